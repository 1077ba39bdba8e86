import { type ReadonlySignal, signal } from "@preact/signals-core";

// `appInBackground`: on from the moment the app goes to the background until it comes
// back. No sound or music starts while it is on. The lifecycle observer is its only
// writer; the audio runtime and the splash read it.

export class AppBackgroundState {
  private readonly value = signal(false);
  readonly inBackground: ReadonlySignal<boolean> = this.value;

  /** False when the app was already in the background (a second report is ignored). */
  enterBackground(): boolean {
    if (this.value.peek()) return false;
    this.value.value = true;
    return true;
  }

  /** False when the app was not in the background (a report without one before it). */
  enterForeground(): boolean {
    if (!this.value.peek()) return false;
    this.value.value = false;
    return true;
  }
}
