// Whole ranked matches in headless Chromium against the local server, the player's cards
// played through the table by tap and drag (390 x 844 at device pixel ratio 2): the frame
// pacing over a whole hand, from the first deal to the end overlay, at normal speed and
// under 4x CPU throttling; then the JS heap at its highest during each of five matches in
// a row and after each return to the home (after a collection). The matches are one hand
// to win with quicker bots, as in the browser tests. Prints figures; asserts nothing.
//
//   npm run bench -- match-road
//   HEAP_GROWTH=1 npm run bench -- match-road    also names what grew on the heap from the
//                                                first match to the last, split into the
//                                                engine's compiled code and the page's
//                                                objects, each of the largest growths with
//                                                the path that keeps one alive, and what
//                                                keeps the detached DOM nodes alive

import type { CDPSession } from "playwright-core";
import { type AppPage, type Stack, screenshot } from "../e2e/harness";
import { playMatchToEnd, QUICK_TIMINGS, startWithoutVideo } from "../e2e/match-support";
import { TERMS_DONE, testId, WAIT } from "../e2e/shell-support";
import { seededRandom } from "../server/hokm/seeded-random";
import { FRAME_MS, type FrameFigures, frameFigures } from "./effects-fps.bench";
import type { MeasuredSuite } from "./run";
import { keepTsxNames } from "./tsx-names";

const MATCHES = Number(process.env.MATCHES ?? 5);
const MiB = 1024 * 1024;
const LONG = { timeout: 90_000 } as const;
/** How much the heap at the home may grow from after the first match to after the last, in %. */
const HEAP_GROWTH_BUDGET = 3;
/** A hand at 4x CPU: the share of frames over a frame's time, in %, and the longest frame. */
const THROTTLED_OVER_BUDGET = 3;
const THROTTLED_LONGEST_BUDGET_MS = 50;

