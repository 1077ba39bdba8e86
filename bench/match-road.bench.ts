// Whole ranked matches in headless Chromium against the local server, the player's cards
// played through the table by tap and drag (390 x 844 at device pixel ratio 2): the frame
// pacing over a whole hand, from the first deal to the end overlay, at normal speed and
// under 4x CPU throttling (the median of three hands); then the JS heap at its highest
// during each of five matches in a row and after each return to the home (after a
// collection); the growth from the first match to the last leaves out the compiled code
// of the browser driver's own scripts. The matches are one hand to win with quicker bots,
// as in the browser tests. Prints figures; asserts nothing.
//
//   npm run bench -- match-road
//   MATCHES=10 npm run bench -- match-road       more matches in a row (five unless told)
//   HEAP_GROWTH=1 npm run bench -- match-road    also names what grew on the heap from the
//                                                first match to the last, split into the
//                                                compiled code (the app's by tier and the
//                                                functions that gained most, the driver's,
//                                                the engine's) and the page's objects, each
//                                                of the largest growths with the path that
//                                                keeps one alive, and what keeps the
//                                                detached DOM nodes alive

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
/** Matches 2 to this one are played under 4x CPU throttling. */
const THROTTLED_LAST_MATCH = 4;
/** How often the driver asks the page what the table wants of the player. */
const DRIVER_POLL_MS = 100;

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
  await app.page.getByRole("button", { name: "ورود به عنوان مهمان", exact: true }).tap();
  await testId(app, "profile-setup").waitFor(WAIT);
  await testId(app, "profile-setup-name").fill("سنجش");
  await testId(app, "profile-setup-confirm").tap();
  await testId(app, "home-screen").waitFor(WAIT);
  const account = [...stack.server.state.accounts.values()].find((a) => a.displayName === "سنجش");
  if (!account) throw new Error("the guest has no account on the server");
  account.player.coins = 1_000_000;
  // Already rated: after the sixth game the home would otherwise offer the rating dialog,
  // which stands in front of the game button (runs of more than five matches).
  account.player.storeReview = { submitted: true };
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
  /** Handed the hand's frame stamps, which have left the page by then. */
  readonly stop: (frames: readonly number[]) => Promise<void>;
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
  // Every press is a finger's, as on a phone. A mouse click would leave a pointer resting
  // over the page, and the browser would then hit-test under it after every layout, all
  // through the hand: work a phone with no pointer never does.
  await page.locator('[data-game-button="hokm"]').tap();
  await testId(app, "game-level-screen").waitFor(WAIT);
  // The level cards fly in first.
  await page.waitForTimeout(1_000);
  await page.locator('[data-level-card="beginner"]').tap();
  if (first) {
    await testId(app, "level-info-dialog").waitFor(WAIT);
    await page.getByRole("button", { name: "متوجه شدم", exact: true }).tap();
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
    // Asked on every frame, the driver's own look at the table (its queries in the page)
    // would fill the frames measured; a player takes no such look.
    await playMatchToEnd(app, undefined, undefined, DRIVER_POLL_MS);
  } finally {
    sampling = false;
    await sampler;
  }
  const stamps = (await page.evaluate(STOP_FRAMES)) as number[];
  await probe?.stop(stamps);
  // A locator, not an element handle: a handle left undisposed holds the element, and with
  // it the whole table it belonged to, alive after the table has gone.
  await page.locator('[data-testid="match-end-exit-box"][data-shown="true"]').waitFor(LONG);
  await testId(app, "match-end-exit").tap();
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

export interface HeapSnapshot {
  readonly snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
      location_fields?: string[];
    };
  };
  readonly nodes: number[];
  readonly edges: number[];
  readonly strings: string[];
  /** Where each closure's function starts: object index, script id, line, column. */
  readonly locations?: number[];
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
  /** The compiled code of each function (bytecode, machine code, metadata), by its heap id. */
  readonly functions: Map<number, FunctionCode>;
  /** Own bytes of the browser's native objects (DOM, style, network), outside the JS heap. */
  readonly nativeBytes: number;
  readonly snap: HeapSnapshot;
}

