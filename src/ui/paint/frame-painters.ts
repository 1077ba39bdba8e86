import { type Argb, css, Gold, TRANSPARENT, WHITE, withAlpha } from "./color";
import { linearGradient, sweepGradient } from "./gradients";
import {
  chamferedRectPath,
  notchedPlaquePath,
  type SideRailPosition,
  scoopedRectPath,
  sideRailPlaquePath,
} from "./outlines";
import type { Painter } from "./painter";
import { type PathDescription, type Size, toPath2D } from "./path-description";

/**
 * What the frame painters read of a gameplay level: its three gradient colours and its
 * bright accent. Compared by identity in repaint rules, as a level object is.
 */
export interface LevelPalette {
  readonly gradient: readonly [Argb, Argb, Argb];
  readonly accent: Argb;
}

const never = () => false;

// ---- plaques ---------------------------------------------------------------

const PLAQUE_FILL = 0x24ce7800;
const PLAQUE_STOPS = [0, 0.11, 0.21, 0.32, 0.42, 0.53, 0.66, 0.76, 0.85, 0.92, 1.0];
const { deep, peach, light } = Gold;
const PLAQUE_COLORS = [deep, peach, deep, light, deep, light, deep, light, deep, light, deep];

function paintPlaque(ctx: CanvasRenderingContext2D, path: PathDescription, size: Size): void {
  const p = toPath2D(path);
  ctx.fillStyle = css(PLAQUE_FILL);
  ctx.fill(p);
  ctx.lineWidth = 3;
  ctx.strokeStyle = sweepGradient(
    ctx,
    size.width / 2,
    size.height / 2,
    0,
    2 * Math.PI,
    PLAQUE_COLORS,
    PLAQUE_STOPS,
  );
  ctx.stroke(p);
}

export const NotchedPlaquePainter: Painter<null> = {
  paint: (ctx, _m, size) => paintPlaque(ctx, notchedPlaquePath(size), size),
  shouldRepaint: never,
};

export const SideRailPlaquePainter: Painter<{ readonly side: SideRailPosition }> = {
  paint: (ctx, m, size) => paintPlaque(ctx, sideRailPlaquePath(size, m.side), size),
  shouldRepaint: (a, b) => a.side !== b.side,
};

// ---- chamfered frames ------------------------------------------------------

export interface FrameGlowModel {
  readonly cut: number;
  readonly color: Argb;
}

/** The frame glow's line: its width and opacity, and the blur's standard deviation, in px. */
export const FRAME_GLOW_LINE = { width: 5, opacity: 0.24, sigma: 10 } as const;

/** Blur sigma 10: give the canvas at least 30 px of bleed so the glow is not cut off. */
export const FRAME_GLOW_BLEED = 32;

export const FrameGlowPainter: Painter<FrameGlowModel> = {
  paint(ctx, m, size) {
    // A canvas filter works in device pixels, not in the transformed space: scale the
    // blur with the device pixel ratio so the glow is as soft on every screen.
    const deviceScale = typeof ctx.getTransform === "function" ? Math.abs(ctx.getTransform().a) || 1 : 1;
    ctx.filter = `blur(${FRAME_GLOW_LINE.sigma * deviceScale}px)`;
    ctx.lineWidth = FRAME_GLOW_LINE.width;
    ctx.strokeStyle = css(withAlpha(m.color, FRAME_GLOW_LINE.opacity));
    ctx.stroke(toPath2D(chamferedRectPath(size, m.cut)));
    ctx.filter = "none";
  },
  shouldRepaint: (a, b) => a.cut !== b.cut || a.color !== b.color,
};

export type FrameBorderLook = "solid" | "gradient";

// The cut and width are the same in every use; the repaint rule ignores them.
export const FRAME_BORDER_CUT = 22;
export const FRAME_BORDER_WIDTH = 2.2;

export const FrameBorderPainter: Painter<{ readonly look: FrameBorderLook }> = {
  paint(ctx, m, size) {
    ctx.lineWidth = FRAME_BORDER_WIDTH;
    ctx.lineJoin = "miter";
    ctx.strokeStyle =
      m.look === "solid"
        ? css(withAlpha(Gold.deep, 0.72))
        : linearGradient(ctx, 0, 0, size.width, size.height, [
            Gold.light,
            Gold.deep,
            Gold.mid,
            Gold.deep,
            Gold.light,
          ]);
    ctx.stroke(toPath2D(chamferedRectPath(size, FRAME_BORDER_CUT)));
  },
  shouldRepaint: (a, b) => a.look !== b.look,
};

/**
 * The inset frame: a chamfered outline drawn `inset` inside the box with its cut reduced
 * by the same amount, so it runs parallel to an outer line of the same cut.
 */
