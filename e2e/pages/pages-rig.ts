import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchBrowser, openPhonePage } from "./browser";
import { type PagesServer, startPagesServer } from "./pages-server";

// What a test file of single-view pages shares: the pages built and served, one browser,
// and the screenshot folder, all set up before the file's first test and closed after.

export const SHOTS = join(import.meta.dirname, "..", "..", "screenshots");

/** The screens the app must fit: small, middle and large phones upright, a phone on its side, a tablet. */
export const FIT_SIZES = [
  [360, 740],
  [390, 844],
  [412, 915],
  [844, 390],
  [768, 1024],
] as const;

/** The five screens every screen is walked at: two phones upright, one on its side, a tablet each way. */
export const WALK_SIZES = [
  [360, 740],
  [390, 844],
  [844, 390],
  [768, 1024],
  [1024, 768],
] as const;

export interface PagesRig {
  /** A phone-sized page of the given size at `path` below the pages' address. */
  open(width: number, height: number, path: string): Promise<Page>;
}

export function pagesPerFile(): PagesRig {
  let server: PagesServer;
  let browser: Browser;
  beforeAll(async () => {
    server = await startPagesServer();
    browser = await launchBrowser();
    await mkdir(SHOTS, { recursive: true });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return {
    async open(width, height, path) {
      const page = await openPhonePage(browser, width, height);
      await page.goto(`${server.url}${path}`);
      return page;
    },
  };
}

/** The files the page's boxes draw as their backgrounds (the playing cards), once each. */
function backgroundFiles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const files = new Set<string>();
    for (const el of document.querySelectorAll("*")) {
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]*)"\)/g)) files.add(m[1]!);
    }
    return [...files];
  });
}

/** Which of the files fail to load, each asked for as an image of its own. */
function failingFiles(page: Page, files: readonly string[]): Promise<string[]> {
  return page.evaluate(async (list) => {
    const loads = list.map((src) => {
      const probe = new Image();
      probe.src = src;
      return probe.decode().then(
        () => undefined,
        () => src,
      );
    });
    return (await Promise.all(loads)).filter((src) => src !== undefined);
  }, files);
}

/**
 * Waits for the page's fonts, its images and the files its boxes draw as backgrounds to
 * have loaded, failed ones included.
 */
export async function picturesLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((img) =>
        img.complete ? undefined : new Promise((r) => (img.onload = img.onerror = r)),
      ),
    );
  });
  await failingFiles(page, await backgroundFiles(page));
}

/**
 * The pictures on the page that failed to load: images and the files boxes draw as their
 * backgrounds. An image without a source is none of them: a painted layer keeps one hidden,
 * with no picture yet, until its painting settles.
 */
export async function brokenImages(page: Page): Promise<string[]> {
  const images = await page.$$eval("img", (imgs) =>
    imgs
      .filter((i) => (i.getAttribute("src") ?? "") !== "" && i.complete && i.naturalWidth === 0)
      .map((i) => i.getAttribute("src") ?? ""),
  );
  return [...images, ...(await failingFiles(page, await backgroundFiles(page)))];
}
