// The benchmark runner (`npm run bench`). Every `*.bench.ts` beside this file default-
// exports a BenchSuite; the runner times each case on this one thread and prints the
// figures. It asserts nothing: speed goals are read off the output, never tested.
//
//   npm run bench              every suite
//   npm run bench -- payload   only suites whose file name contains "payload"
//
// A suite that measures the built app gets it built first when dist/ is missing or older
// than its sources. A suite that cannot run says why, and the others still run.

import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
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
  /** Measures the built app in dist/. */
  readonly needsBuild?: boolean;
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

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
/** What the build reads: a change to any of these makes dist/ stale. */
const BUILD_INPUTS = ["src", "public", "index.html", "vite.config.ts", "scripts", "package-lock.json"];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

/** Why dist/ must be built again, or undefined when it is current. */
export function staleBuildReason(root: string = repoRoot): string | undefined {
  const built = join(root, "dist", "index.html");
  if (!existsSync(built)) return "dist/ has no built app";
  const sources = Math.max(...BUILD_INPUTS.map((p) => newestChange(join(root, p))));
  return sources > statSync(built).mtimeMs ? "dist/ is older than its sources" : undefined;
}

let buildChecked: Promise<void> | undefined;

/** Builds the app once per run when dist/ is missing or stale; throws when the build fails. */
function ensureBuilt(): Promise<void> {
  buildChecked ??= (async () => {
    const reason = staleBuildReason();
    if (!reason) return;
    console.log(`  ${reason}: building it (npm run build)`);
    const result = spawnSync("npm", ["run", "build", "--", "--logLevel", "warn"], {
      cwd: repoRoot,
      stdio: "inherit",
    });
    if (result.status !== 0) throw new Error(`the build failed (exit ${result.status ?? result.signal})`);
  })();
  return buildChecked;
}

async function runSuite(dir: string, file: string): Promise<void> {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
    default: BenchSuite | MeasuredSuite;
  };
  const suite = mod.default;
  console.log(`\n${suite.name} (${file})`);
  if ("measure" in suite) {
    if (suite.needsBuild) await ensureBuilt();
    await suite.measure();
    return;
  }
  for (const c of suite.cases) {
    const { perSecond, microsPerOp } = runCase(c);
    console.log(
      `  ${c.name.padEnd(48)} ${formatRate(perSecond).padStart(12)} /s  ${microsPerOp.toFixed(2).padStart(9)} µs/op`,
    );
  }
}

/** Why a suite could not run, as one line, with the chain of causes behind it. */
export function cannotRunText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.cause === undefined
    ? error.message
    : `${error.message} (cause: ${cannotRunText(error.cause)})`;
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? "";
  const dir = dirname(fileURLToPath(import.meta.url));
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".bench.ts") && f.includes(filter))
    .sort();
  console.log(`node ${process.version}, one thread; ${MEASURE_MS} ms per case after ${WARMUP_MS} ms warm-up`);
  const failed: string[] = [];
  for (const file of files) {
    try {
      await runSuite(dir, file);
    } catch (error) {
      failed.push(file);
      console.log(`  cannot run: ${cannotRunText(error)}`);
    }
  }
  if (failed.length > 0) {
    console.log(`\n${failed.length} suite(s) could not run: ${failed.join(", ")}`);
    process.exitCode = 1;
  }
  if (sink === Symbol.for("never")) console.log("");
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) await main();
