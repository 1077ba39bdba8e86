import { BLACK, css, Gold, TRANSPARENT, WHITE, withAlpha } from "../paint/color";
import { radialGradient } from "../paint/gradients";
import type { Painter } from "../paint/painter";

const TAU = 2 * Math.PI;

/** The non-negative remainder. */
const mod1 = (v: number) => ((v % 1) + 1) % 1;

export const DUST_MOTES = 24;

/** Mote j at a phase: centre and radius, for a w x h area. */
export function dustMote(j: number, phase: number, w: number, h: number) {
  const u = 1.37 * j;
  return {
    x: (0.5 * Math.sin(u + TAU * phase) + 0.5) * w,
    y: mod1(0.17 * u + 0.85 * phase) * 0.75 * h + 0.08 * h,
    r: 0.6 + 0.35 * (j % 3),
  };
}

export const AmbientDustPainter: Painter<{ readonly phase: number }> = {
  paint(ctx, { phase }, { width: w, height: h }) {
    ctx.fillStyle = radialGradient(
      ctx,
      w / 2,
      h / 2,
      0.5 * Math.min(w, h),
      [TRANSPARENT, withAlpha(BLACK, 0.18)],
      [0.55, 1],
    );
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = css(withAlpha(0xffffe9ad, 0.03 + 0.02 * (0.5 * Math.sin(TAU * phase) + 0.5)));
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = css(withAlpha(Gold.pale, 0.18));
    for (let j = 0; j < DUST_MOTES; j++) {
      const m = dustMote(j, phase, w, h);
      ctx.beginPath();
      ctx.arc(m.x, m.y, m.r, 0, TAU);
      ctx.fill();
    }
  },
  shouldRepaint: (a, b) => a.phase !== b.phase,
};

export interface LiquidFillModel {
  readonly fill: number;
  readonly phase: number;
}

/** The wave's surface height at x (before its drop). */
export function waveY(x: number, h: number, fill: number, phase: number, shift: number): number {
  return h * (1 - fill) + 0.02 * h * Math.sin(0.1 * x + TAU * phase + shift);
}

function paintWave(
  ctx: CanvasRenderingContext2D,
  w: number,
  h: number,
  m: LiquidFillModel,
  shift: number,
  drop: number,
) {
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x++) ctx.lineTo(x, waveY(x, h, m.fill, m.phase, shift) + drop);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
}

/** The level badge's liquid; the badge clips it to its circle. */
export const LiquidFillBadgePainter: Painter<LiquidFillModel> = {
  paint(ctx, m, { width: w, height: h }) {
    const c = { x: w / 2, y: h / 2 };
    ctx.fillStyle = css(withAlpha(WHITE, 0.15));
    ctx.beginPath();
    ctx.arc(c.x, c.y, w / 2, 0, TAU);
    ctx.fill();
    ctx.fillStyle = css(Gold.pale);
    paintWave(ctx, w, h, m, 0, 0);
    ctx.fillStyle = css(0xfff7e582);
    paintWave(ctx, w, h, m, 1.5, 4);
    ctx.lineWidth = 2;
    ctx.strokeStyle = css(withAlpha(WHITE, 0.3));
    ctx.beginPath();
    ctx.arc(c.x, c.y, w / 2 - 1, 0, TAU);
    ctx.stroke();
  },
  shouldRepaint: (a, b) => a.fill !== b.fill || a.phase !== b.phase,
};
