// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PendingRequestIndicator } from "../../core/pending-request-indicator";
import { useValue } from "../../core/use-value";
import { FOUR_PLAYER_STATES as S } from "../../game/fixtures/game-state-fixtures";
import type { HokmGameController } from "../../game/hokm-game-controller";
import {
  type ControllerHarness,
  createControllerHarness,
  FOUR_PLAYER_LEVEL,
} from "../../game/testing/controller-harness";
import { onControllerTestClock } from "../../game/testing/controller-test-clock";
import { TableScope } from "../table-scope";
import { shouldShowTrumpChooser, TrumpChooserHost } from "./trump-chooser-host";

// The chooser on a real controller over in-memory stand-ins: the first deal lands, the
// chooser counts down, a tap sends the suit (resent while the socket is down, with the
// weak-connection line), and the next state takes it away.

let h: ControllerHarness;
onControllerTestClock(() => h);
afterEach(() => cleanup());

function Host({ weak, language }: { readonly weak: PendingRequestIndicator; readonly language: string }) {
  const state = useValue(h.controller.displayState);
  return shouldShowTrumpChooser(h.controller, state) ? (
    <TrumpChooserHost
      controller={h.controller}
      state={state}
      language={language}
      weakConnection={weak.visible}
    />
  ) : null;
}

async function atTheChooser(language = "en", as?: number) {
  const weak = new PendingRequestIndicator();
  h = createControllerHarness({ lifecycle: { pending: weak } });
  render(
    <StrictMode>
      <TableScope level={FOUR_PLAYER_LEVEL}>
        <Host weak={weak} language={language} />
      </TableScope>
    </StrictMode>,
  );
  const payload = as === undefined ? S.trump_choice : { ...S.trump_choice, balances: { as } };
  await act(async () => {
    h.deliver(10, payload);
    await vi.advanceTimersByTimeAsync(6_000);
  });
  return weak;
}

const countdown = () => screen.getByTestId("choice-countdown");
/** The countdown's seconds, written in Persian digits. */
const countdownSeconds = () => {
  const text = countdown().textContent ?? "";
  expect(text).toMatch(/^[۰-۹]+$/);
  return Number(text.replace(/[۰-۹]/g, (d) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(d))));
};
/** A tap on the kit's pressable around the element (Enter takes the same path). */
const tap = (el: Element) => fireEvent.keyDown(el.closest('[role="button"]')!, { key: "Enter" });
const suit = (s: string) => screen.getAllByTestId("trump-suit-button").find((b) => b.dataset.suit === s)!;

describe("the trump chooser", () => {
  it("shows the hakem's cards, the suits in picker order and a countdown that moves with the turn timer", async () => {
    await atTheChooser();
    expect(screen.getAllByTestId("trump-suit-button").map((b) => b.dataset.suit)).toEqual([
      "clubs",
      "diamonds",
      "spades",
      "hearts",
    ]);
    expect(screen.getByTestId("hakem-hand-fan").querySelectorAll("[data-card]")).toHaveLength(5);
    const first = countdownSeconds();
    expect(first).toBeGreaterThan(0);
    await act(async () => void (await vi.advanceTimersByTimeAsync(2_000)));
    expect(countdownSeconds()).toBe(first - 2);
    expect(screen.getByTestId("slam-caption").textContent).toBe("1 AS · 2 remaining");
  });

  it("highlights the tapped suit while it is resent, shows the weak line from a failed send, and goes with the next state", async () => {
    const weak = await atTheChooser();
    h.life.trumpResults = [false];
    await act(async () => {
      tap(suit("spades"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(h.life.trumpSends.map((s) => s.json)).toEqual(['{"suit":"spades"}']);
    expect(suit("spades").dataset.selected).toBe("true");
    expect(screen.getByTestId("trump-weak-connection").textContent).toBe(
      "Your internet connection is weak or unstable.",
    );
    await act(async () => {
      h.deliver(10, S.second_deal);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId("trump-chooser")).toBeNull();
    await act(async () => void (await vi.advanceTimersByTimeAsync(2_000)));
    expect(weak.visible.value).toBe(false); // the loop gave its hold back; 450 ms later the flag fell
  });

  it("sends the slam when the hakem can pay, and dims the button when not", async () => {
    await atTheChooser("en", 0);
    expect(screen.getByTestId("slam-caption").textContent).toBe("Not enough AS");
    expect(screen.getByTestId("slam-control").dataset.enabled).toBe("false");
    cleanup();
    h.dispose();
    await atTheChooser("fa", 1);
    expect(screen.getByTestId("slam-caption").textContent).toBe("1 آس · 2 بار باقی‌مانده");
    await act(async () => {
      tap(screen.getByRole("button", { name: "برزدن" }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(h.sentOps()).toContain(3);
  });

  it("does not show before the controller knows the hakem's server seat, even in the hakem's choice", async () => {
    await atTheChooser();
    const state = h.controller.displayState.value;
    expect(shouldShowTrumpChooser(h.controller, state)).toBe(true);
    const unknownSeat = Object.create(h.controller, {
      hakemSeatKnown: { value: false },
    }) as HokmGameController;
    expect(unknownSeat.isAwaitingMyTrumpChoice()).toBe(true);
    expect(shouldShowTrumpChooser(unknownSeat, state)).toBe(false);
  });
});
