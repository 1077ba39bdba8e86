/*
 * Checks when the rating offer is due, how a server answer changes it and which store link gets
 * opened. Each case builds a fresh prompt over fakes with a fixed clock, feeds it sync data or a
 * canned server reply, then drives it through a host that answers at once. The results are read
 * from the prompt's own fields and from the links the fake recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeExternalLinks } from "../platform/fake-external-links";
import type { JsonMap } from "./json";
import type { StoreChannel } from "./store-channel";
import { DEFAULT_STORE_LINK_SETTINGS } from "./store-links";
import { type StoreReviewChoice, StoreReviewPrompt } from "./store-review-prompt";

const NOW_S = 1_800_000_000;

function prompt(opts: { games?: number; reply?: JsonMap | undefined; channel?: StoreChannel } = {}) {
  const links = new FakeExternalLinks();
  const call = vi.fn(async () => opts.reply);
  // Never runs the show callback it is given, so queueing a prompt here opens no dialog.
  const enqueuePrompt = vi.fn(async () => undefined);
  const review = new StoreReviewPrompt({
    rpc: { call, lastError: undefined } as never,
    ensureSessionIfNeeded: async () => {},
    // Six is the smallest count that passes the "more than five" rule, so by default a prompt is
    // due.
    totalGames: () => opts.games ?? 6,
    nowMs: () => NOW_S * 1000,
    channel: opts.channel ?? "cafeBazaar",
    links: DEFAULT_STORE_LINK_SETTINGS,
    externalLinks: links,
    enqueuePrompt,
  });
  return { review, links, call, enqueuePrompt };
}

const host = (choice: StoreReviewChoice | undefined) => ({
  mounted: () => true,
  showDialog: async () => choice,
});

describe("StoreReviewPrompt", () => {
  it.each([
    ["5 games", 5, {}, false],
    ["6 games, never answered", 6, {}, true],
    ["submitted", 9, { submitted: true }, false],
    ["later for another hour", 9, { later_until: NOW_S + 3600 }, false],
    ["later ended a second ago", 9, { later_until: NOW_S - 1 }, true],
    ["later_until with a fraction", 9, { later_until: NOW_S + 0.9 }, true],
  ])("%s: due %s", (_name, games, sync, due) => {
    const { review, enqueuePrompt } = prompt({ games });
    review.applyFromSync(sync);
    expect(review.isDue).toBe(due);
    // Needs no await: enqueuePrompt is called before enqueueIfDue returns its promise.
    void review.enqueueIfDue();
    expect(enqueuePrompt).toHaveBeenCalledTimes(due ? 1 : 0);
  });

  it("a reply with only submitted keeps laterUntil and ends every later prompt", async () => {
    const { review, links } = prompt({ reply: { ok: true, submitted: true } });
    // Ten seconds in the past, so the prompt is still due and show reaches the dialog; being
    // non-zero, it also reveals a reply that wrongly resets the value.
    review.applyFromSync({ later_until: NOW_S - 10 });
    await review.show(host("submit"));
    expect(review.submitted).toBe(true);
    expect(review.laterUntil).toBe(NOW_S - 10);
    expect(review.isDue).toBe(false);
    expect(links.opened).toHaveLength(1);
  });

  it("changes and opens nothing when the server is unreachable or refuses", async () => {
    // The refusal carries submitted: true to prove that nothing in a reply is applied unless ok is
    // true.
    for (const reply of [undefined, { ok: false, submitted: true }]) {
      const { review, links } = prompt({ reply });
      await review.show(host("submit"));
      await review.show(host("later"));
      expect(review.submitted).toBe(false);
      expect(review.isDue).toBe(true);
      expect(links.opened).toEqual([]);
    }
  });

  it("opens the store app's link when it can, else the web page, else the last link anyway", async () => {
    const withApp = prompt({ reply: { ok: true } });
    withApp.links.openable = (url) => url.startsWith("bazaar:");
    await withApp.review.openStorePage();
    expect(withApp.links.opened).toEqual(["bazaar://details?id=com.velmora.hokm"]);

    const webOnly = prompt({ reply: { ok: true } });
    await webOnly.review.openStorePage();
    expect(webOnly.links.opened).toEqual(["https://cafebazaar.ir/app/com.velmora.hokm"]);

    // No reply is needed, as openStorePage makes no server call.
    const nothing = prompt({ channel: "myket" });
    nothing.links.openable = () => false;
    await nothing.review.openStorePage();
    expect(nothing.links.opened).toEqual(["https://myket.ir/app/com.velmora.hokm"]);
  });
});
