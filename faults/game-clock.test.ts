/*
 * Checks the fault runs' clock and the turn watch that reads it, both under fake timers. Each test
 * gets a fresh clock at ten game milliseconds per wall millisecond, then mixes running time with
 * jumps of the system time to see what counts as game time and when timers fire. The last suite
 * drives the watch through scripted steps and looks at which turns it reports lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BEAT_MS, type GameClock, gameClock, STARVED_AFTER_MS } from "./game-clock";
import { TurnWatch } from "./phase-drops";

// The fault runs' clock under fake timers: `advance` is time the process runs through
// (every timer fires on time, the heartbeat too), `starve` is wall time that passes while
// the process cannot run (the system time jumps and nothing fires until it is over).

const SPEED = 10;
let clock: GameClock;
const advance = (ms: number) => vi.advanceTimersByTime(ms);
const starve = (ms: number) => vi.setSystemTime(Date.now() + ms);

beforeEach(() => {
  // The fakes must be in place first: gameClock reads Date.now and starts its heartbeat interval
  // as soon as it is called.
  vi.useFakeTimers();
  clock = gameClock(SPEED);
});
afterEach(() => {
  // Stopped while the fakes still stand, as the heartbeat is one of their timers.
  clock.stop();
  vi.useRealTimers();
});

describe("the fault runs' game clock", () => {
  it("runs SPEED times faster while the process runs, and stands still while it is starved", () => {
    const start = clock.now();
    advance(100);
    expect(clock.now() - start).toBe(100 * SPEED);
    // The last beat came at 100 ms and the slack is 12 ms, so this jump adds 12 ms of counted
    // time: 112 × 10 = 1,120 game ms.
    starve(2_000);
    // Read before the heartbeat has come again: the clock stopped at the slack's end.
    expect(clock.now() - start).toBe((100 + STARVED_AFTER_MS) * SPEED);
    advance(BEAT_MS);
    const afterBeat = clock.now() - start;
    expect(afterBeat).toBeGreaterThanOrEqual((100 + STARVED_AFTER_MS) * SPEED);
    expect(afterBeat).toBeLessThanOrEqual((100 + STARVED_AFTER_MS + BEAT_MS) * SPEED);
    expect(clock.heldMs).toBeGreaterThanOrEqual(2_000 - STARVED_AFTER_MS);
  });

  it("fires no timer early in game time: one due while the clock was held waits on for the rest", () => {
    const fired: number[] = [];
    const start = clock.now();
    clock.setTimeout(() => fired.push(clock.now() - start), 1_000);
    const ticks: number[] = [];
    const interval = clock.setInterval(() => ticks.push(clock.now() - start), 500);
    // The timeout needs 1,000 / 10 = 100 wall ms of running. The process runs for 50 + 4 + 40 = 94
    // before the empty check; the next 20 carry it over.
    advance(50);
    starve(500);
    advance(BEAT_MS);
    advance(40);
    expect(fired).toEqual([]);
    advance(20);
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeGreaterThanOrEqual(1_000);
    expect(ticks.every((t, i) => t >= (i + 1) * 500)).toBe(true);
    clock.clearInterval(interval);
    const count = ticks.length;
    advance(1_000);
    expect(ticks).toHaveLength(count);
  });

  it("a cleared timer never fires, though the clock was held over its due time", () => {
    const fn = vi.fn();
    const handle = clock.setTimeout(fn, 300);
    starve(100);
    advance(BEAT_MS);
    clock.clearTimeout(handle);
    advance(1_000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe("the turns the server gives, counted against the table's shows", () => {
  type Step = "turn" | "shown" | "other" | "end";
  it.each([
    ["shown after a busy machine's long pause", ["turn", "shown", "other", "end"], []],
    ["given again before it is shown, then shown", ["turn", "turn", "shown", "other", "end"], []],
    [
      "taken back by the server before the table showed it (a frozen deal)",
      ["turn", "other", "end"],
      ["taken back"],
    ],
    ["never shown by the run's end", ["turn", "end"], ["never shown"]],
  ] as const)("a turn %s", (_case, steps: readonly Step[], lost) => {
    const turns = new TurnWatch(() => clock.now(), clock.now());
    for (const step of steps) {
      if (step === "turn") turns.stateArrived(true, false);
      if (step === "other") turns.stateArrived(false, false);
      if (step === "shown") turns.settle();
      if (step === "end") turns.finish();
      // Each step is followed by 3 s starved, far beyond the slack, yet the verdicts must follow
      // from the order of the steps alone.
      starve(3_000);
      advance(500);
    }
    expect(turns.lost.map((l) => (l.includes("taken back") ? "taken back" : "never shown"))).toEqual(lost);
  });
});
