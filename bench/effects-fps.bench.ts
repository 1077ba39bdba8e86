// Frame pacing of the animated views in headless Chromium: the kit's perf page (a dialog
// frame, the sparkle field, dust, a liquid badge and a looping border progress, all on
// screen), the home during the tutorial (card fan and tap hint) and the game table with
// four 13-card hands taking a new state every 100 ms, and a whole deal with its trump
// reveal on a live controller, are built, opened in a
// 390 x 844 phone viewport at device pixel ratio 2 (the hall of fame in 844 x 390 too), and their requestAnimationFrame
// intervals are recorded for 5 s each. The figures are printed; nothing is asserted.
//
//   npm run bench -- effects                 one 5 s run
//   FPS_ROUNDS=3 npm run bench -- effects    three runs on the same page, for a busy machine
//   FPS_CASES=hall npm run bench -- effects  only the cases whose name contains "hall"

import { launchBrowser, openPhonePage } from "../e2e/pages/browser";
import { startPagesServer } from "../e2e/pages/pages-server";
import type { MeasuredSuite } from "./run";

// One display interval at 60 Hz. Load-bearing: dropped frames are counted against it,
// not against the median, so a page pacing steadily at 30 fps shows its drops.
export const FRAME_MS = 1000 / 60;
const MEASURE_MS = 5000;
// Fonts, the first paints and the canvases' first sizes settle before the clock starts.
const SETTLE_MS = 1000;

export interface FrameFigures {
  readonly frames: number;
  readonly dropped: number;
  readonly medianMs: number;
  readonly p99Ms: number;
  readonly longestMs: number;
}

/**
 * Figures from frame timestamps: an interval spanning n display intervals counts as
 * n − 1 dropped frames (rounded, so vsync jitter of a fraction of a frame drops none).
 */
export function frameFigures(stamps: readonly number[]): FrameFigures {
  const deltas = stamps.slice(1).map((s, i) => s - stamps[i]!);
  const sorted = [...deltas].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    frames: stamps.length,
    dropped: deltas.reduce((n, d) => n + Math.max(0, Math.round(d / FRAME_MS) - 1), 0),
    medianMs: at(0.5),
    p99Ms: at(0.99),
    longestMs: sorted[sorted.length - 1] ?? 0,
  };
}

// Sent as source text: tsx wraps named functions in a helper that the page lacks.
const recordFrames = (ms: number) => `new Promise((resolve) => {
  const out = [];
  const tick = (t) => {
    out.push(t);
    if (t - out[0] < ${ms}) requestAnimationFrame(tick);
    else resolve(out);
  };
  requestAnimationFrame(tick);
})`;

function formatFigures(f: FrameFigures): string {
  return (
    `${f.frames} frames, ${f.dropped} dropped, median ${f.medianMs.toFixed(2)} ms, ` +
    `p99 ${f.p99Ms.toFixed(2)} ms, longest ${f.longestMs.toFixed(1)} ms`
  );
}

// The pages measured: the kit's effects, the home during the tutorial with its card fan
// opening (the first 6 s after the page shows) and the tap hint pulsing, and the
// matchmaking seats coming in around the VS emblem.
const CASES = [
  { name: "effects", path: "effects.html?view=perf", settleMs: SETTLE_MS },
  // Measured from 300 ms in, so the 5 s cover the fan's whole elastic run.
  { name: "home (card fan, tap hint)", path: "home.html?lang=fa&tutorial=1", settleMs: 300 },
  // The seats' reveal and the VS emblem's pop-in run again every 1.6 s; two seats search.
  {
    name: "matchmaking (seat reveal, VS emblem)",
    path: "matchmaking.html?lang=fa&found=2&replay=1",
    settleMs: 300,
  },
  // Four 13-card hands, a new state every 100 ms (a card raised, the trick changing).
  { name: "table, 13-card hands redrawn on states", path: "table.html?bench=1&lang=fa", settleMs: SETTLE_MS },
  // A won trick meeting and flying to its fan, run again at each end (1.3 s each).
  { name: "table, trick collect", path: "table.html?anim=trickCollect&lang=fa", settleMs: SETTLE_MS },
  // Ten won cards arcing into the score chip, run again at each end (880 ms each).
  { name: "table, score collect", path: "table.html?anim=scoreCollect&lang=fa", settleMs: SETTLE_MS },
  // A whole deal on a live controller: the first five card by card, another seat choosing,
  // the trump's 2.4 s reveal and the second deal to 13 cards, measured from its first batch.
  {
    name: "table, full deal with its trump reveal",
    path: "deal.html?lang=fa&hakem=other&auto=1",
    settleMs: 0,
    measureMs: 12_500,
  },
  // The hall of fame's walls dragged to the next page and back, again and again.
  { name: "hall of fame, walls paged by drag", path: "hall.html?lang=fa&autopage=1", settleMs: 0 },
  // The same on a phone on its side.
  {
    name: "hall of fame, walls paged by drag, landscape",
    path: "hall.html?lang=fa&autopage=1",
    settleMs: 0,
    landscape: true,
  },
  // The shop's card deck list opening tile by tile, built again every 1.2 s.
  { name: "shop, deck list entrance", path: "shop-decks.html?lang=fa&replay=1", settleMs: 0 },
] as const satisfies readonly {
  name: string;
  path: string;
  settleMs: number;
  measureMs?: number;
  landscape?: boolean;
}[];

async function measure(): Promise<void> {
  const rounds = Math.max(1, Number.parseInt(process.env.FPS_ROUNDS ?? "1", 10) || 1);
  const server = await startPagesServer();
  const browser = await launchBrowser();
  try {
    const only = process.env.FPS_CASES ?? "";
    for (const c of CASES.filter((c) => c.name.includes(only))) {
      for (let round = 1; round <= rounds; round++) {
        // A fresh page each round: the home's fan opens once per page.
        const page =
          "landscape" in c ? await openPhonePage(browser, 844, 390) : await openPhonePage(browser, 390, 844);
        await page.goto(`${server.url}${c.path}`);
        await page.waitForSelector("[data-ready]");
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.waitForTimeout(c.settleMs);
        const ms = "measureMs" in c ? c.measureMs : MEASURE_MS;
        const stamps = (await page.evaluate(recordFrames(ms))) as number[];
        const label = rounds > 1 ? `round ${round}: ` : "";
        console.log(`  ${label}${c.name} over ${ms / 1000} s: ${formatFigures(frameFigures(stamps))}`);
        await page.context().close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

const suite: MeasuredSuite = { name: "animated effects frame pacing (headless Chromium)", measure };
export default suite;