/** How long a start of its text names a string in the census. */
const STRING_KEY_CHARS = 24;

/**
 * The census's name of an object: its constructor's, and for a string its kind and the start
 * of its text. A string is named by its text in the snapshot, so a text that was replaced by
 * a longer one (a reply kept until the next, with one figure changed) would otherwise count
 * whole as an object that grew, and the one it replaced as gone.
 */
function censusName(type: string, name: string): string {
  if (type !== "string" && type !== "concatenated string" && type !== "sliced string") return name;
  const start = name.length > STRING_KEY_CHARS ? `${name.slice(0, STRING_KEY_CHARS)}…` : name;
  return `(${type}) ${JSON.stringify(start)}`;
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
    const name = censusName(type ?? "?", snap.strings[snap.nodes[i + nameAt]!] ?? "?");
    const entry = byName.get(name) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    byName.set(name, entry);
  }
  return { byName, codeBytes, nativeBytes, functions: functionCode(snap), snap };
}

/** The compiled code of one function, by tier. */
export interface FunctionCode {
  /** The script's name (its address; empty for evaluated source text), or "(no script)". */
  readonly script: string;
  /** The function's name and where it starts (line:column), when a closure of it is alive. */
  readonly name: string;
  readonly at: string;
  /** Bytecode and its tables. */
  bytecode: number;
  /** Machine code the function itself holds: the baseline compiler's. */
  baseline: number;
  /** Machine code its closures hold: the optimising compilers'. */
  optimized: number;
  /** Feedback vectors and what they keep (inline caches, allocation sites). */
  feedback: number;
  /** The rest: the function's own record, scope and literal descriptions. */
  other: number;
}

const codeTier = (name: string): "bytecode" | "machine" | "feedback" | "other" =>
  /BytecodeArray|BytecodeWrapper|TrustedByteArray|constant pool/.test(name)
    ? "bytecode"
    : /InstructionStream|system \/ Code|CodeWrapper|ProtectedFixedArray/.test(name)
      ? "machine"
      : /Feedback|AllocationSite|LoadHandler|StoreHandler|WeakFixedArray/.test(name)
        ? "feedback"
        : "other";

/**
 * The compiled code of each function, by the heap id of its shared information (stable from
 * one snapshot to the next): the function's record names its script, and its bytecode,
 * baseline code and metadata hang below it (up to four steps, code only, never into another
 * function's record, a script, a built-in or the enclosing scope's description, which all of
 * a module's functions share); each closure's optimised code and feedback count for its
 * function, not the feedback of the closures made inside it.
 */
