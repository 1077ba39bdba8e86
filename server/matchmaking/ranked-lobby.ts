import { type Clock, OneShotTimer, systemClock } from "../../src/core/clock";
import type { GameplayLevelId } from "../../src/game/gameplay-level";
import type { Account } from "../account";
import { BotIdentityPool, botLocaleOf } from "../hokm/bot-identities";
import { LiveHokmMatch } from "../hokm/hokm-match-handler";
import type { PlayerCount } from "../hokm/hokm-rules";
import type { HokmTimings } from "../hokm/hokm-timings";
import type { RandomSource } from "../hokm/seeded-random";
import type { LiveMatch, MatchHandler, MatchPresence, MatchRegistry } from "../realtime/match-registry";
import type { ServerState } from "../state";

// One ranked lobby of the local server: a match on the realtime socket whose seats fill
// with people first and, after a wait, with bots. While they fill, every change goes
// out as op 13 to the people in it; once every seat is taken the same match id turns
// into a Hokm match, so the client that followed the lobby plays on without a new join.

const OP_STATE_REQUEST = 5;
const OP_LEAVE = 4;
const OP_LOBBY_STATE = 13;

/** People get this long before bots take the empty seats. */
export const DEFAULT_BOT_WAIT_MS = 8000;
/** Bots sit down one at a time, so the client sees the seats fill. */
export const BOT_STEP_MS = 700;
/** The full lobby shows itself ready this long before the first deal. */
export const READY_HOLD_MS = 1500;

interface Seat {
  readonly userId: string;
  readonly displayName: string;
  /** A bot's; a person's picture comes from their profile. */
  readonly avatarId?: string;
  readonly isBot: boolean;
}

export interface RankedLobbyOptions {
  readonly levelId: GameplayLevelId;
  readonly targetHands: number;
  readonly entryFee: number;
  readonly prizeCoins: number;
  readonly state: ServerState;
  readonly botWaitMs?: number;
  readonly clock?: Clock;
  /** The match's deals and bots; Math.random unless given. */
  readonly random?: RandomSource;
  /** The match's pace; its own unless given (tests shorten it). */
  readonly timings?: Partial<HokmTimings>;
  /** How often a bot that took a trick sends an emoji; the match's own unless given. */
  readonly botEmojiChance?: number;
  /** Test mode: game states to this user are held back now. */
  readonly isHoldingStates?: (userId: string, nowMs: number) => boolean;
  /** The lobby is no longer open to new people (full, started or closed). */
  readonly onClosed?: (lobby: RankedLobby) => void;
}

export class RankedLobby {
  readonly live: LiveMatch;
  readonly playerCount: PlayerCount;
  private readonly seats: Seat[] = [];
  private readonly clock: Clock;
  private readonly botTimer: OneShotTimer;
  private readonly startTimer: OneShotTimer;
  private readonly lobbyEndMs: number;
  private hokm: LiveHokmMatch | undefined;
  private closed = false;
  private botPool: BotIdentityPool | undefined;

  constructor(
    registry: MatchRegistry,
    private readonly options: RankedLobbyOptions,
  ) {
    this.clock = options.clock ?? systemClock;
    this.playerCount = options.levelId === "torvane" ? 3 : 4;
    this.botTimer = new OneShotTimer(this.clock);
    this.startTimer = new OneShotTimer(this.clock);
    const handler: MatchHandler = {
      onJoin: (_m, p) => (this.hokm ? this.hokm.onJoin(p) : this.sendState([p])),
      onLeave: (_m, p) => this.hokm?.onLeave(p),
      onData: (_m, p, opCode, data) => {
        if (this.hokm) this.hokm.onData(p, opCode, data);
        else if (opCode === OP_STATE_REQUEST) this.sendState([p]);
        else if (opCode === OP_LEAVE) this.leave(p.user_id);
      },
    };
    this.live = registry.create(handler, { label: `ranked:${options.levelId}` });
    const botWait = options.botWaitMs ?? DEFAULT_BOT_WAIT_MS;
    this.lobbyEndMs = this.clock.now() + botWait + BOT_STEP_MS * this.playerCount;
    this.botTimer.start(botWait, () => this.seatBot());
  }

  get id(): string {
    return this.live.id;
  }
  get started(): boolean {
    return this.hokm !== undefined;
  }
  /** Closed before its game began (everyone left). */
  get isClosed(): boolean {
    return this.closed;
  }
  get isOpen(): boolean {
    return !this.closed && this.seats.length < this.playerCount;
  }

  has(userId: string): boolean {
    return this.seats.some((s) => s.userId === userId);
  }

  /** Seats a person; false when the lobby is full or closed. */
  seat(account: Account): boolean {
    if (!this.isOpen) return false;
    if (!this.has(account.id)) {
      this.seats.push({
        userId: account.id,
        displayName: account.displayName || account.username,
        isBot: false,
      });
    }
    this.afterSeatChange();
    return true;
  }

  /** A person gives the seat up before the game; true when they held one. */
  leave(userId: string): boolean {
    if (this.started || this.closed) return false;
    const index = this.seats.findIndex((s) => s.userId === userId);
    if (index < 0) return false;
    this.seats.splice(index, 1);
    if (!this.seats.some((s) => !s.isBot)) {
      this.close();
      return true;
    }
    this.broadcast();
    return true;
  }

