// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { MatchClosingPanel } from "./match-closing-panel";

// The friendly room's notice ticks each second, prefers the closing notice to the list of
// players awaited back, and shows nothing without either.

const NOW = 1_700_000_000_000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the match closing panel", () => {
  it("counts down the closing notice every second, never below 0, before any awaited player", async () => {
    render(
      <MatchClosingPanel
        notice={{ playerName: "Sara", closesAt: NOW + 2_500 }}
        disconnected={[{ playerName: "Arash", returnDeadline: NOW + 60_000 }]}
        clock={systemClock}
        language="en"
      />,
    );
    expect(screen.getByTestId("match-closing-notice").textContent).toBe(
      "Sara left the gameGame closes in 2The game will end because a player is missing",
    );
    expect(screen.queryByTestId("reconnect-wait-list")).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1_000)));
    expect(screen.getByTestId("match-closing-count").textContent).toBe("Game closes in 1");
    await act(async () => void (await vi.advanceTimersByTimeAsync(5_000)));
    expect(screen.getByTestId("match-closing-count").textContent).toBe("Game closes in 0");
  });

  it("lists each awaited player with minutes and seconds, in Persian too", async () => {
    render(
      <MatchClosingPanel
        notice={undefined}
        disconnected={[
          { playerName: "Arash", returnDeadline: NOW + 65_400 },
          { playerName: "Arash", returnDeadline: NOW - 1 },
        ]}
        clock={systemClock}
        language="fa"
      />,
    );
    const entries = screen.getAllByTestId("reconnect-wait-entry").map((e) => e.textContent);
    expect(entries).toEqual([
      "کاربر Arash در انتظار وصل شدن مجدد۰۱:۰۵",
      "کاربر Arash در انتظار وصل شدن مجدد۰۰:۰۰",
    ]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(6_000)));
    expect(screen.getAllByTestId("reconnect-wait-time")[0]!.textContent).toBe("۰۰:۵۹");
  });

  it("shows nothing without a notice or an awaited player", () => {
    const { container } = render(
      <MatchClosingPanel notice={undefined} disconnected={[]} clock={systemClock} language="en" />,
    );
    expect(container.innerHTML).toBe("");
  });
});
