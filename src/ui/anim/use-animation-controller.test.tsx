// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, PAGE_ENTER_MS, PAGE_EXIT_MS, type RouteSpec } from "../../core/navigator";
import { NavigatorHost } from "../../core/navigator-host";
import type { AnimationController } from "./animation-controller";
import { timerFrames } from "./animation-frame-source";
import { useAnimationController } from "./use-animation-controller";

/**
 * Set by `Badge` as it renders, so the test can read the controller from outside React; undefined
 * until the first render.
 */
let loop: AnimationController | undefined;

/** A looping badge on a page, as the home's level badge. */
function Badge() {
  // Later renders assign the same controller again, because the hook keeps it in state and uses
  // the options of the first render only.
  loop = useAnimationController({ durationMs: 1_000, frames: timerFrames(16) }, (c) => c.repeat());
  return <div>badge</div>;
}

describe("useAnimationController under the navigator", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the controller stops while the fake timers that carry its frames
    // are still installed.
    cleanup();
    vi.useRealTimers();
  });

  it("holds a looping run while its page is covered and lets it go on once the page shows again", async () => {
    const page = (name: string, build: () => ReactNode): RouteSpec => ({ name, kind: "page", build });
    const nav = new AppNavigator();
    render(<NavigatorHost navigator={nav} />);
    // The async advance lets promises settle between timers, and `act` applies the React updates
    // they cause before the next check.
    const step = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
    await act(async () => void nav.push(page("home", () => <Badge />)));
    await step(PAGE_ENTER_MS);
    await act(async () => void nav.push(page("table", () => <div>table</div>)));
    // It runs while the table slides in over it, and stops once the table has settled.
    const sliding = loop!.value.value;
    await step(PAGE_ENTER_MS);
    const covered = loop!.value.value;
    expect(covered).not.toBe(sliding);
    // Two and a half loops of 1,000 ms: a run still going would end about half a loop away,
    // whereas a whole number of loops could return to the same value and hide it.
    await step(2_500);
    expect(loop!.value.value).toBe(covered);
    await act(async () => void nav.pop());
    await step(PAGE_EXIT_MS);
    expect(loop!.value.value).not.toBe(covered);
  });
});
