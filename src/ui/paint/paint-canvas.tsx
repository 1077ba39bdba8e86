import { effect, type ReadonlySignal } from "@preact/signals-core";
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import { boundingSize, observedSize } from "./layout-size";
import styles from "./paint-canvas.module.css";
import { CanvasPaintSurface, type Painter } from "./painter";
import type { Size } from "./path-description";
import { SettledCanvasImage } from "./settled-canvas-image";

interface BaseProps {
  /** Room painted beyond the box on every side (glows, blurs); strokes on the edge get 4 by default. */
  readonly bleed?: number;
  readonly className?: string;
  /** By default the canvas fills its positioned parent and ignores taps. */
  readonly style?: CSSProperties;
  /**
   * Bitmap pixels per CSS pixel, at most the device's (its own by default). A soft layer
   * (a wide glow) loses nothing drawn coarser, and a smaller bitmap is cheaper to fill
   * and to hand to the compositor.
   */
  readonly pixelRatio?: number;
  /**
   * The box's layout size, when the view sets it itself: the bitmap is then sized and
   * painted as the canvas mounts, before the page is laid out, and the resize observer's
   * first report finds it done. Without it that report sizes the bitmap, and a canvas
   * bitmap changing size lays the page out a second time in the frame it mounts in.
   */
  readonly boxSize?: Size;
}

export interface PaintCanvasProps<M> extends BaseProps {
  readonly painter: Painter<M>;
  readonly model: M;
  /**
   * Whether the canvas hands over to an image once it stops repainting (by default). A
   * layer repainted at every turn of play stays a canvas: settling it would encode and
   * decode its picture every few seconds, and swap the layer each time. Such a layer keeps
   * its bitmap while its box grows and shrinks back.
   */
  readonly settles?: boolean;
}

export interface AnimatedPaintCanvasProps<M> extends BaseProps {
  readonly painter: Painter<M>;
  /** An animation value; every change repaints straight from it, without a React render. */
  readonly source: ReadonlySignal<number>;
  readonly modelAt: (value: number) => M;
}

// Strokes centred on the box edge reach half their width outside it.
const EDGE_BLEED = 4;

function useSurface<M>(
  painter: Painter<M>,
  initial: M,
  bleed: number,
  pixelRatio?: number,
  boxSize?: Size,
  keepsBitmap = false,
) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Only static layers get an image to settle into; animated ones repaint every frame.
  const imageRef = useRef<HTMLImageElement>(null);
  const surfaceRef = useRef<CanvasPaintSurface<M> | null>(null);
  const initialRef = useRef({ painter, initial, boxSize });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    if (!box || !canvas) return;
    const image = imageRef.current;
    const settled = image ? new SettledCanvasImage({ canvas, image }) : undefined;
    const surface = new CanvasPaintSurface(
      canvas,
      initialRef.current.painter,
      initialRef.current.initial,
      bleed,
      settled && (() => settled.painted()),
      keepsBitmap,
    );
    surfaceRef.current = surface;
    const dpr = () => {
      const device = globalThis.devicePixelRatio || 1;
      return pixelRatio !== undefined && pixelRatio > 0 ? Math.min(device, pixelRatio) : device;
    };
    // The observer's first report comes after this frame's layout and before its paint:
    // asking for the size here instead would lay the page out in the middle of a commit.
    const observer =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver((entries) => surface.resize(observedSize(entries.at(-1), box), dpr()));
    const known = initialRef.current.boxSize;
    if (known) surface.resize(known, dpr());
    if (observer) observer.observe(box);
    else if (!known) surface.resize(boundingSize(box), dpr());
    return () => {
      observer?.disconnect();
      settled?.dispose();
      // A surface that fits its bitmap next lets the stylesheet size the canvas again.
      if (keepsBitmap) {
        canvas.style.removeProperty("width");
        canvas.style.removeProperty("height");
      }
      surfaceRef.current = null;
    };
  }, [bleed, pixelRatio, keepsBitmap]);

  return { boxRef, canvasRef, imageRef, surfaceRef };
}

function Canvas({
  boxRef,
  canvasRef,
  imageRef,
  bleed,
  className,
  style,
}: BaseProps & {
  boxRef: React.RefObject<HTMLDivElement | null>;
  canvasRef: React.RefObject<HTMLCanvasElement | null>;
  imageRef?: React.RefObject<HTMLImageElement | null>;
}) {
  const b = bleed ?? 0;
  return (
    <div
      ref={boxRef}
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ "--bleed": `${b}px`, ...style } as CSSProperties}
      aria-hidden="true"
    >
      <canvas ref={canvasRef} className={styles.surface} />
      {/* Hidden until the painting settles: the settled image toggles its display in place. */}
      {imageRef && (
        <img ref={imageRef} alt="" draggable={false} className={styles.surface} style={{ display: "none" }} />
      )}
    </div>
  );
}

/** A Canvas 2D layer painted by a pure painter, repainted when its rule says so. */
export function PaintCanvas<M>({
  painter,
  model,
  bleed = EDGE_BLEED,
  className,
  style,
  pixelRatio,
  boxSize,
  settles = true,
}: PaintCanvasProps<M>) {
  const { boxRef, canvasRef, imageRef, surfaceRef } = useSurface(
    painter,
    model,
    bleed,
    pixelRatio,
    boxSize,
    !settles,
  );
  useLayoutEffect(() => {
    surfaceRef.current?.update(painter, model);
  });
  return (
    <Canvas
      boxRef={boxRef}
      canvasRef={canvasRef}
      imageRef={settles ? imageRef : undefined}
      bleed={bleed}
      className={className}
      style={style}
    />
  );
}

/** A painted layer driven by an animation value: repaints per frame, renders React once. */
export function AnimatedPaintCanvas<M>({
  painter,
  source,
  modelAt,
  bleed = EDGE_BLEED,
  className,
  style,
  boxSize,
}: AnimatedPaintCanvasProps<M>) {
  const { boxRef, canvasRef, surfaceRef } = useSurface(
    painter,
    modelAt(source.peek()),
    bleed,
    undefined,
    boxSize,
  );
  const latest = useRef({ painter, modelAt });
  latest.current = { painter, modelAt };
  useLayoutEffect(
    () =>
      effect(() => {
        const v = source.value;
        surfaceRef.current?.update(latest.current.painter, latest.current.modelAt(v));
      }),
    [source, surfaceRef],
  );
  useLayoutEffect(() => {
    surfaceRef.current?.update(painter, modelAt(source.peek()));
  });
  return <Canvas boxRef={boxRef} canvasRef={canvasRef} bleed={bleed} className={className} style={style} />;
}
