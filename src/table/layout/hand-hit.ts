import type { Point } from "./table-geometry";

// Which card of a hand a press means, from the hand's own fan geometry: the topmost card
// whose drawn face (its turned, round-cornered rectangle) lies under the point, as the
// player sees it. The hand resolves its presses itself, so a browser's touch adjustment,
// which moves a fingertip's press towards whichever neighbouring element it scores best,
// never chooses the card.

/** A card as the hand draws it: its bottom centre and its turn about that point. */
export interface DrawnCard {
  readonly bottom: Point;
  readonly rotation: number;
}

/** The face's corner radius, as a share of the card's width. */
const CORNER = 0.1;

/** The point in the card's own frame: x from its vertical middle, y up from its bottom edge. */
function toCardFrame(card: DrawnCard, p: Point): Point {
  const dx = p.x - card.bottom.x;
  const dy = p.y - card.bottom.y;
  const cos = Math.cos(card.rotation);
  const sin = Math.sin(card.rotation);
  return { x: dx * cos + dy * sin, y: -(-dx * sin + dy * cos) };
}

/** Whether the point lies on the drawn face of a card of width w and height h. */
export function faceContains(card: DrawnCard, w: number, h: number, p: Point): boolean {
  const q = toCardFrame(card, p);
  const x = Math.abs(q.x);
  if (x > w / 2 || q.y < 0 || q.y > h) return false;
  const r = CORNER * w;
  // Outside the rounded corners' squares the rectangle decides.
  const cx = w / 2 - r;
  const cy = Math.min(Math.max(q.y, r), h - r);
  if (x <= cx || cy === q.y) return true;
  return Math.hypot(x - cx, q.y - cy) <= r;
}

/** The index of the topmost card (the last drawn) under the point, or -1. */
export function cardIndexAt(cards: readonly DrawnCard[], w: number, h: number, p: Point): number {
  for (let i = cards.length - 1; i >= 0; i--) if (faceContains(cards[i]!, w, h, p)) return i;
  return -1;
}

function corners(card: DrawnCard, w: number, h: number): Point[] {
  const cos = Math.cos(card.rotation);
  const sin = Math.sin(card.rotation);
  const local: [number, number][] = [
    [-w / 2, 0],
    [w / 2, 0],
    [w / 2, -h],
    [-w / 2, -h],
  ];
  return local.map(([x, y]) => ({
    x: card.bottom.x + x * cos - y * sin,
    y: card.bottom.y + x * sin + y * cos,
  }));
}

const cross = (o: Point, a: Point, b: Point) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/** The convex outline around every card of the hand (monotone chain), clockwise on screen. */
export function handOutline(cards: readonly DrawnCard[], w: number, h: number): Point[] {
  const points = cards.flatMap((c) => corners(c, w, h)).sort((a, b) => a.x - b.x || a.y - b.y);
  if (points.length < 3) return points;
  const half = (list: Point[]) => {
    const out: Point[] = [];
    for (const p of list) {
      while (out.length >= 2 && cross(out[out.length - 2]!, out[out.length - 1]!, p) <= 0) out.pop();
      out.push(p);
    }
    out.pop();
    return out;
  };
  return [...half(points), ...half([...points].reverse())];
}
