import type { Page } from "playwright-core";
import type { PagesRig } from "./pages-rig";

/** The matchmaking page at `query`, once its seats' reveal has run (the emblems breathe for ever). */
export async function openMatchmaking(
  pages: PagesRig,
  width: number,
  height: number,
  query: string,
): Promise<Page> {
  const page = await pages.open(width, height, `matchmaking.html?${query}`);
  await page.waitForSelector("[data-ready]");
  await page.waitForSelector('[data-testid="matchmaking-title"]');
  await page.waitForSelector("[data-role]");
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
  );
  return page;
}
