import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { MeasuredSuite } from "./run";

// The app's start in headless Chromium against the local server: the first contentful
// paint from the browser's paint timing, then the app's own performance marks (the
// first frame, the app built behind it, the end of the local restore, the end of the
// bootstrap), the JS heap after it, and the size of the initial JavaScript gzipped.
// Prints medians, each beside its budget; asserts nothing.

const RUNS = 7;
const FCP = "first-contentful-paint";
const MARKS = [
  "startup:first-frame",
  "startup:app-ready",
  "startup:restore-done",
  "startup:bootstrap-done",
] as const;
type Figure = typeof FCP | (typeof MARKS)[number] | "heap";

/** The start-up budget: times in ms from navigation, sizes in KiB. */
const BUDGETS: Partial<Record<Figure | "initial-js-gzip", number>> = {
  [FCP]: 100,
  "startup:first-frame": 150,
  "startup:bootstrap-done": 450,
  heap: 8 * 1024,
  "initial-js-gzip": 120,
};

function withBudget(figure: number, budget: number | undefined, unit: string): string {
  if (budget === undefined) return "";
  return `   budget ${budget} ${unit}${figure > budget ? "  OVER" : ""}`;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The scripts index.html loads at once (not the on-demand route chunks), gzipped. */
function initialScriptBytes(distDir: string): { files: number; raw: number; gzip: number } {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const paths = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g),
  ].map((m) => m[1]!);
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(paths)) {
    const bytes = readFileSync(join(distDir, path.replace(/^\.?\//, "")));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: new Set(paths).size, raw, gzip };
}

async function run(): Promise<void> {
  const { distDir, startStack } = await import("../e2e/harness");
  const stack = await startStack();
  const figures = Object.fromEntries([FCP, ...MARKS, "heap"].map((name) => [name, [] as number[]])) as Record<
    Figure,
    number[]
  >;
  try {
    for (let i = 0; i < RUNS; i++) {
      const app = await stack.newPage();
      await app.open();
      await app.page.waitForFunction(
        () => performance.getEntriesByName("startup:bootstrap-done").length > 0,
        null,
        {
          timeout: 20_000,
        },
      );
      const names: Figure[] = [FCP, ...MARKS];
      const marks = await app.page.evaluate(
        (wanted) => wanted.map((n) => performance.getEntriesByName(n)[0]?.startTime ?? Number.NaN),
        names,
      );
      for (const [index, name] of names.entries()) figures[name].push(marks[index]!);
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
      figures.heap.push(heap.usedSize);
      await app.context.close();
    }
  } finally {
    await stack.close();
  }
  console.log(`  median of ${RUNS} starts, time from navigation:`);
  for (const name of [FCP, ...MARKS] as const) {
    const figure = median(figures[name]);
    const label = name === FCP ? `${FCP} (paint timing)` : name;
    console.log(
      `    ${label.padEnd(40)} ${figure.toFixed(1).padStart(8)} ms${withBudget(figure, BUDGETS[name], "ms")}`,
    );
  }
  const heap = median(figures.heap) / 1024;
  console.log(
    `    ${"JS heap after bootstrap".padEnd(40)} ${heap.toFixed(0).padStart(8)} KiB${withBudget(heap, BUDGETS.heap, "KiB")}`,
  );
  const js = initialScriptBytes(distDir);
  const gzip = js.gzip / 1024;
  console.log(
    `  initial JavaScript: ${js.files} file(s), ${(js.raw / 1024).toFixed(1)} KiB, ${gzip.toFixed(1)} KiB gzipped${withBudget(gzip, BUDGETS["initial-js-gzip"], "KiB")}`,
  );
}

const suite: MeasuredSuite = { name: "app start in headless Chromium", measure: run, needsBuild: true };
export default suite;
