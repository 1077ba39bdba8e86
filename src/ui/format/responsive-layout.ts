// Layout tests and spacings for portrait phones, phones on their side and tablets.
// Sizes are the viewport's CSS size; the design is a 390 x 844 portrait phone.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Width above height. */
export function isLandscape(size: ScreenSize): boolean {
  return size.width > size.height;
}

// 600: the width from which the app treats a screen as a tablet.
const TABLET_WIDTH = 600;

/** Landscape, or at least 600 wide. */
export function isWideLayout(size: ScreenSize): boolean {
  return isLandscape(size) || size.width >= TABLET_WIDTH;
}

export function pageInsets(size: ScreenSize): EdgeInsets {
  return { left: 8, right: 8, bottom: 8, top: size.width >= TABLET_WIDTH ? 8 : 12 };
}

export function sidePadding(size: ScreenSize): number {
  return isLandscape(size) ? 12 : 16;
}

export function compactPadding(size: ScreenSize): number {
  return isLandscape(size) ? 8 : 12;
}

export function screenInsets(size: ScreenSize, bottom: number, top = 0): EdgeInsets {
  const side = sidePadding(size);
  return { left: side, right: side, top, bottom };
}

export function itemGap(size: ScreenSize): number {
  return isLandscape(size) ? 6 : 10;
}

export function sectionGap(size: ScreenSize): number {
  if (!isLandscape(size)) return 18;
  return size.width >= TABLET_WIDTH ? 12 : 6;
}

export function landscapeScale(size: ScreenSize): number {
  return isLandscape(size) ? 0.88 : 1.0;
}

/** The wanted width capped for the screen: phones on their side are not capped. */
export function contentMaxWidth(size: ScreenSize, wanted: number): number {
  if (!isLandscape(size)) {
    const cap = size.width >= 1024 ? 580 : size.width >= TABLET_WIDTH ? 540 : size.width;
    return Math.min(wanted, cap);
  }
  const shortest = Math.min(size.width, size.height);
  if (shortest < TABLET_WIDTH) return wanted;
  return Math.min(wanted, size.width >= 1024 ? 760 : 520);
}

/**
 * The spacing variables of a page that holds one card of `wantedWidth`: the section and item
 * gaps, the side and bottom insets and the card's width, as CSS custom properties.
 */
export function cardPageVars(
  size: ScreenSize,
  insets: EdgeInsets,
  wantedWidth: number,
): Record<string, string> {
  return {
    "--section-gap": `${sectionGap(size)}px`,
    "--item-gap": `${itemGap(size)}px`,
    "--inset-right": `${insets.right}px`,
    "--inset-bottom": `${insets.bottom}px`,
    "--inset-left": `${insets.left}px`,
    "--card-width": `${contentMaxWidth(size, wantedWidth)}px`,
  };
}