export function strokeInsetFrame(
  ctx: CanvasRenderingContext2D,
  size: Size,
  cut: number,
  inset: number,
  strokeWidth: number,
  colors: readonly Argb[],
): void {
  const geometry = insetFrameGeometry(size, cut, inset);
  if (!geometry) return;
  ctx.save();
  ctx.translate(geometry.offset, geometry.offset);
  ctx.lineWidth = strokeWidth;
  ctx.lineJoin = "miter";
  ctx.strokeStyle = linearGradient(ctx, 0, 0, geometry.size.width, geometry.size.height, colors);
  ctx.stroke(toPath2D(chamferedRectPath(geometry.size, geometry.cut)));
  ctx.restore();
}

/**
 * Where the inset outline lies. Below a shortest side of 4 the inset range is empty and
 * nothing is drawn (undefined).
 */
export function insetFrameGeometry(
  size: Size,
  cut: number,
  inset: number,
): { readonly offset: number; readonly size: Size; readonly cut: number } | undefined {
  const s = Math.min(size.width, size.height);
  const maxInset = s / 2 - 2;
  if (!(maxInset >= 0)) return undefined;
  const t = Math.min(maxInset, Math.max(0, inset));
  const inner = { width: size.width - 2 * t, height: size.height - 2 * t };
  const innerCut = Math.min(Math.min(inner.width, inner.height) / 2, Math.max(0, cut - t));
  return { offset: t, size: inner, cut: innerCut };
}

export interface FrameInnerLineModel {
  readonly cut: number;
  readonly inset: number;
  readonly strokeWidth: number;
}

/** The fine inner line's gradient, corner to corner, at even stops. */
export const FRAME_INNER_LINE_COLORS: readonly Argb[] = [Gold.light, Gold.mid, Gold.deep, Gold.mid];

export const FrameInnerLinePainter: Painter<FrameInnerLineModel> = {
  paint: (ctx, m, size) =>
    strokeInsetFrame(ctx, size, m.cut, m.inset, m.strokeWidth, FRAME_INNER_LINE_COLORS),
  shouldRepaint: (a, b) => a.cut !== b.cut || a.inset !== b.inset || a.strokeWidth !== b.strokeWidth,
};

export interface LevelFrameBorderModel {
  readonly cut: number;
  readonly level: LevelPalette;
  readonly inset: number;
  readonly endColor?: Argb;
  readonly middleColor?: Argb;
}

export function levelFrameColors(m: LevelFrameBorderModel): Argb[] {
  const end = m.endColor ?? m.level.accent;
  const middle = m.middleColor ?? m.level.gradient[1];
  return [withAlpha(end, 0.85), withAlpha(middle, 0.65), withAlpha(end, 0.85)];
}

export const LevelFrameBorderPainter: Painter<LevelFrameBorderModel> = {
  paint: (ctx, m, size) => strokeInsetFrame(ctx, size, m.cut, m.inset, 1.2, levelFrameColors(m)),
  shouldRepaint: (a, b) =>
    a.cut !== b.cut ||
    a.level !== b.level ||
    a.inset !== b.inset ||
    a.endColor !== b.endColor ||
    a.middleColor !== b.middleColor,
};

export interface LevelCardBorderModel {
  readonly cut: number;
  readonly level: LevelPalette;
  readonly inset: number;
  readonly highlighted: boolean;
}

export const LevelCardBorderPainter: Painter<LevelCardBorderModel> = {
  paint(ctx, m, size) {
    const { accent, gradient } = m.level;
    const middle = m.highlighted ? gradient[0] : gradient[1];
    const colors = [withAlpha(accent, 0.9), withAlpha(middle, 0.7), withAlpha(accent, 0.85)];
    strokeInsetFrame(ctx, size, m.cut, m.inset, m.highlighted ? 2.0 : 1.4, colors);
  },
  shouldRepaint: (a, b) =>
    a.cut !== b.cut || a.level !== b.level || a.inset !== b.inset || a.highlighted !== b.highlighted,
};

export interface SeatPlateBorderModel {
  readonly color: Argb;
  readonly strokeWidth: number;
}

/** The three seat plate looks of the game table. */
export const SEAT_PLATE_LOOKS = {
  active: { color: withAlpha(Gold.pale, 0.9), strokeWidth: 2 },
  warm: { color: withAlpha(Gold.warm, 0.88), strokeWidth: 1.6 },
  idle: { color: withAlpha(WHITE, 0.14), strokeWidth: 0.8 },
} as const satisfies Record<string, SeatPlateBorderModel>;

export const SeatPlateBorderPainter: Painter<SeatPlateBorderModel> = {
  paint(ctx, m, size) {
    ctx.lineWidth = m.strokeWidth;
    ctx.lineJoin = "miter";
    ctx.strokeStyle = css(m.color);
    ctx.stroke(toPath2D(chamferedRectPath(size, 8)));
  },
  shouldRepaint: (a, b) => a.color !== b.color || a.strokeWidth !== b.strokeWidth,
};

