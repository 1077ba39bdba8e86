import { computed, effect, type ReadonlySignal } from "@preact/signals-core";
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { useAnimationController } from "../anim/use-animation-controller";
import { type Argb, css, WHITE, withAlpha } from "../paint/color";
import { AnimatedPaintCanvas, PaintCanvas } from "../paint/paint-canvas";
import {
  DUST_WASH_COLOR,
  DustMotesPainter,
  DustVignettePainter,
  dustWashOpacity,
  LiquidFillBadgePainter,
} from "./ambient-painters";
import { ELEMENT_DURATIONS } from "./animated-elements";
import styles from "./effect-views.module.css";
import {
  CountdownRingPainter,
  countdownProgress,
  ringPulseRings,
  SuitMedallionPainter,
} from "./medallion-ring-painters";
import { SparkleFieldPainter, SparklePainter } from "./sparkle-painters";

/** The square size of a painted effect, for its stylesheet. */
const sized = (size: number) => ({ "--effect-size": `${size}px` }) as CSSProperties;

const repeatForever = (c: { repeat(o?: { reverse?: boolean }): void }) => c.repeat();

/**
 * The twinkling field over the home's card fan: 416 x 240, placed 28 left of and 20
 * above its 360 x 200 design area. Time runs on a 3 s loop.
 */
export function SparkleField({
  intensity = 1,
  style,
}: {
  readonly intensity?: number;
  readonly style?: CSSProperties;
}) {
  const loop = useAnimationController({ durationMs: ELEMENT_DURATIONS.homeFanLoop }, repeatForever);
  return (
    <div className={styles.sparkleField} style={style}>
      <AnimatedPaintCanvas
        painter={SparkleFieldPainter}
        source={loop.value}
        modelAt={(time) => ({ time, intensity })}
      />
    </div>
  );
}

/** One 22 x 22 sparkle, on the fan's own loop. */
export function Sparkle({
  time,
  phaseOffset,
  intensity,
}: {
  readonly time: ReadonlySignal<number>;
  readonly phaseOffset: number;
  readonly intensity: number;
}) {
  return (
    <div className={styles.sparkle}>
      <AnimatedPaintCanvas
        painter={SparklePainter}
        source={time}
        modelAt={(t) => ({ time: t, phaseOffset, intensity })}
        bleed={8}
      />
    </div>
  );
}

const motesAt = (phase: number) => ({ phase });

/** The dust's warm wash: a flat colour whose opacity follows the loop in whole steps. */
function DustWash({ phase }: { readonly phase: ReadonlySignal<number> }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const opacity = computed(() => dustWashOpacity(phase.value));
    return effect(() => {
      if (ref.current) ref.current.style.opacity = String(opacity.value);
    });
  }, [phase]);
  return (
    <div
      ref={ref}
      className={styles.dustWash}
      style={{ "--dust-wash": DUST_WASH_COLOR, opacity: dustWashOpacity(phase.peek()) } as CSSProperties}
    />
  );
}

/**
 * Drifting dust over a whole screen, 8 s loop; takes no taps. The picture is
 * AmbientDustPainter's, in three layers so that a frame repaints only the motes: a
 * full-screen gradient repainted per frame costs more than a frame in software rendering.
 */
export function AmbientDust() {
  const loop = useAnimationController({ durationMs: ELEMENT_DURATIONS.hallOfFameAmbience }, repeatForever);
  return (
    <div className={styles.layer} aria-hidden="true">
      <PaintCanvas painter={DustVignettePainter} model={null} />
      <DustWash phase={loop.value} />
      <AnimatedPaintCanvas painter={DustMotesPainter} source={loop.value} modelAt={motesAt} />
    </div>
  );
}

/** The 81 x 81 level badge: liquid at the level's progress, clipped to its circle. */
export function LiquidFillBadge({ fill, size = 81 }: { readonly fill: number; readonly size?: number }) {
  const loop = useAnimationController({ durationMs: ELEMENT_DURATIONS.levelBadgeWave }, repeatForever);
  const clamped = Math.min(1, Math.max(0, Number.isFinite(fill) ? fill : 0));
  return (
    <div className={styles.liquidBadge} style={sized(size)}>
      <AnimatedPaintCanvas
        painter={LiquidFillBadgePainter}
        source={loop.value}
        modelAt={(phase) => ({ fill: clamped, phase })}
      />
    </div>
  );
}

