import { type Clock, systemClock } from "../core/clock";

// The recovery check behind the connection-lost dialog: the dialog runs it after its
// first frame, every second while shown and on every return to the foreground. The
// retries get a 10 s window (restarted by a return to the foreground) before the table
// is given up.

export type HokmConnectionLostOutcome = "leftTable" | "recovered";

/** How long the retries may try before the table is given up. */
export const RECOVERY_WINDOW_MS = 10_000;
/** How often the dialog runs the check. */
export const RECOVERY_TICK_MS = 1000;

export interface ConnectionRecoveryDeps {
  /** The controller's reconnect. */
  readonly retry: () => Promise<unknown>;
  readonly isRecovered: () => boolean;
  /** The dialog is still on screen. */
  readonly isShown: () => boolean;
  /** Closes the dialog with the outcome. */
  readonly closeDialog: (outcome: HokmConnectionLostOutcome) => void;
  readonly clock?: Clock;
}

export class ConnectionRecoveryWatchdog {
  private windowStart: number;
  private retrying = false;
  private closed = false;
  private readonly clock: Clock;

  constructor(private readonly deps: ConnectionRecoveryDeps) {
    this.clock = deps.clock ?? systemClock;
    this.windowStart = this.clock.now();
  }

  private windowOver(): boolean {
    return this.clock.now() - this.windowStart >= RECOVERY_WINDOW_MS;
  }

  private gone(): boolean {
    return this.closed || !this.deps.isShown();
  }

  async check(): Promise<void> {
    if (this.gone()) return;
    if (this.deps.isRecovered()) {
      this.close("recovered");
      return;
    }
    if (this.retrying) return;
    if (this.windowOver()) {
      this.close("leftTable");
      return;
    }
    this.retrying = true;
    try {
      await this.deps.retry();
    } finally {
      this.retrying = false;
    }
    if (this.gone()) return;
    if (this.deps.isRecovered()) this.close("recovered");
    else if (this.windowOver()) this.close("leftTable");
  }

  /** Back in the foreground: the retries get a fresh window. */
  onAppResumed(): Promise<void> {
    this.windowStart = this.clock.now();
    return this.check();
  }

  close(outcome: HokmConnectionLostOutcome): void {
    if (this.closed || !this.deps.isShown()) return;
    this.closed = true;
    this.deps.closeDialog(outcome);
  }
}

/** The connection is back for a game controller: shown game end, left the table, or connected. */
export function isConnectionRecovered(c: {
  readonly isGameEnd: boolean;
  readonly hasLeftTable: boolean;
  readonly isSocketConnected: boolean;
  readonly isControllerConnected: boolean;
}): boolean {
  return c.isGameEnd || c.hasLeftTable || (c.isSocketConnected && c.isControllerConnected);
}

/** A rewarded video is showing or closed less than this long ago: the home screen skips its resume check. */
export const REWARDED_VIDEO_RECENT_MS = 6000;

/** The ad code records when a rewarded video shows and closes; the resume check asks `isRecent`. */
export class RewardedVideoRecency {
  private showing = false;
  private closedAt: number | undefined;

  constructor(private readonly clock: Clock = systemClock) {}

  markShowing(): void {
    this.showing = true;
  }

  markClosed(): void {
    this.showing = false;
    this.closedAt = this.clock.now();
  }

  isRewardedVideoRecent(): boolean {
    return (
      this.showing ||
      (this.closedAt !== undefined && this.clock.now() - this.closedAt < REWARDED_VIDEO_RECENT_MS)
    );
  }
}
