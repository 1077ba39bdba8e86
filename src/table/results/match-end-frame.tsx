import { DialogCrest } from "../../ui/frames/app-dialog-frame";
import type { Argb } from "../../ui/paint/color";
import {
  type FrameGlowModel,
  FrameGlowPainter,
  type FrameInnerLineModel,
  FrameInnerLinePainter,
} from "../../ui/paint/frame-painters";
import { PaintCanvas } from "../../ui/paint/paint-canvas";
import type { Painter } from "../../ui/paint/painter";
import type { Size } from "../../ui/paint/path-description";
import { withOpacity } from "../../ui/text/app-text-style";
import styles from "./match-end-overlay.module.css";
import type { ResultLevel } from "./match-outcome";

// The ornaments over the ranked end overlay's card, clipped by the card and ignoring
// taps: the dialog frame's glow in the accent colour, the level sheet's frame in the
// level card's colours, the dialog frame's fine inner line, and its crest on the top edge.
// The three painted pieces share one canvas: one layer and one settled image for the card,
// not three of the card's size.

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

interface MatchEndFrameModel {
  readonly glow: FrameGlowModel;
  readonly sheet: LevelSheetFrameModel;
  readonly line: FrameInnerLineModel;
}

/** The glow, the level sheet's frame and the inner line, painted in that order on one canvas. */
const MatchEndFramePainter: Painter<MatchEndFrameModel> = {
  paint(ctx, m, size) {
    const layer = <M,>(painter: Painter<M>, model: M) => {
      ctx.save();
      painter.paint(ctx, model, size);
      ctx.restore();
    };
    layer(FrameGlowPainter, m.glow);
    layer(LevelSheetFramePainter, m.sheet);
    layer(FrameInnerLinePainter, m.line);
  },
  shouldRepaint: (a, b) =>
    FrameGlowPainter.shouldRepaint(a.glow, b.glow) ||
    LevelSheetFramePainter.shouldRepaint(a.sheet, b.sheet) ||
    FrameInnerLinePainter.shouldRepaint(a.line, b.line),
};

export function MatchEndFrame({ level, accent }: { readonly level: ResultLevel; readonly accent: string }) {
  const model: MatchEndFrameModel = {
    glow: { cut: FRAME_SIZE, color: opaque(accent) },
    sheet: { radius: FRAME_SIZE, inset: 0, level },
    line: INNER_LINE,
  };
  return (
    <div className={styles.frame} data-testid="match-end-frame">
      <PaintCanvas painter={MatchEndFramePainter} model={model} />
      <DialogCrest colour={accent} className={styles.crest} />
    </div>
  );
}
