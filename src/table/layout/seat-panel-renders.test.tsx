// @vitest-environment happy-dom
import { signal } from "@preact/signals-core";
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { NO_TURN_TIMER, type TurnTimerView } from "../../game/controller/turn-countdown";
import { HokmPlayer } from "../../game/hokm-player";
import type { AvatarImageProps } from "../../ui/kit/avatar-image";
import { SeatPanel, type SeatPanelProps } from "./seat-panel";

// Counts the seat's avatar picture renders: a turn moving round the table changes a seat's
// outline and ring, never its picture.
const avatarRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../ui/kit/avatar-image", async (original) => {
  const real = await original<typeof import("../../ui/kit/avatar-image")>();
  return {
    ...real,
    AvatarImage: (props: AvatarImageProps) => {
      avatarRenders.count += 1;
      return real.AvatarImage(props);
    },
  };
});

afterEach(() => cleanup());

it("renders the avatar picture once while the turn comes to the seat, its ring runs and the turn moves on", () => {
  const timer = signal<TurnTimerView>(NO_TURN_TIMER);
  const player = { ...HokmPlayer.defaultPlayer("partner"), displayName: "Mina", avatarAsset: "avatar_3" };
  const props: SeatPanelProps = {
    player,
    seat: "partner",
    active: false,
    isHakem: false,
    threePlayer: false,
    turnTimer: timer,
  };
  const view = render(<SeatPanel {...props} />);
  expect(avatarRenders.count).toBe(1);
  // The turn comes: the seat lights up and its ring shows and counts down; every play hands
  // the seat a new player record showing the same.
  view.rerender(<SeatPanel {...props} player={{ ...player }} active />);
  act(() => {
    timer.value = { seat: "partner", remainingSeconds: 10, totalSeconds: 10 };
  });
  act(() => {
    timer.value = { seat: "partner", remainingSeconds: 6, totalSeconds: 10 };
  });
  // The turn moves on.
  view.rerender(<SeatPanel {...props} player={{ ...player }} active={false} />);
  act(() => {
    timer.value = { seat: "you", remainingSeconds: 10, totalSeconds: 10 };
  });
  expect(view.getByTestId("seat-partner").dataset.active).toBe("false");
  expect(avatarRenders.count).toBe(1);
  // A new avatar does show.
  view.rerender(<SeatPanel {...props} player={{ ...player, avatarAsset: "avatar_4" }} />);
  expect(avatarRenders.count).toBe(2);
});

it("repaints no canvas of the seat's plate as the turn comes to it and moves on, after the first time", async () => {
  const { CanvasPaintSurface } = await import("../../ui/paint/painter");
  const { SeatPlateBorderPainter } = await import("../../ui/paint/frame-painters");
  // Each plate surface's models: a new one is a repaint of that canvas.
  const models = new Map<object, unknown[]>();
  const update = vi.spyOn(CanvasPaintSurface.prototype, "update").mockImplementation(function (
    this: object,
    painter,
    model,
  ) {
    if (painter !== SeatPlateBorderPainter) return;
    const seen = models.get(this) ?? [];
    if (seen.at(-1) !== model) seen.push(model);
    models.set(this, seen);
  });
  const props: SeatPanelProps = {
    player: { ...HokmPlayer.defaultPlayer("partner"), displayName: "Mina", avatarAsset: "avatar_3" },
    seat: "partner",
    active: false,
    isHakem: false,
    threePlayer: false,
    turnTimer: signal<TurnTimerView>(NO_TURN_TIMER),
  };
  const view = render(<SeatPanel {...props} />);
  // The first turn may put up what the lit plate needs.
  view.rerender(<SeatPanel {...props} active />);
  view.rerender(<SeatPanel {...props} active={false} />);
  const settled = [...models.values()].map((m) => m.length);
  for (let turn = 0; turn < 3; turn++) {
    view.rerender(<SeatPanel {...props} active />);
    expect(view.getByTestId("seat-partner").dataset.active).toBe("true");
    view.rerender(<SeatPanel {...props} active={false} />);
  }
  expect([...models.values()].map((m) => m.length)).toEqual(settled);
  update.mockRestore();
});
