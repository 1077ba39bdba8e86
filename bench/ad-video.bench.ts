// The rewarded video where the build has no ad SDK (the web, and Android in this build):
// the time from the tap on the shop's video reward to the first frame of the network's
// own video, in headless Chromium against the local server and its stand-in ad network,
// with the number of requests the ad endpoint got for it. Goal: under 1.5 s. Prints
// figures; asserts nothing.
//
//   npm run bench -- ad-video

import type { Stack } from "../e2e/harness";
import { TERMS_DONE, testId, WAIT } from "../e2e/shell-support";
import type { MeasuredSuite } from "./run";

const RUNS = 3;
const GOAL_MS = 1500;

// Sent as source text: tsx wraps named functions in a helper that the page lacks. The tap
// is taken where the page first sees it; the first frame where the video element hands
// its first picture to the compositor.
const WATCH = `(() => {
  window.__adBench = {};
  document.addEventListener("pointerdown", () => {
    window.__adBench.tap ??= performance.now();
  }, { capture: true });
  document.addEventListener("playing", (event) => {
    const video = event.target;
    if (!(video instanceof HTMLVideoElement) || window.__adBench.frame !== undefined) return;
    const mark = () => { window.__adBench.frame ??= performance.now(); };
    if (typeof video.requestVideoFrameCallback === "function") video.requestVideoFrameCallback(mark);
    else mark();
  }, { capture: true });
})()`;

async function oneRun(stack: Stack, run: number): Promise<{ ms: number; requests: number }> {
  const name = `Ad Bench ${run}`;
  const app = await stack.newPage({ storage: { ...TERMS_DONE, app_locale: "en" } });
  try {
    app.page.setDefaultTimeout(WAIT.timeout);
    await app.open();
    await testId(app, "sign-in-choice").waitFor(WAIT);
    await app.page.getByRole("button", { name: "Play as guest", exact: true }).click();
    await testId(app, "profile-setup").waitFor(WAIT);
    await testId(app, "profile-setup-name").fill(name);
    await testId(app, "profile-setup-confirm").click();
    await testId(app, "home-screen").waitFor(WAIT);
    await app.page.locator('[data-menu-item="shop"]').first().click();
    await testId(app, "shop-screen").waitFor(WAIT);
    await app.page.locator('[data-tab="free"] [role="button"]').first().click();
    const button = app.page.locator(
      '[data-testid="free-reward-adVideo"][data-claimable="true"] [role="button"]',
    );
    await button.waitFor(WAIT);
    await app.page.evaluate(WATCH);
    const before = stack.server.state.adNetwork.requests.length;
    await button.click();
    await app.page.waitForFunction(
      () => (window as { __adBench?: { frame?: number } }).__adBench?.frame,
      null,
      {
        timeout: 30_000,
      },
    );
    const { tap, frame } = (await app.page.evaluate("window.__adBench")) as { tap: number; frame: number };
    return { ms: frame - tap, requests: stack.server.state.adNetwork.requests.length - before };
  } finally {
    await app.context.close();
  }
}

async function measure(): Promise<void> {
  const { startStack } = await import("../e2e/harness");
  const stack = await startStack();
  const times: number[] = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      stack.server.state.adNetwork.reset();
      const { ms, requests } = await oneRun(stack, run);
      times.push(ms);
      console.log(
        `  run ${run}: ${ms.toFixed(0)} ms from the tap to the first video frame, ${requests} ad request(s)`,
      );
    }
  } finally {
    await stack.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  console.log(
    `  tap to first video frame, median of ${RUNS}: ${median.toFixed(0)} ms (goal under ${GOAL_MS} ms: ${median < GOAL_MS ? "met" : "NOT met"})`,
  );
}

const suite: MeasuredSuite = {
  name: "rewarded video without an ad SDK: tap to first video frame (headless Chromium)",
  measure,
  needsBuild: true,
};
export default suite;
