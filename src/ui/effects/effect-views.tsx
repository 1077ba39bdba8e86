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
import {
  CountdownRingPainter,
  countdownProgress,
  RingPulsePainter,
  SuitMedallionPainter,
} from "./medallion-ring-painters";
import { SPARKLE_FIELD_SIZE, SparkleFieldPainter, SparklePainter } from "./sparkle-painters";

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
    <div
      style={{
        position: "absolute",
        left: -28,
        top: -20,
        ...SPARKLE_FIELD_SIZE,
        pointerEvents: "none",
        ...style,
      }}
    >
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
    <div style={{ position: "relative", width: 22, height: 22 }}>
      <AnimatedPaintCanvas
        painter={SparklePainter}
        source={time}
        modelAt={(t) => ({ time: t, phaseOffset, intensity })}
        bleed={8}
      />
    </div>
  );
}

const LAYER: CSSProperties = { position: "absolute", inset: 0, pointerEvents: "none" };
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
      style={{
        ...LAYER,
        background: DUST_WASH_COLOR,
        opacity: dustWashOpacity(phase.peek()),
        willChange: "opacity",
      }}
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
    <div style={LAYER} aria-hidden="true">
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
    <div style={{ position: "relative", width: size, height: size, borderRadius: "50%", overflow: "hidden" }}>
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
    <div style={{ position: "relative", width: 30, height: 30, display: "grid", placeItems: "center" }}>
      <PaintCanvas
        painter={CountdownRingPainter}
        model={{ progress, trackColor: withAlpha(WHITE, 0.14), progressColor: withAlpha(accent, 0.92) }}
      />
      <span style={{ color: css(withAlpha(WHITE, 0.88)), fontWeight: 700, fontSize: 9, lineHeight: 1 }}>
        {shown}
      </span>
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
    <div style={{ position: "relative", width: size, height: size }}>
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
    <div style={{ position: "relative", width: size, height: size }}>
      <PaintCanvas painter={RingPulsePainter} model={{ t, color }} bleed={4} />
    </div>
  );
}
