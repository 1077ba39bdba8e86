import { writeFileSync } from "node:fs";
import { expect, it } from "vitest";
import { failureReport, runSeed, type SeedResult, summaryLine } from "./fault-run";

// The fault run: whole ranked matches of the composed app against the local server, each
// with the faults its seed draws. CI plays a small fixed set of seeds; `npm run faults -- N`
// plays N seeds (FAULT_FROM and FAULT_COUNT pick them, FAULT_OUT collects the results).

const CI_SEEDS = [1, 2, 3];

function seeds(): number[] {
  const count = Number(process.env.FAULT_COUNT ?? 0);
  if (!(count > 0)) return CI_SEEDS;
  const from = Number(process.env.FAULT_FROM ?? 1);
  return Array.from({ length: count }, (_, i) => from + i);
}

it(
  "whole matches under faults end right: result, balances, lock, no card twice, no uncaught error",
  async () => {
    const results: SeedResult[] = [];
    for (const seed of seeds()) {
      const result = await runSeed(seed);
      results.push(result);
      if (process.env.FAULT_OUT) writeFileSync(process.env.FAULT_OUT, JSON.stringify(results));
      if (result.failures.length > 0) console.log(failureReport(result));
      else if (process.env.FAULT_VERBOSE) console.log(summaryLine(result));
    }
    const failed = results.filter((r) => r.failures.length > 0);
    expect(failed.map(failureReport)).toEqual([]);
  },
  30 * 60_000,
);
