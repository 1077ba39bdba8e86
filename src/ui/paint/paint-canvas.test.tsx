// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClipBox } from "./clip-box";
import { ChamferClipper } from "./clippers";
import { chamferedRectPath } from "./outlines";
import { PaintCanvas } from "./paint-canvas";
import type { Painter } from "./painter";
import { clipPathCss } from "./path-description";

// A resize observer the test drives, reporting border boxes as the browser does.
const observers: { cb: ResizeObserverCallback; el?: Element }[] = [];
/**
 * Stands in for the browser's observer: nothing is reported until reportLayoutSize runs. Entries
 * join the shared list in construction order, so layers mounted earlier get their reports, and
 * paint, first.
 */
class FakeResizeObserver {
  private readonly entry: { cb: ResizeObserverCallback; el?: Element };
  constructor(cb: ResizeObserverCallback) {
    this.entry = { cb };
    observers.push(this.entry);
  }
  observe(el: Element) {
    this.entry.el = el;
  }
  /**
   * Forgets the element but leaves the entry in the list. reportLayoutSize skips entries without
   * an element, so a surface replaced by a rerender hears nothing more.
   */
  disconnect() {
    this.entry.el = undefined;
  }
  unobserve() {}
}

/**
 * Gives the same size to each box being observed, calling the callbacks synchronously. Calls are
 * wrapped in act so that any React work they cause is flushed before the assertions. The casts are
 * needed because the entry carries just a target and a border box.
 */
function reportLayoutSize(width: number, height: number) {
  for (const o of observers) {
    if (!o.el) continue;
    const entry = { target: o.el, borderBoxSize: [{ inlineSize: width, blockSize: height }] };
    o.cb([entry as unknown as ResizeObserverEntry], o as unknown as ResizeObserver);
  }
}

