import { addXp, type PlayerData } from "./player-data";
import type { JsonLike } from "./rpc/registry";

// The local server's one-match-at-a-time rule and what it knows about each player's
// matches: the gameplay lock (notification 1101 when it is taken, 1102 when it is given
// back), the status of a match for one player, the match to resume, and the settlement
// of a finished match into the players' balances, cups, progression, statistics and
// pending match results (which `player_sync` answers from).

export const LOCK_TAKEN_NOTIFICATION = 1101;
export const LOCK_RELEASED_NOTIFICATION = 1102;

type JsonObject = { [key: string]: JsonLike };

export type MatchLifecycleMode = "ranked" | "period" | "exclusive";
export type MatchLifecyclePhase = "lobby" | "playing";

/** What the match's owner (the Hokm match, a room) tells about it when it registers. */
export interface MatchInfo {
  readonly matchId: string;
  readonly mode: MatchLifecycleMode;
  readonly levelId: string;
  readonly phase: MatchLifecyclePhase;
  /** The human players (bots have no account). */
  readonly userIds: readonly string[];
  readonly roomCode?: string;
  readonly tableNumber?: string;
  readonly tableId?: string;
  readonly handCount?: number;
  readonly maxPlayers?: number;
  readonly entryCoins?: number;
  readonly prizeCoins?: number;
  readonly minLevel?: number;
  readonly allowsHitting?: boolean;
  readonly isPrivate?: boolean;
  readonly hostId?: string;
}

/** One player's result of a finished match. */
export interface PlayerMatchResult {
  readonly userId: string;
  readonly won: boolean;
  /** The change of the coin balance at the end (the entry fee was taken at the start). */
  readonly coinDelta: number;
  /** The coins paid out for a win, when they differ from the change (a fee was taken). */
  readonly payoutCoins?: number;
  readonly cupDelta: number;
  readonly xp: number;
  readonly kootMade?: number;
  readonly kootReceived?: number;
  readonly cuts?: number;
  readonly hakamHands?: number;
}

interface MatchRecord {
  info: MatchInfo;
  phase: MatchLifecyclePhase;
  available: boolean;
  finished: boolean;
  readonly results: Map<string, PlayerMatchResult>;
  /** Set by the match's owner: finish the match now (a test finishing it while the player is away). */
  finishNow: (() => void) | undefined;
}

export interface GameplayLocksDeps {
  /** The game state of an account, or undefined for an unknown user. */
  readonly player: (userId: string) => PlayerData | undefined;
  /** Pushes a notification to the user's open sockets. */
  readonly notify: (userId: string, code: number, content: JsonObject) => void;
}

export class GameplayLocks {
  private readonly matches = new Map<string, MatchRecord>();
  /** userId → the match that holds the player */
  private readonly locks = new Map<string, string>();
  /** userId → a lock that a match on another device holds (test mode) */
  private readonly foreignLocks = new Set<string>();

  constructor(private readonly deps: GameplayLocksDeps) {}

  registerMatch(info: MatchInfo, finishNow?: () => void): void {
    this.matches.set(info.matchId, {
      info,
      phase: info.phase,
      available: true,
      finished: false,
      results: new Map(),
      finishNow,
    });
    for (const userId of info.userIds) this.lock(userId, info.matchId);
  }

  /** A room's player list changed before its game: the lock follows it. */
  setPlayers(matchId: string, userIds: readonly string[]): void {
    const record = this.matches.get(matchId);
    if (!record || record.finished) return;
    const before = record.info.userIds;
    record.info = { ...record.info, userIds: [...userIds] };
    for (const userId of before) {
      if (!userIds.includes(userId) && this.locks.get(userId) === matchId) this.release(userId);
    }
    for (const userId of userIds) this.lock(userId, matchId);
  }

  setPhase(matchId: string, phase: MatchLifecyclePhase): void {
    const record = this.matches.get(matchId);
    if (record && !record.finished) record.phase = phase;
  }

