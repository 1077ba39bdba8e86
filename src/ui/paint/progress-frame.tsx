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
  /**
   * False puts the frame away without unmounting anything: the child keeps its place and
   * size as if it stood alone, and the painted layers stay mounted, out of sight, so the
   * frame coming and going (a turn moving round a table) mounts and measures nothing.
   */
  readonly shown?: boolean;
  /**
   * The child's side when it is a square of a size the view sets: the painted layers are
   * then sized as they mount, without waiting for the page's layout.
   */
  readonly size?: number;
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
  shown = true,
  size,
}: ProgressFrameProps) {
  const fillBox = size === undefined ? undefined : { width: size, height: size };
  const lineBox = size === undefined ? undefined : { width: size + 2 * inset, height: size + 2 * inset };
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
      data-shown={shown}
      style={{ "--frame-inset": `${inset}px`, "--fill-radius": `${radius}px`, ...style } as CSSProperties}
    >
      <div className={styles.content}>
        {children}
        <div className={styles.fill}>
          {typeof progress === "number" ? (
            <PaintCanvas painter={FillProgressPainter} model={fillModel(progress)} boxSize={fillBox} />
          ) : (
            <AnimatedPaintCanvas
              painter={FillProgressPainter}
              source={progress}
              modelAt={fillModel}
              boxSize={fillBox}
            />
          )}
        </div>
      </div>
      {typeof progress === "number" ? (
        <PaintCanvas painter={BorderProgressPainter} model={lineModel(progress)} boxSize={lineBox} />
      ) : (
        <AnimatedPaintCanvas
          painter={BorderProgressPainter}
          source={progress}
          modelAt={lineModel}
          boxSize={lineBox}
        />
      )}
    </div>
  );
}
