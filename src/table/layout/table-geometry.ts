import type { HokmSeat } from "../../game/hokm-seat";
import { isLandscape, type ScreenSize } from "../../ui/format/responsive-layout";
import { cardHeightFor, handFanMetrics, handFanPose } from "./hand-fan";

// The table's geometry, recomputed on every layout from the screen size and the space the
// table is given: size classes, the table width, card sizes, the table picture with its
// felt and centre, the trick area, the seats' hand anchors and panel alignments, and the
// screen point of any card in a hand. Lengths are CSS pixels; angles radians, clockwise.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function rectWidth(r: Rect): number {
  return r.right - r.left;
}

export function rectHeight(r: Rect): number {
  return r.bottom - r.top;
}

/** The table picture and its felt, in table-area coordinates. */
export interface TableMetrics {
  readonly origin: Point;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly playSurface: Rect;
  readonly centre: Point;
  /** The picture is drawn a quarter turn clockwise (every wide table). */
  readonly turned: boolean;
}

// The table picture's own aspect, width ÷ height (941 × 1672).
export const TABLE_PICTURE_ASPECT = 941 / 1672;

const shortestSide = (s: ScreenSize) => Math.min(s.width, s.height);
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

export function isPhonePortraitTable(screen: ScreenSize): boolean {
  return shortestSide(screen) < 600 && !isLandscape(screen);
}

export function isWideTable(screen: ScreenSize): boolean {
  return !isPhonePortraitTable(screen);
}

export function isTabletTable(screen: ScreenSize): boolean {
  return shortestSide(screen) >= 600;
}

/** W: the full width on a phone; capped at 920 (1400 from 1024 wide), and 1.85 × the height when wide. */
export function tableWidth(screen: ScreenSize, fullWidth: number): number {
  if (screen.width < 600) return fullWidth;
  const cap = screen.width >= 1024 ? 1400 : 920;
  let w = Math.min(fullWidth, cap);
  if (isWideTable(screen)) w = Math.min(w, screen.height * 1.85);
  return w;
}

/** The height a layout works with; an unbounded one is 1.1 × the table width. */
export function tableHeight(maxHeight: number, width: number): number {
  return Number.isFinite(maxHeight) && maxHeight > 0 ? maxHeight : 1.1 * width;
}

export function baseCardWidth(screen: ScreenSize, width: number): number {
  if (isPhonePortraitTable(screen)) return clamp(0.17 * width, 68, 96) * 1.06;
  const tablet = isTabletTable(screen);
  const s = tablet ? 0.038 : 0.028;
  const m = tablet ? 108 : 96;
  return (clamp((width - 600) * s, 0, m - 68) + 68) * 1.06;
}

/** w: hand cards, dealt cards and piles. */
export function tableCardWidth(screen: ScreenSize, width: number): number {
  return baseCardWidth(screen, width) * 1.05;
}

/** wt: cards lying in the trick. */
export function trickCardWidth(screen: ScreenSize, width: number): number {
  return tableCardWidth(screen, width) * (isTabletTable(screen) ? 1.14 : 1.2) * 0.9;
}

export function tableMetricsPortrait(W: number, H: number): TableMetrics {
  const r = TABLE_PICTURE_ASPECT;
  const pw = 0.9 * (H < W / r ? H * r : W);
  const ph = 0.9 * Math.min(H, W / r);
  const origin = { x: (W - pw) / 2, y: (H - ph) / 2 - 0.05 * H };
  return {
    origin,
    pictureWidth: pw,
    pictureHeight: ph,
    playSurface: {
      left: origin.x + 0.0202 * pw,
      top: origin.y + 0.0347 * ph,
      right: origin.x + 0.9777 * pw,
      bottom: origin.y + 0.9719 * ph,
    },
    centre: { x: origin.x + 0.499 * pw, y: origin.y + 0.5033 * ph },
    turned: false,
  };
}

