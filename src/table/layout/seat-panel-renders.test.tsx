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
