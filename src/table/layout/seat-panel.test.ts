import { signal } from "@preact/signals-core";
import { describe, expect, it } from "vitest";
import { NO_TURN_TIMER } from "../../game/controller/turn-countdown";
import { HokmPlayer } from "../../game/hokm-player";
import { PlayingCard } from "../../game/playing-card";
import { type SeatPanelProps, sameSeatPanelProps } from "./seat-panel";

describe("a seat badge's memo", () => {
  const player = HokmPlayer.defaultPlayer("partner");
  const base: SeatPanelProps = {
    player,
    seat: "partner",
    active: false,
    isHakem: false,
    threePlayer: false,
    turnTimer: signal(NO_TURN_TIMER),
    onGift: undefined,
  };

  it.each<[string, Partial<SeatPanelProps>, boolean]>([
    ["the same props", {}, true],
    ["a new record of the same player", { player: { ...player } }, true],
    [
      "a player who only played a card",
      { player: { ...player, cards: [PlayingCard.of("hearts", "ace")] } },
      true,
    ],
    ["other coins", { player: { ...player, coins: 10 } }, false],
    ["gone offline", { player: { ...player, isOffline: true } }, false],
    ["another name", { player: { ...player, displayName: "Mina" } }, false],
    ["the turn", { active: true }, false],
    ["a gift action", { onGift: () => {} }, false],
  ])("shows the same for %s: %s", (_case, change, same) => {
    expect(sameSeatPanelProps(base, { ...base, ...change })).toBe(same);
  });
});
