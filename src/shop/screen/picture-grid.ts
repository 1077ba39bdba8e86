// The sizes of the shop's pictures tab, worked out from the room the tab has.

/** The widest tile: its art (a 192-pixel picture) stays about as large as on a phone upright. */
export const PICTURE_TILE_MAX_WIDTH = 140;
/** A tile's width to its height. */
export const PICTURE_TILE_RATIO = 0.62;
export const PICTURE_GRID_GAP = 10;
/** The grid's own padding above and below its rows. */
export const PICTURE_GRID_PADDING = 24;
const MIN_COLUMNS = 3;

/**
 * The columns of the pictures grid for the tab's content width and height: three on a phone
 * upright, more wherever three would make a tile wider than its art wants or taller than
 * the tab, so every tile shows its picture, name and price at once.
 */
export function pictureGridColumns(width: number, height: number): number {
  if (width <= 0) return MIN_COLUMNS;
  const tallest = height > 0 ? height - PICTURE_GRID_PADDING : Number.POSITIVE_INFINITY;
  const widest = Math.max(1, Math.min(PICTURE_TILE_MAX_WIDTH, tallest * PICTURE_TILE_RATIO));
  return Math.max(MIN_COLUMNS, Math.ceil((width + PICTURE_GRID_GAP) / (widest + PICTURE_GRID_GAP)));
}

/**
 * The largest CSS size a picture of `naturalWidth` pixels is drawn at: its pixels at the
 * screen's density, counted as at most 2, so a dense screen does not shrink the art to a
 * thumbnail while no screen blows it up past a clear look.
 */
export function pictureArtMaxWidth(naturalWidth: number, devicePixelRatio: number): number {
  return naturalWidth / Math.min(2, Math.max(1, devicePixelRatio || 1));
}