export function tableMetricsWide(W: number, H: number): TableMetrics {
  const k = 1 / TABLE_PICTURE_ASPECT;
  let pw = 0.94 * W;
  let ph = pw / k;
  if (ph > 0.88 * H) {
    ph = 0.88 * H;
    pw = ph * k;
  }
  const origin = { x: (W - pw) / 2, y: (H - ph) / 2 - 0.02 * H };
  return {
    origin,
    pictureWidth: pw,
    pictureHeight: ph,
    // The portrait fractions, turned with the picture.
    playSurface: {
      left: origin.x + (1 - 0.9719) * pw,
      top: origin.y + 0.0202 * ph,
      right: origin.x + (1 - 0.0347) * pw,
      bottom: origin.y + 0.9777 * ph,
    },
    centre: { x: origin.x + (1 - 0.5033) * pw, y: origin.y + 0.499 * ph },
    turned: true,
  };
}

export function tableMetricsFor(screen: ScreenSize, W: number, H: number): TableMetrics {
  return isWideTable(screen) ? tableMetricsWide(W, H) : tableMetricsPortrait(W, H);
}

/** The centre of a size and the oval around it, 2 W f2 wide and 2 H f1 high. */
export function tableCenterAndOval(size: Size, f1: number, f2: number): { centre: Point; oval: Rect } {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const hw = size.width * f2;
  const hh = size.height * f1;
  return { centre: { x: cx, y: cy }, oval: { left: cx - hw, top: cy - hh, right: cx + hw, bottom: cy + hh } };
}

export function ovalFactors(screen: ScreenSize): { f1: number; f2: number } {
  return isWideTable(screen) ? { f1: 0.24, f2: 0.5 } : { f1: 0.313, f2: 0.39 };
}

/** The banner row: the oval's width, its top a tenth of the oval's height below the oval's top. */
export function bannerRow(oval: Rect): { left: number; top: number; width: number } {
  return { left: oval.left, top: oval.top + 0.1 * rectHeight(oval), width: rectWidth(oval) };
}

/** (a, b): half the trick area's reach; the trick slot is 2.05 a × 2.35 b. */
export function trickAreaHalfSize(playSurface: Rect): { a: number; b: number } {
  return { a: 0.36 * rectWidth(playSurface), b: 0.36 * rectHeight(playSurface) };
}

export function trumpIndicatorSize(playSurface: Rect): number {
  return clamp(0.19 * Math.min(rectWidth(playSurface), rectHeight(playSurface)), 58, 118);
}

/** Where a seat's trick card rests, from the table centre. */
export function trickCardOffset(seat: HokmSeat, tablet: boolean, a: number, b: number): Point {
  switch (seat) {
    case "you":
      return tablet ? { x: 0.16 * a, y: 0.56 * b } : { x: 0, y: 0.52 * b };
    case "opponentRight":
      return { x: (tablet ? 0.82 : 0.6) * a, y: 0 };
    case "partner":
      return tablet ? { x: -0.16 * a, y: -0.56 * b } : { x: 0, y: -0.52 * b };
    case "opponentLeft":
      return { x: -(tablet ? 0.82 : 0.6) * a, y: 0 };
  }
}

const SEAT_ANGLES: Readonly<Record<HokmSeat, number>> = {
  you: 0,
  opponentRight: -Math.PI / 2,
  partner: Math.PI,
  opponentLeft: Math.PI / 2,
};

export function seatAngle(seat: HokmSeat): number {
  return SEAT_ANGLES[seat];
}

export function isSideSeat(seat: HokmSeat): boolean {
  return seat === "opponentLeft" || seat === "opponentRight";
}

/** How far a seat's hand reaches in from its edge. */
export function sideReach(seat: HokmSeat, w: number): number {
  return 0.52 * cardHeightFor(w) * (isSideSeat(seat) ? 1.546 : 0.5);
}

export function sideEdge(w: number): number {
  return sideReach("opponentLeft", w) + 0.34 * w;
}

/** g: a side hand's inset; its 13-card outer edge is kept whatever its count. */
export function sideInset(box: Size, threePlayer: boolean, w: number): number {
  const full = handFanMetrics(13, "opponentLeft", threePlayer, w);
  const c = (full.width + full.height) / 2;
  const e = sideEdge(w);
  return Math.max(c - e - (box.width + box.height) / 2, -e);
}

