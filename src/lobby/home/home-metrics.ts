import type { ResponsiveScale } from "../../ui/responsive/responsive-scale";

// The lobby screens' layout metrics beyond the shared scale, and the home's portrait
// geometry (fan area, buttons), as pure functions of the safe area so they are tested
// without a browser. Lengths are CSS pixels of the 390 x 844 design.

export interface Size {
  readonly width: number;
  readonly height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

// Below this scale a screen counts as compact.
const COMPACT_SCALE = 0.98;

export function isCompact(s: ResponsiveScale): boolean {
  return s.scale < COMPACT_SCALE;
}

/** 1 below 600 wide, 1.26 below 1024, larger tablets by their height and shortest side. */
export function wideLayoutFactor(size: Size): number {
  if (size.width < 600) return 1;
  if (size.width < 1024) return 1.26;
  const byHeight = clamp(size.height / 680, 1, 1.55);
  const byShortest = clamp(Math.min(size.width, size.height) / 480, 1, 1.45);
  return clamp((byHeight + byShortest) / 2, 1.32, 1.52);
}

export function menuHeightFactor(s: ResponsiveScale): number {
  return clamp(s.size.height / 844, 0.82, 1);
}

export function menuHeight(s: ResponsiveScale): number {
  return menuHeightFactor(s) * 90;
}

/** How far the crown over the menu's Shop button rises above the menu. */
export function menuCrownRise(s: ResponsiveScale): number {
  return menuHeightFactor(s) * 45;
}

export function sideMenuItemSize(s: ResponsiveScale): number {
  return menuHeightFactor(s) * 33;
}

export function edgeInset(s: ResponsiveScale): number {
  return s.size.width * 0.01;
}

export function fanGap(s: ResponsiveScale): number {
  return isCompact(s) ? s.scaled(12) : 36;
}

export function fanScale(s: ResponsiveScale): number {
  if (s.size.width >= 600) return wideLayoutFactor(s.size);
  if (isCompact(s)) return clamp(Math.min(s.scale, s.size.width / 360), 0.55, 1);
  return 1;
}

export function buttonScale(s: ResponsiveScale): number {
  if (s.size.width >= 600) return wideLayoutFactor(s.size);
  if (isCompact(s)) return clamp(s.scale * 0.86, 0.62, 1);
  return 1;
}

/** The portrait home's column: the fan area A, the gap V under it, the buttons' height R and the fan's drawing. */
export interface PortraitHomeLayout {
  readonly fanArea: number;
  readonly fanGapBelow: number;
  readonly buttonsHeight: number;
  readonly fanDrawScale: number;
  readonly fanShift: number;
}

export const HEADER_BAND = 125;
const MIN_BUTTONS_HEIGHT = 72;

export function portraitHomeLayout(s: ResponsiveScale): PortraitHomeLayout {
  const { width: w, height: h } = s.size;
  const f = fanScale(s);
  const g = fanGap(s);
  let fanHeight = f * 200 + Math.abs(g);
  if (w >= 600) fanHeight += (f - 1) * 200 * 0.35;
  let a = h - HEADER_BAND - menuHeight(s) - s.bottomSpacing;
  const v = a < 420 ? s.scaled(12) : s.scaled(24);
  a = a - s.scaled(8) - v;
  let r = a - fanHeight;
  let area = fanHeight;
  if (r < MIN_BUTTONS_HEIGHT) {
    area = clamp(a - MIN_BUTTONS_HEIGHT, 0, fanHeight);
    r = a - area;
  }
  const shrink = fanHeight > 0 ? clamp(area / fanHeight, 0.65, 1) : 1;
  let shift = shrink * (g - 0.05 * h);
  if (Math.min(w, h) < 600) shift += 0.02 * h;
  return { fanArea: area, fanGapBelow: v, buttonsHeight: r, fanDrawScale: f * shrink, fanShift: shift };
}

/** The landscape card fan's vertical shift. */
export function landscapeFanShift(size: Size): number {
  let shift = -12 - 0.05 * size.height;
  if (Math.min(size.width, size.height) < 600) shift += 0.02 * size.height;
  return shift;
}

// The landscape column's fan (200 high) and buttons (248 of 347 wide), in design units.
const LANDSCAPE_COLUMN_UNITS = 200 + 248;
// Page insets (12 + 8), the column's own (8 + 8), the gap under the fan and some air.
const LANDSCAPE_COLUMN_CHROME = 52;

/**
 * The landscape fan's and buttons' scale: the wide-layout factor, lowered on a screen too
 * short for the column (a phone on its side) so that fan and buttons stay in view.
 */
export function landscapeContentScale(size: Size, tutorialPending = false): number {
  const room = size.height - LANDSCAPE_COLUMN_CHROME - (tutorialPending ? TUTORIAL_HINT_ROOM : 0);
  const factor = wideLayoutFactor(size);
  return clamp(Math.min(factor, room / LANDSCAPE_COLUMN_UNITS), Math.min(0.5, factor), factor);
}

/** A phone on its side gives the buttons what the fan leaves of its height; larger screens scroll. */
export function landscapeButtonsLimit(size: Size, contentScale: number): number | undefined {
  if (Math.min(size.width, size.height) >= 600) return undefined;
  return Math.max(0, size.height - LANDSCAPE_COLUMN_CHROME - 200 * contentScale);
}

/** The landscape centre column's width cap. */
export function landscapeCentreWidth(size: Size): number {
  if (size.width >= 1024) return 580;
  if (size.width >= 600) return 540;
  return size.width;
}

// --- game-mode buttons ------------------------------------------------------------

export const GAME_ROUTES = ["hokm", "exclusive", "period"] as const;
export type GameRoute = (typeof GAME_ROUTES)[number];

export interface GameButtonSpec {
  readonly route: GameRoute;
  readonly art: string;
  readonly designHeight: number;
  /** Overlap with the button above, in design units. */
  readonly overlap: number;
  /** Vertical offset of the label, as a fraction of the drawn height. */
  readonly labelOffset: number;
}

export const BUTTON_DESIGN_WIDTH = 347;

export const GAME_BUTTONS: readonly GameButtonSpec[] = [
  {
    route: "hokm",
    art: "assets/images/buttons/hokm_game.png",
    designHeight: 105,
    overlap: 0,
    labelOffset: 0.05,
  },
  {
    route: "exclusive",
    art: "assets/images/buttons/exclusive_game.png",
    designHeight: 51,
    overlap: 0,
    labelOffset: -0.1,
  },
  {
    route: "period",
    art: "assets/images/buttons/period_game.png",
    designHeight: 77,
    overlap: 1,
    labelOffset: -0.22,
  },
];

/** The one Hokm button shown while the player's progression is not ready. */
export const SINGLE_HOKM_BUTTON: GameButtonSpec = {
  route: "hokm",
  art: "assets/images/buttons/hokm_game_below_level_5.png",
  designHeight: 124,
  overlap: 0,
  labelOffset: -0.04,
};

export interface PlacedButton {
  readonly spec: GameButtonSpec;
  readonly width: number;
  readonly height: number;
  /** Gap above this button (0 for the first). */
  readonly gapAbove: number;
  readonly fontSize: number;
  readonly labelShift: number;
}

/** The hint's pointer needs this much room above the Hokm button during the tutorial. */
export const TUTORIAL_HINT_ROOM = 104;

/**
 * Sizes the buttons for an available width and, when one is known, a height limit: the
 * width shrinks until the column (and the hint's room during the tutorial) fits.
 */
export function placeGameButtons(
  specs: readonly GameButtonSpec[],
  available: number,
  scale: number,
  heightLimit: number | undefined,
  tutorialPending: boolean,
): { readonly width: number; readonly buttons: readonly PlacedButton[] } {
  const side = Math.max(available * 0.01, scale * 16);
  let width = Math.min(available - 2 * side, clamp(scale, 0.8, 1.55) * BUTTON_DESIGN_WIDTH);
  if (heightLimit !== undefined && specs.length > 0) {
    const total = specs.reduce(
      (t, b, i) => t + (i === 0 ? b.designHeight : 8 - b.overlap + b.designHeight),
      0,
    );
    const room = tutorialPending ? TUTORIAL_HINT_ROOM : 0;
    if (heightLimit < (total * width) / BUTTON_DESIGN_WIDTH + room) {
      width = (BUTTON_DESIGN_WIDTH * Math.max(48, heightLimit - room)) / total;
    }
  }
  width = Math.max(0, width);
  const unit = width / BUTTON_DESIGN_WIDTH;
  const buttons = specs.map((spec, i) => {
    const height = spec.designHeight * unit;
    return {
      spec,
      width,
      height,
      gapAbove: i === 0 ? 0 : (8 - spec.overlap) * unit,
      fontSize: unit * (spec.route === "hokm" ? 30 : 20),
      labelShift: height * spec.labelOffset,
    };
  });
  return { width, buttons };
}

// --- bottom menu --------------------------------------------------------------------

/** The horizontal menu's width cap: none below 600, 540 from 600, 580 from 1024. */
export function bottomMenuMaxWidth(screenWidth: number): number | undefined {
  if (screenWidth >= 1024) return 580;
  if (screenWidth >= 600) return 540;
  return undefined;
}

/** Each item's scale in a row of width R under the Shop button's 88 wide gap. */
export function bottomMenuItemScale(rowWidth: number, factor: number): number {
  return clamp(Math.min(factor, Math.max((rowWidth - 88) / 2, 56) / 78), 0.52, 1);
}
