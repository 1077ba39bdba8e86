// The fixed geometry of the hall's painted walls: eight places per wall and the metrics
// of the scene inside the wall area. Pure numbers, shared by the walls and by the rule
// that finds where an artwork sits before it opens.

export interface HallOfFameSlot {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly tilt: number;
  readonly depth: number;
}

export const HALL_OF_FAME_SLOTS: readonly HallOfFameSlot[] = [
  { x: 0.28, y: 0.13, width: 0.24, tilt: 0, depth: 0.88 },
  { x: 0.72, y: 0.13, width: 0.24, tilt: 0, depth: 0.88 },
  { x: 0.14, y: 0.4, width: 0.26, tilt: 0.04, depth: 0.58 },
  { x: 0.5, y: 0.38, width: 0.26, tilt: 0, depth: 0.62 },
  { x: 0.86, y: 0.4, width: 0.26, tilt: -0.04, depth: 0.58 },
  { x: 0.16, y: 0.72, width: 0.28, tilt: 0.05, depth: 0.22 },
  { x: 0.5, y: 0.7, width: 0.29, tilt: 0, depth: 0.16 },
  { x: 0.84, y: 0.72, width: 0.28, tilt: -0.05, depth: 0.22 },
];

const WIDE_MIN_WIDTH = 600;
const DESKTOP_ASPECT = 1672 / 941;

export interface HallOfFameLayout {
  readonly wide: boolean;
  readonly sceneWidth: number;
  readonly sceneHeight: number;
  readonly originX: number;
  readonly originY: number;
  readonly referenceWidth: number;
  readonly titleBandHeight: number;
  readonly titleFontSize: number;
}

export function isWideHall(width: number): boolean {
  return width >= WIDE_MIN_WIDTH;
}

export function hallBackgroundAsset(screenWidth: number): string {
  return `assets/images/backgrounds/${isWideHall(screenWidth) ? "desktop" : "mobile"}/hall_of_fame.png`;
}

/**
 * The largest scene of the background's aspect that fits W x H, centred. A wide area
 * flatter than that aspect (a phone on its side) spreads the scene over its whole width
 * at the full height, so the cups hang across the wall instead of in a strip in its
 * middle; their titles keep the size the fitted scene gives them, in proportion to the
 * artworks, which the height bounds.
 */
export function hallOfFameLayout(w: number, h: number): HallOfFameLayout {
  const wide = isWideHall(w);
  const aspect = wide ? DESKTOP_ASPECT : 1 / DESKTOP_ASPECT;
  const byHeight = aspect < w / h;
  const fittedWidth = byHeight ? h * aspect : w;
  const sceneWidth = wide && byHeight ? w : fittedWidth;
  const sceneHeight = byHeight ? h : w / aspect;
  const titleReference = fittedWidth * 0.88;
  return {
    wide,
    sceneWidth,
    sceneHeight,
    originX: (w - sceneWidth) / 2,
    originY: (h - sceneHeight) / 2,
    referenceWidth: sceneWidth * 0.88,
    titleBandHeight: (titleReference * 8) / 195,
    titleFontSize: (titleReference * 3) / 130,
  };
}

export function slotPoint(layout: HallOfFameLayout, slot: HallOfFameSlot): { x: number; y: number } {
  return {
    x: layout.originX + slot.x * layout.sceneWidth,
    y: layout.originY + slot.y * layout.sceneHeight,
  };
}

/** A box of the given aspect within a maximum width and height. */
export function fitAspect(
  maxWidth: number,
  maxHeight: number,
  aspect: number,
): { width: number; height: number } {
  return maxHeight * aspect < maxWidth
    ? { width: maxHeight * aspect, height: maxHeight }
    : { width: maxWidth, height: maxWidth / aspect };
}

export function slotArtworkSize(
  layout: HallOfFameLayout,
  slot: HallOfFameSlot,
  aspect: number,
): { width: number; height: number } {
  const maxHeight = layout.sceneHeight * ((1 - slot.depth) * 0.16 + 0.16);
  const maxWidth = layout.referenceWidth * slot.width * (1 - slot.depth * 0.06);
  return fitAspect(maxWidth, maxHeight, aspect);
}

export function wallCount(cupCount: number): number {
  return Math.max(1, Math.ceil(cupCount / 8));
}

// The strip counts 72 per thumbnail, its width, not the 80 from one to the next.
export const PICKER_ITEM_WIDTH = 72;
export const PICKER_ITEM_GAP = 8;

/** Where the strip scrolls to bring the thumbnail at index near the middle. */
export function pickerScrollTarget(index: number, viewportWidth: number, maxOffset: number): number {
  const target = index * PICKER_ITEM_WIDTH - viewportWidth / 2 + PICKER_ITEM_WIDTH / 2;
  return Math.min(Math.max(0, target), Math.max(0, maxOffset));
}

/** The close-up's box: the artwork within 0.78 W x 0.52 H, centred at (W / 2, 0.46 H). */
export function viewerTargetRect(
  w: number,
  h: number,
  aspect: number,
): { left: number; top: number; width: number; height: number } {
  const size = fitAspect(0.78 * w, 0.52 * h, aspect);
  return { left: w / 2 - size.width / 2, top: 0.46 * h - size.height / 2, ...size };
}

/** What moves while the walls are paged: the wall's place, its backdrop and its artworks. */
export interface WallTransforms {
  readonly place: string;
  readonly backdrop: string;
  readonly artworks: string;
}

/**
 * One wall's transforms at a page position (fractional while dragged or turning): its
 * place on the strip of walls, the backdrop's parallax, zoom and breathing (`wallAnim`),
 * and the artworks' slower drift.
 */
export function wallTransforms(
  index: number,
  page: number,
  width: number,
  wallAnim: number,
  dir: 1 | -1,
): WallTransforms {
  const g = Math.max(-1, Math.min(1, page - index));
  const d = index % 2 === 0 ? 1 : -1;
  const bgShift = -g * width * 0.14 + wallAnim * 6 * d;
  const bgScale = (1 + wallAnim * 0.018 * d) * (1 - Math.abs(g) * 0.018);
  return {
    place: `translateX(${dir * (index - page) * width}px)`,
    backdrop: `translateX(${bgShift}px) scale(${bgScale})`,
    artworks: `translateX(${-g * width * 0.05}px)`,
  };
}
