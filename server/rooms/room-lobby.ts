import { type Clock, OneShotTimer, systemClock } from "../../src/core/clock";
import type { GameplayLevelId } from "../../src/game/gameplay-level";
import type { Account } from "../account";
import type { MatchInfo } from "../gameplay-locks";
import { type BotIdentity, BotIdentityPool, botLocaleOf } from "../hokm/bot-identities";
import { LiveHokmMatch } from "../hokm/hokm-match-handler";
import type { PlayerCount } from "../hokm/hokm-rules";
import type { RandomSource } from "../hokm/seeded-random";
import type { LiveMatch, MatchHandler, MatchPresence } from "../realtime/match-registry";
import type { ServerState } from "../state";

// One room of the local server (a private table or a friendly room): a match on the
// realtime socket that waits for its players and then turns into a Hokm match under the
// same id. While it waits, each person in it gets op 13 room states; the host starts it
// with op 14 (empty seats go to bots), anyone leaves with op 4, and a room that closes
// tells everyone with op 12. A host who drops out has a while to come back before the
// room closes; that close time is in every room state.

export const ROOM_OP = {
  leave: 4,
  stateRequest: 5,
  gameState: 10,
  matchEnd: 12,
  roomState: 13,
  start: 14,
} as const;

export type RoomKind = "exclusive" | "period";

/** How long an offline host's room stays open. */
export const DEFAULT_HOST_OFFLINE_CLOSE_MS = 120_000;
/** A guest who dropped out keeps the seat this long. */
export const DEFAULT_GUEST_GRACE_MS = 60_000;
/** During the game: a person who dropped out has this long before the room's game is called off. */
export const DEFAULT_GAME_RETURN_GRACE_MS = 45_000;
/** The ready state shows this long before the first deal. */
export const ROOM_READY_HOLD_MS = 1500;
/** A closed room's match stays for late messages this long before it is gone. */
const CLOSED_ROOM_KEEP_MS = 500;

export interface RoomSettings {
  readonly kind: RoomKind;
  /** The private table's number, or the friendly room's code. */
  readonly code: string;
  readonly tableId: string;
  readonly playerCount: PlayerCount;
  readonly targetHands: number;
  readonly entryCoins: number;
  readonly prizeCoins: number;
  readonly minLevel: number;
  readonly allowsHitting: boolean;
  readonly isPrivate: boolean;
}

export interface RoomLobbyOptions {
  readonly state: ServerState;
  readonly clock?: Clock;
  readonly random?: RandomSource;
  readonly hostOfflineCloseMs?: number;
  readonly guestGraceMs?: number;
  readonly gameReturnGraceMs?: number;
  /** Bots sit down in empty seats after this wait in the lobby; never when absent. */
  readonly lobbyBotWaitMs?: number;
  readonly onClosed?: (lobby: RoomLobby) => void;
}

interface PersonSeat {
  readonly kind: "person";
  readonly userId: string;
}
interface BotSeat extends BotIdentity {
  readonly kind: "bot";
}
type Seat = PersonSeat | BotSeat;

export type SeatOutcome = "ok" | "full" | "started" | "closed";

export class RoomLobby {
  readonly live: LiveMatch;
  readonly hostId: string;
  private readonly seats: (Seat | undefined)[];
  private readonly clock: Clock;
  /** userId → session ids of the person's presences in the match */
  private readonly present = new Map<string, Set<string>>();
  /** Seated persons whose connection dropped, by user id. */
  private readonly disconnected = new Set<string>();
  private readonly guestTimers = new Map<string, OneShotTimer>();
  private readonly hostTimer: OneShotTimer;
  private readonly startTimer: OneShotTimer;
  private readonly botTimer: OneShotTimer;
  private hostOfflineCloseAtMs: number | undefined;
  private botPool: BotIdentityPool | undefined;
  private hokm: LiveHokmMatch | undefined;
  /** Test mode: the game's states to a user are dropped while this says so (an op 5 asks again). */
  isHoldingStates: ((userId: string, nowMs: number) => boolean) | undefined;
  private readyFlag = false;
  private closedReason: string | undefined;
  /** Test mode: the room answers no state request and sends no state. */
  silent = false;

