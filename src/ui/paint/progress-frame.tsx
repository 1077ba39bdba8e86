import type { ReadonlySignal } from "@preact/signals-core";
import type { CSSProperties, ReactNode } from "react";
import { type Argb, Gold } from "./color";
import { AnimatedPaintCanvas, PaintCanvas } from "./paint-canvas";
import styles from "./progress-frame.module.css";
import { BorderProgressPainter, FillProgressPainter } from "./progress-painters";

export interface ProgressFrameProps {
  /** A fixed progress, or an animation value repainting the frame without React renders. */
  readonly progress: number | ReadonlySignal<number>;
  readonly children?: ReactNode;
  readonly strokeWidth: number;
  readonly lineColor?: Argb;
  readonly fillColor: Argb;
  readonly radius: number;
  readonly inset: number;
  readonly style?: CSSProperties;
}

const clamp01 = (v: number) => (v > 0 ? Math.min(1, v) : 0);

/**
 * A fraction shown around a view: a translucent clock-hand fill over the child, clipped
 * to its rounded box, and a pale gold line around the outside of the inset.
 */
export function ProgressFrame({
  progress,
  children,
  strokeWidth,
  lineColor = Gold.pale,
  fillColor,
  radius,
  inset,
  style,
}: ProgressFrameProps) {
  const fillModel = (p: number) => ({ progress: clamp01(p), color: fillColor, radius });
  const lineModel = (p: number) => ({
    progress: clamp01(p),
    strokeWidth,
    radius: radius + inset,
    color: lineColor,
  });
  return (
    <div
      className={styles.frame}
      style={{ "--frame-inset": `${inset}px`, "--fill-radius": `${radius}px`, ...style } as CSSProperties}
    >
      <div className={styles.content}>
        {children}
        <div className={styles.fill}>
          {typeof progress === "number" ? (
            <PaintCanvas painter={FillProgressPainter} model={fillModel(progress)} />
          ) : (
            <AnimatedPaintCanvas painter={FillProgressPainter} source={progress} modelAt={fillModel} />
          )}
        </div>
      </div>
      {typeof progress === "number" ? (
        <PaintCanvas painter={BorderProgressPainter} model={lineModel(progress)} />
      ) : (
        <AnimatedPaintCanvas painter={BorderProgressPainter} source={progress} modelAt={lineModel} />
      )}
    </div>
  );
}
