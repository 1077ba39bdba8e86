/*
 * Checks when a canvas surface paints and which bitmap it paints into, using a bare object as the
 * canvas and a context whose every property is a function that does nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { CanvasPaintSurface, type Painter } from "./painter";

describe("canvas paint surface", () => {
  it("reports the paints that reach the canvas, and only those, each on a full-size bitmap", () => {
    const ctx = new Proxy({}, { get: () => () => {} }) as unknown as CanvasRenderingContext2D;
    const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
    const painter: Painter<number> = { paint: vi.fn(), shouldRepaint: (a, b) => a !== b };
    const onPainted = vi.fn();
    const surface = new CanvasPaintSurface(canvas, painter, 1, 4, onPainted);
    surface.update(painter, 1);
    expect(onPainted).not.toHaveBeenCalled(); // no size yet: nothing painted
    surface.resize({ width: 10, height: 20 }, 2);
    // (10 + 2 * 4) * 2 = 36 and (20 + 2 * 4) * 2 = 56.
    expect([canvas.width, canvas.height]).toEqual([36, 56]);
    // Model 1 was painted by the resize, so this update is skipped; the next one makes the second
    // paint.
    surface.update(painter, 1);
    surface.update(painter, 2);
    expect(onPainted).toHaveBeenCalledTimes(2);
    expect(painter.paint).toHaveBeenCalledTimes(2);
    // A bitmap given up meanwhile is taken again before the next paint.
    canvas.width = 0;
    canvas.height = 0;
    surface.update(painter, 3);
    expect([canvas.width, canvas.height]).toEqual([36, 56]);
  });
});
