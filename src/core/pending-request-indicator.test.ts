/*
 * Checks when the slow-call flag goes up and down, to the millisecond. Fake timers drive both the
 * simulated calls and the indicator's own delays, so one advance moves them together; the async
 * variant also lets promise callbacks run, which the end of a request depends on. A fresh
 * indicator per test keeps counts from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PendingRequestIndicator, runWithPendingIndicator } from "./pending-request-indicator";

describe("PendingRequestIndicator", () => {
  let indicator: PendingRequestIndicator;
  beforeEach(() => {
    vi.useFakeTimers();
    indicator = new PendingRequestIndicator();
  });
  afterEach(() => vi.useRealTimers());

  const call = (ms: number) =>
    runWithPendingIndicator(indicator, () => new Promise<void>((resolve) => setTimeout(resolve, ms)));

  it("a 3 s call never raises the flag", async () => {
    void call(3000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(indicator.visible.value).toBe(false);
    // Runs past the 4 s mark, where the show timer would have fired had the call's end not
    // cancelled it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(indicator.visible.value).toBe(false);
  });

  it("a 5 s call raises it at 4 s and lowers it 450 ms after the answer", async () => {
    void call(5000);
    await vi.advanceTimersByTimeAsync(3999);
    expect(indicator.visible.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(indicator.visible.value).toBe(true);
    // The call ends 1000 ms on, at 5 s, and 449 ms is one short of the hide delay.
    await vi.advanceTimersByTimeAsync(1000 + 449);
    expect(indicator.visible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(indicator.visible.value).toBe(false);
  });

  it("overlapping 5 s and 9 s calls: up at 4 s, down 450 ms after the second", async () => {
    void call(5000);
    void call(9000);
    await vi.advanceTimersByTimeAsync(4000);
    expect(indicator.visible.value).toBe(true);
    // The first call's end at 5 s leaves one request counted, so the hide delay starts only at 9
    // s.
    await vi.advanceTimersByTimeAsync(5000 + 449);
    expect(indicator.visible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(indicator.visible.value).toBe(false);
  });

  it("a hold raises the flag at once; its release lowers it 450 ms later", async () => {
    indicator.hold();
    expect(indicator.visible.value).toBe(true);
    indicator.hold();
    indicator.releaseWeakConnectionHold();
    // Two holds less one release leaves one, so no hide timer is running.
    await vi.advanceTimersByTimeAsync(1000);
    expect(indicator.visible.value).toBe(true);
    indicator.releaseWeakConnectionHold();
    await vi.advanceTimersByTimeAsync(449);
    expect(indicator.visible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(indicator.visible.value).toBe(false);
  });

  it("a failing action still ends its request and passes the failure on", async () => {
    await expect(
      runWithPendingIndicator(indicator, async () => {
        throw new Error("nope");
      }),
    ).rejects.toThrow("nope");
    // A request left counted by the failure would keep the flag up after this call ends.
    void call(5000);
    await vi.advanceTimersByTimeAsync(4000);
    expect(indicator.visible.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1450);
    expect(indicator.visible.value).toBe(false);
  });
});
