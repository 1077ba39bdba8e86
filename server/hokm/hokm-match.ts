import { randomUUID } from "node:crypto";
import { type Clock, OneShotTimer, systemClock } from "../../src/core/clock";
import { type JsonMap, readString } from "../../src/core/json";
import type { GameplayLevelId } from "../../src/game/gameplay-level";
import type { CardSuit, PlayingCard } from "../../src/game/playing-card";
import { CHAT_EMOJI_LIST } from "../../src/table/social/chat-emojis";
import { chooseBotCard, chooseBotTrump } from "./hokm-bot";
import { HOKM_LEVEL_DEFAULTS, type HokmLevelConfig } from "./hokm-levels";
import { cardOf, decodeMatchData, HOKM_OP, suitOf } from "./hokm-match-input";
import { type PlayerCount, sideOf, slamCost } from "./hokm-rules";
import { type BotSeating, type HokmAccount, type HokmPresence, HokmSeats } from "./hokm-seats";
import { chargeEntryFee, settleAccount } from "./hokm-settlement";
import { buildSharedState, buildStatePayload } from "./hokm-state-payload";
import { HokmTable } from "./hokm-table";
import { defaultTimings, type HokmTimings } from "./hokm-timings";
import { MatchSocial } from "./match-social";
import type { RandomSource } from "./seeded-random";

// One authoritative Hokm match of the local game server: it deals, waits for the trump,
// takes the plays in turn, judges the tricks and the hands, and pays out at the end.
// Bots hold every seat no person holds, and play for a person whose turn times out.
// Every wait runs on the injected clock.

export { HOKM_OP } from "./hokm-match-input";

/** The server phases in which gifts may be sent: while the cards of a hand are played. */
const GIFT_PHASES: ReadonlySet<string> = new Set(["playing", "trick_reveal", "trick_collect"]);
/** How often a bot that took a trick sends an emoji. */
const BOT_EMOJI_CHANCE = 0.12;

export type HokmSend = (presences: readonly HokmPresence[], opCode: number, payload: JsonMap) => void;

export interface HokmMatchResult {
  readonly matchId: string;
  /** The winning side: a team (seat parity) at four players, a seat at three. */
  readonly winnerSide: number;
  readonly scores: readonly number[];
  readonly settlements: readonly JsonMap[];
}

export interface CreateHokmMatchOptions {
  /** A person's user id per seat; an empty, null or missing entry is a bot's seat. */
  readonly players: readonly (string | null | undefined)[];
  readonly playerCount: PlayerCount;
  readonly levelId: GameplayLevelId;
  /** Hands to win the match; the level's hand count when absent. */
  readonly targetHands?: number;
  readonly send: HokmSend;
  readonly matchId?: string;
  /** The level's numbers when the server's configuration differs from the defaults. */
  readonly level?: Partial<Omit<HokmLevelConfig, "id">>;
  readonly clock?: Clock;
  readonly random?: RandomSource;
  /** The accounts settled at the end (`ServerState.accounts`); without them nobody is paid. */
  readonly accounts?: ReadonlyMap<string, HokmAccount>;
  /** Take the entry fee when the first hand is dealt (default true); off when the queue took it. */
  readonly chargeEntryFee?: boolean;
  readonly timings?: Partial<HokmTimings>;
  readonly onFinished?: (result: HokmMatchResult) => void;
  /** How often a bot that took a trick sends an emoji (0 never). */
  readonly botEmojiChance?: number;
  /** Who the bots are; named here from the Persian pool unless given. */
  readonly bots?: BotSeating;
}

export class HokmMatch {
  readonly matchId: string;
  readonly table: HokmTable;
  readonly level: HokmLevelConfig;
  private readonly seats: HokmSeats;
  private readonly clock: Clock;
  private readonly timings: HokmTimings;
  /** The one pending step of the match: the next phase, a bot's move or a turn's time-out. */
  private readonly stepTimer: OneShotTimer;
  private readonly graceTimers = new Map<number, OneShotTimer>();
  /** Seats whose person has sent op 7 for this hand's second deal. */
  private readonly dealShown = new Set<number>();
  private readonly social: MatchSocial;
  private readonly botEmojiChance: number;
  private turnDeadlineMs = 0;
  private started = false;
  private disposed = false;
  private resultValue: HokmMatchResult | undefined;
  /** Test mode: the `closing` notice every state carries from now on. */
  private closingNotice: JsonMap | undefined;

