import { type ReadonlySignal, signal } from "@preact/signals-core";
import { type Clock, OneShotTimer, type TimerHandle } from "../../core/clock";
import { type JsonMap, readOptionalString } from "../../core/json";
import { subscribeToChanges } from "../../core/signal-changes";
import type { MatchSocialHandler } from "../../game/controller/controller-deps";
import type { HokmGameController } from "../../game/hokm-game-controller";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmSeat } from "../../game/hokm-seat";
import { localSeatToServer, serverSeatToLocal } from "../../game/seat-mapping";
import { chatEmojiById, type HokmImageEmojiSendResult } from "./chat-emojis";
import { giftById } from "./gift-catalogue";
import {
  type HokmQuickMessageSendResult,
  isPremiumQuickMessage,
  quickMessageById,
} from "./quick-message-catalogue";
import { filterRecentQuickMessages, type RecentQuickMessages } from "./recent-quick-messages";

// The social side of one match at the table: it turns the server's chat (op 6) and gift
// (op 8) messages into bubbles, unlocks, badges and flights, and sends the player's
// emojis, quick messages, unlock requests and gifts. The server decides everything: the
// table changes only on its echo or its refusal (op 11).

/** How long an unlock request waits for the server's "chat_unlock". */
export const CHAT_UNLOCK_WAIT_MS = 8000;
/** A refusal later than this after a gift was sent is not shown. */
export const GIFT_ERROR_WATCH_MS = 8000;
/** A received gift reaches the seat's badge once its flight has about landed. */
export const GIFT_BADGE_DELAY_MS = 650;

export type ChatUnlockKind = "emoji" | "premium_messages";
/**
 * How an unlock request ended: `unlocked` on the server's confirmation; `refused` by the
 * server (coins or another error); `timedOut` without an answer;
 * `unavailable` without a match, on a lost connection or while another unlock waits.
 */
export type ChatUnlockOutcome = "unlocked" | "refused" | "timedOut" | "unavailable";

/** A gift's or the crown's flight between two points of the screen. */
export interface TableFlight {
  readonly id: number;
  readonly kind: "gift" | "crown";
  readonly emoji?: string;
  readonly start: Point;
  /** Where it lands, asked for while it flies; undefined while its target has no box yet. */
  readonly end: () => Point | undefined;
  readonly mirrored?: boolean;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TableSocialDeps {
  readonly clock: Clock;
  readonly vipActive: () => boolean;
  /** Starts a wallet sync; nothing waits for it. */
  readonly walletSync: () => void;
  readonly playClick: () => void;
  readonly playCoinsDeducted: () => void;
  readonly recent: RecentQuickMessages;
}

interface PendingUnlock {
  readonly kind: ChatUnlockKind;
  readonly resolve: (outcome: ChatUnlockOutcome) => void;
  readonly timer: OneShotTimer;
}

/** A text field; a value of another type counts as missing. */
function text(map: JsonMap, key: string): string | undefined {
  return readOptionalString(map, key, { skipWrongType: true });
}

export class TableSocial {
  private controller: HokmGameController | undefined;
  private pendingUnlock: PendingUnlock | undefined;
  /** A request timed out: a late confirmation still charged the player. */
  private lateUnlock = false;
  private readonly badgeTimers = new Set<TimerHandle>();
  private readonly flightsSignal = signal<readonly TableFlight[]>([]);
  readonly flights: ReadonlySignal<readonly TableFlight[]> = this.flightsSignal;
  private nextFlightId = 1;
  private disposed = false;

  /** What the controller hands op 6, op 8 and op 11 to. */
  readonly handler: MatchSocialHandler = {
    onChatMessage: (message) => this.onChatMessage(message),
    onGiftMessage: (message) => this.onGiftMessage(message),
    onMatchError: (error) => {
      this.completeUnlock("refused");
      // A refused gift never flies: the oldest gift still waiting for its echo is dropped.
      if (error.startsWith("gift_")) this.ownGiftFlights.shift();
    },
  };
  /** The player's sent gifts waiting for the server's echo, oldest first, with their flights. */
  private readonly ownGiftFlights: { giftId: string; seat: HokmSeat; sentAt: number; fly: () => void }[] = [];

  constructor(private readonly deps: TableSocialDeps) {}

  /** Binds the match's controller, then merges the stored recent messages into the match's list. */
  attach(controller: HokmGameController): void {
    this.controller = controller;
    void this.reloadRecentQuickMessages(controller);
  }

  get attached(): HokmGameController | undefined {
    return this.controller;
  }

  private live(): HokmGameController | undefined {
    const c = this.controller;
    return c && !c.processingStopped && !this.disposed ? c : undefined;
  }

  emojisAllowed(state: HokmGameState): boolean {
    return this.deps.vipActive() || state.emojisUnlocked;
  }

  premiumMessagesAllowed(state: HokmGameState): boolean {
    return this.deps.vipActive() || state.premiumMessagesUnlocked;
  }

