// The benchmark runner (`npm run bench`). Every `*.bench.ts` beside this file default-
// exports a BenchSuite; the runner times each case on this one thread and prints the
// figures. It asserts nothing: speed goals are read off the output, never tested.
//
//   npm run bench              every suite
//   npm run bench -- payload   only suites whose file name contains "payload"

import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface BenchCase {
  readonly name: string;
  /** One operation. Its result is kept so the engine cannot drop the work. */
  readonly fn: () => unknown;
}

export interface BenchSuite {
  readonly name: string;
  readonly cases: readonly BenchCase[];
}

/** A suite that takes its own measurement (e.g. in a browser) and prints its figures. */
export interface MeasuredSuite {
  readonly name: string;
  readonly measure: () => Promise<void>;
}

// Warm-up lets the JIT settle before timing; each case is then timed for about a second.
const WARMUP_MS = 300;
const MEASURE_MS = 1000;
const BATCH = 64;

let sink: unknown;

function timeFor(fn: () => unknown, ms: number): { ops: number; elapsedMs: number } {
  const start = performance.now();
  let ops = 0;
  let now = start;
  while (now - start < ms) {
    for (let i = 0; i < BATCH; i++) sink = fn();
    ops += BATCH;
    now = performance.now();
  }
  return { ops, elapsedMs: now - start };
}

function formatRate(perSecond: number): string {
  return Math.round(perSecond).toLocaleString("en-US");
}

export function runCase(c: BenchCase): { perSecond: number; microsPerOp: number } {
  timeFor(c.fn, WARMUP_MS);
  const { ops, elapsedMs } = timeFor(c.fn, MEASURE_MS);
  return { perSecond: (ops / elapsedMs) * 1000, microsPerOp: (elapsedMs * 1000) / ops };
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? "";
  const dir = dirname(fileURLToPath(import.meta.url));
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts") && f.includes(filter))
    .sort();
  console.log(`node ${process.version}, one thread; ${MEASURE_MS} ms per case after ${WARMUP_MS} ms warm-up`);
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
      default: BenchSuite | MeasuredSuite;
    };
    const suite = mod.default;
    console.log(`\n${suite.name} (${file})`);
    if ("measure" in suite) {
      await suite.measure();
      continue;
    }
    for (const c of suite.cases) {
      const { perSecond, microsPerOp } = runCase(c);
      console.log(
        `  ${c.name.padEnd(48)} ${formatRate(perSecond).padStart(12)} /s  ${microsPerOp.toFixed(2).padStart(9)} µs/op`,
      );
    }
  }
  if (sink === Symbol.for("never")) console.log("");
}

await main();