/** t: how far the partner's hand is lifted above the table area's top. */
export function partnerLift(box: Size, w: number): number {
  return sideReach("partner", w) + 1.6 * box.height;
}

/** The centre of a seat's unturned hand box in its area. */
export function handAnchor(seat: HokmSeat, area: Size, box: Size, threePlayer: boolean, w: number): Point {
  const { width: Aw, height: Ah } = area;
  const { width: bw, height: bh } = box;
  switch (seat) {
    case "you":
      return { x: Aw / 2, y: Ah - bh / 2 };
    case "partner":
      return { x: Aw / 2, y: bh / 2 - partnerLift(box, w) };
    case "opponentRight": {
      const g = sideInset(box, threePlayer, w);
      return { x: Aw - g - bw / 2, y: threePlayer ? 0.34 * Ah + bh / 2 : 0.4 * Ah };
    }
    case "opponentLeft": {
      const g = sideInset(box, threePlayer, w);
      return { x: g + bw / 2, y: threePlayer ? 0.34 * Ah + bh / 2 : 0.4 * Ah };
    }
  }
}

/** A seat panel's alignment in the full area, x and y from −1 (left, top) to +1 (right, bottom). */
export function seatPanelAlignment(
  seat: HokmSeat,
  handCount: number,
  threePlayer: boolean,
  w: number,
  fullArea: Size,
): Point {
  if (seat === "you") return { x: 0, y: 0.96 };
  if (seat === "partner") return { x: 0, y: -1 };
  const x = seat === "opponentRight" ? 0.96 : -0.96;
  if (!threePlayer) return { x, y: 0.24 };
  const H = fullArea.height;
  const bh = handFanMetrics(handCount > 0 ? handCount : 13, seat, true, w).height;
  return { x, y: ((0.34 * H + bh / 2) * 2) / H - 1 };
}

/** A stable hash of a text (31-based, as the JVM's string hash), cut to 32 bits. */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The small turn of a card lying in the trick: one of seven steps, the same for the same card. */
export function cardTilt(cardName: string): number {
  const h = textHash(cardName) & 0x7fffffff;
  return ((h % 7) - 3) * 0.012;
}

function turn(v: Point, angle: number): Point {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return { x: v.x * cos - v.y * sin, y: v.x * sin + v.y * cos };
}

/** The bottom centre of card `index` of a hand of `count` cards, in the given area. */
export function handCardPoint(
  area: Size,
  count: number,
  index: number,
  seat: HokmSeat,
  threePlayer: boolean,
  w: number,
  raise = 0,
): Point {
  const p = handFanPose(count, index, seat, threePlayer, w);
  const box = handFanMetrics(count, seat, threePlayer, w);
  const y = p.y - raise;
  if (seat === "partner") {
    return { x: area.width / 2 - p.x, y: box.height - y - partnerLift(box, w) };
  }
  const anchor = handAnchor(seat, area, box, threePlayer, w);
  // The side fans stand centred in their box (a card is shorter than the box).
  const centring = isSideSeat(seat) ? (box.height - cardHeightFor(w)) / 2 : 0;
  const v = turn({ x: p.x, y: y - centring + box.height / 2 }, seatAngle(seat));
  return { x: anchor.x + v.x, y: anchor.y + v.y };
}

export function handCardRotation(
  count: number,
  index: number,
  seat: HokmSeat,
  threePlayer: boolean,
  w: number,
) {
  return seatAngle(seat) + handFanPose(count, index, seat, threePlayer, w).rotation;
}

/** The centre of a card of height hc turned by ρ whose bottom centre is q. */
export function cardCentreFromBottom(q: Point, rotation: number, hc: number): Point {
  const v = turn({ x: 0, y: -hc / 2 }, rotation);
  return { x: q.x + v.x, y: q.y + v.y };
}

/** A point of the table area in the full area's coordinates. */
export function tableAreaToFullArea(p: Point, fullWidth: number, W: number): Point {
  return { x: p.x + (fullWidth - W) / 2, y: p.y };
}