export interface CountdownRingBadgeProps {
  readonly secondsLeft: number | undefined;
  readonly secondsAllowed: number | undefined;
  readonly accent: Argb;
  /** Writes the whole seconds in the reader's digits (Western by default). */
  readonly digits?: (n: number) => string;
  readonly testId?: string;
}

/** The trump chooser's 30 x 30 countdown: a ring and the whole seconds left. */
export function CountdownRingBadge({
  secondsLeft,
  secondsAllowed,
  accent,
  digits = String,
  testId,
}: CountdownRingBadgeProps) {
  const progress = countdownProgress(secondsLeft, secondsAllowed);
  const shown = Math.min(999, Math.max(0, Math.ceil(secondsLeft ?? 0)));
  return (
    <div className={styles.countdownRing} data-testid={testId} data-progress={progress.toFixed(3)}>
      <PaintCanvas
        painter={CountdownRingPainter}
        model={{ progress, trackColor: withAlpha(WHITE, 0.14), progressColor: withAlpha(accent, 0.92) }}
      />
      <span className={styles.countdownSeconds}>{digits(shown)}</span>
    </div>
  );
}

export function SuitMedallion(props: {
  readonly rimColor: Argb;
  readonly bodyColor: Argb;
  readonly highlightColor: Argb;
  readonly glow: number;
  readonly size: number;
}) {
  const { size, ...model } = props;
  return (
    <div className={styles.sized} style={sized(size)}>
      <PaintCanvas painter={SuitMedallionPainter} model={model} />
    </div>
  );
}

/** One frame of the pulse ring: its t (0 … 1) and the side of the square it fills. */
export interface RingPulseFrame {
  readonly t: number;
  readonly size: number;
}

function applyRingPulse(
  outer: SVGCircleElement,
  inner: SVGCircleElement,
  frame: RingPulseFrame,
  box: number,
) {
  const rings = ringPulseRings(frame.t, frame.size);
  const c = box / 2;
  // A ring never reaches past the box it is drawn in.
  outer.setAttribute("r", String(Math.max(0, Math.min(rings.outer.radius, c - rings.outer.width / 2))));
  outer.setAttribute("stroke-width", String(rings.outer.width));
  outer.setAttribute("stroke-opacity", String(rings.outer.opacity));
  inner.setAttribute("r", String(Math.max(0, Math.min(rings.inner.radius, c - rings.inner.width / 2))));
  inner.setAttribute("stroke-width", String(rings.inner.width));
  inner.setAttribute("stroke-opacity", String(rings.inner.opacity));
}

/**
 * The won-trick pulse ring: RingPulsePainter's two rings as vector circles in a square
 * of side `box`, centred. A frame given as a signal moves the rings on every change
 * without a render; the ring is drawn only while its t is above 0.02.
 */
export function RingPulse({
  frame,
  color,
  box,
  className,
}: {
  readonly frame: RingPulseFrame | ReadonlySignal<RingPulseFrame>;
  readonly color: Argb;
  readonly box: number;
  readonly className?: string;
}) {
  const svg = useRef<SVGSVGElement>(null);
  const outer = useRef<SVGCircleElement>(null);
  const inner = useRef<SVGCircleElement>(null);
  useLayoutEffect(() => {
    const draw = (f: RingPulseFrame) => {
      const shown = f.t > 0.02;
      if (svg.current) svg.current.style.opacity = shown ? "1" : "0";
      if (shown && outer.current && inner.current) applyRingPulse(outer.current, inner.current, f, box);
    };
    if (!isSignal(frame)) {
      draw(frame);
      return;
    }
    return effect(() => draw(frame.value));
  }, [frame, box]);
  const c = box / 2;
  return (
    <svg
      ref={svg}
      className={className}
      width={box}
      height={box}
      aria-hidden="true"
      data-testid="ring-pulse"
      style={{ opacity: 0 }}
    >
      <circle ref={outer} cx={c} cy={c} r={0} fill="none" stroke={css(withAlpha(color, 1))} />
      <circle ref={inner} cx={c} cy={c} r={0} fill="none" stroke={css(WHITE)} />
    </svg>
  );
}

function isSignal<T>(v: T | ReadonlySignal<T>): v is ReadonlySignal<T> {
  return (
    typeof v === "object" && v !== null && "peek" in v && typeof (v as { peek: unknown }).peek === "function"
  );
}