describe("painted layers", () => {
  beforeEach(() => {
    // The list outlives a test, so it is emptied in place; the class and reportLayoutSize both
    // hold this same array.
    observers.length = 0;
    // The stub has to be in place before a render, since useSurface looks for ResizeObserver while
    // mounting and otherwise measures the bounding rectangle.
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    // A pressed button's scale(0.5): the bounding rectangle is half the layout size.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      width: 50,
      height: 20,
    } as DOMRect);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("sizes the canvas bitmap and the clip path under a scaled ancestor by the layout size, not the scaled one", () => {
    const painter: Painter<null> = { paint: () => {}, shouldRepaint: () => false };
    const { container } = render(
      <ClipBox clipper={new ChamferClipper(22)}>
        <PaintCanvas painter={painter} model={null} bleed={4} />
      </ClipBox>,
    );
    // With a bleed of 4 and a ratio of 1, the bitmap is 100 + 2 * 4 = 108 by 40 + 2 * 4 = 48.
    // Taking the mocked 50 x 20 rectangle would give 58 x 28. The cut of 22 is clamped to 20, half
    // the shorter side, so the expected clip also depends on the 100 x 40 size.
    act(() => reportLayoutSize(100, 40));
    const canvas = container.querySelector("canvas") as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([108, 48]);
    const clip = (container.firstElementChild as HTMLElement).style.clipPath;
    expect(clip).toBe(clipPathCss(chamferedRectPath({ width: 100, height: 40 }, 22)));
  });

  // The device ratio is 2 in each row. No asked ratio means 2, so 108 x 48 becomes 216 x 96; 0.5
  // gives 54 x 24; 4 is capped at 2 and gives 216 x 96 again.
  it.each([
    [undefined, [216, 96]],
    [0.5, [54, 24]],
    [4, [216, 96]],
  ] as const)(
    "sizes the bitmap at the asked pixel ratio %s, never finer than the device's",
    (ratio, bitmap) => {
      vi.stubGlobal("devicePixelRatio", 2);
      const painter: Painter<null> = { paint: () => {}, shouldRepaint: () => false };
      const { container } = render(
        <PaintCanvas painter={painter} model={null} bleed={4} pixelRatio={ratio} />,
      );
      act(() => reportLayoutSize(100, 40));
      const canvas = container.querySelector("canvas") as HTMLCanvasElement;
      expect([canvas.width, canvas.height]).toEqual(bitmap);
    },
  );

  it("sizes the bitmap of a box of a known size as it mounts, before any layout report", () => {
    const painter: Painter<null> = { paint: () => {}, shouldRepaint: () => false };
    const { container } = render(
      <PaintCanvas painter={painter} model={null} bleed={4} boxSize={{ width: 100, height: 40 }} />,
    );
    // No report has been made yet, so this size can come only from boxSize, applied in the layout
    // effect. The later report repeats the same size and ratio, and resize returns early.
    const canvas = container.querySelector("canvas") as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([108, 48]);
    act(() => reportLayoutSize(100, 40));
    expect([canvas.width, canvas.height]).toEqual([108, 48]);
  });

  it("keeps the bitmap of a layer that does not settle while its box grows and shrinks back, and fits a settling layer's to every size", () => {
    // Has just the methods the surface itself calls around a paint. Without a context the surface
    // returns before calling the painter, and the size log below would stay empty.
    const context = { setTransform() {}, clearRect() {}, save() {}, restore() {} };
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    // Both layers log here, in the order they paint.
    const sizes: string[] = [];
    const painter: Painter<null> = {
      paint: (_ctx, _m, size) => void sizes.push(`${size.width}x${size.height}`),
      shouldRepaint: () => false,
    };
    // Rendered first so that its observer reports first: after a report that repaints both layers,
    // the second last logged size belongs to this layer and the last to the fitted one.
    const kept = render(<PaintCanvas painter={painter} model={null} bleed={4} settles={false} />);
    const fitted = render(<PaintCanvas painter={painter} model={null} bleed={4} />);
    const keptCanvas = kept.container.querySelector("canvas") as HTMLCanvasElement;
    const fittedCanvas = fitted.container.querySelector("canvas") as HTMLCanvasElement;
    const bitmaps = () => [keptCanvas, fittedCanvas].map((c) => `${c.width}x${c.height}`);
    // A seat plate: its turn's countdown frame grows it by the frame's inset, then it shrinks back.
    act(() => reportLayoutSize(100, 40));
    expect(bitmaps()).toEqual(["108x48", "108x48"]);
    act(() => reportLayoutSize(110, 50));
    expect(bitmaps()).toEqual(["118x58", "118x58"]);
    // The kept layer needs 108 x 48 and has 118 x 58. Each side still fits and is above three
    // quarters of the bitmap's (88.5 and 43.5), so the bitmap stays while the fitted layer takes a
    // new one.
    act(() => reportLayoutSize(100, 40));
    expect(bitmaps()).toEqual(["118x58", "108x48"]);
    // Drawn one to one from the bleed's corner, the box painted at its new size.
    expect([keptCanvas.style.width, keptCanvas.style.height]).toEqual(["118px", "58px"]);
    expect(sizes.at(-2)).toBe("100x40");
    // Much smaller, the kept layer takes a bitmap of its new size.
    act(() => reportLayoutSize(50, 20));
    // 58 is below 88.5, three quarters of the kept width, so the bitmap is replaced.
    expect(bitmaps()[0]).toBe("58x28");
    expect(keptCanvas.style.width).toBe("58px");
    // Told to settle after all, the layer is sized by the stylesheet and fitted again.
    kept.rerender(<PaintCanvas painter={painter} model={null} bleed={4} />);
    // The changed setting reruns the layout effect, which clears the inline size and builds a new
    // surface that has no size until this report.
    act(() => reportLayoutSize(100, 40));
    expect([keptCanvas.style.width, bitmaps()[0]]).toEqual(["", "108x48"]);
  });

  it("hands a settled layer over to an image, but keeps a layer that is told not to settle a canvas", () => {
    vi.useFakeTimers();
    try {
      // Never calls back, so the hand-over stops at the encode request, which is what this test
      // counts.
      const toBlob = vi.fn();
      vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation(toBlob);
      const context = { setTransform() {}, clearRect() {}, save() {}, restore() {} };
      vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
        context as unknown as CanvasRenderingContext2D,
      );
      const painter: Painter<null> = { paint: () => {}, shouldRepaint: () => false };
      const size = { width: 100, height: 40 };
      // The known size makes both layers paint while mounting, without a layout report. Fake
      // timers must already be on, because that first paint starts the wait for settling.
      const settling = render(<PaintCanvas painter={painter} model={null} boxSize={size} />);
      const kept = render(<PaintCanvas painter={painter} model={null} boxSize={size} settles={false} />);
      act(() => vi.advanceTimersByTime(1_000));
      expect(toBlob).toHaveBeenCalledTimes(1);
      // The spy sits on the prototype and serves both canvases, so the recorded `this` tells which
      // one asked for the encode.
      expect(toBlob.mock.contexts[0]).toBe(settling.container.querySelector("canvas"));
      expect(settling.container.querySelector("img")).not.toBeNull();
      // Without an image element no settling helper is created for the layer, so its paints start
      // no wait.
      expect(kept.container.querySelector("img")).toBeNull();
    } finally {
      // The shared afterEach does not restore timers, so this must run even when an assertion
      // fails.
      vi.useRealTimers();
    }
  });
});
