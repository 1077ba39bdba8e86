import { writeFileSync } from "node:fs";
import { expect, it } from "vitest";
import { failureReport, runPhaseDrop, runSeed, type SeedResult, summaryLine } from "./fault-run";
import { phaseDropCases } from "./phase-drops";

// The fault run: whole ranked matches of the composed app against the local server, each
// with the faults its seed draws, and beside them the fixed set of short drops, one begun
// in each phase of a hand. CI plays a small fixed set of seeds and the phase drops;
// `npm run faults -- N` plays N seeds (FAULT_FROM and FAULT_COUNT pick them) in its
// workers and the phase drops in one more (FAULT_PHASES=1); FAULT_OUT collects results.

const CI_SEEDS = [1, 2, 3];
/** A worker of `npm run faults` for drawn seeds: the phase drops are another's. */
const drawnOnly = Number(process.env.FAULT_COUNT ?? 0) > 0;
/** The worker of `npm run faults` for the phase drops. */
const phasesOnly = process.env.FAULT_PHASES === "1";

function seeds(): number[] {
  const count = Number(process.env.FAULT_COUNT ?? 0);
  if (!(count > 0)) return CI_SEEDS;
  const from = Number(process.env.FAULT_FROM ?? 1);
  return Array.from({ length: count }, (_, i) => from + i);
}

async function play(runs: (() => Promise<SeedResult>)[]): Promise<void> {
  const results: SeedResult[] = [];
  for (const run of runs) {
    const result = await run();
    results.push(result);
    if (process.env.FAULT_OUT) writeFileSync(process.env.FAULT_OUT, JSON.stringify(results));
    if (result.failures.length > 0) console.log(failureReport(result));
    else if (process.env.FAULT_VERBOSE) console.log(summaryLine(result));
  }
  const failed = results.filter((r) => r.failures.length > 0);
  expect(failed.map(failureReport)).toEqual([]);
}

it.skipIf(phasesOnly)(
  "whole matches under faults end right: result, balances, lock, no card twice, no uncaught error",
  () => play(seeds().map((seed) => () => runSeed(seed))),
  30 * 60_000,
);

it.skipIf(drawnOnly)(
  "a short drop begun in any phase of a hand: every turn shown before the server takes it back, nothing played for the player",
  () => {
    const only = process.env.FAULT_PHASE;
    const cases = phaseDropCases().filter((c) => !only || c.phase === only);
    return play(cases.map((c) => () => runPhaseDrop(c)));
  },
  30 * 60_000,
);
