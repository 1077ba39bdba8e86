import type { Browser, Page } from "playwright-core";
import { isLoopbackUrl, launchChromium } from "../browser-launch";

export async function launchBrowser(): Promise<Browser> {
  return launchChromium();
}

/** A phone-sized page whose every request to a host other than loopback is aborted. */
export async function openPhonePage(browser: Browser, width: number, height: number): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.route("**/*", (route) =>
    isLoopbackUrl(route.request().url()) ? route.continue() : route.abort(),
  );
  return context.newPage();
}

/** Every scaled label (within `scope`, a selector) whose drawn text pokes out of its box. */
export function overflowingLabels(page: Page, scope = ""): Promise<string[]> {
  return page.$$eval(`${scope} [data-scale]`.trim(), (boxes) =>
    boxes
      .filter((box) => {
        const b = box.getBoundingClientRect();
        const t = (box.firstElementChild as HTMLElement).getBoundingClientRect();
        return t.left < b.left - 1 || t.right > b.right + 1;
      })
      .map((box) => box.textContent ?? ""),
  );
}
