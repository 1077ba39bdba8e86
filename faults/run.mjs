// `npm run faults -- N [FIRST] [WORKERS]`: plays seeds FIRST .. FIRST+N-1 (FIRST 1 unless
// given) of the fault run, split over WORKERS processes (4 unless given), and the fixed set
// of phase drops in one more (not with FAULT_PHASES=0), then prints a summary and every
// failing seed or case with its faults. Exits 1 when one failed.

import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const [countArg, firstArg, workersArg] = process.argv.slice(2);
/**
 * A missing, unreadable or zero count becomes 10, as `|| 10` catches both NaN and 0; a negative
 * one is raised to 1.
 */
const count = Math.max(1, Number.parseInt(countArg ?? "10", 10) || 10);
const first = Number.parseInt(firstArg ?? "1", 10) || 1;
/**
 * No more workers than seeds: 2 seeds with the default of 4 give 2 workers.
 */
const workers = Math.max(1, Math.min(count, Number.parseInt(workersArg ?? "4", 10) || 4));
const dir = mkdtempSync(join(tmpdir(), "faults-"));
const started = Date.now();

const withPhases = process.env.FAULT_PHASES !== "0";

/** A worker for seeds `from` .. `from + n - 1`, or, with `n` 0, for the phase drops. */
function worker(index, from, n) {
  const out = join(dir, `results-${index}.json`);
  const log = join(dir, `worker-${index}.log`);
  const picks = n > 0 ? { FAULT_FROM: String(from), FAULT_COUNT: String(n) } : { FAULT_PHASES: "1" };
  // The two selectors are blanked before the picks go in, so a FAULT_COUNT or FAULT_PHASES set for
  // this script can't leak into a worker that was given the other job.
  const env = { ...process.env, FAULT_COUNT: "", FAULT_PHASES: "", ...picks, FAULT_OUT: out };
  return new Promise((resolve) => {
    const child = spawn("npx", ["vitest", "run", "faults/fault-run.test.ts"], {
      env,
      stdio: ["ignore", "pipe", "pipe"],
    });
    const chunks = [];
    child.stdout.on("data", (d) => chunks.push(d));
    child.stderr.on("data", (d) => chunks.push(d));
    // Resolves whatever the exit code. A worker that left no readable results file gives an empty
    // list, so its seeds turn up as missing and the other workers' results are still reported.
    child.on("close", (code) => {
      let results = [];
      try {
        results = JSON.parse(readFileSync(out, "utf8"));
      } catch {
        // no seed finished
      }
      resolve({ code, results, from, n, output: Buffer.concat(chunks).toString(), log });
    });
  });
}

/**
 * Rounded up, so the last ranges may be short or empty: 5 seeds over 4 workers give 2, 2 and 1,
 * and the fourth, at -1, is not started.
 */
const per = Math.ceil(count / workers);
const runs = [];
for (let i = 0; i < workers; i++) {
  const from = first + i * per;
  const n = Math.min(per, first + count - from);
  if (n > 0) runs.push(worker(i, from, n));
}
/**
 * Starts beside the seed workers, before they are awaited. Index `workers` is one past theirs, so
 * its result file has a name of its own.
 */
const phaseRun = withPhases ? worker(workers, 0, 0) : undefined;
const done = await Promise.all(runs);
const results = done.flatMap((d) => d.results).sort((a, b) => a.seed - b.seed);
const missing = [];
// Seeds are checked one by one against the results, because a worker that dies midway can leave
// part of its range without any.
for (let seed = first; seed < first + count; seed++) {
  if (!results.some((r) => r.seed === seed)) missing.push(seed);
}
const phases = phaseRun ? await phaseRun : undefined;
const phaseResults = phases?.results ?? [];
const phaseFailed = phaseResults.filter((r) => r.failures.length > 0);

const kinds = {};
for (const r of results) for (const f of r.plan.faults) kinds[f.kind] = (kinds[f.kind] ?? 0) + 1;
const failed = results.filter((r) => r.failures.length > 0);
const levels = {};
for (const r of results) levels[r.plan.levelId] = (levels[r.plan.levelId] ?? 0) + 1;
/**
 * Strict comparisons keep a match whose `won` is neither true nor false out of both counts; it is
 * printed as other.
 */
const won = results.filter((r) => r.won === true).length;
const lost = results.filter((r) => r.won === false).length;
const playSeconds = results.reduce((sum, r) => sum + r.matchSeconds, 0);

console.log(`fault run: seeds ${first}..${first + count - 1}, ${workers} workers`);
console.log(
  `  matches played: ${results.length} (${Object.entries(levels)
    .map(([k, v]) => `${k} ${v}`)
    .join(", ")})`,
);
console.log(`  results shown: ${won} won, ${lost} lost, ${results.length - won - lost} other`);
console.log(
  `  faults injected: ${Object.entries(kinds)
    .map(([k, v]) => `${k} ${v}`)
    .join(", ")}`,
);
console.log(
  `  game time played: ${(playSeconds / 60).toFixed(1)} min; wall time ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
console.log(
  `  passed: ${results.length - failed.length}, failed: ${failed.length}, not run: ${missing.length}`,
);
if (phases) {
  console.log(
    `  phase drops: ${phaseResults.length} cases, passed ${phaseResults.length - phaseFailed.length}, failed ${phaseFailed.length}`,
  );
}
for (const r of failed) {
  console.log("");
  console.log(`FAILED seed ${r.seed} (replay: npm run faults -- 1 ${r.seed} 1)`);
  console.log(`seed ${r.plan.seed}, level ${r.plan.levelId}:`);
  for (const f of r.plan.faults) {
    console.log(
      `  ${(f.atMs / 1000).toFixed(1)} s: ${f.kind} for ${f.forMs} ms, count ${f.count}${f.killsSocket ? ", kills the socket" : ""}`,
    );
  }
  for (const line of r.failures) console.log(`  FAIL ${line}`);
}
for (const r of phaseFailed) {
  console.log("");
  // Takes the phase name back out of the label for the replay command: `a 0.5 s drop in firstDeal
  // (seed 4)` gives `firstDeal`.
  const phase = r.label.split(" in ")[1]?.split(" ")[0] ?? "";
  console.log(
    `FAILED ${r.label} (replay: FAULT_PHASES=1 FAULT_PHASE=${phase} npx vitest run faults/fault-run.test.ts)`,
  );
  for (const line of r.failures) console.log(`  FAIL ${line}`);
}
if (missing.length > 0) {
  console.log("");
  console.log(`not run: ${missing.join(", ")}`);
  // The tail of the output is printed just for workers that returned fewer results than their
  // range holds.
  for (const d of done) if (d.results.length < d.n) console.log(d.output.slice(-3000));
}
// The phase worker ends with its test: every case reported, or it says why not.
const phasesBroken = phases !== undefined && phases.code !== 0 && phaseFailed.length === 0;
if (phasesBroken) {
  console.log("");
  console.log("phase drops did not finish:");
  console.log(phases.output.slice(-3000));
}
// Removed before process.exit, which ends the script at once; the results are already in memory.
rmSync(dir, { recursive: true, force: true });
const bad = failed.length > 0 || missing.length > 0 || phaseFailed.length > 0 || phasesBroken;
process.exit(bad ? 1 : 0);
