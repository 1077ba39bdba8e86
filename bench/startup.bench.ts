import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { CDPSession } from "playwright-core";
import type { Stack } from "../e2e/harness";
import type { MeasuredSuite } from "./run";

// The app's start in headless Chromium against the local server: the first contentful
// paint from the browser's paint timing, then the app's own performance marks (the
// first frame, the app built behind it, the end of the local restore, the end of the
// bootstrap), the JS heap after it, and the JavaScript the browser fetched, from its own
// network events: every script response that had finished loading before the end of the
// bootstrap, and every one within the first 3 s, each gzipped as a server would send it.
// The starts run twice over: on this machine as it is, then under 4x CPU throttling (a
// cheap phone), from the first navigation on, each for two players: one opening the app for
// the first time (its bootstrap ends at the sign-in's need) and a returning guest (its
// bootstrap signs in by device and syncs the player, as most starts do). Prints medians,
// each beside its budget; asserts nothing.

const RUNS = 7;
/** CPU throttling rates the starts run under; 1 is this machine as it is. */
const RATES = [1, 4] as const;
const FCP = "first-contentful-paint";
const MARKS = [
  "startup:first-frame",
  "startup:app-ready",
  "startup:restore-done",
  "startup:bootstrap-done",
] as const;
type Figure = typeof FCP | (typeof MARKS)[number] | "heap" | "js-before-bootstrap" | "js-first-3s";
const FIRST_SECONDS_MS = 3000;

/** The start-up budget: times in ms from navigation, sizes in KiB gzipped. */
const BUDGETS: Partial<Record<Figure, number>> = {
  [FCP]: 100,
  "startup:first-frame": 150,
  "startup:bootstrap-done": 450,
  heap: 8 * 1024,
  "js-before-bootstrap": 150,
  "js-first-3s": 160,
};
/** Under 4x CPU throttling only the end of the bootstrap has a budget. */
const THROTTLED_BUDGETS: Partial<Record<Figure, number>> = { "startup:bootstrap-done": 600 };