  constructor(private readonly options: CreateHokmMatchOptions) {
    this.clock = options.clock ?? systemClock;
    const random = options.random ?? Math.random;
    this.matchId = options.matchId ?? randomUUID();
    const base = HOKM_LEVEL_DEFAULTS[options.levelId];
    this.level = { ...base, ...options.level, id: base.id };
    this.timings = { ...defaultTimings(options.playerCount), ...options.timings };
    const target = Math.max(1, Math.trunc(options.targetHands ?? this.level.handCount));
    this.table = new HokmTable(options.playerCount, target, random);
    this.seats = new HokmSeats(
      options.players,
      options.playerCount,
      this.matchId,
      random,
      options.accounts,
      () => this.clock.now(),
      options.bots,
    );
    this.stepTimer = new OneShotTimer(this.clock);
    this.botEmojiChance = options.botEmojiChance ?? BOT_EMOJI_CHANCE;
    this.social = new MatchSocial({
      playerCount: options.playerCount,
      now: () => this.clock.now(),
      player: (seat) => this.seats.account(seat)?.player,
      giftsOpen: () => GIFT_PHASES.has(this.table.phase),
      everyone: () => this.seats.connected().map((c) => c.presence),
      send: (to, opCode, payload) => this.options.send(to, opCode, payload),
      sendError: (to, error) => this.sendError(to, error),
    });
  }

  get result(): HokmMatchResult | undefined {
    return this.resultValue;
  }

  get finished(): boolean {
    return this.table.phase === "finished";
  }

  /** The seats as this person sees them, for the lobby's `slots`; undefined for a stranger. */
  slotsFor(userId: string): JsonMap[] | undefined {
    const seat = this.seats.seatOf(userId);
    return seat === undefined ? undefined : this.seats.slotsJson(seat);
  }

  /** Opens the match: it deals once every person has joined, or after the join wait. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    if (this.seats.allPersonsPresent()) this.beginHand();
    else this.step(this.timings.joinWaitMs, () => this.beginHand());
  }

  /** Returns false for a user who holds no seat here (or gave theirs up). */
  onJoin(presence: HokmPresence): boolean {
    const seat = this.seats.seatOf(presence.userId);
    if (seat === undefined || this.disposed || !this.seats.join(seat, presence)) return false;
    this.graceTimers.get(seat)?.cancel();
    if (!this.started) this.start();
    else if (this.table.phase === "waiting" && this.seats.allPersonsPresent()) this.beginHand();
    return true;
  }

  onLeave(presence: HokmPresence): void {
    const seat = this.seats.seatOf(presence.userId);
    if (seat === undefined || this.finished || !this.seats.drop(seat, presence)) return;
    const timer = this.graceTimers.get(seat) ?? new OneShotTimer(this.clock);
    this.graceTimers.set(seat, timer);
    timer.start(this.timings.returnGraceMs, () => this.handOver(seat));
    this.checkSecondDealShown();
  }

  onData(presence: HokmPresence, opCode: number, data: string | Uint8Array | JsonMap): void {
    const seat = this.seats.seatOf(presence.userId);
    if (seat === undefined || this.disposed || this.seats.status(seat) === "left") return;
    const payload = decodeMatchData(data);
    if (!payload) {
      this.sendError(presence, "invalid_payload");
      return;
    }
    switch (opCode) {
      case HOKM_OP.playCard:
        this.userPlay(seat, presence, payload);
        break;
      case HOKM_OP.chooseTrump:
        this.userTrump(seat, presence, payload);
        break;
      case HOKM_OP.slamRequest:
        this.userSlam(seat, presence);
        break;
      case HOKM_OP.leave:
        this.handOver(seat);
        break;
      case HOKM_OP.stateRequest:
        this.sendStateTo(seat, presence);
        break;
      case HOKM_OP.chat:
        this.social.onChat(seat, presence, payload);
        break;
      case HOKM_OP.secondDealShown:
        if (this.table.phase === "second_deal") this.dealShown.add(seat);
        this.checkSecondDealShown();
        break;
      case HOKM_OP.gift:
        this.social.onGift(seat, presence, payload);
        break;
      default:
        break; // other op codes mean nothing at a game table
    }
  }

