import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AdAskingView } from "./rewarded-ad";

// The full-screen veil over the app while a rewarded video is prepared. Requests are
// counted, so two attempts share one veil; it goes when the last request is released.
// The veil is drawn by the host in the app's root; without a host nothing is shown and
// the request is not counted.

export class AdLoadingOverlay {
  private count = 0;
  private readonly shownValue = signal(false);
  private hosts = 0;
  /** The veil is on screen. */
  readonly shown: ReadonlySignal<boolean> = this.shownValue;

  /** The root's host is mounted; the function it gets back unmounts it. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  get requests(): number {
    return this.count;
  }

  show(view: AdAskingView): void {
    if (!view.isShown()) return;
    this.count += 1;
    if (this.shownValue.peek()) return;
    if (this.hosts <= 0) {
      this.count -= 1;
      return;
    }
    this.shownValue.value = true;
  }

  hide(): void {
    if (this.count <= 0) return;
    this.count -= 1;
    if (this.count > 0) return;
    this.shownValue.value = false;
  }
}
