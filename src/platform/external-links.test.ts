/*
 * Runs the web link opener against a stubbed window and checks what it answers, opens and reports.
 * Each case builds its own opener, so recorded calls and refusals start empty.
 */
import { describe, expect, it, vi } from "vitest";
import { webExternalLinks } from "./external-links";

// The link opener hands a link to the system only for https and the store apps' own
// schemes; anything else is refused, reported and never opened.

function opener() {
  // Returns an object because a null from the window counts as not opened for every scheme but
  // https; with null the store app cases would answer false.
  const open = vi.fn((_url?: string | URL, _target?: string, _features?: string) => ({}) as Window);
  const refused: string[] = [];
  const links = webExternalLinks({ open }, (scheme) => void refused.push(scheme));
  return { links, open, refused };
}

describe("the link opener", () => {
  it.each([
    "https://velmora.games/",
    "bazaar://details?id=com.velmora.hokm",
    "myket://comment?id=com.velmora.hokm",
    "market://details?id=com.velmora.hokm",
    "itms-apps://apps.apple.com/app/id1",
  ])("opens %s", async (url) => {
    const { links, open, refused } = opener();
    expect(await links.open(url)).toBe(true);
    expect(open).toHaveBeenCalledWith(url, "_blank", "noopener,noreferrer");
    expect(refused).toEqual([]);
  });

  it.each([
    ["javascript:alert(1)", "javascript:"],
    ["file:///etc/passwd", "file:"],
    ["data:text/html,<b>x</b>", "data:"],
    ["http://velmora.games/", "http:"],
    ["intent://scan/#Intent;scheme=zxing;end", "intent:"],
    ["not a link", ""],
  ])("refuses %s and reports it", async (url, scheme) => {
    const { links, open, refused } = opener();
    expect(await links.open(url)).toBe(false);
    expect(await links.canOpen(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    // One entry although two methods ran: open() reports a refusal, canOpen() just answers false.
    expect(refused).toEqual([scheme]);
  });
});
