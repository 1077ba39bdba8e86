import { afterEach, beforeEach, vi } from "vitest";
import { FIXTURE_NOW_MS } from "../fixtures/game-state-fixtures";
import type { ControllerHarness } from "./controller-harness";

// The setup every controller test file shares: each test runs on fake timers from the
// fixtures' "now" (their payloads' times are relative to it), and the harness a test
// leaves behind is disposed before the real timers come back.

export function onControllerTestClock(current: () => ControllerHarness | undefined): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(FIXTURE_NOW_MS);
  });
  afterEach(() => {
    current()?.dispose();
    vi.useRealTimers();
  });
}