  /** The player is held by the match (joining or rejoining it takes the lock again). */
  lock(userId: string, matchId: string): void {
    const record = this.matches.get(matchId);
    if (!record || record.finished || !record.available) return;
    if (this.locks.get(userId) === matchId) return;
    this.locks.set(userId, matchId);
    this.deps.notify(userId, LOCK_TAKEN_NOTIFICATION, { match_id: matchId });
  }

  release(userId: string): void {
    const matchId = this.locks.get(userId);
    if (matchId === undefined) return;
    this.locks.delete(userId);
    this.deps.notify(userId, LOCK_RELEASED_NOTIFICATION, { match_id: matchId });
  }

  /** Test mode: a match on another device holds the player; this device cannot resume it. */
  setLockedElsewhere(userId: string, locked: boolean): void {
    if (locked) this.foreignLocks.add(userId);
    else this.foreignLocks.delete(userId);
    this.deps.notify(userId, locked ? LOCK_TAKEN_NOTIFICATION : LOCK_RELEASED_NOTIFICATION, {});
  }

  /** The match is gone: no status says it is available, the locks are given back. */
  markUnavailable(matchId: string): void {
    const record = this.matches.get(matchId);
    if (!record) return;
    record.available = false;
    this.releaseMatch(matchId);
  }

  /**
   * The match has ended: its status says finished with each player's result, and the
   * locks are given back. Once per match; later calls change nothing. A match whose owner
   * settles the accounts itself (the Hokm match) passes `settle: false`; otherwise the
   * results are settled here into each player's data, and the settlement entries of the
   * match end message (with the balances after it) are returned.
   */
  finishMatch(
    matchId: string,
    results: readonly PlayerMatchResult[],
    opts: { readonly settle: boolean } = { settle: true },
  ): JsonObject[] {
    const record = this.matches.get(matchId);
    if (!record || record.finished) return [];
    record.finished = true;
    record.available = false;
    const entries: JsonObject[] = [];
    for (const result of results) {
      record.results.set(result.userId, result);
      const player = opts.settle ? this.deps.player(result.userId) : undefined;
      if (player) {
        this.settle(player, record, result);
        entries.push(this.settlementEntry(player, result));
      }
    }
    this.releaseMatch(matchId);
    return entries;
  }

  /** Test mode: finishes the match through its owner, or with these results when it has none. */
  forceFinish(matchId: string, results: readonly PlayerMatchResult[]): boolean {
    const record = this.matches.get(matchId);
    if (!record || record.finished) return false;
    if (record.finishNow) record.finishNow();
    else this.finishMatch(matchId, results);
    return true;
  }

  /** The reply of `active_match_status` for one player. */
  status(userId: string, matchId: string): JsonObject {
    const record = this.matches.get(matchId);
    if (!record?.info.userIds.includes(userId)) {
      return { active: false, available: false, finished: false, match_id: matchId };
    }
    if (record.finished) {
      const result = record.results.get(userId);
      return {
        ...this.describe(record),
        active: false,
        available: false,
        finished: true,
        ...(result ? { won: result.won, coin_delta: result.coinDelta } : {}),
        ...(result?.won ? { payout_coins: result.payoutCoins ?? result.coinDelta } : {}),
      };
    }
    return {
      ...this.describe(record),
      active: record.available,
      available: record.available,
      finished: false,
    };
  }

  /** The reply of `player_resume`: the running match that holds or held the player. */
  resume(userId: string): JsonObject {
    const record = this.runningMatchOf(userId);
    return record
      ? { ...this.describe(record), active: true, available: true, finished: false }
      : { active: false, available: false, finished: false };
  }

  /** The reply of `gameplay_lock_status`. */
  lockStatus(userId: string, resumeMatchId: string): JsonObject {
    const running = this.runningMatchOf(userId);
    const reply: JsonObject = { locked: false, is_holder: false };
    if (running) reply.resumable_match_id = running.info.matchId;
    if (this.foreignLocks.has(userId)) {
      // Another device's match: its id is not given out.
      reply.locked = true;
      return reply;
    }
    const lockedId = this.locks.get(userId);
    if (lockedId !== undefined) {
      reply.locked = true;
      reply.match_id = lockedId;
      reply.is_holder = resumeMatchId === lockedId;
    }
    return reply;
  }

