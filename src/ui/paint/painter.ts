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
 * Owns one canvas: device pixel ratio, size and the last painted model. Repaints on
 * resize always, on a new model only when the painter's rule asks for it.
 */
export class CanvasPaintSurface<M> {
  private size: Size = { width: 0, height: 0 };
  private dpr = 1;
  private painted: { model: M } | undefined;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private painter: Painter<M>,
    private model: M,
    /** Extra room on every side for blur and glow that reach past the box. */
    private readonly bleed = 0,
    /** Told after every paint that reached the canvas. */
    private readonly onPainted?: () => void,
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
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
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