  constructor(
    host: Account,
    readonly settings: RoomSettings,
    private readonly options: RoomLobbyOptions,
  ) {
    this.clock = options.clock ?? systemClock;
    this.hostId = host.id;
    this.seats = Array.from({ length: settings.playerCount }, () => undefined);
    this.seats[0] = { kind: "person", userId: host.id };
    this.hostTimer = new OneShotTimer(this.clock);
    this.startTimer = new OneShotTimer(this.clock);
    this.botTimer = new OneShotTimer(this.clock);
    const handler: MatchHandler = {
      onJoin: (_m, p) => this.onJoin(p),
      onLeave: (_m, p) => this.onLeave(p),
      onData: (_m, p, opCode, data) => this.onData(p, opCode, data),
    };
    this.live = options.state.matches.create(handler, { label: `room:${settings.kind}:${settings.code}` });
    options.state.locks.registerMatch(this.matchInfo("lobby"));
    if (options.lobbyBotWaitMs !== undefined)
      this.botTimer.start(options.lobbyBotWaitMs, () => this.seatBot());
  }

  get id(): string {
    return this.live.id;
  }
  get started(): boolean {
    return this.hokm !== undefined;
  }
  get isClosed(): boolean {
    return this.closedReason !== undefined;
  }
  get isFull(): boolean {
    return this.seats.every((s) => s !== undefined);
  }
  /** People seated (bots not counted). */
  get humans(): number {
    return this.seats.filter((s) => s?.kind === "person").length;
  }

  has(userId: string): boolean {
    return this.seatOf(userId) !== undefined;
  }

  /** Gives the person the next empty seat (a seated person keeps theirs). */
  seat(account: Account): SeatOutcome {
    if (this.isClosed) return "closed";
    if (this.has(account.id)) return "ok";
    if (this.started || this.readyFlag) return "started";
    const free = this.seats.indexOf(undefined);
    if (free < 0) return "full";
    this.seats[free] = { kind: "person", userId: account.id };
    this.afterSeatChange();
    return "ok";
  }

  /** A person gives the seat up before the game; the host leaving closes the room. */
  leave(userId: string): boolean {
    if (this.isClosed || this.started) return false;
    if (userId === this.hostId) {
      this.close("host_left");
      return true;
    }
    const seat = this.seatOf(userId);
    if (seat === undefined || this.readyFlag) return false;
    this.seats[seat] = undefined;
    this.disconnected.delete(userId);
    this.guestTimers.get(userId)?.cancel();
    this.afterSeatChange();
    return true;
  }

  /** The host starts the game: empty seats go to bots, the ready state shows, then the first deal. */
  start(byUserId: string): boolean {
    if (byUserId !== this.hostId || this.isClosed || this.started || this.readyFlag) return false;
    this.botTimer.cancel();
    while (!this.isFull) this.addBot();
    this.readyFlag = true;
    this.broadcast();
    this.startTimer.start(ROOM_READY_HOLD_MS, () => this.startGame());
    return true;
  }

  /** Closes the room before (or, cancelled, during) its game and tells everyone in it. */
  close(reason: string): void {
    if (this.isClosed) return;
    this.closedReason = reason;
    for (const timer of [this.hostTimer, this.startTimer, this.botTimer, ...this.guestTimers.values()])
      timer.cancel();
    this.hokm?.match.dispose();
    this.live.send(ROOM_OP.matchEnd, { cancelled: true, reason, match_id: this.id });
    const { state } = this.options;
    state.locks.markUnavailable(this.id);
    this.clock.setTimeout(() => state.matches.end(this.id), CLOSED_ROOM_KEEP_MS);
    this.options.onClosed?.(this);
  }

  /** The room state as this person sees it (op 13). */
  describeFor(userId: string): { [key: string]: unknown } {
    const s = this.settings;
    const mine = Math.max(0, this.seatOf(userId) ?? 0);
    const codeKey = s.kind === "exclusive" ? "table_number" : "room_code";
    const names: { name: string; user_id: string }[] = [];
    for (const id of this.disconnected) names.push({ name: this.displayNameOf(id), user_id: id });
    const state: { [key: string]: unknown } = {
      match_id: this.id,
      [codeKey]: s.code,
      table_id: s.tableId,
      host_id: this.hostId,
      is_host: userId === this.hostId,
      player_count: s.playerCount,
      target_hands: s.targetHands,
      slots: this.slotsFrom(mine),
      ready: this.readyFlag || this.started,
      status: this.readyFlag || this.started ? "ready" : "waiting",
      can_start: userId === this.hostId && !this.readyFlag && !this.started,
      humans_found: this.humans,
      your_seat: mine,
      disconnected: names,
    };
    if (s.kind === "exclusive") {
      state.entry_coins = s.entryCoins;
      state.prize_coins = s.prizeCoins;
      state.min_level = s.minLevel;
      state.allows_hitting = s.allowsHitting;
      state.is_private = s.isPrivate;
      state.host_offline_close_at =
        this.hostOfflineCloseAtMs === undefined ? 0 : Math.floor(this.hostOfflineCloseAtMs / 1000);
    }
    return state;
  }