  /** `match_result_ack`: the result no longer waits in the player's pending results. */
  acknowledge(userId: string, id: string): void {
    const player = this.deps.player(userId);
    if (!player || id === "") return;
    player.matchResults = player.matchResults.filter((r) => {
      const entry = r as JsonObject;
      return entry.id !== id && entry.match_id !== id;
    });
  }

  private runningMatchOf(userId: string): MatchRecord | undefined {
    const lockedId = this.locks.get(userId);
    const locked = lockedId === undefined ? undefined : this.matches.get(lockedId);
    if (locked?.available && !locked.finished) return locked;
    let latest: MatchRecord | undefined;
    for (const record of this.matches.values()) {
      if (record.available && !record.finished && record.info.userIds.includes(userId)) latest = record;
    }
    return latest;
  }

  private releaseMatch(matchId: string): void {
    for (const [userId, lockedId] of [...this.locks]) if (lockedId === matchId) this.release(userId);
  }

  private describe(record: MatchRecord): JsonObject {
    const i = record.info;
    const out: JsonObject = { match_id: i.matchId, mode: i.mode, level_id: i.levelId, phase: record.phase };
    const optional: [string, JsonLike | undefined][] = [
      ["room_code", i.roomCode],
      ["table_number", i.tableNumber],
      ["table_id", i.tableId],
      ["hand_count", i.handCount],
      ["max_players", i.maxPlayers],
      ["entry_coins", i.entryCoins],
      ["prize_coins", i.prizeCoins],
      ["min_level", i.minLevel],
      ["allows_hitting", i.allowsHitting],
      ["is_private", i.isPrivate],
      ["host_id", i.hostId],
    ];
    for (const [key, value] of optional) if (value !== undefined) out[key] = value;
    return out;
  }

  private settle(player: PlayerData, record: MatchRecord, r: PlayerMatchResult): void {
    player.coins = Math.max(0, player.coins + r.coinDelta);
    player.cups = Math.max(0, player.cups + r.cupDelta);
    addXp(player, Math.max(0, r.xp));
    // A private table's or friendly room's statistics come from the client's own record
    // (profile_record_casual_match); counting them here too would count them twice.
    if (record.info.mode === "ranked") this.countRankedGame(player, record.info.levelId, r);
    player.matchResults.push({
      id: record.info.matchId,
      match_id: record.info.matchId,
      mode: record.info.mode,
      level_id: record.info.levelId,
      won: r.won,
      coin_delta: r.coinDelta,
      cup_delta: r.cupDelta,
    });
  }

  private countRankedGame(player: PlayerData, levelId: string, r: PlayerMatchResult): void {
    const total = player.stats.total;
    const add = (key: string, n: number | undefined) => {
      total[key] = (total[key] ?? 0) + Math.max(0, Math.trunc(n ?? 0));
    };
    add("total_games", 1);
    add(r.won ? "total_wins" : "total_losses", 1);
    add("koot_made", r.kootMade);
    add("koot_received", r.kootReceived);
    add("cuts", r.cuts);
    add("hakam_hands", r.hakamHands);
    const table = player.stats.tables[levelId] ?? {};
    player.stats.tables[levelId] = table;
    const outcome = r.won ? "wins" : "losses";
    table.games_played = (table.games_played ?? 0) + 1;
    table[outcome] = (table[outcome] ?? 0) + 1;
  }

  private settlementEntry(player: PlayerData, r: PlayerMatchResult): JsonObject {
    return {
      user_id: r.userId,
      won: r.won,
      coin_delta: r.coinDelta,
      ...(r.won ? { payout_coins: r.payoutCoins ?? r.coinDelta } : {}),
      balances: { coins: player.coins, cups: player.cups },
      progression: { ...player.progression, is_max_level: player.progression.level >= 500 },
      stats: { total: { ...player.stats.total } },
    };
  }
}