function withBudget(figure: number, budget: number | undefined, unit: string): string {
  if (budget === undefined) return "";
  return `   budget ${budget} ${unit}${figure > budget ? "  OVER" : ""}`;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

interface FetchedScript {
  readonly url: string;
  /** When its response had been read, in ms from the navigation's request. */
  readonly doneAtMs: number;
  readonly gzip: number;
}

/**
 * Records the scripts the page fetches, from the browser's network events: each JavaScript
 * response's end, and its body gzipped (the body the browser received; the file in dist/
 * when the browser no longer holds it).
 */
async function recordScripts(cdp: CDPSession, distDir: string): Promise<() => Promise<FetchedScript[]>> {
  const requests = new Map<string, { url: string; script: boolean }>();
  const finished: { id: string; at: number }[] = [];
  let navigationAt: number | undefined;
  cdp.on(
    "Network.requestWillBeSent",
    (e: { requestId: string; timestamp: number; type?: string; request: { url: string } }) => {
      if (e.type === "Document" && navigationAt === undefined) navigationAt = e.timestamp;
      requests.set(e.requestId, { url: e.request.url, script: false });
    },
  );
  cdp.on(
    "Network.responseReceived",
    (e: { requestId: string; type: string; response: { mimeType: string } }) => {
      const request = requests.get(e.requestId);
      if (request) request.script = e.type === "Script" || /javascript/.test(e.response.mimeType);
    },
  );
  cdp.on("Network.loadingFinished", (e: { requestId: string; timestamp: number }) => {
    finished.push({ id: e.requestId, at: e.timestamp });
  });
  await cdp.send("Network.enable");
  return async () => {
    const out: FetchedScript[] = [];
    for (const { id, at } of finished) {
      const request = requests.get(id);
      if (!request?.script || navigationAt === undefined) continue;
      out.push({
        url: request.url,
        doneAtMs: (at - navigationAt) * 1000,
        gzip: await gzippedBody(cdp, id, request.url, distDir),
      });
    }
    return out;
  };
}

async function gzippedBody(
  cdp: CDPSession,
  requestId: string,
  url: string,
  distDir: string,
): Promise<number> {
  let body: Buffer | undefined;
  try {
    const reply = (await cdp.send("Network.getResponseBody", { requestId })) as {
      body: string;
      base64Encoded: boolean;
    };
    body = Buffer.from(reply.body, reply.base64Encoded ? "base64" : "utf8");
  } catch {
    const file = join(distDir, new URL(url).pathname);
    if (existsSync(file)) body = readFileSync(file);
  }
  return body ? gzipSync(body, { level: 9 }).length : 0;
}

const kib = (bytes: number) => bytes / 1024;

/**
 * Waits until an expression holds in the page, asked over the DevTools protocol a few
 * times a second. Playwright's own waits install its helper script in the page, whose
 * compiling and polling would land in the start it measures (about 100 ms at 4x CPU).
 */
async function pollPage(cdp: CDPSession, expression: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const reply = (await cdp.send("Runtime.evaluate", { expression, returnByValue: true })) as {
      result: { value?: unknown };
    };
    if (reply.result.value === true) return;
    if (Date.now() > until) throw new Error(`the page never reached: ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Who starts the app: its stored values (localStorage's own keys and values) before the start. */
interface Player {
  readonly label: string;
  readonly stored: readonly (readonly [string, string])[];
}

async function run(): Promise<void> {
  const { distDir, startStack } = await import("../e2e/harness");
  const stack = await startStack();
  try {
    const players: Player[] = [
      { label: "a new player", stored: [] },
      { label: "a returning guest", stored: await returningGuest(stack) },
    ];
    for (const player of players) for (const rate of RATES) await startsAt(rate, stack, distDir, player);
  } finally {
    await stack.close();
  }
}

/**
 * A guest who has been through the terms, the sign-in choice and the first-run profile to
 * the home: the values it left in the page's storage, for later starts to begin from.
 */
async function returningGuest(stack: Stack): Promise<Player["stored"]> {
  const app = await stack.newPage({
    storage: {
      terms_religious_accepted_v1: true,
      terms_usage_accepted_v1: true,
      hokm_onboarding_welcome_seen: true,
      app_locale: "fa",
    },
  });
  await app.open();
  const wait = { timeout: 30_000 };
  await app.page.locator('[data-testid="sign-in-choice"]').waitFor(wait);
  await app.page.getByRole("button", { name: "ورود به عنوان مهمان", exact: true }).click();
  await app.page.locator('[data-testid="profile-setup-name"]').fill("Bench guest");
  await app.page.locator('[data-testid="profile-setup-confirm"]').click();
  await app.page.locator('[data-testid="home-screen"]').waitFor(wait);
  const stored = await app.page.evaluate(() => Object.entries(localStorage));
  await app.context.close();
  return stored;
}

async function startsAt(rate: number, stack: Stack, distDir: string, player: Player): Promise<void> {
  const figureNames: Figure[] = [FCP, ...MARKS, "heap", "js-before-bootstrap", "js-first-3s"];
  const figures = Object.fromEntries(figureNames.map((name) => [name, [] as number[]])) as Record<
    Figure,
    number[]
  >;
  const budgets = rate === 1 ? BUDGETS : THROTTLED_BUDGETS;
  let lastScripts: FetchedScript[] = [];
  for (let i = 0; i < RUNS; i++) {
    const app = await stack.newPage();
    if (player.stored.length > 0) {
      await app.context.addInitScript((entries) => {
        if (sessionStorage.getItem("bench-seeded")) return;
        sessionStorage.setItem("bench-seeded", "1");
        for (const [key, value] of entries) localStorage.setItem(key, value);
      }, player.stored);
    }
    const network = await app.context.newCDPSession(app.page);
    const scripts = await recordScripts(network, distDir);
    if (rate !== 1) await network.send("Emulation.setCPUThrottlingRate", { rate });
    await app.open();
    await pollPage(network, `performance.getEntriesByName("startup:bootstrap-done").length > 0`, 20_000);
    const names: Figure[] = [FCP, ...MARKS];
    const marks = await app.page.evaluate(
      (wanted) => wanted.map((n) => performance.getEntriesByName(n)[0]?.startTime ?? Number.NaN),
      names,
    );
    for (const [index, name] of names.entries()) figures[name].push(marks[index]!);
    // The first 3 s: whatever the app starts loading by itself once the bootstrap is done.
    const bootstrapDoneAt = marks[names.indexOf("startup:bootstrap-done")]!;
    await pollPage(network, `performance.now() >= ${FIRST_SECONDS_MS}`, 20_000);
    const fetched = await scripts();
    const sum = (list: FetchedScript[]) => kib(list.reduce((n, s) => n + s.gzip, 0));
    figures["js-before-bootstrap"].push(sum(fetched.filter((s) => s.doneAtMs <= bootstrapDoneAt)));
    figures["js-first-3s"].push(sum(fetched.filter((s) => s.doneAtMs <= FIRST_SECONDS_MS)));
    lastScripts = fetched;
    await network.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await network.send("HeapProfiler.collectGarbage");
    const heap = (await network.send("Runtime.getHeapUsage")) as { usedSize: number };
    figures.heap.push(heap.usedSize);
    await app.context.close();
  }
  const where = rate === 1 ? "" : ` at ${rate}x CPU`;
  console.log(`  ${player.label}, median of ${RUNS} starts${where}, time from navigation:`);
  for (const name of [FCP, ...MARKS] as const) {
    const figure = median(figures[name]);
    const label = name === FCP ? `${FCP} (paint timing)` : name;
    console.log(
      `    ${label.padEnd(40)} ${figure.toFixed(1).padStart(8)} ms${withBudget(figure, budgets[name], "ms")}`,
    );
  }
  const heap = median(figures.heap) / 1024;
  console.log(
    `    ${"JS heap after bootstrap".padEnd(40)} ${heap.toFixed(0).padStart(8)} KiB${withBudget(heap, budgets.heap, "KiB")}`,
  );
  for (const name of ["js-before-bootstrap", "js-first-3s"] as const) {
    const figure = median(figures[name]);
    const label =
      name === "js-first-3s"
        ? "JavaScript fetched in the first 3 s"
        : "JavaScript fetched before bootstrap-done";
    console.log(
      `    ${label.padEnd(40)} ${figure.toFixed(1).padStart(8)} KiB gzipped${withBudget(figure, budgets[name], "KiB")}`,
    );
  }
  const largest = [...lastScripts].sort((a, b) => b.gzip - a.gzip).slice(0, 6);
  console.log(
    `  the last start fetched ${lastScripts.length} script(s); the largest: ` +
      largest
        .map((s) => `${new URL(s.url).pathname.replace(/^.*\//, "")} ${kib(s.gzip).toFixed(1)} KiB`)
        .join(", "),
  );
  // STARTUP_SCRIPTS=1: every script of the last start, in the order it arrived.
  if (process.env.STARTUP_SCRIPTS) {
    for (const s of [...lastScripts].sort((a, b) => a.doneAtMs - b.doneAtMs)) {
      const name = new URL(s.url).pathname.replace(/^.*\//, "");
      console.log(
        `    ${s.doneAtMs.toFixed(0).padStart(6)} ms  ${kib(s.gzip).toFixed(1).padStart(6)} KiB  ${name}`,
      );
    }
  }
}

const suite: MeasuredSuite = { name: "app start in headless Chromium", measure: run, needsBuild: true };
export default suite;
