import { type Argb, css, Gold } from "./color";
import { Contour, type Rect, startNearestTopCentre, subPathByLength, sweepOutline } from "./contour";
import type { Painter } from "./painter";
import { type PathDescription, type Size, toPath2D } from "./path-description";

export interface BorderProgressModel {
  readonly progress: number;
  readonly strokeWidth: number;
  readonly radius: number;
  /** Always pale gold in the app; kept as a field so the line colour stays one value. */
  readonly color?: Argb;
}

/** The stretch of border to stroke, or undefined when nothing is drawn. */
export function borderProgressPath(m: BorderProgressModel, size: Size): PathDescription | undefined {
  if (!(m.progress > 0)) return undefined;
  const half = m.strokeWidth / 2;
  const rect: Rect = {
    left: half,
    top: half,
    right: half + size.width - m.strokeWidth,
    bottom: half + size.height - m.strokeWidth,
  };
  const contour = Contour.roundedRect(rect, m.radius);
  const start = startNearestTopCentre(contour, rect);
  return subPathByLength(contour, start, Math.min(1, m.progress) * contour.length);
}

export const BorderProgressPainter: Painter<BorderProgressModel> = {
  paint(ctx, m, size) {
    const path = borderProgressPath(m, size);
    if (!path) return;
    ctx.lineWidth = m.strokeWidth;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.strokeStyle = css(m.color ?? Gold.pale);
    ctx.stroke(toPath2D(path));
  },
  // The radius is compared too: a plate whose corner radius changes must not keep a
  // line traced around the old corners.
  shouldRepaint: (a, b) =>
    a.progress !== b.progress ||
    a.strokeWidth !== b.strokeWidth ||
    a.radius !== b.radius ||
    a.color !== b.color,
};

export interface FillProgressModel {
  readonly progress: number;
  readonly color: Argb;
  readonly radius: number;
}

/** What the fill paints: the whole rounded box, a sweep outline, or nothing. */
export function fillProgressShape(
  m: FillProgressModel,
  size: Size,
): { readonly kind: "full" } | { readonly kind: "sweep"; readonly path: PathDescription } | undefined {
  if (!(m.progress > 0)) return undefined;
  if (m.progress >= 1) return { kind: "full" };
  const rect: Rect = { left: 0, top: 0, right: size.width, bottom: size.height };
  const contour = Contour.roundedRect(rect, m.radius);
  const start = startNearestTopCentre(contour, rect);
  return { kind: "sweep", path: sweepOutline(contour, start, m.progress * contour.length, rect) };
}

export const FillProgressPainter: Painter<FillProgressModel> = {
  paint(ctx, m, size) {
    const shape = fillProgressShape(m, size);
    if (!shape) return;
    ctx.fillStyle = css(m.color);
    if (shape.kind === "full") {
      ctx.beginPath();
      ctx.roundRect(0, 0, size.width, size.height, Math.min(m.radius, size.width / 2, size.height / 2));
      ctx.fill();
    } else {
      ctx.fill(toPath2D(shape.path));
    }
  },
  shouldRepaint: (a, b) => a.progress !== b.progress || a.color !== b.color || a.radius !== b.radius,
};
