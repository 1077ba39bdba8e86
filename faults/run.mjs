// `npm run faults -- N [FIRST] [WORKERS]`: plays seeds FIRST .. FIRST+N-1 (FIRST 1 unless
// given) of the fault run, split over WORKERS processes (4 unless given), then prints a
// summary and every failing seed with its fault schedule. Exits 1 when a seed failed.

import { spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const [countArg, firstArg, workersArg] = process.argv.slice(2);
const count = Math.max(1, Number.parseInt(countArg ?? "10", 10) || 10);
const first = Number.parseInt(firstArg ?? "1", 10) || 1;
const workers = Math.max(1, Math.min(count, Number.parseInt(workersArg ?? "4", 10) || 4));
const dir = mkdtempSync(join(tmpdir(), "faults-"));
const started = Date.now();

function worker(index, from, n) {
  const out = join(dir, `results-${index}.json`);
  const log = join(dir, `worker-${index}.log`);
  return new Promise((resolve) => {
    const child = spawn("npx", ["vitest", "run", "faults/fault-run.test.ts"], {
      env: { ...process.env, FAULT_FROM: String(from), FAULT_COUNT: String(n), FAULT_OUT: out },
      stdio: ["ignore", "pipe", "pipe"],
    });
    const chunks = [];
    child.stdout.on("data", (d) => chunks.push(d));
    child.stderr.on("data", (d) => chunks.push(d));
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

const per = Math.ceil(count / workers);
const runs = [];
for (let i = 0; i < workers; i++) {
  const from = first + i * per;
  const n = Math.min(per, first + count - from);
  if (n > 0) runs.push(worker(i, from, n));
}
const done = await Promise.all(runs);
const results = done.flatMap((d) => d.results).sort((a, b) => a.seed - b.seed);
const missing = [];
for (let seed = first; seed < first + count; seed++) {
  if (!results.some((r) => r.seed === seed)) missing.push(seed);
}

const kinds = {};
for (const r of results) for (const f of r.plan.faults) kinds[f.kind] = (kinds[f.kind] ?? 0) + 1;
const failed = results.filter((r) => r.failures.length > 0);
const levels = {};
for (const r of results) levels[r.plan.levelId] = (levels[r.plan.levelId] ?? 0) + 1;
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
if (missing.length > 0) {
  console.log("");
  console.log(`not run: ${missing.join(", ")}`);
  for (const d of done) if (d.results.length < d.n) console.log(d.output.slice(-3000));
}
rmSync(dir, { recursive: true, force: true });
process.exit(failed.length > 0 || missing.length > 0 ? 1 : 0);
