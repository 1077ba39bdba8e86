/*
 * Lays the table out at several phone and tablet sizes and checks the box around label, gap and
 * card. The box may not leave the felt on the left or at the bottom, nor overlap a trick card. The
 * trick cards' boxes are rebuilt here from the geometry, without any turn.
 */
import { describe, expect, it } from "vitest";
import { cardHeightFor } from "../layout/hand-fan";
import { type Rect, trickCardOffset } from "../layout/table-geometry";
import { tableGeometry } from "../layout/table-layout-plan";
import { CUT_ASIDE_LABEL_HEIGHT, cutAsidePlace } from "./cut-aside-place";

// The set-aside card (with its label) lies on the felt, off the three trick cards, upright,
// on its side and on a tablet.

const SIZES = [
  [360, 740],
  [390, 844],
  [412, 915],
  [844, 390],
  [768, 1024],
] as const;

/**
 * Two boxes are apart if one lies wholly to one side of the other; touching edges count as apart.
 */
const apart = (a: Rect, b: Rect) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

describe("the set-aside card's place", () => {
  it.each(SIZES)("at %i x %i stays on the felt, clear of every trick card", (width, height) => {
    const g = tableGeometry({ width, height }, { width, height });
    const p = cutAsidePlace(g);
    const box = {
      left: p.left,
      top: p.top,
      right: p.left + p.width,
      bottom: p.top + CUT_ASIDE_LABEL_HEIGHT + p.gap + p.cardHeight,
    };
    const s = g.metrics.playSurface;
    expect(box.left).toBeGreaterThanOrEqual(s.left);
    expect(box.bottom).toBeLessThanOrEqual(s.bottom);
    const h = cardHeightFor(g.wt);
    // A three-player table has no partner seat.
    for (const seat of ["opponentLeft", "opponentRight", "you"] as const) {
      const off = trickCardOffset(seat, g.tablet, g.a, g.b);
      const x = g.metrics.centre.x + off.x;
      const y = g.metrics.centre.y + off.y;
      const card = { left: x - g.wt / 2, top: y - h / 2, right: x + g.wt / 2, bottom: y + h / 2 };
      expect(apart(box, card), seat).toBe(true);
    }
  });
});
