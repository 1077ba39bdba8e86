import type { PlayerData } from "../player-data";
import { type RandomSource, randomInt } from "./seeded-random";

// Who a bot is: its name, drawn from the pool of the player's language, and an avatar
// that goes with the name. A ranked lobby names its bots once and the match it becomes
// seats the same ones, so a bot keeps its name and face from the queue to the table.

export type BotLocale = "fa" | "en";

export interface BotIdentity {
  readonly userId: string;
  readonly displayName: string;
  readonly avatarId: string;
}

// The same people in both pools, in the same order: men at even places, women at odd.
const NAMES: Readonly<Record<BotLocale, readonly string[]>> = {
  fa: ["آرش", "نگار", "بهرام", "مهسا", "سیاوش", "پریسا", "کاوه", "شیرین", "رستم", "ترانه"],
  en: ["Arash", "Negar", "Bahram", "Mahsa", "Siavash", "Parisa", "Kaveh", "Shirin", "Rostam", "Taraneh"],
};
const MEN_AVATARS = 56;
const WOMEN_AVATARS = 34;
// The client's name for a player it knows nothing about.
const UNNAMED: Readonly<Record<BotLocale, string>> = { fa: "بازیکن", en: "Player" };

/** The language of the player's stored settings; Persian, the game's own, when none is known. */
export function botLocaleOf(player: PlayerData | undefined): BotLocale {
  return player?.settings.locale === "en" ? "en" : "fa";
}

/** Draws bots without repeating a name; each draw takes a name, then an avatar. */
export class BotIdentityPool {
  private readonly left: number[];

  constructor(
    private readonly locale: BotLocale,
    private readonly random: RandomSource,
  ) {
    this.left = NAMES[locale].map((_, i) => i);
  }

  next(userId: string): BotIdentity {
    const index = this.left.splice(randomInt(this.random, this.left.length), 1)[0];
    const woman = index !== undefined && index % 2 === 1;
    const avatarId = woman
      ? `avatar-women-${1 + randomInt(this.random, WOMEN_AVATARS)}`
      : `avatar-men-${1 + randomInt(this.random, MEN_AVATARS)}`;
    const displayName = index === undefined ? UNNAMED[this.locale] : NAMES[this.locale][index]!;
    return { userId, displayName, avatarId };
  }
}
