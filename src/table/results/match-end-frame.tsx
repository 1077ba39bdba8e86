import { useEffect, useId, useRef, useState } from "react";
import { DialogCrest } from "../../ui/frames/app-dialog-frame";
import { type Argb, css, withAlpha } from "../../ui/paint/color";
import {
  FRAME_GLOW_LINE,
  FRAME_INNER_LINE_COLORS,
  type FrameGlowModel,
  insetFrameGeometry,
} from "../../ui/paint/frame-painters";
import { evenStops } from "../../ui/paint/gradients";
import { observedSize } from "../../ui/paint/layout-size";
import { chamferedRectPath } from "../../ui/paint/outlines";
import { PaintCanvas } from "../../ui/paint/paint-canvas";
import type { Painter } from "../../ui/paint/painter";
import { pathToSvg, type Size, toPath2D } from "../../ui/paint/path-description";
import { withOpacity } from "../../ui/text/app-text-style";
import styles from "./match-end-overlay.module.css";
import type { ResultLevel } from "./match-outcome";

// The ornaments over the ranked end overlay's card, clipped by the card and ignoring
// taps: the dialog frame's glow in the accent colour, the level sheet's frame in the
// level card's colours, the dialog frame's fine inner line, and its crest on the top edge.
//
// The glow is the dialog frame's blurred line, drawn as the blur's own profile in thin
// rings on a coarse canvas rather than through a canvas blur filter, and the lines are
// vector strokes: a software blur of a card-sized canvas, and a card-sized bitmap at all,
// is filled and handed to the compositor on the main thread, and at the moment the card
// goes up that took longer than two frames on a slow phone.

/** The frame pieces' corner: the card's radius. */
const FRAME_SIZE = 20;
const INNER_LINE = { cut: FRAME_SIZE, inset: 5, strokeWidth: 0.9 };

/** "#RRGGBB" as an opaque colour value of the painters. */
function opaque(hex: string): Argb {
  const rgb = Number.parseInt(hex.replace("#", "").slice(0, 6), 16);
  return (0xff000000 | (Number.isFinite(rgb) ? rgb : 0)) >>> 0;
}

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
  const { width, opacity, sigma } = FRAME_GLOW_LINE;
  const k = sigma * Math.SQRT2;
  return (opacity * (erf((d + width / 2) / k) - erf((d - width / 2) / k))) / 2;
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
    const reach = 3 * FRAME_GLOW_LINE.sigma;
    for (let d = -reach; d <= reach; d += GLOW_RING) {
      ctx.strokeStyle = css(withAlpha(m.color, glowProfile(d)));
      strokeParallelOutline(ctx, size, m.cut, d);
    }
  },
  shouldRepaint: (a, b) => a.cut !== b.cut || a.color !== b.color,
};

/**
 * Bitmap pixels per CSS pixel of the glow's canvas: blurred over tens of pixels, it shows no
 * difference at half a pixel, and a card-sized bitmap at the device's ratio is costly to
 * fill and to hand to the compositor. The fine lines keep the device's ratio.
 */
const GLOW_PIXEL_RATIO = 0.5;

/** The rim's colours down the card, as the level sheet's frame has them. */
const RIM_STOPS: readonly (readonly [number, "accent" | "panel", number])[] = [
  [0, "accent", 0.95],
  [0.18, "accent", 0.55],
  [0.55, "panel", 0.75],
  [1, "accent", 0.8],
];
const INNER_LINE_STOPS = evenStops(FRAME_INNER_LINE_COLORS.length);

/**
 * The level sheet's frame in the level card's colours (a rim running from the accent
 * through the card's colour and back, lit at the top, with a faint accent line just inside
 * it) and the dialog frame's fine chamfered inner line, drawn for the card's size. Vector
 * lines are rasterised with the page, at the screen's full sharpness, and cost the main
 * thread no bitmap of the card's size.
 */
export function MatchEndLines({ size, level }: { readonly size: Size; readonly level: ResultLevel }) {
  const id = useId();
  const { width: w, height: h } = size;
  const rounded = (inset: number) => ({
    x: inset,
    y: inset,
    width: Math.max(0, w - 2 * inset),
    height: Math.max(0, h - 2 * inset),
    rx: Math.max(0, Math.min(FRAME_SIZE - inset, (w - 2 * inset) / 2, (h - 2 * inset) / 2)),
  });
  const inner = insetFrameGeometry(size, INNER_LINE.cut, INNER_LINE.inset);
  const colour = (which: "accent" | "panel", opacity: number) =>
    withOpacity(which === "accent" ? level.accentColor : level.panelColor, opacity);
  return (
    <svg className={styles.lines} width={w} height={h} aria-hidden="true" data-testid="match-end-lines">
      <defs>
        <linearGradient id={`${id}rim`} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={0} y2={h}>
          {RIM_STOPS.map(([at, which, opacity]) => (
            <stop key={at} offset={at} stopColor={colour(which, opacity)} />
          ))}
        </linearGradient>
        {inner ? (
          <linearGradient
            id={`${id}inner`}
            gradientUnits="userSpaceOnUse"
            x1={inner.offset}
            y1={inner.offset}
            x2={inner.offset + inner.size.width}
            y2={inner.offset + inner.size.height}
          >
            {FRAME_INNER_LINE_COLORS.map((c, i) => (
              <stop key={INNER_LINE_STOPS[i]} offset={INNER_LINE_STOPS[i]} stopColor={css(c)} />
            ))}
          </linearGradient>
        ) : null}
      </defs>
      <rect {...rounded(1)} fill="none" strokeWidth={2} stroke={`url(#${id}rim)`} />
      <rect {...rounded(3)} fill="none" strokeWidth={1} stroke={colour("accent", 0.22)} />
      {inner ? (
        <path
          d={pathToSvg(chamferedRectPath(inner.size, inner.cut))}
          transform={`translate(${inner.offset} ${inner.offset})`}
          fill="none"
          strokeWidth={INNER_LINE.strokeWidth}
          strokeLinejoin="miter"
          stroke={`url(#${id}inner)`}
        />
      ) : null}
    </svg>
  );
}

/** The frame box's size as its resize observer reports it, once laid out. */
function useObservedSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | undefined>(undefined);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const next = observedSize(entries.at(-1), el);
      setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, size };
}

export function MatchEndFrame({ level, accent }: { readonly level: ResultLevel; readonly accent: string }) {
  const glow: FrameGlowModel = { cut: FRAME_SIZE, color: opaque(accent) };
  const { ref, size } = useObservedSize();
  return (
    <div ref={ref} className={styles.frame} data-testid="match-end-frame">
      <PaintCanvas painter={RingGlowPainter} model={glow} pixelRatio={GLOW_PIXEL_RATIO} />
      {size && size.width > 0 && size.height > 0 ? <MatchEndLines size={size} level={level} /> : null}
      <DialogCrest colour={accent} className={styles.crest} />
    </div>
  );
}
