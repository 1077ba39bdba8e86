// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { KitProvider } from "../ui/kit/kit-context";
import { RankingBoardView } from "./ranking-screen";
import type { RankingBoard, RankingEntry } from "./ranking-service";

// Each test must start from an empty document, because getByTestId throws when a board left from
// an earlier test gives a second match.
afterEach(cleanup);

const entry: RankingEntry = {
  rank: 4,
  displayName: "Arash",
  level: 3,
  prize: 0,
  score: 1200,
  isVip: false,
  reachedAtUnix: 0,
  avatar: "",
};
/**
 * Rank 0 stands for an owner without a place on the board.
 */
const owner = { rank: 0, score: 5, displayName: "Me", isVip: false, avatar: "" };

function show(board: Pick<RankingBoard, "period" | "entries" | "owner" | "resetAt">) {
  render(
    <KitProvider language="en">
      <RankingBoardView board={board} level={1} language="en" onOpen={() => {}} />
    </KitProvider>,
  );
}

describe("ranking board view", () => {
  it("shows no prize column and no countdown overall, even with a reset time", () => {
    // The reset time lies a minute ahead, so only the overall period can be what hides the
    // countdown.
    show({ period: "overall", entries: [entry], owner, resetAt: new Date(Date.now() + 60_000) });
    expect(screen.queryByTestId("ranking-countdown")).toBeNull();
    expect(screen.queryByText("Prize")).toBeNull();
    expect(screen.queryAllByTestId("ranking-prize")).toHaveLength(0);
  });

  it.each([
    ["daily", "hall_of_fame_vector.png"],
    ["weekly", "coin.png"],
    ["vip", "coin.png"],
  ] as const)("the %s prize shows %s, a prize of 0 as 0", (period, icon) => {
    // 3,723,000 ms is 1 h 2 min 3 s. The seconds are matched loosely below because the clock runs
    // on between this line and the render.
    show({ period, entries: [entry], owner, resetAt: new Date(Date.now() + 3_723_000) });
    const prize = screen.getByTestId("ranking-prize");
    expect(prize.querySelector("img")?.getAttribute("src")).toBe(`assets/images/icons/${icon}`);
    expect(prize.textContent).toBe("0");
    expect(screen.getByTestId("ranking-countdown").textContent).toMatch(/^Time remaining: 1h 2m \d+s$/);
  });

  it("places an unplaced owner at 0 and shows no countdown without a reset time", () => {
    show({ period: "daily", entries: [entry], owner });
    expect(screen.getByTestId("ranking-own-row").textContent).toContain("0");
    // The text check alone would accept a 0 anywhere in the row, so the row's rank attribute is
    // checked as well.
    expect(screen.getByTestId("ranking-own-row").dataset.rank).toBe("0");
    expect(screen.queryByTestId("ranking-countdown")).toBeNull();
  });
});
