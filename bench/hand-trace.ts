// Where a whole hand's frame time goes under CPU throttling: plays one warm-up match at full
// speed, then a match at the given rate with a Chrome trace, a JS sampling profile and a
// count of React renders per component, and prints what the main thread did.
//
//   npx tsx bench/hand-trace.ts                        the built app in dist/, at 4x
//   DIST=/tmp/dist-names RATE=4 npx tsx bench/hand-trace.ts
//
// Component and function names need a build without minification
// (`npx vite build --minify false --outDir /tmp/dist-names`). The raw trace is written to
// TRACE_OUT and the sampling profile to PROFILE_OUT when they are set (open them in the
// browser's performance panel). Asserts nothing.

import { writeFileSync } from "node:fs";
import type { CDPSession } from "playwright-core";
import { newGuestAtHome, oneHandMatches, oneMatch } from "./match-road.bench";

/**
 * Only the second match is slowed by this factor; main sets the rate back to 1 before it reads the
 * results.
 */
const RATE = Number(process.env.RATE ?? 4);
// Main-thread tasks longer than this are listed one by one (LONG_MS=30 shows what fills a
// frame that drops two).
const LONG_MS = Number(process.env.LONG_MS ?? 50);
// DETAIL=1 adds the stacks of forced style and layout and what invalidated style and
// layout, at a cost that slows the page down further.
const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  ...(process.env.DETAIL === "1"
    ? [
        "disabled-by-default-devtools.timeline.stack",
        "disabled-by-default-devtools.timeline.invalidationTracking",
      ]
    : []),
].join(",");

/**
 * The fields read from a Chrome trace event. `ts` and `dur` are in microseconds. A `ph` of "X" is
 * a complete event with a duration, and "M" is metadata, whose `args.name` carries a thread's
 * name. A stack trace can sit under `beginData` or `data`, depending on the event.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly beginData?: { readonly stackTrace?: readonly StackFrame[] };
    readonly data?: { readonly stackTrace?: readonly StackFrame[] };
  };
}

/**
 * Used both for stacks in the trace and for call frames in the sampling profile, which count lines
 * differently: see `label` in summariseProfile.
 */
interface StackFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

