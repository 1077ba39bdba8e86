import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { FOUR_PLAYER_MODE } from "../hokm-game-mode";
import type { HokmGameState } from "../hokm-game-state";
import { TurnCountdown } from "./turn-countdown";

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

const shownAs = (phase: HokmGameState["phase"]) =>
  ({
    phase,
    activeSeat: "you",
    turnRemainingSeconds: undefined,
    turnDurationSeconds: undefined,
  }) as unknown as HokmGameState;

it("moves on every frame while the trump is chosen, and only as the seconds change during play", async () => {
  let shown = shownAs("hakemTrumpChoice");
  const countdown = new TurnCountdown(
    systemClock,
    () => shown,
    () => true,
  );
  const views: number[] = [];
  countdown.view.subscribe((v) => {
    if (v.remainingSeconds !== undefined) views.push(Math.round(v.remainingSeconds * 1000) / 1000);
  });
  const deadline = (seconds: number, phase: string) =>
    countdown.update(
      { phase, turn_seat: 0, turn_deadline_unix_ms: Date.now() + seconds * 1000 },
      0,
      FOUR_PLAYER_MODE,
    );

  deadline(12, "trump_choice");
  countdown.recompute();
  await vi.advanceTimersByTimeAsync(1_000);
  expect(views.length).toBeGreaterThan(30);

  shown = shownAs("playing");
  deadline(9.5, "playing");
  views.length = 0;
  countdown.recompute();
  await vi.advanceTimersByTimeAsync(12_000); // past the deadline: one view of 0, then rest
  // Every whole second shown in its turn, each by about one view (the choice's last frame aside).
  expect([...new Set(views.map(Math.ceil))]).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
  expect(views.length).toBeLessThanOrEqual(12);
  expect(countdown.view.value.totalSeconds).toBe(9.5);
  countdown.stopTicker();
});
