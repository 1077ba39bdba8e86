import { describe, expect, it } from "vitest";
import { defaultPlayers } from "./default-players";
import { slot } from "./fixtures/game-state-test-support";
import { FOUR_PLAYER_MODE } from "./hokm-game-mode";
import type { HokmSeat } from "./hokm-seat";

describe("default players", () => {
  const seatsAndNames = (players: ReturnType<typeof defaultPlayers>) =>
    players.map((p): [HokmSeat, string, boolean] => [p.seat, p.displayName, p.isLocal]);

  it("seats a full four-player list by position", () => {
    const slots = [slot("opponent", "A"), slot("you", "B"), slot("partner", "C"), slot("opponent", "D")];
    expect(seatsAndNames(defaultPlayers(slots, false))).toEqual([
      ["you", "A", true],
      ["opponentRight", "B", false],
      ["partner", "C", false],
      ["opponentLeft", "D", false],
    ]);
  });

  it("seats a short list by role, with placeholders for the missing seats", () => {
    const slots = [
      slot("opponent", "Lost", { isFound: false }),
      slot("opponent", "Found"),
      slot("you", "Me"),
    ];
    expect(seatsAndNames(defaultPlayers(slots, false))).toEqual([
      ["you", "Me", true],
      ["opponentRight", "Found", false],
      ["partner", "یار", false],
      ["opponentLeft", "بازیکن", false],
    ]);
    expect(seatsAndNames(defaultPlayers(undefined, true))).toEqual([
      ["you", "شما", true],
      ["opponentRight", "بازیکن", false],
      ["opponentLeft", "بازیکن", false],
    ]);
    expect(defaultPlayers([], false).map((p) => p.seat)).toEqual(FOUR_PLAYER_MODE.seats);
  });
});