// Counts the components each commit rendered, by name, through the hook React reports
// its commits to. A subtree whose children are the previous commit's was not rendered.
const RENDER_COUNTER = `(() => {
  const counts = new Map();
  window.__benchRenders = counts;
  window.__benchRendersOn = false;
  const nameOf = (f) => {
    const t = f.type;
    if (!t) return undefined;
    if (typeof t === "function") return t.displayName || t.name || "anonymous";
    if (t.type) return (t.type.displayName || t.type.name || "anonymous") + " (memo)";
    if (t.render) return (t.render.displayName || t.render.name || "anonymous") + " (forwardRef)";
    return undefined;
  };
  // Each commit's renders and mounts by name, with its time, for the longest frames.
  const commits = [];
  window.__benchCommits = commits;
  let commit;
  const walk = (f) => {
    for (let c = f; c; c = c.sibling) {
      const prev = c.alternate;
      const rendered = !prev || (c.flags & 1) === 1;
      if (rendered && (c.tag === 0 || c.tag === 1 || c.tag === 11 || c.tag === 14 || c.tag === 15)) {
        const name = nameOf(c);
        if (name) {
          counts.set(name, (counts.get(name) || 0) + 1);
          const key = prev ? name : "+" + name;
          commit[key] = (commit[key] || 0) + 1;
        }
      }
      if (c.child && !(prev && prev.child === c.child)) walk(c.child);
    }
  };
  let id = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(r) { id += 1; this.renderers.set(id, r); return id; },
    onCommitFiberRoot(_id, root) {
      if (!window.__benchRendersOn) return;
      counts.set("(commits)", (counts.get("(commits)") || 0) + 1);
      commit = {};
      walk(root.current.child);
      commits.push([performance.now(), commit]);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;

/**
 * Reads a protocol stream to its end in pieces of at most 1 MiB, then closes the handle so the
 * browser can let go of the data. The piece that reports `eof` may still carry data, so it is
 * pushed before the check.
 */
async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  const parts: string[] = [];
  for (;;) {
    const chunk = (await cdp.send("IO.read", { handle, size: 1 << 20 })) as {
      data: string;
      eof: boolean;
      base64Encoded?: boolean;
    };
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle });
  return parts.join("");
}

/**
 * Takes microseconds, the unit of both trace events and profile deltas: 52,300 prints as "52 ms",
 * and anything under half a millisecond as "0 ms". Frame stamps and commit times are already in
 * milliseconds and must not go through it.
 */
const ms = (us: number) => `${(us / 1000).toFixed(0)} ms`;

/** Self time per event name on the renderer's main thread, and its long tasks. */
function summariseTrace(events: readonly TraceEvent[]): void {
  // Each renderer process names its own main thread, so there can be several; process and thread
  // id together tell them apart.
  const mainThreads = events.filter((e) => e.ph === "M" && e.args?.name === "CrRendererMain");
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    // Only complete events have an extent that can be nested; the rest would break the sweep
    // below.
    if (e.ph !== "X" || e.dur === undefined) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!mainThreads.some((m) => `${m.pid}:${m.tid}` === key)) continue;
    const list = byThread.get(key) ?? [];
    list.push(e);
    byThread.set(key, list);
  }
  // The renderer main thread with the most events is taken as the page's; any others are ignored.
  // With none, the list is empty and the figures print as zero.
  const main = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  // Parents must come before their children: by start time, and on equal starts the longer event
  // first. Otherwise a child would be pushed below its own parent and the self times would be
  // wrong.
  main.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const longTasks: { task: TraceEvent; self: Map<string, number> }[] = [];
  // The events open at the current point of the sweep, outermost first. `childTime` adds up the
  // direct children only, since each child's duration already includes its own children.
  const stack: { e: TraceEvent; end: number; childTime: number }[] = [];
  // The breakdown of the long task now open, or undefined while a short one is open or none is.
  let current: Map<string, number> | undefined;
  // Pops each event that has ended by `upTo` and books its duration less its children's. For a
  // task at 0–100 with a child at 10–40 that holds another at 20–30, the self times are 10 for the
  // innermost, 30 − 10 = 20 for the child and 100 − 30 = 70 for the task, which add up to 100. An
  // event that ends exactly where the next starts is closed, so the two count as siblings.
  const close = (upTo: number) => {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= upTo) {
      const top = stack.pop()!;
      const own = top.e.dur! - top.childTime;
      self.set(top.e.name, (self.get(top.e.name) ?? 0) + own);
      current?.set(top.e.name, (current.get(top.e.name) ?? 0) + own);
      if (stack.length > 0) stack[stack.length - 1]!.childTime += top.e.dur!;
      else current = undefined;
    }
  };
  // Whole durations, children included, unlike the self times above. Stacks are what this list is
  // built from, so an event without one adds nothing.
  const forced = new Map<string, number>();
  for (const e of main) {
    close(e.ts);
    // With everything earlier closed, an empty stack means this event is a top-level one. LONG_MS
    // is in milliseconds and durations in microseconds, hence the factor of 1000.
    if (stack.length === 0) {
      if (e.dur! > LONG_MS * 1000) {
        current = new Map();
        longTasks.push({ task: e, self: current });
      }
    }
    stack.push({ e, end: e.ts + e.dur!, childTime: 0 });
    if (e.name === "Layout" || e.name === "UpdateLayoutTree") {
      const trace = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
      const top = trace?.[0];
      if (top) {
        const at = `${e.name} from ${top.functionName || "(anonymous)"} ${top.url.split("/").pop()}:${top.lineNumber}`;
        forced.set(at, (forced.get(at) ?? 0) + e.dur!);
      }
    }
  }
  // Nothing starts after the last event, so whatever is still open is closed here; without this
  // its self time would be missing.
  close(Number.POSITIVE_INFINITY);
  const total = main.filter((e) => e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask");
  // From the first event's start to the last one's start; the last event's own duration is not
  // included.
  const span = main.length > 0 ? main[main.length - 1]!.ts - main[0]!.ts : 0;
  console.log(`  main thread: ${ms(span)} traced, ${total.length} tasks`);
  console.log("  self time by event:");
  for (const [name, t] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`    ${name}: ${ms(t)}`);
  }
  console.log(`  long tasks (over ${LONG_MS} ms): ${longTasks.length}`);
  const start = main[0]?.ts ?? 0;
  for (const { task, self: parts } of longTasks.sort((a, b) => b.task.dur! - a.task.dur!).slice(0, 12)) {
    const top = [...parts.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([n, t]) => `${n} ${ms(t)}`)
      .join(", ");
    console.log(`    ${ms(task.dur!)} at ${((task.ts - start) / 1e6).toFixed(1)} s: ${top}`);
  }
  console.log("  style and layout with a script on the stack (forced):");
  for (const [at, t] of [...forced.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`    ${at}: ${ms(t)}`);
  }
}

/**
 * The hand's longest frame intervals, each with the React commits inside it: what they
 * rendered, mounts marked with "+".
 */
async function printLongestFrames(
  page: import("playwright-core").Page,
  frames: readonly number[],
): Promise<void> {
  // Commit times come from `performance.now()`, which shares its time origin with the
  // requestAnimationFrame stamps, so the two can be compared directly.
  const commits = (await page.evaluate("window.__benchCommits")) as [number, Record<string, number>][];
  if (!frames?.length) return;
  const t0 = frames[0]!;
  // `slice(1)` shifts the index by one, so `frames[i]` is the stamp just before `end`. Stamps 0,
  // 16, 70 give the intervals 0–16 and 16–70, and the 54 ms one is listed first.
  const intervals = frames
    .slice(1)
    .map((end, i) => ({ start: frames[i]!, end }))
    .sort((a, b) => b.end - b.start - (a.end - a.start))
    .slice(0, Number(process.env.FRAMES ?? 8));
  console.log("  longest frames, with the commits inside them:");
  for (const { start, end } of intervals) {
    console.log(`    ${(end - start).toFixed(1)} ms ending at ${((end - t0) / 1000).toFixed(2)} s`);
    // The window opens 17 ms before the interval: one from 1000 to 1060 lists commits after 983
    // and up to 1060. A commit close to a boundary can therefore show up under two neighbouring
    // intervals.
    for (const [at, parts] of commits.filter(([at]) => at > start - 17 && at <= end)) {
      const list = Object.entries(parts)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 14)
        .map(([n, k]) => `${n} ${k}`)
        .join(", ");
      console.log(`      commit at ${((at - t0) / 1000).toFixed(2)} s: ${list}`);
    }
  }
}

/**
 * A sampling profile: `nodes` is the call tree, linked by child ids, and `samples` holds the id of
 * the node that was on top at each sample. A function called from several places has a node for
 * each call path, so times are summed by label and not by node.
 */
interface CpuProfile {
  readonly nodes: readonly {
    id: number;
    callFrame: StackFrame;
    children?: readonly number[];
  }[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Self time per function, and time per function with it on the stack. */
function summariseProfile(profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile links parents to children only; the reverse map lets a sample climb to its
  // callers.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Line numbers in a profile start at 0, so one is added to match an editor.
  const label = (f: StackFrame) =>
    `${f.functionName || "(anonymous)"} ${f.url.split("/").pop()}:${f.lineNumber + 1}`;
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // A delta is the time since the previous sample, so a sample lasts for the delta that follows
    // it. With deltas 100, 500, 480 the first sample gets 500, the second 480 and the last 0.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    const node = byId.get(id);
    if (!node) return;
    const own = label(node.callFrame);
    self.set(own, (self.get(own) ?? 0) + dt);
    // Counts a function once per sample even when it recurses: with f calling g calling f, a 500
    // µs sample adds 500 to f, not 1000.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = byId.get(at)!.callFrame;
      // Frames without a script address, such as the root, idle time and built-ins, stay out of
      // this list but are kept in the self times. The climb goes on past them to their callers.
      if (!f.url) continue;
      const name = label(f);
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + dt);
    }
  });
  const top = (m: Map<string, number>, n: number) => [...m.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log("  JS self time:");
  for (const [name, t] of top(self, 25)) console.log(`    ${name}: ${ms(t)}`);
  console.log("  JS time with the function on the stack (app code):");
  for (const [name, t] of top(inclusive, 40)) console.log(`    ${name}: ${ms(t)}`);
}

async function main(): Promise<void> {
  const { distDir, startStack } = await import("../e2e/harness");
  const stack = await startStack(process.env.DIST ?? distDir);
  try {
    // Must come before the first match, as it sets the target of one hand, the bots' timings and
    // the seeded dealing.
    oneHandMatches(stack);
    const { app } = await newGuestAtHome(stack);
    await app.page.evaluate(RENDER_COUNTER).catch(() => {});
    // React looks for the hook while it loads, so the counter has to be there before the app's
    // scripts. The init script does that for each new document, and the reload below makes the app
    // start with it.
    await app.context.addInitScript(RENDER_COUNTER);
    await app.page.reload({ waitUntil: "load" });
    const cdp = await app.context.newCDPSession(app.page);
    // The warm-up, still unthrottled. `true` has oneMatch dismiss the level info dialog of a first
    // match; the measured match passes `false`.
    await oneMatch(app, cdp, true);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: RATE });
    let traceDone: Promise<{ stream?: string }> | undefined;
    await cdp.send("Profiler.enable");
    // In microseconds, so about 2000 samples a second. It has to be set before the profiler
    // starts.
    await cdp.send("Profiler.setSamplingInterval", { interval: 500 });
    let profile: CpuProfile | undefined;
    // The page's make-up a while into the hand: elements, canvases and composited layers.
    let layers = 0;
    // These events come only while the LayerTree domain is enabled, which is the one second in the
    // census below; the last count received is the one printed.
    cdp.on("LayerTree.layerTreeDidChange", (e: { layers?: unknown[] }) => {
      if (e.layers) layers = e.layers.length;
    });
    let census: Promise<string> | undefined;
    let frames: readonly number[] = [];
    // oneMatch calls `start` once the table shows, just before it records frames, and `stop` with
    // the stamps after the hand. The walk to the table and the way home are thus outside the
    // trace, the profile and the render counts.
    const figures = await oneMatch(app, cdp, false, {
      start: async () => {
        // With this transfer mode the trace stays in the browser, and the completion event brings
        // a stream handle for readStream.
        await cdp.send("Tracing.start", { categories: CATEGORIES, transferMode: "ReturnAsStream" });
        await cdp.send("Profiler.start");
        await app.page.evaluate("window.__benchRendersOn = true; window.__benchRenders.clear()");
        // Left running and not awaited, because oneMatch waits for `start` before it plays the
        // hand. Its text is awaited after the match.
        census = (async () => {
          await app.page.waitForTimeout(15_000);
          await cdp.send("LayerTree.enable");
          await app.page.waitForTimeout(1_000);
          await cdp.send("LayerTree.disable");
          const counts = (await app.page.evaluate(
            "[document.getElementsByTagName('*').length, document.querySelectorAll('canvas').length]",
          )) as [number, number];
          return `  15 s into the hand: ${counts[0]} elements, ${counts[1]} canvases, ${layers} composited layers`;
        })();
      },
      stop: async (stamps) => {
        frames = stamps;
        await app.page.evaluate("window.__benchRendersOn = false");
        profile = ((await cdp.send("Profiler.stop")) as { profile: CpuProfile }).profile;
        // The listener is in place before tracing ends, so the completion event cannot slip by.
        // The promise is awaited only after the match, when the stream is read.
        traceDone = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
        await cdp.send("Tracing.end");
      },
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const f = figures.frames;
    console.log(
      `  whole hand at ${RATE}x: ${f.frames} frames, ${Math.round(f.dropped)} dropped, ` +
        `p99 ${f.p99Ms.toFixed(1)} ms, longest ${f.longestMs.toFixed(1)} ms`,
    );
    console.log(await census);
    // Spread into an array of pairs, since a Map does not cross from the page as its entries.
    const renders = (await app.page.evaluate("[...window.__benchRenders.entries()]")) as [string, number][];
    console.log("  renders by component:");
    for (const [name, n] of renders.sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`    ${name}: ${n}`);
    await printLongestFrames(app.page, frames);
    const text = await readStream(cdp, (await traceDone!).stream ?? "");
    if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, text);
    // A Chrome trace is either an object with `traceEvents` or a bare array of events; both are
    // accepted.
    const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
    summariseTrace(Array.isArray(parsed) ? parsed : parsed.traceEvents);
    if (profile && process.env.PROFILE_OUT) writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
    if (profile) summariseProfile(profile);
  } finally {
    await stack.close();
  }
}

await main();
