import type { HokmSeat } from "../../game/hokm-seat";

// Where each card of a hand lies: the local player's arc and the other seats' straight
// fans, as offsets of each card's bottom centre from the bottom centre of the hand's box.
// Pure numbers from the card count, the seat, the table size flag and the card width, so
// the deal, the thrown card and the collections put a card exactly where the hand draws it.

/** A card's bottom centre relative to its box's bottom centre (y grows down), and its turn. */
export interface CardPose {
  readonly x: number;
  readonly y: number;
  /** Radians, positive clockwise, about the card's bottom centre. */
  readonly rotation: number;
}

/** A hand's box: the table layout places and sizes the hand by it. */
export interface HandFanMetrics {
  readonly width: number;
  readonly height: number;
  readonly tilt: number;
  readonly spread: number;
}

/** Width ÷ height of every card: 26 : 37. */
export const CARD_ASPECT = 0.7027027;

export function cardHeightFor(width: number): number {
  return width / CARD_ASPECT;
}

interface HandArc {
  readonly theta: number;
  readonly radius: number;
  readonly sag: number;
  readonly tiltFactor: number;
}

function fillOf(n: number, threePlayer: boolean): number {
  const cap = threePlayer ? 17 : 13;
  return (Math.min(n, cap) - 1) / (cap - 1);
}

/** The local arc of n cards (n of 2 or more has the full formula; one card stands upright). */
export function handArcFor(n: number, threePlayer: boolean, w: number): HandArc {
  if (n <= 1) return { theta: 0, radius: w, sag: 0.22 * w, tiltFactor: 0 };
  const f = fillOf(n, threePlayer);
  const theta = 0.52 * f + 0.1;
  const s = threePlayer ? 0.15 : 0.2;
  const q = (s - 0.4) * f + 0.4;
  const halfChord = Math.min(((n - 1) / 2) * w * q, 1.22 * w);
  return {
    theta,
    radius: Math.max(w, halfChord / Math.sin(theta)),
    sag: w * (0.18 * f + 0.2),
    tiltFactor: 0.26 * f + 0.6,
  };
}

interface StraightFan {
  readonly spread: number;
  readonly tilt: number;
  readonly bump: number;
  readonly margin: number;
}

// The straight fans' constants: the side seats' are the partner's base figures scaled by 1.55.
function straightFanFor(n: number, seat: HokmSeat, w: number): StraightFan {
  const side = seat !== "partner";
  const G = side ? 1.47312 : 1.914;
  const L = side ? 0.18414 : 0.2376;
  const O = side ? 0.85932 : 0.66;
  const tilt = side ? Math.min(0.2046, 0.016368 * n) : Math.min(0.264, 0.02112 * n);
  const bump = side ? 0.03069 * w : 0.0396 * w;
  const spread = n >= 2 ? Math.min(G * w, (n - 1) * L * w) : 0;
  return { spread, tilt, bump, margin: O };
}

export function handFanPose(n: number, i: number, seat: HokmSeat, threePlayer: boolean, w: number): CardPose {
  if (seat === "you") {
    const arc = handArcFor(n, threePlayer, w);
    const t = n > 1 ? i / (n - 1) : 0;
    const alpha = -arc.theta + 2 * arc.theta * t;
    return {
      x: arc.radius * Math.sin(alpha),
      y: -arc.sag * Math.cos(alpha),
      rotation: alpha * arc.tiltFactor,
    };
  }
  const fan = straightFanFor(n, seat, w);
  const t = n > 1 ? i / (n - 1) : 0.5;
  return {
    x: -fan.spread / 2 + fan.spread * t,
    y: -Math.sin(Math.PI * t) * fan.bump,
    rotation: -fan.tilt + 2 * fan.tilt * t,
  };
}

export function handFanPoses(n: number, seat: HokmSeat, threePlayer: boolean, w: number): CardPose[] {
  const out: CardPose[] = [];
  for (let i = 0; i < n; i++) out.push(handFanPose(n, i, seat, threePlayer, w));
  return out;
}

export interface Bounds {
  readonly minX: number;
  readonly maxX: number;
  readonly minY: number;
  readonly maxY: number;
}

/** The four corners of a card turned by its pose, about its bottom centre, then moved. */
export function rotatedCardCorners(pose: CardPose, w: number): [number, number][] {
  const h = cardHeightFor(w);
  const cos = Math.cos(pose.rotation);
  const sin = Math.sin(pose.rotation);
  const corners: [number, number][] = [
    [-w / 2, 0],
    [w / 2, 0],
    [-w / 2, -h],
    [w / 2, -h],
  ];
  return corners.map(([x, y]) => [pose.x + x * cos - y * sin, pose.y + x * sin + y * cos]);
}

export function handArcBounds(poses: readonly CardPose[], w: number): Bounds {
  let minX = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const pose of poses) {
    for (const [x, y] of rotatedCardCorners(pose, w)) {
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  }
  return { minX, maxX, minY, maxY };
}

export function handFanMetrics(n: number, seat: HokmSeat, threePlayer: boolean, w: number): HandFanMetrics {
  const h = cardHeightFor(w);
  if (n <= 0) return { width: w, height: h, tilt: 0, spread: 0 };
  if (seat === "you") {
    const arc = handArcFor(n, threePlayer, w);
    const b = handArcBounds(handFanPoses(n, seat, threePlayer, w), w);
    return {
      width: b.maxX - b.minX + 2 * 0.1 * w,
      height: b.maxY - b.minY + 0.1 * w + 0.34 * w,
      tilt: arc.theta,
      spread: 2 * arc.radius * Math.sin(arc.theta),
    };
  }
  const fan = straightFanFor(n, seat, w);
  return { width: fan.spread + fan.margin * w, height: h + 0.28 * w, tilt: fan.tilt, spread: fan.spread };
}

/** The key of a local hand's card slot: the seat's name, "-", the card's name. */
export function handCardKey(seat: HokmSeat, cardName: string): string {
  return `${seat}-${cardName}`;
}
