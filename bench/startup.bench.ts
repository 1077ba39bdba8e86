import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { MeasuredSuite } from "./run";

// The app's start in headless Chromium against the local server: navigation to the
// first frame, to the end of the local restore and to the end of the bootstrap (the
// entry point's performance marks), the JS heap after it, and the size of the initial
// JavaScript gzipped. Needs a built app (`npm run build`). Prints medians; asserts nothing.

const RUNS = 7;
const MARKS = ["startup:first-frame", "startup:restore-done", "startup:bootstrap-done"] as const;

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
  const figures: Record<(typeof MARKS)[number] | "heap", number[]> = {
    "startup:first-frame": [],
    "startup:restore-done": [],
    "startup:bootstrap-done": [],
    heap: [],
  };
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
      const marks = await app.page.evaluate(
        (names) => {
          return names.map((n) => performance.getEntriesByName(n)[0]?.startTime ?? Number.NaN);
        },
        MARKS as unknown as string[],
      );
      for (const [index, name] of MARKS.entries()) figures[name].push(marks[index]!);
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
  for (const name of MARKS)
    console.log(`    ${name.padEnd(26)} ${median(figures[name]).toFixed(1).padStart(8)} ms`);
  console.log(
    `    ${"JS heap after bootstrap".padEnd(26)} ${(median(figures.heap) / 1024).toFixed(0).padStart(8)} KiB`,
  );
  const js = initialScriptBytes(distDir);
  console.log(
    `  initial JavaScript: ${js.files} file(s), ${(js.raw / 1024).toFixed(1)} KiB, ${(js.gzip / 1024).toFixed(1)} KiB gzipped`,
  );
}

const suite: MeasuredSuite = { name: "app start in headless Chromium", measure: run };
export default suite;
