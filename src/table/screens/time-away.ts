import type { Clock } from "../../core/clock";
import type { AppLifecyclePort, AppLifecycleState } from "../../platform/lifecycle";

// The game screens follow the app's lifecycle: when the app comes back to the foreground,
// the screen makes sure of its socket, and asks the server for the state again after a
// long time away.

/** Time away at least this long asks the server for the state again. */
export const LONG_ABSENCE_MS = 5000;

/** Tells each return to the foreground, with how long the app was away. */
export class TimeAway {
  private awaySince: number | undefined;

  constructor(private readonly clock: Clock) {}

  /** The time away once the app is back in the foreground; undefined for every other change. */
  changed(state: AppLifecycleState): number | undefined {
    if (state === "paused" || state === "hidden") {
      this.awaySince ??= this.clock.now();
      return undefined;
    }
    if (state !== "resumed" || this.awaySince === undefined) return undefined;
    const away = this.clock.now() - this.awaySince;
    this.awaySince = undefined;
    return away;
  }
}

/** Calls `back` with the time away at each return to the foreground; returns the unsubscribe. */
export function onForegroundReturn(
  lifecycle: AppLifecyclePort,
  clock: Clock,
  back: (awayMs: number) => void,
): () => void {
  const away = new TimeAway(clock);
  return lifecycle.onChange((state) => {
    const ms = away.changed(state);
    if (ms !== undefined) back(ms);
  });
}
