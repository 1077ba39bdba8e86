import { isJsonMap, type JsonValue, readBool, readOptionalInt } from "../core/json";

/** The local player's result in the match-end message: the win, and the coins won. */
export interface OwnSettlement {
  readonly won: boolean;
  /** Coins won; a lost match reports 0. */
  readonly coins: number;
  /** The change of the player's cups, when the entry gives it. */
  readonly cups: number | undefined;
}

/**
 * The coins a match end shows for the player, whichever way the result arrived: the
 * payout (else the coin change) of a won match, 0 for a lost one.
 */
export function matchPayout(
  won: boolean,
  payoutCoins: number | undefined,
  coinDelta: number | undefined,
): number {
  return won ? (payoutCoins ?? coinDelta ?? 0) : 0;
}

/**
 * The local player's entry of `settlements`: the first object whose `user_id` equals the
 * signed-in user's id. Without a known user id no entry is taken as our own (it could be
 * another player's), so the result is none. An entry with a value of the wrong JSON type
 * reads as none too. Never throws.
 */
export function ownSettlement(
  settlements: JsonValue | undefined,
  userId: string | undefined,
): OwnSettlement | undefined {
  if (!Array.isArray(settlements) || !userId) return undefined;
  for (const entry of settlements as readonly JsonValue[]) {
    if (!isJsonMap(entry)) continue;
    try {
      if (entry.user_id !== userId) continue;
      const won = readBool(entry, "won");
      return {
        won,
        coins: matchPayout(won, readOptionalInt(entry, "payout_coins"), readOptionalInt(entry, "coin_delta")),
        cups: readOptionalInt(entry, "cup_delta"),
      };
    } catch {
      return undefined;
    }
  }
  return undefined;
}
