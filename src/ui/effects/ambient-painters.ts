import { alphaOf, BLACK, css, Gold, TRANSPARENT, WHITE, withAlpha } from "../paint/color";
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

const WASH_COLOR = 0xffffe9ad;
const MOTE_COLOR = css(withAlpha(Gold.pale, 0.18));

/** The warm wash's alpha at a phase: 0.03 … 0.05, breathing once per loop. */
export function dustWashAlpha(phase: number): number {
  return 0.03 + 0.02 * (0.5 * Math.sin(TAU * phase) + 0.5);
}

/**
 * The wash's alpha as the display shows it: a whole step of 1/255. Over a loop it takes
 * only a handful of values, so the wash changes on a handful of frames, not on every one.
 */
export function dustWashOpacity(phase: number): number {
  return alphaOf(withAlpha(WASH_COLOR, dustWashAlpha(phase)));
}

/** The wash's colour at full alpha, shown at `dustWashOpacity`. */
export const DUST_WASH_COLOR = css(WASH_COLOR);

function paintVignette(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  ctx.fillStyle = radialGradient(
    ctx,
    w / 2,
    h / 2,
    0.5 * Math.min(w, h),
    [TRANSPARENT, withAlpha(BLACK, 0.18)],
    [0.55, 1],
  );
  ctx.fillRect(0, 0, w, h);
}

function paintMotes(ctx: CanvasRenderingContext2D, phase: number, w: number, h: number): void {
  ctx.fillStyle = MOTE_COLOR;
  // One fill per mote, so two that cross add up as they would drawn one over the other.
  for (let j = 0; j < DUST_MOTES; j++) {
    const m = dustMote(j, phase, w, h);
    ctx.beginPath();
    ctx.arc(m.x, m.y, m.r, 0, TAU);
    ctx.fill();
  }
}

/** The whole dust picture in one painter: vignette, warm wash, motes. */
export const AmbientDustPainter: Painter<{ readonly phase: number }> = {
  paint(ctx, { phase }, { width: w, height: h }) {
    paintVignette(ctx, w, h);
    ctx.fillStyle = css(withAlpha(WASH_COLOR, dustWashAlpha(phase)));
    ctx.fillRect(0, 0, w, h);
    paintMotes(ctx, phase, w, h);
  },
  shouldRepaint: (a, b) => a.phase !== b.phase,
};

// The dust layer as the screen shows it, split by how often each part changes: the
// vignette never (painted once per size), the wash on a few frames per loop, the motes
// on every frame. Stacked in that order they give AmbientDustPainter's picture.

export const DustVignettePainter: Painter<null> = {
  paint: (ctx, _m, { width: w, height: h }) => paintVignette(ctx, w, h),
  shouldRepaint: () => false,
};

export const DustMotesPainter: Painter<{ readonly phase: number }> = {
  paint: (ctx, { phase }, { width: w, height: h }) => paintMotes(ctx, phase, w, h),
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