  /**
   * Test mode: ends the match now, as if its last hand had just been decided; the side
   * ahead wins (the first side on a tie). Settles, sends op 12 and the final state.
   */
  finishNow(): void {
    if (this.finished || this.disposed || !this.started) return;
    this.stepTimer.cancel();
    const t = this.table;
    if (t.winnerSide === undefined) {
      const best = Math.max(...t.scores);
      t.winnerSide = Math.max(0, t.scores.indexOf(best));
    }
    this.finishMatch();
  }

  /** The match runs on its clock's timers; a registry's tick has nothing to add. */
  tick(): void {}

  dispose(): void {
    this.disposed = true;
    this.stopTimers();
  }

  private stopTimers(): void {
    this.stepTimer.cancel();
    for (const t of this.graceTimers.values()) t.cancel();
  }

  // ------------------------------------------------------------------ the game's course

  private step(ms: number, fn: () => void): void {
    if (this.disposed) return;
    this.stepTimer.start(Math.max(0, ms), fn);
  }

  private beginHand(): void {
    this.stepTimer.cancel();
    if (this.table.handNumber === 0 && this.options.chargeEntryFee !== false) {
      for (const seat of this.seats.personSeats()) {
        const account = this.seats.account(seat);
        if (account) chargeEntryFee(account.player, this.level);
      }
    }
    this.table.beginHand();
    this.dealShown.clear();
    this.turnDeadlineMs = 0;
    this.broadcast();
    this.step(this.timings.openingWaitMs, () => this.firstDeal());
  }

  private firstDeal(): void {
    this.table.showFirstDeal();
    this.broadcast();
    // A deal after a slam goes straight back to the same hakem's choice.
    const next = this.table.slamCount > 0 ? () => this.openTrumpChoice() : () => this.revealHakem();
    this.step(this.timings.firstDealMs, next);
  }

  private revealHakem(): void {
    this.table.revealHakem();
    this.broadcast();
    this.step(this.timings.hakemRevealMs, () => this.openTrumpChoice());
  }

  private openTrumpChoice(): void {
    this.table.openTrumpChoice();
    const hakem = this.table.hakemSeat;
    const timeoutMs = this.timings.turnTimeoutSec * 1000;
    this.turnDeadlineMs = this.clock.now() + timeoutMs;
    const botTrump = () => this.chooseTrump(chooseBotTrump(this.table.visibleHand(this.table.hakemSeat)));
    this.step(this.seats.botControlled(hakem) ? this.timings.botTrumpMs : timeoutMs, botTrump);
    this.broadcast();
  }

  private chooseTrump(suit: CardSuit): void {
    this.stepTimer.cancel();
    this.table.chooseTrump(suit);
    this.turnDeadlineMs = 0;
    this.dealShown.clear();
    const watched = this.seats.connected().length > 0;
    this.step(watched ? this.timings.secondDealCapMs : this.timings.unwatchedSecondDealMs, () =>
      this.startPlay(),
    );
    this.broadcast();
  }

  /** Play starts once every connected person has seen the second deal (op 7), or at the cap. */
  private checkSecondDealShown(): void {
    if (this.table.phase !== "second_deal") return;
    if (this.seats.connected().every(({ seat }) => this.dealShown.has(seat))) this.startPlay();
  }

  private slam(): void {
    this.stepTimer.cancel();
    this.table.slam();
    this.turnDeadlineMs = 0;
    this.broadcast();
    this.step(this.timings.slamCollectMs, () => this.firstDeal());
  }