  localSeatOf(serverSeat: number): HokmSeat | undefined {
    const c = this.controller;
    return c ? serverSeatToLocal(serverSeat, c.yourServerSeat, c.mode) : undefined;
  }

  serverSeatOf(seat: HokmSeat): number {
    const c = this.controller;
    return c ? localSeatToServer(seat, c.yourServerSeat, c.mode) : 0;
  }

  // ------------------------------------------------------------------ received

  onChatMessage(message: JsonMap): void {
    const c = this.live();
    if (!c) return;
    const kind = text(message, "kind") ?? "";
    if (kind === "chat_unlock") {
      this.onChatUnlock(c, message);
      return;
    }
    if (kind !== "quick_message" && kind !== "emoji") return;
    const raw = message.seat;
    if (typeof raw !== "number" || !Number.isFinite(raw)) return;
    const seat = this.localSeatOf(Math.trunc(raw));
    if (!seat) return;
    if (kind === "emoji") {
      const emoji = chatEmojiById(text(message, "emoji_id") ?? "");
      if (emoji) c.showSeatBubble(seat, { emoji: emoji.asset });
      return;
    }
    const id = text(message, "message_id");
    const bubble = id !== undefined && quickMessageById(id) ? id : (text(message, "text") ?? "");
    if (bubble === "") return;
    if (seat === "you" && id !== undefined && quickMessageById(id)) {
      const state = c.state.peek();
      c.updateSocial({
        recentQuickMessageIds: filterRecentQuickMessages(
          [id, ...state.recentQuickMessageIds],
          this.premiumMessagesAllowed(state),
        ),
      });
      void this.deps.recent.recordLater(id).catch(() => undefined);
    }
    c.showSeatBubble(seat, { text: bubble });
  }

  private onChatUnlock(c: HokmGameController, message: JsonMap): void {
    const emoji = message.emoji_unlocked === true;
    const premium = message.premium_messages_unlocked === true;
    const state = c.state.peek();
    c.updateSocial({
      emojisUnlocked: state.emojisUnlocked || emoji,
      premiumMessagesUnlocked: state.premiumMessagesUnlocked || premium,
    });
    const pending = this.pendingUnlock;
    if (pending) {
      // The server's chat_unlock is its confirmation of the charge, whatever its flags say:
      // the waiting request completes with success and the coins sound plays. The flags
      // above keep only what the server set.
      this.completeUnlock("unlocked");
      this.deps.playCoinsDeducted();
      this.deps.walletSync();
    } else if (this.lateUnlock && (emoji || premium)) {
      // The request had given up waiting, but the server charged the player: show the balance.
      this.lateUnlock = false;
      this.deps.walletSync();
    }
  }

  onGiftMessage(message: JsonMap): void {
    const c = this.live();
    if (!c) return;
    if (text(message, "kind") !== "gift") return;
    const giftId = text(message, "gift_id");
    const to = message.to_seat;
    if (giftId === undefined || !giftById(giftId) || typeof to !== "number" || !Number.isFinite(to)) return;
    const fromRaw = message.from_seat;
    const from = typeof fromRaw === "number" && Number.isFinite(fromRaw) ? Math.trunc(fromRaw) : undefined;
    const toSeat = this.localSeatOf(Math.trunc(to));
    if (!toSeat) return;
    const fromSeat = from === undefined ? undefined : this.localSeatOf(from);
    if (fromSeat === "you" && !this.deps.vipActive()) this.deps.playCoinsDeducted();
    if (from !== undefined && from === c.yourServerSeat) {
      // The player's own gift flies on the server's echo, never on the tap: a gift the
      // server refused must not fly, or a failure would be shown as a success.
      c.giftsSentCount += 1;
      this.deps.walletSync();
      this.flyOwnGift(giftId, toSeat);
    } else if (fromSeat) {
      c.publishGiftFlight({ fromSeat, toSeat, giftId });
    }
    this.scheduleBadge(toSeat, giftId);
  }

  private flyOwnGift(giftId: string, seat: HokmSeat): void {
    const now = this.deps.clock.now();
    const list = this.ownGiftFlights;
    while (list.length > 0 && now - list[0]!.sentAt > GIFT_ERROR_WATCH_MS) list.shift();
    const i = list.findIndex((f) => f.giftId === giftId && f.seat === seat);
    if (i < 0) return;
    const [flight] = list.splice(i, 1);
    flight!.fly();
  }

  private scheduleBadge(seat: HokmSeat, giftId: string): void {
    const clock = this.deps.clock;
    const handle = clock.setTimeout(() => {
      this.badgeTimers.delete(handle);
      const c = this.live();
      if (!c) return;
      c.updateSocial({ seatGifts: { ...c.state.peek().seatGifts, [seat]: giftId } });
    }, GIFT_BADGE_DELAY_MS);
    this.badgeTimers.add(handle);
  }

  // ------------------------------------------------------------------ sent

