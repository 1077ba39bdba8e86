import { Generation } from "../../core/async";
import { type Clock, OneShotTimer, systemClock } from "../../core/clock";

/** The canvas a static layer paints and the image it settles into. */
export interface SettleTarget {
  readonly canvas: Pick<HTMLCanvasElement, "style" | "width" | "height"> &
    Partial<Pick<HTMLCanvasElement, "toBlob">>;
  readonly image: Pick<HTMLImageElement, "style" | "src" | "removeAttribute"> &
    Partial<Pick<HTMLImageElement, "decode">>;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserUrls = (): ObjectUrls | undefined =>
  typeof URL !== "undefined" && typeof URL.createObjectURL === "function"
    ? { create: (b) => URL.createObjectURL(b), revoke: (u) => URL.revokeObjectURL(u) }
    : undefined;

// A canvas repainted more often than this (a painter driven from React renders) stays a
// canvas: encoding it on every change would cost more than it saves.
export const SETTLE_MS = 200;

/**
 * Hands a canvas that has stopped repainting over to an `<img>` of the same pixels.
 *
 * Chromium composites every 2D canvas as a layer of its own. A layer inside an element
 * with a CSS filter or clip-path (the dialog frame's drop shadows and chamfer clip) makes
 * the compositor re-apply that filter and mask on every frame of anything animating on
 * screen, which in software rendering costs more than a frame. An image is painted into
 * its parent's tiles instead, so the filter is rasterised once. The canvas stays on
 * screen until the image has decoded, so no frame ever shows neither. Once the image
 * shows, the canvas gives its bitmap up (the painting surface sizes it again before its
 * next paint), so a settled layer costs the memory of one picture, not two.
 */
export class SettledCanvasImage {
  private readonly generation = new Generation();
  private readonly settleTimer: OneShotTimer;
  private url: string | undefined;
  private disposed = false;

  constructor(
    private readonly target: SettleTarget,
    private readonly urls: ObjectUrls | undefined = browserUrls(),
    clock: Clock = systemClock,
    private readonly settleMs = SETTLE_MS,
  ) {
    this.settleTimer = new OneShotTimer(clock);
    target.image.style.display = "none";
  }

  /** The canvas was just repainted: show it, and hand over again once it settles. */
  painted(): void {
    if (this.disposed) return;
    this.generation.advance();
    this.showCanvas();
    if (!this.urls || typeof this.target.canvas.toBlob !== "function") return;
    this.settleTimer.start(this.settleMs, () => this.capture());
  }

  dispose(): void {
    this.disposed = true;
    this.generation.advance();
    this.settleTimer.cancel();
    this.dropUrl();
  }

  private capture(): void {
    const urls = this.urls;
    const toBlob = this.target.canvas.toBlob;
    if (!urls || !toBlob) return;
    const g = this.generation.current;
    toBlob.call(
      this.target.canvas,
      (blob) => {
        if (!blob || !this.generation.isCurrent(g)) return;
        const url = urls.create(blob);
        const { image } = this.target;
        image.src = url;
        const decoded = typeof image.decode === "function" ? image.decode() : Promise.resolve();
        decoded.then(
          () => {
            if (!this.generation.isCurrent(g)) {
              urls.revoke(url);
              return;
            }
            this.url = url;
            image.style.display = "";
            const { canvas } = this.target;
            canvas.style.display = "none";
            canvas.width = 0;
            canvas.height = 0;
          },
          // An image that fails to decode leaves the canvas showing, as before.
          () => urls.revoke(url),
        );
      },
      "image/png",
    );
  }

  private showCanvas(): void {
    this.target.canvas.style.display = "";
    this.target.image.style.display = "none";
    this.dropUrl();
  }

  private dropUrl(): void {
    if (this.url === undefined) return;
    this.urls?.revoke(this.url);
    this.url = undefined;
    this.target.image.removeAttribute("src");
  }
}