  private startPlay(): void {
    // Reached by the last op 7 or by the cap, whichever comes first.
    if (this.table.phase !== "second_deal") return;
    this.table.startPlay();
    this.armTurn();
    this.broadcast();
  }

  private armTurn(): void {
    const seat = this.table.turnSeat;
    const timeoutMs = this.timings.turnTimeoutSec * 1000;
    this.turnDeadlineMs = this.clock.now() + timeoutMs;
    this.step(this.seats.botControlled(seat) ? this.timings.botPlayMs : timeoutMs, () => this.autoPlay(seat));
  }

  private autoPlay(seat: number): void {
    const t = this.table;
    if (t.phase !== "playing" || t.turnSeat !== seat) return;
    const card = chooseBotCard({
      seat,
      playerCount: t.playerCount,
      hand: t.hands[seat]!,
      trick: t.trick,
      trump: t.trump,
    });
    this.applyPlay(seat, card);
  }

  private applyPlay(seat: number, card: PlayingCard): void {
    this.stepTimer.cancel();
    if (!this.table.play(seat, card)) {
      this.armTurn();
      this.broadcast();
      return;
    }
    this.turnDeadlineMs = 0;
    this.broadcast();
    this.step(this.timings.trickRevealMs, () => this.collectTrick());
  }

  private collectTrick(): void {
    this.table.collectTrick();
    this.broadcast();
    this.maybeBotEmoji(this.table.lastTrickWinner);
    this.step(this.timings.trickCollectMs, () => this.afterTrick());
  }

  private afterTrick(): void {
    const outcome = this.table.handDecided();
    if (outcome) {
      const matchWon = this.table.endHand(outcome);
      this.broadcast();
      this.step(this.timings.handEndMs, () => (matchWon ? this.finishMatch() : this.beginHand()));
      return;
    }
    this.table.nextTrick();
    this.armTurn();
    this.broadcast();
  }

  /** Now and then a bot that took a trick puts an emoji over its seat. */
  private maybeBotEmoji(seat: number | undefined): void {
    // Its own dice: a seeded deal stays the same whether bots chat or not.
    if (seat === undefined || !this.seats.botControlled(seat) || Math.random() >= this.botEmojiChance) return;
    const n = Math.min(CHAT_EMOJI_LIST.length - 1, Math.floor(Math.random() * CHAT_EMOJI_LIST.length));
    this.social.relayEmoji(seat, CHAT_EMOJI_LIST[n]!.id);
  }

  private finishMatch(): void {
    const t = this.table;
    const winnerSide = t.winnerSide!;
    const settlements: JsonMap[] = [];
    for (const seat of this.seats.personSeats()) {
      const account = this.seats.account(seat);
      if (!account) continue;
      const won = sideOf(seat, t.playerCount) === winnerSide && this.seats.status(seat) !== "left";
      settlements.push(
        settleAccount(account.player, {
          matchId: this.matchId,
          level: this.level,
          userId: this.seats.userId(seat),
          won,
          record: t.records[seat]!,
        }),
      );
    }
    t.finish();
    const state = this.sharedState();
    const end: JsonMap = {
      cancelled: false,
      reason: "",
      match_id: this.matchId,
      mode: "ranked",
      level_id: this.level.id,
      state,
      settlements,
    };
    // The settlements go out before the finished state, so that the client has applied
    // them by the time it shows the game end.
    const connected = this.seats.connected();
    if (connected.length > 0) {
      this.options.send(
        connected.map((c) => c.presence),
        HOKM_OP.matchEnd,
        end,
      );
    }
    this.broadcast(state);
    this.resultValue = { matchId: this.matchId, winnerSide, scores: [...t.scores], settlements };
    // Nothing is left to time; a state request is still answered with the final state.
    this.stopTimers();
    this.options.onFinished?.(this.resultValue);
  }