  /** What the lock's status and the resumption tell about the room. */
  matchInfo(phase: "lobby" | "playing"): MatchInfo {
    const s = this.settings;
    return {
      matchId: this.id,
      mode: s.kind,
      levelId: this.levelId(),
      phase,
      userIds: this.personIds(),
      ...(s.kind === "exclusive" ? { tableNumber: s.code } : { roomCode: s.code, tableNumber: s.code }),
      tableId: s.tableId,
      handCount: s.targetHands,
      maxPlayers: s.playerCount,
      entryCoins: s.entryCoins,
      prizeCoins: s.prizeCoins,
      minLevel: s.minLevel,
      allowsHitting: s.allowsHitting,
      isPrivate: s.isPrivate,
      hostId: this.hostId,
    };
  }

  /** Test mode: the room's game announces that it closes in `ms` because the player left. */
  announceClosing(playerName: string, ms: number): boolean {
    if (!this.hokm || this.hokm.match.finished) return false;
    this.hokm.match.announceClosing(playerName, this.clock.now() + Math.max(0, ms));
    return true;
  }

  /** Test mode: the host's sockets drop, as if the host's connection was lost. */
  dropHost(): number {
    return this.options.state.sockets.drop(this.hostId);
  }

  // ------------------------------------------------------------------ the match's events

  private onJoin(p: MatchPresence): void {
    if (this.hokm) {
      this.hokm.onJoin(p);
      this.guestTimers.get(p.user_id)?.cancel();
      return;
    }
    if (this.isClosed || !this.has(p.user_id)) return;
    let sessions = this.present.get(p.user_id);
    if (!sessions) {
      sessions = new Set();
      this.present.set(p.user_id, sessions);
    }
    sessions.add(p.session_id);
    this.disconnected.delete(p.user_id);
    this.guestTimers.get(p.user_id)?.cancel();
    if (p.user_id === this.hostId) {
      this.hostTimer.cancel();
      this.hostOfflineCloseAtMs = undefined;
    }
    this.options.state.locks.lock(p.user_id, this.id);
    this.broadcast();
  }

  private onLeave(p: MatchPresence): void {
    const sessions = this.present.get(p.user_id);
    sessions?.delete(p.session_id);
    if (sessions && sessions.size > 0) return;
    this.present.delete(p.user_id);
    if (this.isClosed || !this.has(p.user_id)) return;
    if (this.hokm) {
      this.hokm.onLeave(p);
      this.armGameReturnGrace(p.user_id);
      return;
    }
    this.disconnected.add(p.user_id);
    if (p.user_id === this.hostId) {
      const ms = this.options.hostOfflineCloseMs ?? DEFAULT_HOST_OFFLINE_CLOSE_MS;
      this.hostOfflineCloseAtMs = this.clock.now() + ms;
      this.hostTimer.start(ms, () => this.close("host_offline"));
    } else if (!this.readyFlag) {
      this.timerOf(p.user_id).start(this.options.guestGraceMs ?? DEFAULT_GUEST_GRACE_MS, () =>
        this.leave(p.user_id),
      );
    }
    this.broadcast();
  }

  private onData(p: MatchPresence, opCode: number, data: Buffer): void {
    if (this.isClosed || !this.has(p.user_id)) return;
    if (this.hokm) {
      if (opCode === ROOM_OP.leave) {
        // A room's game is played by the people who sat down for it: one leaving calls it off.
        this.hokm.onData(p, opCode, data);
        this.close("player_left");
        return;
      }
      this.hokm.onData(p, opCode, data);
      return;
    }
    switch (opCode) {
      case ROOM_OP.stateRequest:
        if (!this.silent) this.sendState([p]);
        return;
      case ROOM_OP.leave:
        this.leave(p.user_id);
        return;
      case ROOM_OP.start:
        // Only the host starts the room; anyone else's op 14 is ignored.
        this.start(p.user_id);
        return;
      default:
        return;
    }
  }

  // ------------------------------------------------------------------ helpers

  private timerOf(userId: string): OneShotTimer {
    let timer = this.guestTimers.get(userId);
    if (!timer) {
      timer = new OneShotTimer(this.clock);
      this.guestTimers.set(userId, timer);
    }
    return timer;
  }

  private armGameReturnGrace(userId: string): void {
    if (this.hokm?.match.finished) return;
    this.timerOf(userId).start(this.options.gameReturnGraceMs ?? DEFAULT_GAME_RETURN_GRACE_MS, () => {
      if (!this.present.has(userId) && !this.hokm?.match.finished) this.close("player_disconnected");
    });
  }

