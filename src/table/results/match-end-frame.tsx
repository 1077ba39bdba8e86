import { DialogCrest } from "../../ui/frames/app-dialog-frame";
import { type Argb, css, withAlpha } from "../../ui/paint/color";
import {
  type FrameGlowModel,
  type FrameInnerLineModel,
  FrameInnerLinePainter,
} from "../../ui/paint/frame-painters";
import { chamferedRectPath } from "../../ui/paint/outlines";
import { PaintCanvas } from "../../ui/paint/paint-canvas";
import type { Painter } from "../../ui/paint/painter";
import { type Size, toPath2D } from "../../ui/paint/path-description";
import { withOpacity } from "../../ui/text/app-text-style";
import styles from "./match-end-overlay.module.css";
import type { ResultLevel } from "./match-outcome";

// The ornaments over the ranked end overlay's card, clipped by the card and ignoring
// taps: the dialog frame's glow in the accent colour, the level sheet's frame in the
// level card's colours, the dialog frame's fine inner line, and its crest on the top edge.
//
// The glow is the dialog frame's blurred line, drawn as the blur's own profile in thin
// rings rather than through a canvas blur filter: a software blur of a card-sized canvas
// is flushed on the main thread when the frame is handed to the compositor, and at the
// moment the card goes up that single flush took longer than two frames on a slow phone.

/** The frame pieces' corner: the card's radius. */
const FRAME_SIZE = 20;
const INNER_LINE = { cut: FRAME_SIZE, inset: 5, strokeWidth: 0.9 };

/** "#RRGGBB" as an opaque colour value of the painters. */
function opaque(hex: string): Argb {
  const rgb = Number.parseInt(hex.replace("#", "").slice(0, 6), 16);
  return (0xff000000 | (Number.isFinite(rgb) ? rgb : 0)) >>> 0;
}

/** A rounded outline `inset` inside the box, for stroking. */
function roundedOutline(ctx: CanvasRenderingContext2D, size: Size, radius: number, inset: number): void {
  const l = inset;
  const t = inset;
  const r = size.width - inset;
  const b = size.height - inset;
  const k = Math.max(0, Math.min(radius - inset, (r - l) / 2, (b - t) / 2));
  ctx.beginPath();
  ctx.moveTo(l + k, t);
  ctx.arcTo(r, t, r, b, k);
  ctx.arcTo(r, b, l, b, k);
  ctx.arcTo(l, b, l, t, k);
  ctx.arcTo(l, t, r, t, k);
  ctx.closePath();
}

/** The glow's line: its width, its opacity, and the blur's standard deviation, in px. */
const GLOW_LINE_WIDTH = 5;
const GLOW_LINE_OPACITY = 0.24;
const GLOW_SIGMA = 10;
/** The rings' width; the profile is drawn out to three deviations each side of the line. */
const GLOW_RING = 2;

/** The error function (Abramowitz and Stegun 7.1.26, to within 1.5e-7). */
function erf(x: number): number {
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const y =
    1 -
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) *
      t *
      Math.exp(-x * x);
  return x < 0 ? -y : y;
}

/** How opaque the blurred line is at `d` px from its middle, as a share of its colour. */
export function glowProfile(d: number): number {
  const half = GLOW_LINE_WIDTH / 2;
  const k = GLOW_SIGMA * Math.SQRT2;
  return (GLOW_LINE_OPACITY * (erf((d + half) / k) - erf((d - half) / k))) / 2;
}

/**
 * The chamfered outline moved `t` px inwards (outwards when negative), parallel to the
 * box's own: the straight sides move by t and the corner cuts shorten by (2 - √2)·t.
 */
function strokeParallelOutline(ctx: CanvasRenderingContext2D, size: Size, cut: number, t: number): void {
  const width = size.width - 2 * t;
  const height = size.height - 2 * t;
  if (width <= 0 || height <= 0) return;
  const c = Math.min(width / 2, height / 2, Math.max(0, cut - (2 - Math.SQRT2) * t));
  ctx.save();
  ctx.translate(t, t);
  ctx.stroke(toPath2D(chamferedRectPath({ width, height }, c)));
  ctx.restore();
}

