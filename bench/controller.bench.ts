// The cost of applying one op 10 state in the game controller while a catch-up of 50
// queued states runs: each state is delivered as the socket would deliver it (decoded,
// parsed, queued, judged against the shown state), and the queue runner jumps to the
// latest. Timers never fire here, so only the controller's own work is timed.

import type { Clock } from "../src/core/clock";
import type { JsonMap } from "../src/core/json";
import { FIXTURE_NOW_MS, FOUR_PLAYER_STATES } from "../src/game/fixtures/game-state-fixtures";
import { createControllerHarness } from "../src/game/testing/controller-harness";
import type { MeasuredSuite } from "./run";

const QUEUED = 50;
const ROUNDS = 200;

let nextHandle = 1;
const stillClock: Clock = {
  now: () => FIXTURE_NOW_MS,
  setTimeout: () => nextHandle++ as never,
  clearTimeout: () => {},
  setInterval: () => nextHandle++ as never,
  clearInterval: () => {},
};

const playing = FOUR_PLAYER_STATES.playing;
const burst: JsonMap[] = Array.from({ length: QUEUED }, (_, i) => ({
  ...playing,
  state: { ...(playing.state as JsonMap), team_scores: [2 + i, 3] },
}));

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
}

const suite: MeasuredSuite = {
  name: "game controller: one state applied during a 50-state catch-up",
  async measure() {
    const perState: number[] = [];
    const drains: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const h = createControllerHarness({ clock: stillClock, table: false });
      h.deliver(10, playing);
      for (const payload of burst) {
        const start = performance.now();
        h.deliver(10, payload);
        perState.push((performance.now() - start) * 1000);
      }
      const start = performance.now();
      for (let i = 0; i < 20; i++) await Promise.resolve();
      drains.push((performance.now() - start) * 1000);
      h.dispose();
    }
    // The first rounds warm the JIT up; they are left out.
    const settled = perState.slice(perState.length / 4).sort((a, b) => a - b);
    const drain = drains.slice(drains.length / 4).sort((a, b) => a - b);
    console.log(
      `  per queued state: median ${percentile(settled, 0.5).toFixed(1)} µs, p99 ${percentile(settled, 0.99).toFixed(1)} µs`,
    );
    console.log(
      `  jump to the latest: median ${percentile(drain, 0.5).toFixed(1)} µs, p99 ${percentile(drain, 0.99).toFixed(1)} µs`,
    );
  },
};

export default suite;