  /** The seat goes to a bot for good: the person left, or stayed away too long. */
  private handOver(seat: number): void {
    if (this.seats.status(seat) === "left" || this.finished) return;
    this.seats.leave(seat);
    this.graceTimers.get(seat)?.cancel();
    const t = this.table;
    // A turn waiting out the person's time-out is taken at a bot's pace instead.
    if (t.phase === "playing" && t.turnSeat === seat) this.armTurn();
    else if (t.phase === "trump_choice" && t.hakemSeat === seat) {
      this.step(this.timings.botTrumpMs, () => this.chooseTrump(chooseBotTrump(t.visibleHand(seat))));
    } else if (t.phase === "waiting" && this.started && this.seats.allPersonsPresent()) this.beginHand();
    this.checkSecondDealShown();
  }

  // ------------------------------------------------------------------ persons' actions

  private userPlay(seat: number, presence: HokmPresence, payload: JsonMap): void {
    const card = cardOf(payload);
    const refusal = card ? this.table.refusalOf(seat, card) : "invalid_card";
    if (refusal || !card) {
      // The client showed the card as played; the current state puts it back.
      this.sendError(presence, refusal ?? "invalid_card");
      this.sendStateTo(seat, presence);
      return;
    }
    this.applyPlay(seat, card);
  }

  private userTrump(seat: number, presence: HokmPresence, payload: JsonMap): void {
    // The client repeats its choice until a new state arrives: late repeats are no error.
    if (this.table.phase !== "trump_choice") return;
    if (seat !== this.table.hakemSeat) {
      this.sendError(presence, "not_hakem");
      return;
    }
    const suit = suitOf(readString(payload, "suit", "", { skipWrongType: true }));
    if (!suit) {
      this.sendError(presence, "invalid_suit");
      return;
    }
    this.chooseTrump(suit);
  }

  private userSlam(seat: number, presence: HokmPresence): void {
    const t = this.table;
    if (seat !== t.hakemSeat || !t.canSlam()) {
      this.sendError(presence, "slam_not_allowed");
      return;
    }
    const player = this.seats.account(seat)?.player;
    const cost = slamCost(t.slamCount);
    if (!player || player.as < cost) {
      this.sendError(presence, "insufficient_as");
      return;
    }
    player.as -= cost;
    this.slam();
  }

  // ------------------------------------------------------------------ sending

  private sharedState(): JsonMap {
    return buildSharedState(this.table, {
      players: Array.from({ length: this.table.playerCount }, (_, seat) => this.seats.profile(seat)),
      turnDeadlineMs: this.turnDeadlineMs,
      turnTimeoutSec: this.timings.turnTimeoutSec,
    });
  }

  private payloadFor(seat: number, state: JsonMap): JsonMap {
    const payload = buildStatePayload(this.table, seat, state, {
      asBalance: this.seats.account(seat)?.player.as,
      disconnected: this.seats.disconnectedJson(this.timings.returnGraceMs),
    });
    return this.closingNotice ? { ...payload, closing: this.closingNotice } : payload;
  }

  /**
   * Test mode: the table announces that it closes because a player left (`closing` with
   * the player's name and the close time in seconds), in every state from now on.
   */
  announceClosing(playerName: string, closeAtMs: number): void {
    this.closingNotice = { reason: "player_left", name: playerName, close_at: Math.ceil(closeAtMs / 1000) };
    this.broadcast();
  }

  /** Each connected person gets the new state with their own seat and cards. */
  private broadcast(state: JsonMap = this.sharedState()): void {
    for (const { seat, presence } of this.seats.connected()) {
      this.options.send([presence], HOKM_OP.state, this.payloadFor(seat, state));
    }
  }

  private sendStateTo(seat: number, presence: HokmPresence): void {
    this.options.send([presence], HOKM_OP.state, this.payloadFor(seat, this.sharedState()));
  }

  private sendError(presence: HokmPresence, error: string): void {
    this.options.send([presence], HOKM_OP.error, { error });
  }
}

export function createHokmMatch(options: CreateHokmMatchOptions): HokmMatch {
  return new HokmMatch(options);
}