export interface SuitTileBorderModel {
  readonly cut: number;
  readonly level: LevelPalette;
  readonly edgeColor: Argb;
}

export const SuitTileBorderPainter: Painter<SuitTileBorderModel> = {
  paint(ctx, m, size) {
    ctx.lineWidth = 1.2;
    ctx.lineJoin = "round";
    ctx.strokeStyle = linearGradient(ctx, 0, 0, size.width, size.height, [
      m.edgeColor,
      withAlpha(m.level.gradient[1], 0.55),
      m.edgeColor,
    ]);
    ctx.stroke(toPath2D(scoopedRectPath(size, m.cut)));
  },
  shouldRepaint: (a, b) => a.cut !== b.cut || a.level !== b.level || a.edgeColor !== b.edgeColor,
};

/** Edge colour of a suit tile: ivory when highlighted, else the level accent at 0.55. */
export function suitTileEdgeColor(level: LevelPalette, highlighted: boolean): Argb {
  return highlighted ? 0xfffff8e1 : withAlpha(level.accent, 0.55);
}

// ---- ornaments -----------------------------------------------------------------

export const OrnamentLinePainter: Painter<{ readonly fadesTowardStart: boolean }> = {
  paint(ctx, m, { width: w, height: h }) {
    const warm = withAlpha(Gold.warm, 0.75);
    const ochre = withAlpha(Gold.darkOchre, 0.15);
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = m.fadesTowardStart
      ? linearGradient(ctx, 0, 0, w, 0, [TRANSPARENT, ochre, warm], [0, 0.45, 1])
      : linearGradient(ctx, 0, 0, w, 0, [warm, ochre, TRANSPARENT], [0, 0.55, 1]);
    ctx.beginPath();
    ctx.moveTo(m.fadesTowardStart ? 0 : 0.12 * w, h / 2);
    ctx.lineTo(m.fadesTowardStart ? 0.88 * w : w, h / 2);
    ctx.stroke();
  },
  shouldRepaint: (a, b) => a.fadesTowardStart !== b.fadesTowardStart,
};

// A 24-unit octocat-style code-hosting mark, drawn from scratch: a round head with two
// ears and a tail, closed cubic outline.
const CODE_HOST_MARK =
  "M12 .5C5.65.5.5 5.65.5 12c0 5.08 3.29 9.39 7.86 10.91.58.11.79-.25.79-.56v-2c-3.2.7-3.87-1.37-3.87-1.37" +
  "-.53-1.33-1.28-1.69-1.28-1.69-1.05-.71.08-.7.08-.7 1.16.08 1.77 1.19 1.77 1.19 1.03 1.76 2.7 1.25 3.36.96" +
  ".1-.75.4-1.25.73-1.54-2.56-.29-5.25-1.28-5.25-5.69 0-1.26.45-2.29 1.19-3.09-.12-.29-.52-1.46.11-3.05 0 0 " +
  ".97-.31 3.17 1.18a11 11 0 0 1 5.77 0c2.2-1.49 3.17-1.18 3.17-1.18.63 1.59.23 2.76.11 3.05.74.8 1.19 1.83 " +
  "1.19 3.09 0 4.42-2.69 5.39-5.26 5.68.41.36.78 1.06.78 2.14v3.17c0 .31.21.67.8.56A11.51 11.51 0 0 0 23.5 12" +
  "C23.5 5.65 18.35.5 12 .5Z";

export const DeveloperLinkIconPainter: Painter<{ readonly color: Argb }> = {
  paint(ctx, m, size) {
    ctx.scale(size.width / 24, size.width / 24);
    ctx.fillStyle = css(m.color);
    ctx.fill(new Path2D(CODE_HOST_MARK));
  },
  shouldRepaint: (a, b) => a.color !== b.color,
};

// ---- level colours from CSS -------------------------------------------------

/** #RRGGBB or #RRGGBBAA to ARGB. */
function argbOfCss(hex: string): Argb {
  const h = hex.replace("#", "");
  const rgb = Number.parseInt(h.slice(0, 6), 16);
  const alpha = h.length >= 8 ? Number.parseInt(h.slice(6, 8), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

/** What a level record gives in CSS colour texts: its name gradient and its bright accent. */
export interface CssLevelColours {
  readonly nameGradient: readonly [string, string, string];
  readonly accentColor: string;
}

const cssPalettes = new WeakMap<CssLevelColours, LevelPalette>();

/** The painters' palette of a level record, one object per record (the repaint rules compare by identity). */
export function levelPaletteOf(level: CssLevelColours): LevelPalette {
  let palette = cssPalettes.get(level);
  if (!palette) {
    const [g0, g1, g2] = level.nameGradient;
    palette = {
      gradient: [argbOfCss(g0), argbOfCss(g1), argbOfCss(g2)],
      accent: argbOfCss(level.accentColor),
    };
    cssPalettes.set(level, palette);
  }
  return palette;
}
