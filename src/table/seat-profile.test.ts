import { describe, expect, it } from "vitest";
import { HokmPlayer } from "../game/hokm-player";
import { seatProfile } from "./seat-profile";

const slot = (isBot: boolean) => ({
  role: "opponent" as const,
  name: isBot ? "Bot Nima" : "Sara",
  userId: isBot ? "bot-4f2a-2" : "u-17",
  level: 9,
  cups: 40,
  isVip: false,
  isFound: true,
  isBot,
});

describe("a seat's profile", () => {
  it("a bot's seat opens no profile: the server has none, and a stand-in of zeros would be false", () => {
    expect(seatProfile(HokmPlayer.fromMatchedSlot(slot(true), "opponentRight"))).toBeUndefined();
  });

  it("a player's seat opens their profile from what the table knows, loaded by user id", () => {
    const viewed = seatProfile(HokmPlayer.fromMatchedSlot(slot(false), "opponentRight"));
    expect(viewed).toMatchObject({ name: "Sara", userId: "u-17", level: 9, cupScore: 40 });
  });
});
