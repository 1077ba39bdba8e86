// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FOUR_PLAYER_STATES } from "../../game/fixtures/game-state-fixtures";
import { build } from "../../game/fixtures/game-state-test-support";
import type { HokmPhase } from "../../game/hokm-phase";
import { PlayingCard } from "../../game/playing-card";
import { KitProvider } from "../../ui/kit/kit-context";
import { ConfirmCountdownBar } from "../results/confirm-countdown-bar";
import { isChatAllowed } from "./chat-gate";
import { LeaveGameDialog } from "./leave-game-dialog";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The bar in an English view: its seconds in 0..9. */
const inEnglish = (bar: ReactElement) => render(<KitProvider language="en">{bar}</KitProvider>);

const confirm = () => screen.getByTestId("confirm-bar-confirm") as HTMLButtonElement;

describe("the confirm bar", () => {
  it("counts 5, 4, 3, 2, 1 and lets Yes through 5 s after opening", () => {
    const onConfirm = vi.fn();
    inEnglish(
      <ConfirmCountdownBar
        cancelLabel="No"
        confirmLabel="Yes"
        onCancel={() => {}}
        onConfirm={onConfirm}
        waitMs={5000}
      />,
    );
    const labels = [confirm().textContent];
    for (let i = 0; i < 5; i++) {
      act(() => void vi.advanceTimersByTime(1000));
      labels.push(confirm().textContent);
    }
    expect(labels).toEqual(["Yes (5)", "Yes (4)", "Yes (3)", "Yes (2)", "Yes (1)", "Yes"]);
    expect(confirm().disabled).toBe(false);
    fireEvent.click(confirm());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, "Yes", false],
    [2700, "Yes (2)", true],
  ])("a wait of %i ms starts as %s (disabled: %s)", (waitMs, label, disabled) => {
    inEnglish(
      <ConfirmCountdownBar
        cancelLabel="No"
        confirmLabel="Yes"
        onCancel={() => {}}
        onConfirm={() => {}}
        waitMs={waitMs}
      />,
    );
    expect(confirm().textContent).toBe(label);
    expect(confirm().disabled).toBe(disabled);
  });

  it("closing while counting stops the timer", () => {
    const view = inEnglish(
      <ConfirmCountdownBar
        cancelLabel="No"
        confirmLabel="Yes"
        onCancel={() => {}}
        onConfirm={() => {}}
        waitMs={5000}
      />,
    );
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the leave dialog", () => {
  it("normal mode warns and holds Yes; casual mode does neither; No answers false", () => {
    const answers: boolean[] = [];
    render(<LeaveGameDialog language="fa" casual={false} answer={(a) => answers.push(a)} />);
    expect(screen.getByTestId("leave-warning").textContent).toContain("هم‌تیمی‌ها");
    expect(confirm().disabled).toBe(true);
    fireEvent.click(screen.getByTestId("confirm-bar-cancel"));
    cleanup();
    render(<LeaveGameDialog language="en" casual answer={(a) => answers.push(a)} />);
    expect(screen.queryByTestId("leave-warning")).toBeNull();
    expect(screen.getByText("Are you sure you want to leave?")).toBeTruthy();
    fireEvent.click(confirm());
    expect(answers).toEqual([false, true]);
  });
});

describe("the chat gate", () => {
  const playing = build(FOUR_PLAYER_STATES.playing);
  it.each([
    ["playing", true],
    ["trickWon", true],
    ["gameEnd", true],
    ["hakemTrumpChoice", false],
    ["initialDeal", false],
    ["roundTricksCollect", false],
    ["lobby", false],
  ] as const)("in %s chat is open: %s", (phase: HokmPhase, open) => {
    expect(isChatAllowed(playing.copyWith({ phase }))).toBe(open);
  });

  it("closes while a seat's hand is being collected", () => {
    const collecting = playing.copyWith({
      collectSeat: "partner",
      collectCards: [PlayingCard.of("clubs", "two")],
    });
    expect(isChatAllowed(collecting)).toBe(false);
  });
});
