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

/**
 * Every label (matching `selector`) whose letters' ink reaches outside its line box, where a
 * label that clips its overflow cuts it off: the tall marks of Persian and Arabic (the
 * stroke of گ, the hamza of أ) above a tight line, the tails below it.
 */
export function inkOutsideLabels(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (labels) => {
    const context = document.createElement("canvas").getContext("2d");
    if (!context) return ["no canvas"];
    return labels
      .filter((label) => {
        const style = getComputedStyle(label);
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const ink = context.measureText(label.textContent ?? "");
        const fontSize = Number.parseFloat(style.fontSize);
        const lineHeight =
          style.lineHeight === "normal" ? fontSize * 1.2 : Number.parseFloat(style.lineHeight);
        // Each line's baseline sits half the leading below the line's top, then the font's ascent.
        const content = ink.fontBoundingBoxAscent + ink.fontBoundingBoxDescent;
        const baseline = (lineHeight - content) / 2 + ink.fontBoundingBoxAscent;
        const top = baseline - ink.actualBoundingBoxAscent;
        const bottom = baseline + ink.actualBoundingBoxDescent;
        return top < -0.5 || bottom > lineHeight + 0.5;
      })
      .map((label) => label.textContent ?? "");
  });
}
