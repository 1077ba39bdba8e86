import { describe, expect, it } from "vitest";
import { cardHeightFor } from "./hand-fan";
import { cardIndexAt, type DrawnCard, faceContains, handOutline } from "./hand-hit";
import { handCardPoint, handCardRotation, type Point } from "./table-geometry";

const W = 80;
const H = cardHeightFor(W);

function fan(n: number, threePlayer: boolean, area = { width: 390, height: 700 }): DrawnCard[] {
  return Array.from({ length: n }, (_, i) => ({
    bottom: handCardPoint(area, n, i, "you", threePlayer, W),
    rotation: handCardRotation(n, i, "you", threePlayer, W),
  }));
}

/** A point at distance `up` above a card's bottom edge, `across` from its middle, in its own frame. */
function onCard(c: DrawnCard, across: number, up: number): Point {
  const cos = Math.cos(c.rotation);
  const sin = Math.sin(c.rotation);
  return { x: c.bottom.x + across * cos + up * sin, y: c.bottom.y + across * sin - up * cos };
}

describe("the card a press means", () => {
  it.each([
    [10, false],
    [13, false],
    [17, true],
  ])("every card of a %i-card fan owns the strip left of its neighbour", (n, three) => {
    const cards = fan(n, three);
    cards.forEach((c, i) => {
      // The left edge of each card shows: the next card lies to its right.
      expect(cardIndexAt(cards, W, H, onCard(c, -W / 2 + 5, 0.75 * H)), `card ${i}`).toBe(i);
      expect(cardIndexAt(cards, W, H, onCard(c, -W / 2 + 5, 0.4 * H)), `card ${i}`).toBe(i);
    });
    // The last card is on top everywhere on its face.
    expect(cardIndexAt(cards, W, H, onCard(cards[n - 1]!, 0, H / 2))).toBe(n - 1);
  });

  it("a point off every face, or in a face's cut corner, belongs to no card there", () => {
    const card: DrawnCard = { bottom: { x: 100, y: 200 }, rotation: 0.3 };
    expect(faceContains(card, W, H, onCard(card, 0, H / 2))).toBe(true);
    expect(faceContains(card, W, H, onCard(card, W / 2 + 1, H / 2))).toBe(false);
    expect(faceContains(card, W, H, onCard(card, 0, H + 1))).toBe(false);
    expect(faceContains(card, W, H, onCard(card, 0, -1))).toBe(false);
    // The very corner of the rectangle lies outside the rounded face; just inside the curve is on it.
    expect(faceContains(card, W, H, onCard(card, W / 2 - 0.5, H - 0.5))).toBe(false);
    expect(faceContains(card, W, H, onCard(card, W / 2 - 4, H - 4))).toBe(true);
    expect(cardIndexAt([card], W, H, { x: 0, y: 0 })).toBe(-1);
  });

  it("the hand's outline holds every card's corners and nothing far beyond", () => {
    const cards = fan(13, false);
    const outline = handOutline(cards, W, H);
    const inside = (p: Point) =>
      outline.every((a, i) => {
        const b = outline[(i + 1) % outline.length]!;
        return (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x) >= -1e-6;
      });
    for (const c of cards) {
      expect(inside(onCard(c, -W / 2 + 0.1, 0.1))).toBe(true);
      expect(inside(onCard(c, W / 2 - 0.1, H - 0.1))).toBe(true);
    }
    expect(inside({ x: 195, y: 100 })).toBe(false);
  });
});
