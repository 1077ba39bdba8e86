import { computed, effect, type ReadonlySignal } from "@preact/signals-core";
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { useAnimationController } from "../anim/use-animation-controller";
import { type Argb, WHITE, withAlpha } from "../paint/color";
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
  RingPulsePainter,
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
}

/** The trump chooser's 30 x 30 countdown: a ring and the whole seconds left. */
export function CountdownRingBadge({ secondsLeft, secondsAllowed, accent }: CountdownRingBadgeProps) {
  const progress = countdownProgress(secondsLeft, secondsAllowed);
  const shown = Math.min(999, Math.max(0, Math.ceil(secondsLeft ?? 0)));
  return (
    <div className={styles.countdownRing}>
      <PaintCanvas
        painter={CountdownRingPainter}
        model={{ progress, trackColor: withAlpha(WHITE, 0.14), progressColor: withAlpha(accent, 0.92) }}
      />
      <span className={styles.countdownSeconds}>{shown}</span>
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

/** The won-trick pulse ring, drawn only while the effect is visible (opacity above 0.02). */
export function RingPulse({
  t,
  color,
  size,
}: {
  readonly t: number;
  readonly color: Argb;
  readonly size: number;
}) {
  if (!(t > 0.02)) return null;
  return (
    <div className={styles.sized} style={sized(size)}>
      <PaintCanvas painter={RingPulsePainter} model={{ t, color }} bleed={4} />
    </div>
  );
}
