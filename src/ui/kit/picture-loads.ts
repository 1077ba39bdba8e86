// Whether a picture drawn as a background has loaded: a background that fails shows nothing
// and tells nobody, so each file is fetched once on the side, and the views that draw it
// hear when it fails.

export interface PictureLoads {
  /** Whether the file is already known not to load. */
  failed(src: string): boolean;
  /** Calls `onFailed` once the file fails to load (at once when it already has); returns the unsubscribe. */
  watch(src: string, onFailed: () => void): () => void;
}

/** Starts loading a file and reports whether it loaded. */
export type PictureLoader = (src: string, done: (loaded: boolean) => void) => void;

const browserLoader: PictureLoader = (src, done) => {
  const image = new Image();
  image.onload = () => done(true);
  image.onerror = () => done(false);
  image.src = src;
};

export class FilePictureLoads implements PictureLoads {
  private readonly settled = new Map<string, boolean>();
  private readonly waiting = new Map<string, Set<() => void>>();

  constructor(private readonly load: PictureLoader = browserLoader) {}

  failed(src: string): boolean {
    return this.settled.get(src) === false;
  }

  watch(src: string, onFailed: () => void): () => void {
    const loaded = this.settled.get(src);
    if (loaded === false) onFailed();
    if (loaded !== undefined) return () => {};
    let listeners = this.waiting.get(src);
    if (!listeners) {
      listeners = new Set();
      this.waiting.set(src, listeners);
      this.load(src, (ok) => this.settle(src, ok));
    }
    listeners.add(onFailed);
    return () => {
      this.waiting.get(src)?.delete(onFailed);
    };
  }

  private settle(src: string, loaded: boolean): void {
    if (this.settled.has(src)) return;
    this.settled.set(src, loaded);
    const listeners = this.waiting.get(src);
    this.waiting.delete(src);
    if (!loaded) for (const onFailed of listeners ?? []) onFailed();
  }
}
