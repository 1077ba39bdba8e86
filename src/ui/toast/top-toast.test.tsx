// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { KitProvider } from "../kit/kit-context";
import { TopToastHost, topToastView } from "./top-toast-host";
import { type ActivityPhase, TopToastService } from "./top-toast-service";

/** The badge's seconds in 0..9, as an English player reads them. */
const inEnglish = (view: React.ReactNode) => <KitProvider language="en">{view}</KitProvider>;

/**
 * Fake time that must pass before a requested toast is inserted.
 */
const FRAME_MS = 16;

/**
 * Builds a service on a settable phase and, unless withHost is false, mounts the host that
 * attaches itself to it. With no host attached the service drops what it is asked to show.
 */
function setup(phase: ActivityPhase = "none", withHost = true) {
  const publishedPhase = signal<ActivityPhase>(phase);
  const service = new TopToastService({
    publishedPhase,
    clock: systemClock,
    scheduleFrame: (fn) => systemClock.setTimeout(fn, FRAME_MS),
  });
  if (withHost) render(inEnglish(<TopToastHost service={service} />));
  // Runs the scheduled insertion inside act, so the resulting render and effects are flushed
  // before the next assertion.
  const frame = () => act(() => vi.advanceTimersByTime(FRAME_MS));
  return { service, publishedPhase, frame };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The role sits on the card itself, so null means that no toast is drawn, not that its text is
 * empty.
 */
const toastText = () => screen.queryByRole("status")?.textContent ?? null;
const badge = () => screen.queryByRole("timer")?.textContent ?? null;
const ringProgress = () => document.querySelector("[data-progress]")?.getAttribute("data-progress");

// The view loads with the first toast of the app's run; here it is loaded before the first.
beforeAll(() => topToastView.load());
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the component's cleanup clears its handles
  // while the fake timers that issued them are still installed.
  cleanup();
  vi.useRealTimers();
});

describe("showTopToast", () => {
  it("a 5 s toast counts 5 to 0 with an emptying ring and is gone after its exit", () => {
    const { service, frame } = setup();
    act(() => service.showTopToast("Saved"));
    // The request has only scheduled the insertion, so nothing is drawn until the frame has run.
    expect(toastText()).toBeNull();
    frame();
    const seen: [string | null, string | null | undefined][] = [[badge(), ringProgress()]];
    // The fifth step reaches both the last tick and the end of the toast. The card is still
    // mounted then, because its exit has only just begun, which is why 0 can be read.
    for (let i = 0; i < 5; i++) {
      advance(1000);
      seen.push([badge(), ringProgress()]);
    }
    expect(seen).toEqual([
      ["5", "1.000"],
      ["4", "0.800"],
      ["3", "0.600"],
      ["2", "0.400"],
      ["1", "0.200"],
      ["0", "0.000"],
    ]);
    expect(toastText()).toContain("Saved");
    // The exit lasts 260 ms, and only after it does the view report back and the service clear the
    // entry.
    advance(260);
    expect(toastText()).toBeNull();
  });

  it("a 2 s toast counts 2, 1, 0; a duration under a second still shows for 1 s", () => {
    const { service, frame } = setup();
    act(() => service.showTopToast("Short", { durationMs: 2000 }));
    frame();
    expect(badge()).toBe("2");
    advance(2000);
    expect(badge()).toBe("0");
    advance(260);
    expect(toastText()).toBeNull();
    // 200 ms floors to 0 whole seconds, which the service raises to 1.
    act(() => service.showTopToast("Tiny", { durationMs: 200 }));
    frame();
    expect(badge()).toBe("1");
  });

  // Columns are phase, force and whether the toast appears. Only an unforced toast during play is
  // held back.
  it.each([
    ["none", false, true],
    ["lobby", false, true],
    ["matching", false, true],
    ["playing", false, false],
    ["playing", true, true],
  ] as const)("in phase %s with force %s it is shown: %s", (phase, force, shown) => {
    const { service, frame } = setup(phase);
    act(() => service.showTopToast("Hi", { force }));
    frame();
    expect(toastText() !== null).toBe(shown);
  });

  it("also holds back when the registry already says playing before it is published", () => {
    const publishedPhase = signal<ActivityPhase>("none");
    const service = new TopToastService({
      publishedPhase,
      // Either source saying playing is enough, so this one overrules the published "none". No
      // clock is passed, so the service falls back to systemClock.
      currentPhase: () => "playing",
      scheduleFrame: (fn) => systemClock.setTimeout(fn, FRAME_MS),
    });
    render(inEnglish(<TopToastHost service={service} />));
    act(() => service.showTopToast("Hi"));
    advance(FRAME_MS);
    expect(toastText()).toBeNull();
  });

  // The second request raises the generation to 2, so the first one's callback, still holding 1,
  // returns without inserting anything.
  it("of two toasts in one frame only the second is shown, and the older one's end never removes a newer one", () => {
    const { service, frame } = setup();
    act(() => {
      service.showTopToast("first");
      service.showTopToast("second");
    });
    frame();
    expect(toastText()).toContain("second");
    expect(toastText()).not.toContain("first");
    const olderId = service.current.peek()?.id ?? -1;
    advance(3000);
    act(() => service.showTopToast("third"));
    frame();
    // The late end carries id 2 while the generation is already 3, so it is ignored. The badge
    // reads 5 because the new id is also the view's key and mounts a fresh countdown.
    act(() => service.finished(olderId));
    expect(toastText()).toContain("third");
    expect(badge()).toBe("5");
  });

  it("dismissTopToast removes it at once and cancels a pending show", () => {
    const { service, frame } = setup();
    act(() => service.showTopToast("one"));
    frame();
    act(() => service.dismissTopToast());
    expect(toastText()).toBeNull();
    act(() => {
      service.showTopToast("two");
      // Clearing the entry alone would not stop the scheduled insertion; the dismissal also raises
      // the generation, which makes that callback stale.
      service.dismissTopToast();
    });
    frame();
    expect(toastText()).toBeNull();
  });

  it("is dropped silently while no overlay is mounted", () => {
    const { service } = setup("none", false);
    service.showTopToast("early");
    vi.advanceTimersByTime(FRAME_MS);
    expect(service.current.peek()).toBeUndefined();
  });
});