export function functionCode(snap: HeapSnapshot): Map<number, FunctionCode> {
  const { count, name, type, id, selfSize, edges } = snapshotGraph(snap);
  const { meta } = snap.snapshot;
  const width = meta.node_fields.length;
  const starts = new Map<number, string>();
  const locations = snap.locations ?? [];
  const fields = meta.location_fields ?? [];
  const [objectAt, lineAt, columnAt] = ["object_index", "line", "column"].map((f) => fields.indexOf(f));
  for (let i = 0; fields.length > 0 && i < locations.length; i += fields.length)
    starts.set(
      locations[i + objectAt!]! / width,
      `${locations[i + lineAt!]! + 1}:${locations[i + columnAt!]! + 1}`,
    );
  const isFunction = (n: number) => type(n) === "code" && name(n).startsWith("system / SharedFunctionInfo");
  const stops = (n: number) =>
    isFunction(n) || name(n).startsWith("system / Script") || name(n).includes("(builtin)");
  const scriptName = (script: number) => {
    for (const { label, to } of edges(script)) if (label === "name" && type(to) === "string") return name(to);
    return "";
  };
  const owned = new Uint8Array(count);
  const claim = (into: FunctionCode, from: number, depth: number, viaClosure: boolean) => {
    for (const { label, to } of edges(from)) {
      if (type(to) !== "code" || owned[to] || stops(to)) continue;
      if (label === "script" || label === "outer_scope_info") continue;
      // A feedback vector holds the cells of the closures made inside its function: theirs.
      if (name(to) === "system / FeedbackCell" && label !== "feedback_cell") continue;
      owned[to] = 1;
      const tier = codeTier(name(to));
      if (tier === "machine") into[viaClosure ? "optimized" : "baseline"] += selfSize(to);
      else into[tier] += selfSize(to);
      if (depth > 1) claim(into, to, depth - 1, viaClosure);
    }
  };
  const byNode = new Map<number, FunctionCode>();
  for (let n = 0; n < count; n++) {
    if (!isFunction(n)) continue;
    // Built-ins have no script; a script without a name was evaluated from source text.
    let script = "(no script)";
    for (const { label, to } of edges(n))
      if (label === "script" || label === "script_or_debug_info") script = scriptName(to);
    byNode.set(n, {
      script,
      name: name(n).replace(/^system \/ SharedFunctionInfo( \/ )?/, ""),
      at: "",
      bytecode: 0,
      baseline: 0,
      optimized: 0,
      feedback: 0,
      other: selfSize(n),
    });
    owned[n] = 1;
  }
  for (const [n, into] of byNode) claim(into, n, 4, false);
  for (let n = 0; n < count; n++) {
    if (type(n) !== "closure") continue;
    let shared = -1;
    for (const { label, to } of edges(n)) if (label === "shared") shared = to;
    const into = byNode.get(shared);
    if (!into) continue;
    if (!into.at && starts.has(n)) (into as { at: string }).at = starts.get(n)!;
    claim(into, n, 4, true);
  }
  return new Map([...byNode].map(([n, code]) => [id(n), code]));
}

const codeBytesOf = (c: FunctionCode) => c.bytecode + c.baseline + c.optimized + c.feedback + c.other;

/**
 * Whose a script is: the app's own files, or the bench's. The built app evaluates no source
 * text of its own (no eval, no Function constructor), so the page's scripts without a name are
 * the browser driver's: its injected scripts and the functions the bench has it evaluate.
 */
export function scriptSide(script: string, appUrl: string): "app" | "bench" | "engine" {
  if (script.startsWith(appUrl)) return "app";
  return script === "" ? "bench" : "engine";
}

/** The compiled code of each side: the app's scripts, the bench's, the engine's own. */
function codeBySide(census: Census, appUrl: string): Map<"app" | "bench" | "engine", number> {
  const out = new Map<"app" | "bench" | "engine", number>([
    ["app", 0],
    ["bench", 0],
    ["engine", 0],
  ]);
  let owned = 0;
  for (const code of census.functions.values()) {
    const side = scriptSide(code.script, appUrl);
    out.set(side, out.get(side)! + codeBytesOf(code));
    owned += codeBytesOf(code);
  }
  out.set("engine", out.get("engine")! + census.codeBytes - owned);
  return out;
}

/** The compiled code's growth between two censuses: the app's own scripts, the bench's, the engine's. */
function codeGrowth(a: Census, b: Census, appUrl: string): string {
  const before = codeBySide(a, appUrl);
  const after = codeBySide(b, appUrl);
  const label = {
    app: "the app's scripts",
    bench: "the bench's (the driver's) scripts",
    engine: "the engine's own",
  };
  return (["app", "bench", "engine"] as const)
    .map((side) => `${label[side]} ${kib(after.get(side)! - before.get(side)!)}`)
    .join(", ");
}

/**
 * The app's compiled code by tier between two censuses, and the functions whose code grew
 * most, each with how (bytecode compiled, baseline or optimised code gained) and where.
 */
