import { type ReadonlySignal, signal } from "@preact/signals-core";
import { type Clock, OneShotTimer, systemClock } from "./clock";

// The app-wide "a server call is slow" flag that the weak-connection banner shows.
// Raised when a call has been in flight for 4 s, or at once by a hold; lowered 450 ms
// after the last call ends (or the last hold is released with no call in flight).

/** How long a call may wait before the player is told the connection is weak. */
export const PENDING_SHOW_DELAY_MS = 4000;
/** Grace after the last call so that back-to-back calls do not flicker the banner. */
export const PENDING_HIDE_DELAY_MS = 450;

export class PendingRequestIndicator {
  private readonly visibleSignal = signal(false);
  private requestCount = 0;
  private holdCount = 0;
  private readonly showTimer: OneShotTimer;
  private readonly hideTimer: OneShotTimer;

  constructor(clock: Clock = systemClock) {
    this.showTimer = new OneShotTimer(clock);
    this.hideTimer = new OneShotTimer(clock);
  }

  get visible(): ReadonlySignal<boolean> {
    return this.visibleSignal;
  }

  beginRequest(): void {
    this.requestCount += 1;
    this.hideTimer.cancel();
    if (!this.showTimer.active) {
      this.showTimer.start(PENDING_SHOW_DELAY_MS, () => {
        if (this.requestCount > 0) this.visibleSignal.value = true;
      });
    }
  }

  endRequest(): void {
    if (this.requestCount >= 1) this.requestCount -= 1;
    if (this.requestCount > 0) return;
    this.showTimer.cancel();
    this.startHide();
  }

  /** Raises the flag at once (a send that is being retried). */
  hold(): void {
    this.holdCount += 1;
    this.hideTimer.cancel();
    this.visibleSignal.value = true;
  }

  releaseWeakConnectionHold(): void {
    if (this.holdCount >= 1) this.holdCount -= 1;
    if (this.holdCount === 0 && this.requestCount === 0) this.startHide();
  }

  private startHide(): void {
    this.hideTimer.start(PENDING_HIDE_DELAY_MS, () => {
      // Holds are deliberately not consulted here: only calls keep the flag up.
      if (this.requestCount === 0) this.visibleSignal.value = false;
    });
  }
}

export async function runWithPendingIndicator<T>(
  indicator: PendingRequestIndicator,
  action: () => Promise<T>,
): Promise<T> {
  indicator.beginRequest();
  try {
    return await action();
  } finally {
    indicator.endRequest();
  }
}
