import { type ReadonlySignal, signal } from "@preact/signals-core";
import { type Clock, PeriodicTimer } from "../../core/clock";
import type { BackendConnectionStatus } from "../../core/connection-health";

// The server-unavailable page's retry: by the button or every 4 s, one at a time, and
// never while the server is already online.

export const UNAVAILABLE_RETRY_MS = 4000;

export interface UnavailableRetryDeps {
  readonly status: ReadonlySignal<BackendConnectionStatus>;
  /** The back-end bootstrap (single-flight); its failure is its own to log. */
  readonly runBootstrap: () => Promise<unknown>;
  readonly clock: Clock;
}

export class UnavailableRetry {
  private readonly runningSignal = signal(false);
  readonly running: ReadonlySignal<boolean> = this.runningSignal;
  private readonly timer: PeriodicTimer; // while the page is shown
  private attached = false;

  constructor(private readonly deps: UnavailableRetryDeps) {
    this.timer = new PeriodicTimer(deps.clock);
  }

  /** The page is shown: retries every 4 s until `detach`. */
  attach(): void {
    this.attached = true;
    this.timer.start(UNAVAILABLE_RETRY_MS, () => void this.retry());
  }

  detach(): void {
    this.attached = false;
    this.timer.cancel();
  }

  async retry(): Promise<void> {
    if (this.runningSignal.peek() || this.deps.status.peek() === "online") return;
    this.runningSignal.value = true;
    try {
      await this.deps.runBootstrap();
    } catch {
      // the status decides whether the page stays
    } finally {
      if (this.attached) this.runningSignal.value = false;
    }
  }
}
