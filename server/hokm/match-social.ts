/*
 * Turns a person's chat and gift requests into account changes and messages. Each request has its
 * ids looked up in a catalogue and its permission checked, and then ends in a relay to everyone, a
 * reply to the sender alone, or nothing. Coins and gift tallies are changed directly on the
 * account data the host hands out, while unlocks and the per-match gift count live in this object
 * by seat. One instance must therefore serve one match from start to end.
 */
import type { JsonMap } from "../../src/core/json";
import { readInt, readString } from "../../src/core/json";
import {
  chatEmojiById,
  EMOJI_UNLOCK_PRICE,
  PREMIUM_MESSAGES_UNLOCK_PRICE,
} from "../../src/table/social/chat-emojis";
import { GIFTS_PER_MATCH, giftById } from "../../src/table/social/gift-catalogue";
import { isPremiumQuickMessage, quickMessageById } from "../../src/table/social/quick-message-catalogue";
import type { PlayerData } from "../player-data";
import { GIFTS_PER_DAY, giftsSentToday, isVipNow, recordGiftSent } from "./gift-ledger";
import { catalogueId } from "./hokm-match-input";
import type { HokmPresence } from "./hokm-seats";

// The social side of a match on the local server: it relays emojis and quick messages
// (catalogue ids only, premium ones only when allowed), sells the two in-match unlocks,
// and charges, counts, limits and relays gifts. Refusals go to the sender as op 11.

export const CHAT_OP = 6;
export const GIFT_OP = 8;

/** What the match lends its social side. */
export interface MatchSocialHost {
  /**
   * Bounds the gift target: with 4 players, seats 0 to 3 can receive.
   */
  readonly playerCount: number;
  now(): number;
  /** The person's account data of a seat; undefined for a bot. */
  player(seat: number): PlayerData | undefined;
  /** Gifts go only while cards are being played. */
  giftsOpen(): boolean;
  /** Everyone connected now. */
  everyone(): readonly HokmPresence[];
  send(to: readonly HokmPresence[], opCode: number, payload: JsonMap): void;
  sendError(to: HokmPresence, error: string): void;
}

/**
 * Bought rights of one seat. They are kept here and not on the account, so they end with this
 * object.
 */
interface SeatUnlocks {
  emoji: boolean;
  premium: boolean;
}

export class MatchSocial {
  private readonly unlocks = new Map<number, SeatUnlocks>();
  /**
   * Gifts sent by seat in this match; the daily count is kept separately, through the account's
   * gift ledger.
   */
  private readonly giftsSent = new Map<number, number>();

  constructor(private readonly host: MatchSocialHost) {}

  /**
   * Creates the entry on first use and returns the stored object itself, so a flag set by the
   * caller stays set.
   */
  private unlocksOf(seat: number): SeatUnlocks {
    let u = this.unlocks.get(seat);
    if (!u) {
      u = { emoji: false, premium: false };
      this.unlocks.set(seat, u);
    }
    return u;
  }

  /**
   * Asked afresh on each request, so a VIP period that ends during the match stops counting at
   * once. A bot's seat has no account and is not VIP.
   */
  private vip(seat: number): boolean {
    const player = this.host.player(seat);
    return player !== undefined && isVipNow(player, this.host.now());
  }

  /** Op 6 from a person. */
  onChat(seat: number, presence: HokmPresence, payload: JsonMap): void {
    const kind = readString(payload, "kind", "", { skipWrongType: true });
    switch (kind) {
      case "emoji": {
        const id = catalogueId(payload, "emoji_id");
        // An unknown id is dropped without a reply; only a locked emoji gets an error.
        if (!id || !chatEmojiById(id)) return;
        if (!this.vip(seat) && !this.unlocksOf(seat).emoji) {
          this.host.sendError(presence, "chat_emoji_locked");
          return;
        }
        this.relayEmoji(seat, id);
        return;
      }
      case "quick_message": {
        const id = catalogueId(payload, "message_id");
        const message = id ? quickMessageById(id) : undefined;
        if (!message) return;
        // Ordinary messages pass straight through; a premium one needs either VIP or this seat's
        // unlock.
        if (isPremiumQuickMessage(message) && !this.vip(seat) && !this.unlocksOf(seat).premium) {
          this.host.sendError(presence, "chat_message_locked");
          return;
        }
        this.host.send(this.host.everyone(), CHAT_OP, { kind, seat, message_id: message.id });
        return;
      }
      case "unlock_emoji":
      case "unlock_premium_messages":
        this.unlock(seat, presence, kind === "unlock_emoji" ? "emoji" : "premium");
        return;
      default:
        return;
    }
  }