function functionGrowth(a: Census, b: Census, appUrl: string, top = 15): string[] {
  const tiers = ["bytecode", "baseline", "optimized", "feedback", "other"] as const;
  const sums = Object.fromEntries(tiers.map((t) => [t, 0])) as Record<(typeof tiers)[number], number>;
  const counts = { fresh: 0, baseline: 0, optimized: 0 };
  const rows: { code: FunctionCode; delta: number; how: string }[] = [];
  for (const [id, code] of b.functions) {
    if (scriptSide(code.script, appUrl) !== "app") continue;
    const old = a.functions.get(id);
    for (const t of tiers) sums[t] += code[t] - (old?.[t] ?? 0);
    const how: string[] = [];
    if (!old) {
      counts.fresh++;
      how.push("new");
    }
    if (code.baseline > 0 && !(old?.baseline ?? 0)) {
      counts.baseline++;
      how.push("baseline");
    }
    if (code.optimized > 0 && !(old?.optimized ?? 0)) {
      counts.optimized++;
      how.push("optimised");
    }
    rows.push({ code, delta: codeBytesOf(code) - (old ? codeBytesOf(old) : 0), how: how.join("+") });
  }
  for (const [id, old] of a.functions) {
    if (b.functions.has(id) || scriptSide(old.script, appUrl) !== "app") continue;
    for (const t of tiers) sums[t] -= old[t];
  }
  const file = (script: string) => script.slice(appUrl.length).replace(/-[\w-]{8}\.js$/, ".js");
  return [
    `the app's compiled code by tier: ${tiers.map((t) => `${t} ${kib(sums[t])}`).join(", ")}; ` +
      `${counts.fresh} functions new, ${counts.baseline} gained baseline code, ${counts.optimized} optimised code`,
    ...rows
      .sort((x, y) => y.delta - x.delta)
      .slice(0, top)
      .map(
        ({ code, delta, how }) =>
          `${kib(delta)} ${code.name || "(anonymous)"} ${file(code.script)}:${code.at || "?"}${how ? ` (${how})` : ""}`,
      ),
  ];
}

const kib = (bytes: number) => `${bytes >= 0 ? "+" : ""}${(bytes / 1024).toFixed(0)} KiB`;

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
      if (parent[n] === -1 || type(n) === "code" || censusName(type(n), name(n)) !== wanted) continue;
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

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** One throttled hand's frames: the share over a frame's time, in %, and the longest, in ms. */
interface HandFrames {
  readonly share: number;
  readonly longest: number;
}

