// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { NO_TURN_TIMER, type TurnTimerView } from "../../game/controller/turn-countdown";
import { HokmPlayer } from "../../game/hokm-player";
import { SeatPanel } from "./seat-panel";

afterEach(() => cleanup());

it("keeps the avatar and the ring's canvases mounted as the turn comes to a seat and moves on", () => {
  const timer = signal<TurnTimerView>(NO_TURN_TIMER);
  const view = render(
    <SeatPanel
      player={{ ...HokmPlayer.defaultPlayer("partner"), displayName: "Mina", avatarAsset: "avatar_3" }}
      seat="partner"
      active={false}
      isHakem={false}
      threePlayer={false}
      turnTimer={timer}
    />,
  );
  const block = view.getByTestId("seat-avatar");
  const nodes = () => [...block.querySelectorAll("img, canvas")];
  const frame = () => block.querySelector<HTMLElement>("[data-shown]");
  const before = nodes();
  expect(before.some((n) => n.tagName === "CANVAS")).toBe(true);
  expect(frame()?.dataset.shown).toBe("false");

  act(() => {
    timer.value = { seat: "partner", remainingSeconds: 6, totalSeconds: 10 };
  });
  expect(frame()?.dataset.shown).toBe("true");
  expect(nodes()).toEqual(before);
  expect(nodes().every((n, i) => n === before[i])).toBe(true);

  act(() => {
    timer.value = { seat: "you", remainingSeconds: 10, totalSeconds: 10 };
  });
  expect(frame()?.dataset.shown).toBe("false");
  expect(nodes().every((n, i) => n === before[i])).toBe(true);
});
