// The intro video's player, as the splash uses it. The browser implementation wraps a
// muted, inline <video> element, the only kind a browser lets play on its own.

export interface IntroVideo {
  /** Loads far enough to know the duration; rejects when the file cannot be played. */
  initialize(): Promise<void>;
  readonly initialized: boolean;
  /** Whole milliseconds. */
  readonly durationMs: number;
  readonly positionMs: number;
  readonly completed: boolean;
  readonly playing: boolean;
  play(): Promise<void>;
  pause(): void;
  /** Calls the listener on every time update and at the end; returns the unsubscribe. */
  listen(listener: () => void): () => void;
  dispose(): Promise<void>;
}

export type IntroVideoFactory = (assetPath: string) => IntroVideo;

export class HtmlIntroVideo implements IntroVideo {
  readonly element: HTMLVideoElement;
  private ready = false;

  constructor(src: string, doc: Document = document) {
    const video = doc.createElement("video");
    video.muted = true;
    video.defaultMuted = true;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.setAttribute("muted", "");
    video.preload = "auto";
    video.src = src;
    this.element = video;
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise((resolve, reject) => {
      const done = (ok: boolean) => {
        video.removeEventListener("loadedmetadata", onLoaded);
        video.removeEventListener("error", onError);
        if (ok) {
          this.ready = true;
          resolve();
        } else reject(new Error(`intro video failed to load: ${video.currentSrc || video.src}`));
      };
      const onLoaded = () => {
        if (Number.isFinite(video.duration)) done(true);
        else void this.findDuration().then(() => done(true));
      };
      const onError = () => done(false);
      if (video.readyState >= 1) {
        done(true);
        return;
      }
      video.addEventListener("loadedmetadata", onLoaded);
      video.addEventListener("error", onError);
      video.load();
    });
  }

  /**
   * A recorded WebM carries no duration; seeking far past the end makes the browser
   * read it, after which the video goes back to its start.
   */
  private findDuration(): Promise<void> {
    const video = this.element;
    return new Promise((resolve) => {
      const onChange = () => {
        if (!Number.isFinite(video.duration)) return;
        video.removeEventListener("durationchange", onChange);
        video.currentTime = 0;
        resolve();
      };
      video.addEventListener("durationchange", onChange);
      video.currentTime = Number.MAX_SAFE_INTEGER;
    });
  }

  get initialized(): boolean {
    return this.ready;
  }
  get durationMs(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? Math.floor(d * 1000) : 0;
  }
  get positionMs(): number {
    return Math.floor(this.element.currentTime * 1000);
  }
  get completed(): boolean {
    return this.element.ended;
  }
  get playing(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  play(): Promise<void> {
    return this.element.play();
  }
  pause(): void {
    this.element.pause();
  }

  listen(listener: () => void): () => void {
    this.element.addEventListener("timeupdate", listener);
    this.element.addEventListener("ended", listener);
    return () => {
      this.element.removeEventListener("timeupdate", listener);
      this.element.removeEventListener("ended", listener);
    };
  }

  async dispose(): Promise<void> {
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.element.remove();
  }
}
