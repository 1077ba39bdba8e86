// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { NO_TURN_TIMER, type TurnTimerView } from "../../game/controller/turn-countdown";
import { HokmPlayer } from "../../game/hokm-player";
import { SeatPanel } from "./seat-panel";

beforeEach(() => {
  vi.spyOn(performance, "now").mockReturnValue(5_000);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function seatWithTimer() {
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
  const frame = () => block.querySelector<HTMLElement>("[data-shown]");
  return { timer, block, frame };
}

it("keeps the avatar and the ring's layers mounted as the turn comes to a seat and moves on", () => {
  const { timer, block, frame } = seatWithTimer();
  const nodes = () => [...block.querySelectorAll("img, [data-testid^=countdown]")];
  const before = nodes();
  expect(before.filter((n) => n.tagName === "IMG")).toHaveLength(1);
  expect(before.filter((n) => n.tagName !== "IMG")).toHaveLength(2);
  expect(frame()?.dataset.shown).toBe("false");

  act(() => {
    timer.value = { seat: "partner", remainingSeconds: 6, totalSeconds: 10 };
  });
  expect(frame()?.dataset.shown).toBe("true");
  expect(nodes().every((n, i) => n === before[i])).toBe(true);

  act(() => {
    timer.value = { seat: "you", remainingSeconds: 10, totalSeconds: 10 };
  });
  expect(frame()?.dataset.shown).toBe("false");
  expect(nodes().every((n, i) => n === before[i])).toBe(true);
});

it("runs the ring as animations timed from the countdown, leaving the page alone while it counts down", () => {
  const animate = vi.spyOn(Element.prototype, "animate");
  const { timer, block } = seatWithTimer();
  expect(animate).not.toHaveBeenCalled();

  act(() => {
    timer.value = { seat: "partner", remainingSeconds: 6, totalSeconds: 10 };
  });
  // Over the whole countdown, started as far in as it is (4 of its 10 s gone).
  const started = animate.mock.calls.length;
  expect(started).toBeGreaterThan(0);
  for (const [, options] of animate.mock.calls) {
    expect(options).toMatchObject({ duration: 10_000, delay: -4_000, fill: "both", easing: "linear" });
  }
  // Only transforms and opacity move: nothing to lay out or paint again.
  const moved = new Set(
    animate.mock.calls.flatMap(([frames]) =>
      (frames as Keyframe[]).flatMap((f) => Object.keys(f).filter((k) => k !== "offset")),
    ),
  );
  expect([...moved].sort()).toEqual(["opacity", "transform"]);
  expect(block.querySelector("canvas")).toBeNull();

  // The countdown ticking on changes nothing on the page.
  const changes: MutationRecord[] = [];
  const observer = new MutationObserver((records) => changes.push(...records));
  observer.observe(block, { subtree: true, attributes: true, childList: true, characterData: true });
  act(() => {
    for (let left = 5.99; left > 1; left -= 0.5) {
      timer.value = { seat: "partner", remainingSeconds: left, totalSeconds: 10 };
    }
  });
  observer.disconnect();
  expect(changes.concat(observer.takeRecords())).toEqual([]);
  expect(animate.mock.calls.length).toBe(started);

  // A new countdown for the same seat (a new deadline brings a new total) sets the same
  // animations going anew, from its own start.
  act(() => {
    timer.value = { seat: "partner", remainingSeconds: 12, totalSeconds: 12.5 };
  });
  expect(animate.mock.calls.length).toBe(started);
  for (const { value } of animate.mock.results) {
    const animation = value as Animation;
    expect(animation.effect?.getTiming()).toMatchObject({ duration: 12_500, delay: -500 });
    expect(animation.currentTime).toBe(0);
  }
});