  sendEmoji(id: string): HokmImageEmojiSendResult {
    if (!chatEmojiById(id)) return "notFound";
    const c = this.controller;
    if (!c || !this.emojisAllowed(c.state.peek())) return c ? "unlockRequired" : "notFound";
    if (!c.sendSocial(6, { kind: "emoji", emoji_id: id })) return "notFound";
    this.deps.playClick();
    return "sent";
  }

  sendQuickMessage(id: string): HokmQuickMessageSendResult {
    const message = quickMessageById(id);
    const c = this.controller;
    if (!message || !c) return "notFound";
    if (isPremiumQuickMessage(message) && !this.premiumMessagesAllowed(c.state.peek()))
      return "unlockRequired";
    if (!c.sendSocial(6, { kind: "quick_message", message_id: id })) return "notFound";
    this.deps.playClick();
    return "sent";
  }

  unlockEmoji(): Promise<ChatUnlockOutcome> {
    return this.requestChatUnlock("emoji");
  }

  unlockPremiumMessages(): Promise<ChatUnlockOutcome> {
    return this.requestChatUnlock("premium_messages");
  }

  /** One unlock at a time, across both kinds; it waits at most 8 s for the server. */
  requestChatUnlock(kind: ChatUnlockKind): Promise<ChatUnlockOutcome> {
    const c = this.live();
    if (c) {
      const state = c.state.peek();
      if (kind === "emoji" ? this.emojisAllowed(state) : this.premiumMessagesAllowed(state)) {
        return Promise.resolve("unlocked");
      }
    }
    if (!c || this.pendingUnlock || c.status.peek() !== "connected") return Promise.resolve("unavailable");
    return new Promise<ChatUnlockOutcome>((resolve) => {
      const timer = new OneShotTimer(this.deps.clock);
      this.pendingUnlock = { kind, resolve, timer };
      timer.start(CHAT_UNLOCK_WAIT_MS, () => {
        this.lateUnlock = true;
        this.completeUnlock("timedOut");
      });
      if (!c.sendSocial(6, { kind: kind === "emoji" ? "unlock_emoji" : "unlock_premium_messages" })) {
        this.completeUnlock("unavailable");
      }
    });
  }

  private completeUnlock(outcome: ChatUnlockOutcome): void {
    const pending = this.pendingUnlock;
    if (!pending) return;
    this.pendingUnlock = undefined;
    pending.timer.cancel();
    if (outcome === "unlocked") this.lateUnlock = false;
    pending.resolve(outcome);
  }

  /**
   * Sends one gift to another seat; the coins, the count, the badge and the flight (`fly`,
   * run on the echo) follow the server's answer.
   */
  sendGift(giftId: string, seat: HokmSeat, fly?: () => void): boolean {
    if (!giftById(giftId) || seat === "you") return false;
    const c = this.controller;
    if (!c?.sendSocial(8, { gift_id: giftId, target_seat: this.serverSeatOf(seat) })) return false;
    if (fly) this.ownGiftFlights.push({ giftId, seat, sentAt: this.deps.clock.now(), fly });
    this.deps.playClick();
    return true;
  }

  /** Shows the first gift refusal that arrives within 8 s of a send, then stops listening. */
  watchGiftErrors(show: (code: string) => void): () => void {
    const c = this.controller;
    if (!c) return () => {};
    const timer = new OneShotTimer(this.deps.clock);
    const stop = subscribeToChanges(c.giftErrorText, (code) => {
      if (!code) return;
      finish();
      show(code);
    });
    const finish = () => {
      timer.cancel();
      stop();
    };
    timer.start(GIFT_ERROR_WATCH_MS, finish);
    return finish;
  }

  // ------------------------------------------------------------------ flights

  /** Starts a flight; it stays until `endFlight` (its view calls it when it lands). */
  startFlight(flight: Omit<TableFlight, "id">): void {
    if (this.disposed) return;
    this.flightsSignal.value = [...this.flightsSignal.peek(), { ...flight, id: this.nextFlightId++ }];
  }

  endFlight(id: number): void {
    this.flightsSignal.value = this.flightsSignal.peek().filter((f) => f.id !== id);
  }

  // ------------------------------------------------------------------ recent messages

  private async reloadRecentQuickMessages(c: HokmGameController): Promise<void> {
    const stored = await this.deps.recent.reload().catch(() => [] as string[]);
    if (this.controller !== c || c.processingStopped || this.disposed) return;
    const state = c.state.peek();
    const merged = filterRecentQuickMessages(
      [...state.recentQuickMessageIds, ...stored],
      this.deps.vipActive() || state.premiumMessagesUnlocked,
    );
    const current = state.recentQuickMessageIds;
    if (merged.length !== current.length || merged.some((id, i) => id !== current[i])) {
      c.updateSocial({ recentQuickMessageIds: merged });
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const handle of this.badgeTimers) this.deps.clock.clearTimeout(handle);
    this.badgeTimers.clear();
    this.completeUnlock("unavailable");
    this.ownGiftFlights.length = 0;
    this.flightsSignal.value = [];
  }
}
