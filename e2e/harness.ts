import { existsSync, readFileSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { type LocalServer, startLocalServer } from "../server/server";
import { repoRoot } from "../server/settings";
import { isLoopbackUrl, launchChromium } from "./browser-launch";
import { type StaticServer, startStaticServer } from "./static-server";

export { findChromium, isLoopbackUrl } from "./browser-launch";

// Browser-test stack: the built app on a static loopback server, a local game server in
// test mode, and headless Chromium in a portrait phone viewport. Traffic to any host that
// is not loopback is aborted.

export const distDir = join(repoRoot, "dist");
export const screenshotDir = join(repoRoot, "screenshots");

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** Values to find in the app's key-value store at start, as the web platform stores them. */
export type SeedValue = string | boolean | number | readonly string[];

export interface NewPageOptions {
  /** key-value store entries present before the app starts (a returning player) */
  readonly storage?: { readonly [key: string]: SeedValue };
  /** the page to open below the site's address; the app's start page unless given */
  readonly path?: string;
}

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  /** console errors and uncaught page errors, in order */
  readonly errors: readonly string[];
  /** requests that were aborted because they left loopback */
  readonly blocked: readonly string[];
  /** the access probe's verdicts: the browser reports the server's refusal of the probe as a failed request */
  readonly accessProbeAnswers: readonly string[];
  /** opens the app's start page and waits for the load event */
  open(): Promise<void>;
}

export interface Stack {
  readonly server: LocalServer;
  readonly appUrl: string;
  /** URL paths the static server has served */
  readonly served: readonly string[];
  newPage(opts?: NewPageOptions): Promise<AppPage>;
  close(): Promise<void>;
}

/** One stack for a test file: started before its first test and closed after its last. */
export function stackPerFile(site: () => Promise<string> = async () => distDir): { readonly stack: Stack } {
  let stack: Stack | undefined;
  beforeAll(async () => {
    stack = await startStack(await site());
  });
  afterAll(async () => {
    await stack?.close();
  });
  return {
    get stack() {
      return stack as Stack;
    },
  };
}

/** The stack over a built site: the app's dist/ unless another folder (the test pages) is given. */
export async function startStack(root: string = distDir): Promise<Stack> {
  if (root === distDir && !existsSync(join(distDir, "index.html"))) {
    throw new Error("dist/ has no built app: run `npm run build` (npm run test:e2e builds first)");
  }
  const server = await startLocalServer({ port: 0, testMode: true });
  let web: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    web = await startStaticServer(root, server.port);
    browser = await launchChromium();
  } catch (error) {
    await web?.close();
    await server.close();
    throw error;
  }
  const contexts: BrowserContext[] = [];
  const appUrl = `${web.url}/`;
  const launched = browser;
  const site = web;

  return {
    server,
    appUrl,
    served: site.served,
    async newPage(opts = {}) {
      // A new context per page: a fresh profile with empty storage.
      const context = await launched.newContext({ ...PHONE });
      contexts.push(context);
      const errors: string[] = [];
      const blocked: string[] = [];
      await context.route("**/*", (route) => {
        const url = route.request().url();
        if (isLoopbackUrl(url)) return route.continue();
        blocked.push(url);
        return route.abort("blockedbyclient");
      });
      await context.routeWebSocket(
        (url) => !isLoopbackUrl(url.href),
        (ws) => {
          blocked.push(ws.url());
          void ws.close();
        },
      );
      if (opts.storage) await context.addInitScript(seedScript, storageEntries(opts.storage));
      const page = await context.newPage();
      const answers: string[] = [];
      page.on("console", (msg) => {
        if (msg.type() !== "error") return;
        if (isAccessProbeVerdict(msg.text(), msg.location().url)) answers.push(msg.text());
        else errors.push(`console: ${msg.text()}`);
      });
      page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
      return {
        page,
        context,
        errors,
        blocked,
        accessProbeAnswers: answers,
        async open() {
          await page.goto(`${appUrl}${opts.path ?? ""}`, { waitUntil: "load" });
        },
      };
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await launched.close().catch(() => {});
      await site.close();
      await server.close();
    },
  };
}

/** The access probe's sign-in, whose refusal (403) carries the server's verdict: its expected answer. */
const ACCESS_PROBE_PATH = "/v2/account/authenticate/custom";

export function isAccessProbeVerdict(text: string, url: string | undefined): boolean {
  if (!/status of 403\b/.test(text) || !url) return false;
  try {
    return new URL(url).pathname === ACCESS_PROBE_PATH;
  } catch {
    return false;
  }
}

/**
 * Fails with every console error and page error the page produced. `allow` names errors a
 * test expects (the browser logs every non-2xx reply, a refusal the test provoked included).
 */
export function expectNoErrors(app: AppPage, allow: readonly RegExp[] = []): void {
  const unexpected = app.errors.filter((text) => !allow.some((pattern) => pattern.test(text)));
  if (unexpected.length > 0) throw new Error(`the page reported errors:\n${unexpected.join("\n")}`);
}

/** Writes screenshots/<name>.png (git-ignored) and gives its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  await mkdir(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name.replace(/[^\w.-]+/g, "_")}.png`);
  await page.screenshot({ path, fullPage: false });
  return path;
}

/** Whether any of the served scripts contains the text: lets a test wait for behaviour the app has. */
export function servedScriptsMention(stack: Stack, text: string): boolean {
  return stack.served
    .filter((path) => path.endsWith(".js"))
    .some((path) => {
      try {
        return readFileSync(join(distDir, path), "utf8").includes(text);
      } catch {
        return false;
      }
    });
}

// The web platform keeps the store in localStorage under the preferences prefix, each value
// as a JSON pair of a type tag and the value.
const STORAGE_PREFIX = "CapacitorStorage.";

function storageEntries(storage: { readonly [key: string]: SeedValue }): [string, string][] {
  return Object.entries(storage).map(([key, value]) => [
    STORAGE_PREFIX + key,
    JSON.stringify([tagOf(value), value]),
  ]);
}

function tagOf(value: SeedValue): string {
  if (typeof value === "string") return "s";
  if (typeof value === "boolean") return "b";
  if (typeof value === "number") return Number.isInteger(value) ? "i" : "d";
  return "l";
}

/** Runs in the page before the app's scripts; the first document of the context only. */
function seedScript(entries: [string, string][]): void {
  const marker = "__e2e_seeded__";
  if (sessionStorage.getItem(marker)) return;
  sessionStorage.setItem(marker, "1");
  for (const [key, raw] of entries) localStorage.setItem(key, raw);
}