// Sent as source text: tsx wraps named functions in a helper that the page lacks.
const START_FRAMES = `(() => {
  const out = [];
  window.__benchFrames = out;
  window.__benchFramesOn = true;
  const tick = (t) => {
    out.push(t);
    if (window.__benchFramesOn) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
// The stamps leave the page with the call: the bench keeps nothing of its own in the heap it
// measures.
const STOP_FRAMES = `(() => {
  window.__benchFramesOn = false;
  const out = window.__benchFrames;
  delete window.__benchFrames;
  return out;
})()`;

/** Ranked matches of one hand with quicker bots, dealt the same way on every run. */
export function oneHandMatches(stack: Stack): void {
  const { control } = stack.server;
  control.rankedBotWaitMs = 50;
  control.rankedTargetHands = 1;
  control.rankedTimings = QUICK_TIMINGS;
  control.rankedRandom = seededRandom(7);
}

export async function newGuestAtHome(stack: Stack): Promise<{ app: AppPage; userId: string }> {
  const app = await stack.newPage({ storage: { ...TERMS_DONE, app_locale: "fa" } });
  await keepTsxNames(app.page);
  app.page.setDefaultTimeout(WAIT.timeout);
  await app.open();
  await testId(app, "sign-in-choice").waitFor(WAIT);
  await app.page.getByRole("button", { name: "ورود به عنوان مهمان", exact: true }).click();
  await testId(app, "profile-setup").waitFor(WAIT);
  await testId(app, "profile-setup-name").fill("سنجش");
  await testId(app, "profile-setup-confirm").click();
  await testId(app, "home-screen").waitFor(WAIT);
  const account = [...stack.server.state.accounts.values()].find((a) => a.displayName === "سنجش");
  if (!account) throw new Error("the guest has no account on the server");
  account.player.coins = 1_000_000;
  await app.page.reload({ waitUntil: "load" });
  await testId(app, "home-screen").waitFor(WAIT);
  return { app, userId: account.id };
}

async function usedHeap(cdp: CDPSession, collect: boolean): Promise<number> {
  if (collect) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize;
}

interface MatchFigures {
  readonly frames: FrameFigures;
  /** The longest intervals' ends, in seconds from the hand's first frame, longest first. */
  readonly longestAt: readonly number[];
  /** From the hand's first frame to its last. */
  readonly handSeconds: number;
  /** The share of frame intervals longer than one frame's time (a missed frame at least), in %. */
  readonly overShare: number;
  readonly peakHeap: number;
  readonly heapAtHome: number;
  /** DOM nodes alive in the page back at the home, detached ones included. */
  readonly domNodes: number;
}

/** Work started as the table shows and stopped as the hand ends (a trace of the hand). */
export interface HandProbe {
  readonly start: () => Promise<void>;
  readonly stop: () => Promise<void>;
}

/** Where in the hand its three longest frame intervals ended, in seconds from its start. */
function longestAt(stamps: readonly number[]): number[] {
  return stamps
    .slice(1)
    .map((s, i) => ({ at: s, d: s - stamps[i]! }))
    .sort((a, b) => b.d - a.d)
    .slice(0, 3)
    .map((x) => (x.at - stamps[0]!) / 1000);
}

/** The share of intervals that missed at least one frame (rounded as the dropped count is), in %. */
function overShare(stamps: readonly number[]): number {
  const intervals = stamps.slice(1).map((s, i) => s - stamps[i]!);
  const over = intervals.filter((d) => Math.round(d / FRAME_MS) >= 2).length;
  return (over / Math.max(1, intervals.length)) * 100;
}

/** From the home through the level screen and the queue to a whole match, then back home. */
export async function oneMatch(
  app: AppPage,
  cdp: CDPSession,
  first: boolean,
  probe?: HandProbe,
): Promise<MatchFigures> {
  const page = app.page;
  await page.locator('[data-game-button="hokm"]').click();
  await testId(app, "game-level-screen").waitFor(WAIT);
  // The level cards fly in first.
  await page.waitForTimeout(1_000);
  await page.locator('[data-level-card="beginner"]').click();
  if (first) {
    await testId(app, "level-info-dialog").waitFor(WAIT);
    await page.getByRole("button", { name: "متوجه شدم", exact: true }).click();
  }
  await startWithoutVideo(app, "fa");
  try {
    await testId(app, "ranked-table").waitFor(LONG);
  } catch (error) {
    throw new Error(`no table; the page: ${await screenshot(page, "bench-match-no-table")}`, {
      cause: error,
    });
  }
  await probe?.start();
  await page.evaluate(START_FRAMES);
  let peakHeap = 0;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      peakHeap = Math.max(peakHeap, await usedHeap(cdp, false).catch(() => 0));
      // A closed page ends the sampling; the match's own failure is what gets reported.
      await page.waitForTimeout(500).catch(() => {
        sampling = false;
      });
    }
  })();
  try {
    await playMatchToEnd(app, undefined);
  } finally {
    sampling = false;
    await sampler;
  }
  const stamps = (await page.evaluate(STOP_FRAMES)) as number[];
  await probe?.stop();
  // A locator, not an element handle: a handle left undisposed holds the element, and with
  // it the whole table it belonged to, alive after the table has gone.
  await page.locator('[data-testid="match-end-exit-box"][data-shown="true"]').waitFor(LONG);
  await testId(app, "match-end-exit").click();
  await testId(app, "game-level-screen").waitFor(WAIT);
  await page.waitForTimeout(1_000);
  await page.goBack({ waitUntil: "commit" });
  await testId(app, "home-screen").waitFor(WAIT);
  await page.waitForTimeout(1_500);
  const heapAtHome = await usedHeap(cdp, true);
  const { nodes } = (await cdp.send("Memory.getDOMCounters")) as { nodes: number };
  return {
    frames: frameFigures(stamps),
    longestAt: longestAt(stamps),
    handSeconds: ((stamps.at(-1) ?? 0) - (stamps[0] ?? 0)) / 1000,
    overShare: overShare(stamps),
    peakHeap,
    heapAtHome,
    domNodes: nodes,
  };
}

interface HeapSnapshot {
  readonly snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
  readonly edges: number[];
  readonly strings: string[];
}

async function heapSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => {
    chunks.push(e.chunk);
  };
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return JSON.parse(chunks.join("")) as HeapSnapshot;
}

/** One edge of a heap snapshot: its kind, its label (empty for element and hidden edges) and its target. */
interface SnapshotEdge {
  readonly kind: string;
  readonly label: string;
  /** The edge's name or index as stored. */
  readonly raw: number;
  readonly to: number;
}

/** A heap snapshot's flat node and edge tables read as a graph of node indices. */
function snapshotGraph(snap: HeapSnapshot) {
  const { meta } = snap.snapshot;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [nameAt, typeAt, edgeCountAt, idAt, sizeAt] = ["name", "type", "edge_count", "id", "self_size"].map(
    (f) => meta.node_fields.indexOf(f),
  );
  const detachedAt = meta.node_fields.indexOf("detachedness");
  const [edgeTypeAt, edgeNameAt, toAt] = ["type", "name_or_index", "to_node"].map((f) =>
    meta.edge_fields.indexOf(f),
  );
  const edgeTypes = meta.edge_types[0];
  const count = snap.nodes.length / width;
  const firstEdge = new Int32Array(count + 1);
  for (let n = 0; n < count; n++) firstEdge[n + 1] = firstEdge[n]! + snap.nodes[n * width + edgeCountAt!]!;
  const name = (n: number) => snap.strings[snap.nodes[n * width + nameAt!]!] ?? "?";
  const type = (n: number) => meta.node_types[0][snap.nodes[n * width + typeAt!]!] ?? "?";
  const id = (n: number) => snap.nodes[n * width + idAt!]!;
  const selfSize = (n: number) => snap.nodes[n * width + sizeAt!]!;
  const detached = (n: number) =>
    detachedAt >= 0 ? snap.nodes[n * width + detachedAt]! === 2 : name(n).startsWith("Detached ");
  /** The edge stored at table offset `e`. */
  const edgeAt = (e: number): SnapshotEdge => {
    const kind = edgeTypes[snap.edges[e + edgeTypeAt!]!] ?? "?";
    const raw = snap.edges[e + edgeNameAt!]!;
    const label = kind === "element" || kind === "hidden" ? "" : (snap.strings[raw] ?? "");
    return { kind, label, raw, to: snap.edges[e + toAt!]! / width };
  };
  const edges = function* (n: number): Generator<SnapshotEdge & { readonly offset: number }> {
    for (let e = firstEdge[n]! * edgeWidth; e < firstEdge[n + 1]! * edgeWidth; e += edgeWidth)
      yield { ...edgeAt(e), offset: e };
  };
  return { count, name, type, id, selfSize, detached, edgeAt, edges };
}

/**
 * A heap snapshot's graph, walked once from the root (weak edges left out): each node's
 * parent on the shortest path from the root and the edge it came by.
 */
function shortestPaths(snap: HeapSnapshot) {
  const graph = snapshotGraph(snap);
  const { count, edges, edgeAt } = graph;
  const parent = new Int32Array(count).fill(-1);
  const via = new Int32Array(count).fill(-1);
  parent[0] = 0;
  let frontier = [0];
  while (frontier.length > 0) {
    const next: number[] = [];
    for (const n of frontier) {
      for (const { kind, to, offset } of edges(n)) {
        if (kind === "weak" || kind === "shortcut") continue;
        if (parent[to] !== -1) continue;
        parent[to] = n;
        via[to] = offset;
        next.push(to);
      }
    }
    frontier = next;
  }
  const edgeLabel = (e: number) => {
    const { kind, raw } = edgeAt(e);
    return kind === "element" || kind === "hidden" ? `[${raw}]` : (snap.strings[raw] ?? "?");
  };
  return { ...graph, parent, via, edgeLabel };
}

/**
 * What keeps the detached DOM nodes alive: the shortest path from the heap's root to each
 * detached node (weak edges left out), grouped by the path's last steps before the first
 * detached node; the most common groups, each with its node count.
 */
function detachedRetainers(snap: HeapSnapshot, top = 6): string[] {
  const { count, name, type, detached, parent, via, edgeLabel } = shortestPaths(snap);
  const groups = new Map<string, number>();
  for (let n = 0; n < count; n++) {
    if (!detached(n) || parent[n] === -1) continue;
    // The path up to the first detached node on it: the detached tree's retainer.
    const path: number[] = [];
    for (let at = n; at !== 0; at = parent[at]!) path.unshift(at);
    const first = path.findIndex(detached);
    if (path[first] !== n) continue;
    const steps = path
      .slice(Math.max(0, first - 7), first + 1)
      .map(
        (m) =>
          `${type(m) === "closure" ? "closure " : ""}${name(m).slice(0, 40)}${via[m]! >= 0 ? ` .${edgeLabel(via[m]!)}` : ""}`,
      );
    // Indices and ids differ from one tree to the next; the shape of the path does not.
    const key = steps
      .join(" <- ")
      .replace(/ \.\[?\d+\]?/g, " .[n]")
      .replace(/@\d+/g, "");
    groups.set(key, (groups.get(key) ?? 0) + 1);
  }
  return [...groups.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([key, n]) => `${n} detached tree(s): ${key}`);
}

interface Census {
  /** Objects by constructor name: how many and their own bytes (compiled code left out). */
  readonly byName: Map<string, { count: number; bytes: number }>;
  /** Own bytes of the engine's compiled code (bytecode, machine code, their metadata). */
  readonly codeBytes: number;
  /** The compiled code by the script it was compiled from: the app's own files or the bench's. */
  readonly codeByScript: Map<string, number>;
  /** Own bytes of the browser's native objects (DOM, style, network), outside the JS heap. */
  readonly nativeBytes: number;
  readonly snap: HeapSnapshot;
}

/** A heap snapshot's objects by constructor name, and its compiled code and native objects. */
async function heapCensus(cdp: CDPSession): Promise<Census> {
  const snap = await heapSnapshot(cdp);
  const { meta } = snap.snapshot;
  const width = meta.node_fields.length;
  const nameAt = meta.node_fields.indexOf("name");
  const typeAt = meta.node_fields.indexOf("type");
  const sizeAt = meta.node_fields.indexOf("self_size");
  const byName = new Map<string, { count: number; bytes: number }>();
  let codeBytes = 0;
  let nativeBytes = 0;
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = meta.node_types[0][snap.nodes[i + typeAt]!];
    const bytes = snap.nodes[i + sizeAt]!;
    if (type === "code") {
      codeBytes += bytes;
      continue;
    }
    if (type === "native") nativeBytes += bytes;
    const name = snap.strings[snap.nodes[i + nameAt]!] ?? "?";
    const entry = byName.get(name) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    byName.set(name, entry);
  }
  return { byName, codeBytes, nativeBytes, codeByScript: codeByScript(snap), snap };
}

/**
 * The compiled code of each script: every function's shared information names its script,
 * and its bytecode, metadata and machine code hang below it (up to three steps, code only);
 * a closure's optimised code counts for its function's script. Scripts the app did not load
 * from its own site (the browser driver's injected and evaluated scripts) are the bench's.
 */
function codeByScript(snap: HeapSnapshot): Map<string, number> {
  const { count, name, type, selfSize, edges: edgesOf } = snapshotGraph(snap);
  const edges = function* (n: number): Generator<[string, number]> {
    for (const { label, to } of edgesOf(n)) yield [label, to];
  };
  const scriptName = new Map<number, string>();
  const scriptOf = (sfi: number): string => {
    for (const [label, to] of edges(sfi)) {
      if (label !== "script" && label !== "script_or_debug_info") continue;
      let cached = scriptName.get(to);
      if (cached === undefined) {
        cached = "(no name)";
        for (const [l, v] of edges(to))
          if (l === "name" && type(v) === "string") cached = name(v) || "(no name)";
        scriptName.set(to, cached);
      }
      return cached;
    }
    return "(no script)";
  };
  const owner = new Int32Array(count).fill(-1);
  const claim = (from: number, script: number, depth: number) => {
    for (const [, to] of edges(from)) {
      if (type(to) !== "code" || owner[to] !== -1 || name(to) === "system / SharedFunctionInfo") continue;
      owner[to] = script;
      if (depth > 1) claim(to, script, depth - 1);
    }
  };
  const scripts: string[] = [];
  const indexOf = new Map<string, number>();
  const scriptIndex = (s: string) => {
    let i = indexOf.get(s);
    if (i === undefined) {
      i = scripts.length;
      scripts.push(s);
      indexOf.set(s, i);
    }
    return i;
  };
  for (let n = 0; n < count; n++) {
    if (type(n) !== "code" || name(n) !== "system / SharedFunctionInfo") continue;
    const script = scriptIndex(scriptOf(n));
    owner[n] = script;
    claim(n, script, 3);
  }
  for (let n = 0; n < count; n++) {
    if (type(n) !== "closure") continue;
    let shared = -1;
    for (const [label, to] of edges(n)) if (label === "shared") shared = to;
    if (shared >= 0 && owner[shared] !== -1) claim(n, owner[shared]!, 3);
  }
  const out = new Map<string, number>();
  for (let n = 0; n < count; n++) {
    if (type(n) !== "code") continue;
    const key = owner[n] === -1 ? "(engine)" : scripts[owner[n]!]!;
    out.set(key, (out.get(key) ?? 0) + selfSize(n));
  }
  return out;
}

/** The compiled code's growth between two censuses: the app's own scripts, the bench's, the engine's. */
function codeGrowth(a: Census, b: Census, appUrl: string): string {
  const side = (script: string) =>
    script === "(engine)" || script === "(no script)" || script === "(no name)"
      ? "engine or unnamed"
      : script.startsWith(appUrl)
        ? "the app's scripts"
        : "the bench's scripts";
  const sums = new Map<string, number>();
  for (const [census, sign] of [
    [b, 1],
    [a, -1],
  ] as const) {
    for (const [script, bytes] of census.codeByScript) {
      const key = side(script);
      sums.set(key, (sums.get(key) ?? 0) + sign * bytes);
    }
  }
  return [...sums.entries()]
    .map(([key, bytes]) => `${key} ${bytes >= 0 ? "+" : ""}${(bytes / 1024).toFixed(0)} KiB`)
    .join(", ");
}

/** The JS constructors that grew most between two censuses, by bytes, each with a retainer. */
function censusGrowth(a: Census, b: Census): string[] {
  const paths = retainingPath(b.snap);
  return [...b.byName.entries()]
    .map(([name, v]) => ({
      name,
      count: v.count - (a.byName.get(name)?.count ?? 0),
      bytes: v.bytes - (a.byName.get(name)?.bytes ?? 0),
    }))
    .filter((d) => d.bytes > 0)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, 12)
    .map(
      (d) =>
        `${d.name.slice(0, 60)}: +${d.count} objects, +${(d.bytes / 1024).toFixed(1)} KiB; ` +
        `one kept by ${paths(d.name)}`,
    );
}

/**
 * For a constructor name, the shortest path from the heap's root (weak edges left out) to
 * its newest object, as the path's last steps.
 */
function retainingPath(snap: HeapSnapshot): (name: string) => string {
  const { count, name, type, id, parent, via, edgeLabel } = shortestPaths(snap);
  return (wanted) => {
    let newest = -1;
    for (let n = 0; n < count; n++) {
      if (parent[n] === -1 || type(n) === "code" || name(n) !== wanted) continue;
      if (newest === -1 || id(n) > id(newest)) newest = n;
    }
    if (newest === -1) return "nothing reachable";
    const path: number[] = [];
    for (let at = newest; at !== 0; at = parent[at]!) path.unshift(at);
    return path
      .slice(-6)
      .map((m) => `${name(m).slice(0, 40)}${via[m]! >= 0 ? ` .${edgeLabel(via[m]!)}` : ""}`)
      .join(" <- ");
  };
}

const mib = (bytes: number) => `${(bytes / MiB).toFixed(1)} MiB`;

function framesLine(f: FrameFigures): string {
  const over = Math.round(f.dropped);
  return (
    `${f.frames} frames, ${over} dropped (intervals over ${FRAME_MS.toFixed(1)} ms), ` +
    `median ${f.medianMs.toFixed(2)} ms, p99 ${f.p99Ms.toFixed(2)} ms, longest ${f.longestMs.toFixed(1)} ms`
  );
}

async function measure(): Promise<void> {
  const { startStack } = await import("../e2e/harness");
  const stack = await startStack();
  try {
    oneHandMatches(stack);
    const { app } = await newGuestAtHome(stack);
    const cdp = await app.context.newCDPSession(app.page);
    await app.page.waitForTimeout(1_500);
    const start = await usedHeap(cdp, true);
    console.log(`  heap at the home before the first match: ${mib(start)}`);
    let census: Census | undefined;
    let afterFirst = 0;
    let afterLast = 0;
    for (let n = 1; n <= MATCHES; n++) {
      // The second match runs under 4x CPU throttling, the others at normal speed.
      const throttled = n === 2;
      if (throttled) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const figures = await oneMatch(app, cdp, n === 1);
      if (n === 1) afterFirst = figures.heapAtHome;
      afterLast = figures.heapAtHome;
      // HEAP_GROWTH=1 names what grew on the heap from the first match to the last.
      if (process.env.HEAP_GROWTH === "1" && n === 1) census = await heapCensus(cdp);
      if (census && n === MATCHES && n > 1) {
        const last = await heapCensus(cdp);
        const kib = (bytes: number) => `${bytes >= 0 ? "+" : ""}${(bytes / 1024).toFixed(0)} KiB`;
        console.log(
          `    from match 1 to match ${n}: compiled code ${kib(last.codeBytes - census.codeBytes)}, ` +
            `native objects ${kib(last.nativeBytes - census.nativeBytes)} (outside the JS heap figure)`,
        );
        console.log(`    the compiled code's growth by script: ${codeGrowth(census, last, stack.appUrl)}`);
        const withoutCode = (used: number, c: Census) => used - c.codeBytes;
        const objects =
          ((withoutCode(afterLast, last) - withoutCode(afterFirst, census)) /
            withoutCode(afterFirst, census)) *
          100;
        console.log(
          `    the JS heap without compiled code: ${objects >= 0 ? "+" : ""}${objects.toFixed(1)} % of after match 1`,
        );
        for (const line of censusGrowth(census, last)) console.log(`    grew: ${line}`);
        for (const line of detachedRetainers(last.snap)) console.log(`    kept: ${line}`);
        census = undefined;
      }
      if (throttled) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const growth = ((figures.heapAtHome - start) / start) * 100;
      const liveNodes = await app.page.evaluate(() => document.getElementsByTagName("*").length);
      if (n <= 2)
        console.log(
          `  match ${n}, whole hand${throttled ? " at 4x CPU" : ""}: ${framesLine(figures.frames)} ` +
            `(the longest ending at ${figures.longestAt.map((s) => `${s.toFixed(1)} s`).join(", ")} ` +
            `of ${figures.handSeconds.toFixed(0)} s)`,
        );
      if (throttled) {
        const share = figures.overShare;
        const longest = figures.frames.longestMs;
        console.log(
          `    at 4x CPU: ${share.toFixed(1)} % of frames over ${FRAME_MS.toFixed(1)} ms   budget ${THROTTLED_OVER_BUDGET} %` +
            `${share > THROTTLED_OVER_BUDGET ? "  OVER" : ""}; longest ${longest.toFixed(1)} ms   budget ` +
            `${THROTTLED_LONGEST_BUDGET_MS} ms${longest > THROTTLED_LONGEST_BUDGET_MS ? "  OVER" : ""}`,
        );
      }
      console.log(
        `  match ${n}: heap at most ${mib(figures.peakHeap)} during it, ` +
          `${mib(figures.heapAtHome)} back at the home (${growth >= 0 ? "+" : ""}${growth.toFixed(1)} % of the start), ` +
          `${figures.domNodes} DOM nodes (${liveNodes} in the document)`,
      );
    }
    if (MATCHES > 1) {
      const growth = ((afterLast - afterFirst) / afterFirst) * 100;
      console.log(
        `  heap at the home after match ${MATCHES}: ${mib(afterLast)}, ${growth >= 0 ? "+" : ""}${growth.toFixed(1)} % ` +
          `of after match 1   budget ${HEAP_GROWTH_BUDGET} %${growth > HEAP_GROWTH_BUDGET ? "  OVER" : ""}`,
      );
    }
  } finally {
    await stack.close();
  }
}

const suite: MeasuredSuite = {
  name: "whole ranked matches: frames per hand and heap over five matches (headless Chromium)",
  measure,
  needsBuild: true,
};
export default suite;