  /** Fills every empty seat with a bot now (test mode: a search that matches at once). */
  fillWithBots(): void {
    this.botTimer.cancel();
    while (this.isOpen) this.addBot();
    this.afterSeatChange();
  }

  /** What the queue reply and op 13 say about the lobby, as this person sees it. */
  describeFor(userId: string): { [key: string]: unknown } {
    const full = this.seats.length === this.playerCount;
    const humans = this.seats.filter((s) => !s.isBot).length;
    const remainingMs = Math.max(0, this.lobbyEndMs - this.clock.now());
    return {
      match_id: this.id,
      status: full ? "ready" : "waiting",
      ready: full,
      phase: this.started ? "playing" : "lobby",
      slots: this.slotsFor(userId),
      humans_found: humans,
      wait_remaining_sec: Math.ceil(remainingMs / 1000),
      lobby_end_unix: Math.floor(this.lobbyEndMs / 1000),
      entry_fee: this.options.entryFee,
    };
  }

  /** Test mode: tells the people waiting in the lobby that it stopped responding. */
  reportStalled(): boolean {
    if (this.started || this.closed) return false;
    for (const p of this.live.presences) {
      const state = { ...this.describeFor(p.user_id), status: "stalled", message: "lobby_stalled" };
      this.live.send(OP_LOBBY_STATE, state, [p]);
    }
    return true;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.botTimer.cancel();
    this.startTimer.cancel();
    if (!this.started) this.options.state.matches.end(this.id);
    this.options.onClosed?.(this);
  }

  private slotsFor(userId: string): { [key: string]: unknown }[] {
    const mine = Math.max(
      0,
      this.seats.findIndex((s) => s.userId === userId),
    );
    const out: { [key: string]: unknown }[] = [];
    for (let i = 0; i < this.playerCount; i++) {
      const seatIndex = (mine + i) % this.playerCount;
      const seat = this.seats[seatIndex];
      const role = i === 0 ? "you" : this.playerCount === 4 && i === 2 ? "partner" : "opponent";
      out.push(
        seat
          ? {
              role,
              user_id: seat.userId,
              display_name: seat.displayName,
              ...(seat.avatarId ? { avatar_id: seat.avatarId } : {}),
              is_found: true,
              is_bot: seat.isBot,
            }
          : { role, is_found: false },
      );
    }
    return out;
  }

  private addBot(): void {
    const seat = this.seats.length;
    // Named in the language of the first person seated; the match seats these same bots.
    this.botPool ??= new BotIdentityPool(
      botLocaleOf(this.options.state.accounts.get(this.seats.find((s) => !s.isBot)?.userId ?? "")?.player),
      Math.random,
    );
    this.seats.push({ ...this.botPool.next(`bot-${this.id}-${seat}`), isBot: true });
  }

  private seatBot(): void {
    if (!this.isOpen) return;
    this.addBot();
    this.afterSeatChange();
    if (this.isOpen) this.botTimer.start(BOT_STEP_MS, () => this.seatBot());
  }

  private afterSeatChange(): void {
    this.broadcast();
    if (this.seats.length === this.playerCount && !this.startTimer.active && !this.started) {
      this.botTimer.cancel();
      this.options.onClosed?.(this);
      this.startTimer.start(READY_HOLD_MS, () => this.startGame());
    }
  }

  private broadcast(): void {
    this.sendState(this.live.presences);
  }

  private sendState(to: readonly MatchPresence[]): void {
    for (const p of to) {
      const account = this.options.state.accounts.get(p.user_id);
      const state = this.describeFor(p.user_id);
      if (account) state.balances = { coins: account.player.coins };
      this.live.send(OP_LOBBY_STATE, state, [p]);
    }
  }

  /** Hands the match over to the Hokm game under the same match id. */
  private startGame(): void {
    if (this.closed || this.started) return;
    const { state, levelId, targetHands, entryFee, prizeCoins } = this.options;
    const live = this.live;
    // The match pays the accounts itself and hands its results to the locks once.
    const hokm = new LiveHokmMatch(state.matches, live, {
      players: this.seats.map((s) => (s.isBot ? null : s.userId)),
      bots: {
        identities: this.seats.map((s) =>
          s.isBot ? { userId: s.userId, displayName: s.displayName, avatarId: s.avatarId ?? "" } : undefined,
        ),
      },
      playerCount: this.playerCount,
      levelId,
      targetHands,
      accounts: state.accounts,
      // The queue took the fee when each person sat down.
      chargeEntryFee: false,
      clock: this.clock,
      ...(this.options.random ? { random: this.options.random } : {}),
      ...(this.options.timings ? { timings: this.options.timings } : {}),
      ...(this.options.botEmojiChance !== undefined ? { botEmojiChance: this.options.botEmojiChance } : {}),
      lifecycle: {
        locks: state.locks,
        isHoldingStates: this.options.isHoldingStates,
        info: { mode: "ranked", handCount: targetHands, entryCoins: entryFee, prizeCoins },
      },
    });
    this.hokm = hokm;
    for (const p of live.presences) hokm.onJoin(p);
  }
}
