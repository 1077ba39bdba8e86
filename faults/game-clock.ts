import type { Clock, TimerHandle } from "../src/core/clock";

// The fault runs' one clock, shared by the app and the local server: game time runs
// `speed` times faster than the wall clock while this process runs, and stands still
// while it is starved (a busy machine leaves it unscheduled, or a long piece of work
// holds its event loop). A heartbeat tells the two apart: it beats every few
// milliseconds whenever the process is free, so a gap between beats beyond the slack is
// time the process could not run, and none of it counts as game time. A bound in game
// time then measures what the app and the server did, not how busy the machine was;
// a table that never shows a turn still runs late, since its process beats on time.
// Timers are set in game time: one that falls due in wall time while the clock was held
// waits on for the rest, so nothing fires early in game time.

/** The heartbeat's period (wall ms). */
export const BEAT_MS = 4;
/** A gap between two beats longer than this (wall ms) is starved beyond it. */
export const STARVED_AFTER_MS = 12;

export interface GameClock extends Clock {
  /** Wall milliseconds held so far. */
  readonly heldMs: number;
  /** Stops the heartbeat; the clock then runs as the wall clock does, `speed` times faster. */
  stop(): void;
}

export function gameClock(speed: number): GameClock {
  const origin = Date.now();
  let lastBeat = origin;
  let held = 0;
  let beating = true;
  /** Wall time as the game counts it: frozen at the slack's end until the next beat. */
  const counted = () => {
    const wall = Date.now();
    return beating ? Math.min(wall, lastBeat + STARVED_AFTER_MS) : wall;
  };
  const now = () => origin + (counted() - origin - held) * speed;
  const heartbeat = setInterval(() => {
    const wall = Date.now();
    const gap = wall - lastBeat;
    if (gap > STARVED_AFTER_MS) held += gap - STARVED_AFTER_MS;
    lastBeat = wall;
  }, BEAT_MS);
  heartbeat.unref?.();

  // Each timer is known by the handle of its first wall timer; a timer that waits on
  // after the clock was held gets a new wall timer under the same handle.
  const live = new Map<TimerHandle, TimerHandle>();
  const arm = (
    key: TimerHandle | undefined,
    dueAt: number,
    fire: (key: TimerHandle) => void,
  ): TimerHandle => {
    const wall = setTimeout(
      () => {
        const own = key ?? wall;
        if (!live.has(own)) return;
        if (now() < dueAt) live.set(own, arm(own, dueAt, fire));
        else fire(own);
      },
      Math.max(0, dueAt - now()) / speed,
    );
    live.set(key ?? wall, wall);
    return wall;
  };
  const clear = (key: TimerHandle | undefined) => {
    if (key === undefined) return;
    const wall = live.get(key);
    live.delete(key);
    if (wall !== undefined) clearTimeout(wall);
  };
  return {
    now,
    get heldMs() {
      return held;
    },
    setTimeout: (fn, ms) =>
      arm(undefined, now() + Math.max(0, ms), (key) => {
        live.delete(key);
        fn();
      }),
    clearTimeout: clear,
    setInterval: (fn, ms) => {
      const period = Math.max(1, ms);
      let dueAt = now() + period;
      const tick = (key: TimerHandle) => {
        dueAt += period;
        live.set(key, arm(key, dueAt, tick));
        fn();
      };
      return arm(undefined, dueAt, tick);
    },
    clearInterval: clear,
    stop: () => {
      if (!beating) return;
      // Counted time stays continuous: the wall clock from here, less what was held.
      const wall = Date.now();
      if (wall - lastBeat > STARVED_AFTER_MS) held += wall - lastBeat - STARVED_AFTER_MS;
      beating = false;
      clearInterval(heartbeat);
    },
  };
}