/** The throttled hands' frame figures against their budgets: medians, each hand's in brackets. */
function throttledLine(hands: readonly HandFrames[]): string {
  const share = median(hands.map((h) => h.share));
  const longest = median(hands.map((h) => h.longest));
  const each = (f: (h: HandFrames) => number) =>
    hands.length > 1 ? ` (${hands.map((h) => f(h).toFixed(1)).join(", ")})` : "";
  return (
    `  at 4x CPU, ${hands.length === 1 ? "one hand" : `median of ${hands.length} hands`}: ` +
    `${share.toFixed(1)} %${each((h) => h.share)} of frames over ${FRAME_MS.toFixed(1)} ms   budget ${THROTTLED_OVER_BUDGET} %` +
    `${share > THROTTLED_OVER_BUDGET ? "  OVER" : ""}; longest ${longest.toFixed(1)} ms${each((h) => h.longest)}   budget ` +
    `${THROTTLED_LONGEST_BUDGET_MS} ms${longest > THROTTLED_LONGEST_BUDGET_MS ? "  OVER" : ""}`
  );
}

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
    // The heap at the home after the first match and after the last, each with a census: the
    // driver's own compiled code (its injected scripts, the functions the bench has it
    // evaluate) warms up over the matches as the app's does, and is left out of the figure.
    let first: { used: number; census: Census } | undefined;
    let last: { used: number; census: Census } | undefined;
    // One hand's frames move from run to run by more than most changes do: the figure
    // is the median of the throttled hands.
    const throttledHands: HandFrames[] = [];
    for (let n = 1; n <= MATCHES; n++) {
      // The second to fourth matches run under 4x CPU throttling, the others at normal speed.
      const throttled = n >= 2 && n <= THROTTLED_LAST_MATCH;
      if (throttled) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const figures = await oneMatch(app, cdp, n === 1);
      if (n === 1 || n === MATCHES) {
        const taken = { used: figures.heapAtHome, census: await heapCensus(cdp) };
        if (n === 1) first = taken;
        if (n === MATCHES) last = taken;
      }
      // HEAP_GROWTH=1 names what grew on the heap from the first match to the last.
      if (process.env.HEAP_GROWTH === "1" && first && last && n > 1) {
        const [a, b] = [first.census, last.census];
        console.log(
          `    from match 1 to match ${n}: compiled code ${kib(b.codeBytes - a.codeBytes)}, ` +
            `native objects ${kib(b.nativeBytes - a.nativeBytes)} (outside the JS heap figure)`,
        );
        console.log(`    the compiled code's growth by script: ${codeGrowth(a, b, stack.appUrl)}`);
        const [tiers, ...functions] = functionGrowth(a, b, stack.appUrl);
        console.log(`    ${tiers}`);
        for (const line of functions) console.log(`      ${line}`);
        const withoutCode = (used: number, c: Census) => used - c.codeBytes;
        const objects =
          ((withoutCode(last.used, b) - withoutCode(first.used, a)) / withoutCode(first.used, a)) * 100;
        console.log(
          `    the JS heap without compiled code: ${objects >= 0 ? "+" : ""}${objects.toFixed(1)} % of after match 1`,
        );
        for (const line of censusGrowth(a, b)) console.log(`    grew: ${line}`);
        for (const line of detachedRetainers(b.snap)) console.log(`    kept: ${line}`);
      }
      if (throttled) await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const growth = ((figures.heapAtHome - start) / start) * 100;
      const liveNodes = await app.page.evaluate(() => document.getElementsByTagName("*").length);
      if (n === 1 || throttled)
        console.log(
          `  match ${n}, whole hand${throttled ? " at 4x CPU" : ""}: ${framesLine(figures.frames)} ` +
            `(the longest ending at ${figures.longestAt.map((s) => `${s.toFixed(1)} s`).join(", ")} ` +
            `of ${figures.handSeconds.toFixed(0)} s)`,
        );
      if (throttled) throttledHands.push({ share: figures.overShare, longest: figures.frames.longestMs });
      console.log(
        `  match ${n}: heap at most ${mib(figures.peakHeap)} during it, ` +
          `${mib(figures.heapAtHome)} back at the home (${growth >= 0 ? "+" : ""}${growth.toFixed(1)} % of the start), ` +
          `${figures.domNodes} DOM nodes (${liveNodes} in the document)`,
      );
    }
    if (throttledHands.length > 0) console.log(throttledLine(throttledHands));
    if (first && last && MATCHES > 1) {
      const benchCode = (c: Census) => codeBySide(c, stack.appUrl).get("bench")!;
      const raw = ((last.used - first.used) / first.used) * 100;
      const [from, to] = [first.used - benchCode(first.census), last.used - benchCode(last.census)];
      const growth = ((to - from) / from) * 100;
      console.log(
        `  heap at the home after match ${MATCHES}: ${mib(last.used)}, ${raw >= 0 ? "+" : ""}${raw.toFixed(1)} % ` +
          `of after match 1; without the bench's own compiled code (${kib(benchCode(last.census) - benchCode(first.census))}) ` +
          `${mib(from)} -> ${mib(to)}, ${growth >= 0 ? "+" : ""}${growth.toFixed(1)} %   budget ${HEAP_GROWTH_BUDGET} %` +
          `${growth > HEAP_GROWTH_BUDGET ? "  OVER" : ""}`,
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