  private seatOf(userId: string): number | undefined {
    const i = this.seats.findIndex((s) => s?.userId === userId);
    return i < 0 ? undefined : i;
  }

  private personIds(): string[] {
    return this.seats.flatMap((s) => (s?.kind === "person" ? [s.userId] : []));
  }

  private levelId(): GameplayLevelId {
    return this.settings.playerCount === 3 ? "torvane" : "professional";
  }

  private displayNameOf(userId: string): string {
    const account = this.options.state.accounts.get(userId);
    return account ? account.displayName || account.username : "";
  }

  private slotsFrom(mine: number): { [key: string]: unknown }[] {
    const n = this.settings.playerCount;
    const out: { [key: string]: unknown }[] = [];
    for (let i = 0; i < n; i++) {
      const seat = this.seats[(mine + i) % n];
      const role = i === 0 ? "you" : n === 4 && i === 2 ? "partner" : "opponent";
      if (!seat) {
        out.push({ role, is_found: false });
      } else if (seat.kind === "bot") {
        out.push({
          role,
          user_id: seat.userId,
          display_name: seat.displayName,
          avatar_id: seat.avatarId,
          is_found: true,
          is_bot: true,
        });
      } else {
        const account = this.options.state.accounts.get(seat.userId);
        const p = account?.player;
        const vipUntil = p?.vipExpiresAt ? Date.parse(p.vipExpiresAt) : Number.NaN;
        out.push({
          role,
          user_id: seat.userId,
          display_name: this.displayNameOf(seat.userId),
          avatar_id: account?.avatarUrl ?? "",
          level: p?.progression.level ?? 1,
          coins: p?.coins ?? 0,
          cups: p?.cups ?? 0,
          is_vip: Number.isFinite(vipUntil) && vipUntil > this.clock.now(),
          is_found: true,
          is_bot: false,
        });
      }
    }
    return out;
  }

  private addBot(): void {
    const free = this.seats.indexOf(undefined);
    if (free < 0) return;
    // Named in the host's language; the match seats these same bots.
    this.botPool ??= new BotIdentityPool(
      botLocaleOf(this.options.state.accounts.get(this.hostId)?.player),
      Math.random,
    );
    this.seats[free] = { kind: "bot", ...this.botPool.next(`bot-${this.id}-${free}`) };
  }

  private seatBot(): void {
    if (this.isClosed || this.started || this.readyFlag || this.isFull) return;
    this.addBot();
    this.broadcast();
    if (!this.isFull) this.botTimer.start(700, () => this.seatBot());
  }

  private afterSeatChange(): void {
    this.options.state.locks.setPlayers(this.id, this.personIds());
    this.broadcast();
  }

  private broadcast(): void {
    this.sendState(this.live.presences);
  }

  private sendState(to: readonly MatchPresence[]): void {
    if (this.silent || this.isClosed) return;
    for (const p of to) {
      if (this.has(p.user_id)) this.live.send(ROOM_OP.roomState, this.describeFor(p.user_id), [p]);
    }
  }

  /** The Hokm match takes the room's match over under the same id. */
  private startGame(): void {
    if (this.isClosed || this.started) return;
    const { state } = this.options;
    const s = this.settings;
    const friendly = s.kind === "period";
    const info = this.matchInfo("playing");
    const hokm = new LiveHokmMatch(state.matches, this.live, {
      players: this.seats.map((seat) => (seat?.kind === "person" ? seat.userId : null)),
      bots: { identities: this.seats.map((seat) => (seat?.kind === "bot" ? seat : undefined)) },
      playerCount: s.playerCount,
      levelId: this.levelId(),
      targetHands: s.targetHands,
      level: {
        handCount: s.targetHands,
        coinPrize: friendly ? 0 : s.prizeCoins,
        entryFee: friendly ? 0 : s.entryCoins,
        cupKotBonus: 0,
        ...(friendly ? { cupPrize: 0, cupLossPenalty: 0 } : {}),
      },
      accounts: state.accounts,
      chargeEntryFee: !friendly,
      clock: this.clock,
      ...(this.options.random ? { random: this.options.random } : {}),
      lifecycle: {
        locks: state.locks,
        info,
        isHoldingStates: (userId, nowMs) => this.isHoldingStates?.(userId, nowMs) ?? false,
      },
      onFinished: () => this.options.onClosed?.(this),
    });
    this.hokm = hokm;
    for (const p of this.live.presences) hokm.onJoin(p);
  }
}