  /** A bot's emoji now and then. */
  relayEmoji(seat: number, emojiId: string): void {
    // Neither the id nor the unlock is checked here. onChat does both before calling; any other
    // caller must pass a valid emoji id itself.
    this.host.send(this.host.everyone(), CHAT_OP, { kind: "emoji", seat, emoji_id: emojiId });
  }

  private unlock(seat: number, presence: HokmPresence, what: "emoji" | "premium"): void {
    const flags = this.unlocksOf(seat);
    // Asking again for something already unlocked skips the charge but still gets the reply below,
    // so a repeated request costs nothing more. A VIP also skips it, and keeps the flag if VIP
    // ends later in the match.
    if (!flags[what] && !this.vip(seat)) {
      const player = this.host.player(seat);
      const price = what === "emoji" ? EMOJI_UNLOCK_PRICE : PREMIUM_MESSAGES_UNLOCK_PRICE;
      // A balance equal to the price is enough and goes to 0. Returning here leaves the flag
      // unset.
      if (!player || player.coins < price) {
        this.host.sendError(presence, "chat_unlock_insufficient_coins");
        return;
      }
      player.coins -= price;
    }
    flags[what] = true;
    // Carries both flags, whichever was asked for, so the sender's client gets its whole unlock
    // state.
    this.host.send([presence], CHAT_OP, {
      kind: "chat_unlock",
      emoji_unlocked: flags.emoji,
      premium_messages_unlocked: flags.premium,
    });
  }

  /** Op 8 from a person: refused with its reason, or charged, counted and relayed to everyone. */
  onGift(seat: number, presence: HokmPresence, payload: JsonMap): void {
    const host = this.host;
    const id = catalogueId(payload, "gift_id");
    const gift = id ? giftById(id) : undefined;
    // The fallback of -1 is no seat, so it ends in the target refusal below.
    const target = readInt(payload, "target_seat", -1, { skipWrongType: true });
    const player = host.player(seat);
    const now = host.now();
    const sent = this.giftsSent.get(seat) ?? 0;
    // VIP waives the price only; both gift limits still apply.
    const free = player !== undefined && isVipNow(player, now);
    let refusal: string | undefined;
    // The first matching reason wins, so the order decides what the sender is told: a gift to
    // oneself before play starts gives gift_invalid_target, not gift_not_started.
    if (!gift || !player) refusal = "gift_invalid";
    else if (target < 0 || target >= host.playerCount || target === seat) refusal = "gift_invalid_target";
    else if (!host.giftsOpen()) refusal = "gift_not_started";
    else if (sent >= GIFTS_PER_MATCH) refusal = "gift_limit_match";
    else if (giftsSentToday(player, now) >= GIFTS_PER_DAY) refusal = "gift_limit_daily";
    else if (!free && player.coins < gift.price) refusal = "gift_insufficient_coins";
    if (refusal || !gift || !player) {
      host.sendError(presence, refusal ?? "gift_invalid");
      return;
    }
    // Nothing has been changed before this point, so a refused gift costs no coins and uses up
    // neither limit.
    if (!free) player.coins -= gift.price;
    this.giftsSent.set(seat, sent + 1);
    recordGiftSent(player, now);
    const receiver = host.player(target);
    // A bot has no account to tally on, but the gift is still charged, counted and relayed.
    if (receiver) receiver.giftCounts[gift.id] = (receiver.giftCounts[gift.id] ?? 0) + 1;
    host.send(host.everyone(), GIFT_OP, { kind: "gift", gift_id: gift.id, from_seat: seat, to_seat: target });
  }
}
