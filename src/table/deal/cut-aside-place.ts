import { cardHeightFor } from "../layout/hand-fan";
import { isWideTable, type Rect, trickCardOffset } from "../layout/table-geometry";
import type { TableGeometry } from "../layout/table-layout-plan";

// Where the three-player deck's card set aside lies, face up with its label above it.

/** The label's line above the card, with its padding. */
export const CUT_ASIDE_LABEL_HEIGHT = 22;
// Air between the set-aside card and the felt's edge or a trick card (whose slight turn it covers).
const GAP = 8;

export interface CutAsidePlace {
  /** The box of label and card, in table-area coordinates. */
  readonly left: number;
  readonly top: number;
  /** The card's width and height. */
  readonly width: number;
  readonly cardHeight: number;
  /** Between the label and the card. */
  readonly gap: number;
}

function trickSlot(g: TableGeometry, seat: "opponentLeft" | "you"): Rect {
  const off = trickCardOffset(seat, g.tablet, g.a, g.b);
  const x = g.metrics.centre.x + off.x;
  const y = g.metrics.centre.y + off.y;
  const h = cardHeightFor(g.wt);
  return { left: x - g.wt / 2, top: y - h / 2, right: x + g.wt / 2, bottom: y + h / 2 };
}

/**
 * A phone on its side has room left of the trick, between the left seat's card and its
 * plate. Upright, and on a tablet, the left plate and trick card fill that row: the card
 * lies below the left seat's trick card instead, midway between the felt's left edge and
 * the player's own trick card, raised to stay on the felt, and where it then reaches the
 * left seat's card, moved right of it.
 */
export function cutAsidePlace(g: TableGeometry): CutAsidePlace {
  const width = 0.76 * g.w;
  const cardHeight = cardHeightFor(width);
  const gap = 0.06 * width;
  const total = cardHeight + CUT_ASIDE_LABEL_HEIGHT + gap;
  const centre = g.metrics.centre;
  if (isWideTable(g.screen) && !g.tablet)
    return { left: centre.x - g.a - 0.72 * width, top: centre.y - total / 2, width, cardHeight, gap };
  const surface = g.metrics.playSurface;
  const leftCard = trickSlot(g, "opponentLeft");
  const ownCard = trickSlot(g, "you");
  const below = leftCard.bottom + GAP;
  const top = Math.min(below, surface.bottom - GAP - total);
  const middle = (surface.left + ownCard.left) / 2 - width / 2;
  const left = top < below ? Math.max(middle, leftCard.right + GAP) : middle;
  return { left, top, width, cardHeight, gap };
}
