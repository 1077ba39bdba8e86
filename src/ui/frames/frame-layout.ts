// Width caps and column sizes of the page and dialog frames, as pure functions of the
// screen's CSS size so they can be tested without a browser.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const isLandscape = (s: ScreenSize) => s.width > s.height;

/** The content cap of a page without side menu: 580 from 1024 wide, 540 from 600, else none. */
export function screenContentCap(s: ScreenSize): number {
  if (s.width >= 1024) return 580;
  if (s.width >= 600) return 540;
  return s.width;
}

/** `ContentWidthLimit`'s cap, or undefined for none. */
export function contentWidthLimitCap(s: ScreenSize): number | undefined {
  if (Math.min(s.width, s.height) < 600) return undefined;
  if (isLandscape(s)) return s.width >= 1024 ? 820 : s.width >= 600 ? 500 : 380;
  return 520;
}

export function homeSideMenuWidth(s: ScreenSize): number {
  if (s.width >= 1024) return 112;
  return s.height < 420 ? 76 : 92;
}

export function homeProfileColumnWidth(s: ScreenSize): number {
  if (s.width >= 1024) return 128;
  return s.height < 420 ? 88 : 104;
}

export function dialogContentWidth(s: ScreenSize, wide: boolean): number {
  if (!isLandscape(s) && s.width < 600) return s.width;
  return wide ? 480 : 420;
}

/** The maximum width of a dialog body. */
export function appDialogMaxWidth(
  s: ScreenSize,
  options: { maxWidth?: number; wide?: boolean; inset?: number },
): number {
  const first = options.maxWidth ?? dialogContentWidth(s, options.wide ?? false);
  return Math.max(0, Math.min(first, s.width - (options.inset ?? 24)));
}

export type FrameLayoutKind = "portrait" | "landscape";

/** Landscape only when the screen is wider than tall and a side menu was given. */
export function frameLayoutKind(s: ScreenSize, hasSideMenu: boolean): FrameLayoutKind {
  return isLandscape(s) && hasSideMenu ? "landscape" : "portrait";
}

/** The headline plaque's width for an available width W at scale s. */
export function headlinePlaqueWidth(available: number, s: number): number {
  return Math.min(168 * s, Math.max(130 * s, available * 0.42 * s));
}

export function engravedTitleFontSize(tableWidth: number): number {
  return Math.min(30, Math.max(11, tableWidth * 0.072));
}

/** Decode width of the main background: screen pixels × 1.1, rounded up to a multiple of 32. */
export function imageCacheWidth(screenWidth: number, devicePixelRatio: number): number {
  const px = Math.ceil(screenWidth * devicePixelRatio * 1.1);
  return Math.ceil(px / 32) * 32;
}
