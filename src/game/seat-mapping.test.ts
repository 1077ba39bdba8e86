/*
 * Checks the conversion between the server's absolute seat numbers and the seats as the local
 * player sees them, in both directions, and the same for team numbers. The tables list every own
 * seat of the four and three player modes; further tests cover the round trip and numbers outside
 * the range.
 */
import { describe, expect, it } from "vitest";
import { FOUR_PLAYER_MODE, THREE_PLAYER_MODE } from "./hokm-game-mode";
import type { HokmSeat } from "./hokm-seat";
import { localSeatToServer, localTeamIndex, ourServerTeam, serverSeatToLocal } from "./seat-mapping";

describe("server seat to local seat", () => {
  // Row: your_seat, then the local seat of server seats 0, 1, 2, 3.
  const four: [number, HokmSeat[]][] = [
    [0, ["you", "opponentRight", "partner", "opponentLeft"]],
    [1, ["opponentLeft", "you", "opponentRight", "partner"]],
    [2, ["partner", "opponentLeft", "you", "opponentRight"]],
    [3, ["opponentRight", "partner", "opponentLeft", "you"]],
  ];
  it.each(four)("four players, your_seat %i", (yourSeat, expected) => {
    expect([0, 1, 2, 3].map((s) => serverSeatToLocal(s, yourSeat, FOUR_PLAYER_MODE))).toEqual(expected);
  });

  const three: [number, HokmSeat[]][] = [
    [0, ["you", "opponentRight", "opponentLeft"]],
    [1, ["opponentLeft", "you", "opponentRight"]],
    [2, ["opponentRight", "opponentLeft", "you"]],
  ];
  it.each(three)("three players, your_seat %i", (yourSeat, expected) => {
    expect([0, 1, 2].map((s) => serverSeatToLocal(s, yourSeat, THREE_PLAYER_MODE))).toEqual(expected);
  });

  // For each mode, own seat and server seat the two conversions must cancel out, so a message that
  // names a seat carries the number the server uses: 4 x 4 plus 3 x 3 gives 25 cases.
  it("maps every seat back to the server seat it came from", () => {
    for (const mode of [FOUR_PLAYER_MODE, THREE_PLAYER_MODE]) {
      const n = mode.seats.length;
      for (let yourSeat = 0; yourSeat < n; yourSeat++) {
        for (let s = 0; s < n; s++) {
          expect(localSeatToServer(serverSeatToLocal(s, yourSeat, mode), yourSeat, mode)).toBe(s);
        }
      }
    }
  });

  it("always yields a seat of the mode, even for odd numbers", () => {
    // -1 - 0 is -1, and adding 4 gives index 3, opponentLeft; 6 - 1 is 5, and 5 mod 3 is 2,
    // opponentLeft in the three-player order; 3 mod 3 wraps to 0, you.
    expect(serverSeatToLocal(-1, 0, FOUR_PLAYER_MODE)).toBe("opponentLeft");
    expect(serverSeatToLocal(6, 1, THREE_PLAYER_MODE)).toBe("opponentLeft");
    expect(serverSeatToLocal(3, 0, THREE_PLAYER_MODE)).toBe("you");
    expect(serverSeatToLocal(Number.NaN, 2, FOUR_PLAYER_MODE)).toBe("you");
    expect(THREE_PLAYER_MODE.seats).toContain(serverSeatToLocal(1e300, 1, THREE_PLAYER_MODE));
  });
});

describe("team mapping", () => {
  // Row: your_seat, our server team, the local index of server teams 0 and 1.
  it.each([
    [0, 0, [0, 1]],
    [1, 1, [1, 0]],
    [2, 0, [0, 1]],
    [3, 1, [1, 0]],
  ])("your_seat %i: our team is %i", (yourSeat, ours, locals) => {
    expect(ourServerTeam(yourSeat)).toBe(ours);
    expect([localTeamIndex(0, yourSeat), localTeamIndex(1, yourSeat)]).toEqual(locals);
  });
});