/**
 * `RingGlowPainter`: the frame's glow, a line along the box's chamfered edge blurred
 * into the card, as rings that each carry the blur's opacity at their distance.
 */
export const RingGlowPainter: Painter<FrameGlowModel> = {
  paint(ctx, m, size) {
    if (size.width <= 0 || size.height <= 0) return;
    ctx.lineWidth = GLOW_RING;
    const reach = 3 * GLOW_SIGMA;
    for (let d = -reach; d <= reach; d += GLOW_RING) {
      ctx.strokeStyle = css(withAlpha(m.color, glowProfile(d)));
      strokeParallelOutline(ctx, size, m.cut, d);
    }
  },
  shouldRepaint: (a, b) => a.cut !== b.cut || a.color !== b.color,
};

export interface LevelSheetFrameModel {
  readonly radius: number;
  readonly inset: number;
  readonly level: ResultLevel;
}

/**
 * `LevelSheetFramePainter`: the level sheet's frame in the level card's colours: a rim
 * running from the accent through the card's colour and back, lit at the top, with a
 * faint accent line just inside it.
 */
export const LevelSheetFramePainter: Painter<LevelSheetFrameModel> = {
  paint(ctx, m, size) {
    if (size.width <= 0 || size.height <= 0) return;
    const { accentColor, panelColor } = m.level;
    const rim = ctx.createLinearGradient(0, 0, 0, size.height);
    rim.addColorStop(0, withOpacity(accentColor, 0.95));
    rim.addColorStop(0.18, withOpacity(accentColor, 0.55));
    rim.addColorStop(0.55, withOpacity(panelColor, 0.75));
    rim.addColorStop(1, withOpacity(accentColor, 0.8));
    ctx.lineWidth = 2;
    ctx.strokeStyle = rim;
    roundedOutline(ctx, size, m.radius, m.inset + 1);
    ctx.stroke();
    ctx.lineWidth = 1;
    ctx.strokeStyle = withOpacity(accentColor, 0.22);
    roundedOutline(ctx, size, m.radius, m.inset + 3);
    ctx.stroke();
  },
  shouldRepaint: (a, b) => a.radius !== b.radius || a.inset !== b.inset || a.level !== b.level,
};

interface MatchEndLinesModel {
  readonly sheet: LevelSheetFrameModel;
  readonly line: FrameInnerLineModel;
}

/** The level sheet's frame, then the inner line over it. */
const MatchEndLinesPainter: Painter<MatchEndLinesModel> = {
  paint(ctx, m, size) {
    const layer = <M,>(painter: Painter<M>, model: M) => {
      ctx.save();
      painter.paint(ctx, model, size);
      ctx.restore();
    };
    layer(LevelSheetFramePainter, m.sheet);
    layer(FrameInnerLinePainter, m.line);
  },
  shouldRepaint: (a, b) =>
    LevelSheetFramePainter.shouldRepaint(a.sheet, b.sheet) ||
    FrameInnerLinePainter.shouldRepaint(a.line, b.line),
};

/**
 * Bitmap pixels per CSS pixel of the glow's canvas: blurred over tens of pixels, it shows no
 * difference at half a pixel, and a card-sized bitmap at the device's ratio is costly to
 * fill and to hand to the compositor. The fine lines keep the device's ratio.
 */
const GLOW_PIXEL_RATIO = 0.5;

export function MatchEndFrame({ level, accent }: { readonly level: ResultLevel; readonly accent: string }) {
  const glow: FrameGlowModel = { cut: FRAME_SIZE, color: opaque(accent) };
  const lines: MatchEndLinesModel = { sheet: { radius: FRAME_SIZE, inset: 0, level }, line: INNER_LINE };
  return (
    <div className={styles.frame} data-testid="match-end-frame">
      <PaintCanvas painter={RingGlowPainter} model={glow} pixelRatio={GLOW_PIXEL_RATIO} />
      <PaintCanvas painter={MatchEndLinesPainter} model={lines} />
      <DialogCrest colour={accent} className={styles.crest} />
    </div>
  );
}
