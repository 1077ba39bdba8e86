import type { Size } from "./path-description";

/**
 * A pure painter: `paint` keeps no state between frames, and `shouldRepaint` is the
 * repaint rule, asked with the model that was painted last and the new one.
 */
export interface Painter<M> {
  paint(ctx: CanvasRenderingContext2D, model: M, size: Size): void;
  shouldRepaint(old: M, next: M): boolean;
}

/**
 * How far a box may shrink, as a share of its bitmap on each side, before a surface that
 * keeps its bitmap takes a smaller one.
 */
const KEPT_BITMAP_SHRINK = 0.75;

/**
 * Owns one canvas: device pixel ratio, size and the last painted model. Repaints on
 * resize always, on a new model only when the painter's rule asks for it.
 */
export class CanvasPaintSurface<M> {
  private size: Size = { width: 0, height: 0 };
  private dpr = 1;
  private painted: { model: M } | undefined;
  /** The pixel ratio the kept bitmap was sized for. */
  private bitmapDpr = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private painter: Painter<M>,
    private model: M,
    /** Extra room on every side for blur and glow that reach past the box. */
    private readonly bleed = 0,
    /** Told after every paint that reached the canvas. */
    private readonly onPainted?: () => void,
    /**
     * Keeps a bitmap a little larger than the box, the canvas sized to it in CSS pixels,
     * instead of fitting a new one to every size. A box that grows and shrinks back (a
     * seat plate around its turn's countdown) then repaints into the bitmap it has: a new
     * bitmap costs its allocation, and a canvas whose bitmap changes size in a resize
     * report lays the page out a second time in that frame.
     */
    private readonly keepsBitmap = false,
  ) {}

  resize(size: Size, dpr: number): void {
    if (size.width === this.size.width && size.height === this.size.height && dpr === this.dpr) return;
    this.size = size;
    this.dpr = dpr;
    this.fitCanvas();
    this.paintNow();
  }

  update(painter: Painter<M>, model: M): void {
    const changedPainter = painter !== this.painter;
    this.painter = painter;
    this.model = model;
    if (changedPainter || !this.painted || painter.shouldRepaint(this.painted.model, model)) this.paintNow();
  }

  /** The bitmap for the size; set only when it differs, since setting it clears it. */
  private fitCanvas(): void {
    const b = this.bleed;
    const width = Math.max(0, Math.ceil((this.size.width + 2 * b) * this.dpr));
    const height = Math.max(0, Math.ceil((this.size.height + 2 * b) * this.dpr));
    const canvas = this.canvas;
    if (this.keepsBitmap) {
      const kept =
        this.bitmapDpr === this.dpr && fitsWithin(width, canvas.width) && fitsWithin(height, canvas.height);
      if (kept) return;
      canvas.width = width;
      canvas.height = height;
      // Drawn one to one: the canvas is as large as its bitmap, from the bleed's corner.
      canvas.style.width = `${width / this.dpr}px`;
      canvas.style.height = `${height / this.dpr}px`;
      this.bitmapDpr = this.dpr;
      return;
    }
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
  }

  private paintNow(): void {
    if (this.size.width <= 0 || this.size.height <= 0) return;
    // A settled canvas gives its bitmap up while its image shows: take one again.
    this.fitCanvas();
    const ctx = this.canvas.getContext("2d");
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    ctx.setTransform(this.dpr, 0, 0, this.dpr, this.bleed * this.dpr, this.bleed * this.dpr);
    ctx.save();
    this.painter.paint(ctx, this.model, this.size);
    ctx.restore();
    this.painted = { model: this.model };
    this.onPainted?.();
  }
}

/** Whether a side of `needed` pixels paints into a bitmap side of `kept` without waste. */
function fitsWithin(needed: number, kept: number): boolean {
  return needed <= kept && needed >= kept * KEPT_BITMAP_SHRINK;
}