describe("swiping the toast", () => {
  function card() {
    return screen.getByRole("status");
  }
  const pointer = (x: number, y: number) => ({ pointerId: 7, clientX: x, clientY: y });

  // Columns are dx, dy, drag time, rest before release and whether the toast stays. The flick
  // covers 30 px in 20 ms, or 1500 px/s. In the slow 30 px drag the moves are 200 ms apart, so the
  // 100 ms window holds no earlier position and the speed is 0. The 48 px row meets the distance
  // limit exactly.
  it.each([
    ["a slow 30 px drag snaps back", 30, 0, 1000, 0, true],
    ["a 48 px drag dismisses", 48, 0, 1000, 0, false],
    ["a quick 30 px flick dismisses", 30, 0, 20, 0, false],
    ["a quick 30 px drag held still before the release snaps back", 30, 0, 20, 500, true],
    ["a slow upward 36 x -36 (51 px) drag dismisses", 36, -36, 1000, 0, false],
  ] as const)("%s", (_name, dx, dy, totalMs, holdMs, stays) => {
    const { service, frame } = setup();
    act(() => service.showTopToast("swipe me"));
    frame();
    fireEvent.pointerDown(card(), pointer(100, 100));
    const steps = 5;
    for (let i = 1; i <= steps; i++) {
      // Time moves on before each move, so the samples carry different times and a speed can be
      // computed.
      advance(totalMs / steps);
      fireEvent.pointerMove(card(), pointer(100 + (dx * i) / steps, 100 + (dy * i) / steps));
    }
    // No move is fired while resting, so by the release every earlier sample has left the speed
    // window.
    if (holdMs > 0) advance(holdMs);
    fireEvent.pointerUp(card(), pointer(100 + dx, 100 + dy));
    advance(260);
    expect(toastText() !== null).toBe(stays);
    if (stays) {
      // The drag offset is set on the card's wrapper, not on the card.
      const moved = card().parentElement as HTMLElement;
      expect(moved.style.transform).toBe("translate(0px, 0px)");
      // It still dismisses itself on time.
      advance(5000);
      // Dragging does not pause the countdown. The shorter staying case is at 20 + 500 + 260 +
      // 5000 = 5780 ms here, past the 5000 ms end and the 260 ms exit.
      expect(toastText()).toBeNull();
    }
  });
});
