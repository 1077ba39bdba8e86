import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import type { AppLog } from "../core/app-log";
import { Generation, KeyedSingleFlight } from "../core/async";
import {
  isJsonMap,
  type JsonMap,
  mapsOf,
  PayloadError,
  readBool,
  readInt,
  readList,
  readOptionalString,
  readString,
} from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { RANKING_PERIODS, type RankingPeriod } from "./ranking-prize-notices";

// The ranking boards of the four periods: fetched from `ranking_list`, kept in memory for
// 45 s, and the board of the period on screen published through one signal. The VIP
// board is re-ranked here: VIP players only, with fixed prizes for the first three.

export { RANKING_PERIODS, type RankingPeriod };

export interface RankingEntry {
  readonly rank: number;
  readonly displayName: string;
  readonly level: number;
  /** Cups in the daily board, coins in the weekly and VIP boards, always 0 overall. */
  readonly prize: number;
  readonly score: number;
  readonly isVip: boolean;
  /** Unix seconds; the VIP board's tie-break. */
  readonly reachedAtUnix: number;
  readonly avatar: string;
  readonly userId?: string;
}

export interface RankingOwnerStanding {
  /** 0: not placed. */
  readonly rank: number;
  readonly score: number;
  readonly displayName: string;
  readonly isVip: boolean;
  readonly avatar: string;
}

export interface RankingBoard {
  readonly period: RankingPeriod;
  readonly entries: readonly RankingEntry[];
  readonly owner: RankingOwnerStanding;
  readonly resetAt?: Date;
  readonly loading: boolean;
  readonly failed: boolean;
}

/** The signed-in player as the device knows them. */
export interface LocalPlayer {
  readonly displayName: string;
  readonly avatar: string;
  readonly level: number;
  readonly isVip: boolean;
  readonly cups: number;
}

export const PLAYER_FALLBACK_NAME = "بازیکن";
export const RANKING_FRESH_MS = 45_000;
export const RANKING_LIST_LIMIT = 100;
const VIP_PRIZES = [40_000, 30_000, 20_000] as const;

export interface RankingServiceDeps {
  readonly rpc: RpcCaller;
  readonly ensureSessionIfNeeded: () => Promise<void>;
  readonly now: () => number;
  readonly local: () => LocalPlayer;
  /** The held session's user id; undefined without a session. */
  readonly sessionUserId: () => string | undefined;
  readonly resolveAvatar: (idOrPath: string) => string;
  readonly log?: AppLog;
}

/** The local player with the fallback name for an empty one. */
function localOf(deps: RankingServiceDeps): LocalPlayer {
  const local = deps.local();
  return local.displayName === "" ? { ...local, displayName: PLAYER_FALLBACK_NAME } : local;
}

/** The own standing built from local data alone: rank 0, score 0. */
export function localStanding(local: LocalPlayer): RankingOwnerStanding {
  return { rank: 0, score: 0, displayName: local.displayName, isVip: local.isVip, avatar: local.avatar };
}

function emptyBoard(period: RankingPeriod, owner: RankingOwnerStanding): RankingBoard {
  return { period, entries: [], owner, loading: true, failed: false };
}

export function rankingEntryFromJson(
  map: JsonMap,
  period: RankingPeriod,
  ctx: { local: LocalPlayer; sessionUserId: string | undefined; resolveAvatar: (s: string) => string },
): RankingEntry {
  const userId = readString(map, "user_id");
  const own = userId !== "" && ctx.sessionUserId !== undefined && userId === ctx.sessionUserId;
  const { local } = ctx;
  return {
    rank: readInt(map, "rank"),
    prize: period === "overall" ? 0 : readInt(map, "prize"),
    score: own && period === "overall" ? local.cups : readInt(map, "score"),
    displayName: own ? local.displayName : (readOptionalString(map, "display_name") ?? "—"),
    level: own ? local.level : readInt(map, "level", 1),
    isVip: own ? local.isVip : readBool(map, "is_vip"),
    reachedAtUnix: readInt(map, "reached_at_unix"),
    avatar: own ? local.avatar : ctx.resolveAvatar(readString(map, "avatar_url")),
    ...(userId !== "" ? { userId } : {}),
  };
}

export function rankingOwnerFromJson(
  map: JsonMap,
  period: RankingPeriod,
  ctx: { local: LocalPlayer; sessionUserId: string | undefined; resolveAvatar: (s: string) => string },
): RankingOwnerStanding {
  const userId = readString(map, "user_id");
  const own = userId === "" || userId === ctx.sessionUserId;
  const { local } = ctx;
  const name = readOptionalString(map, "display_name");
  return {
    rank: readInt(map, "rank"),
    score: own && period === "overall" ? local.cups : readInt(map, "score"),
    displayName: own || name === undefined ? local.displayName : name,
    isVip: own ? local.isVip : readBool(map, "is_vip"),
    avatar: own ? local.avatar : ctx.resolveAvatar(readString(map, "avatar_url")),
  };
}

/** VIP players only, by score high to low and earlier first on a tie, numbered again with the fixed prizes. */
export function vipRanking(entries: readonly RankingEntry[]): RankingEntry[] {
  return entries
    .filter((e) => e.isVip)
    .sort((a, b) => b.score - a.score || a.reachedAtUnix - b.reachedAtUnix)
    .map((e, i) => ({ ...e, rank: i + 1, prize: VIP_PRIZES[i] ?? 0, isVip: true }));
}

/** The VIP player's own place in the re-ranked VIP board. */
export function placeOwnInVipRanking(
  entries: readonly RankingEntry[],
  owner: RankingOwnerStanding,
  sessionUserId: string,
): RankingOwnerStanding {
  const mine = entries.find(
    (e) =>
      (sessionUserId !== "" && e.userId === sessionUserId) ||
      (e.userId === undefined && e.displayName === owner.displayName),
  );
  if (mine) return { ...owner, rank: mine.rank, score: mine.score, isVip: true };
  if (owner.rank > 0) return owner;
  const below = entries.findIndex((e) => e.score < owner.score);
  return { ...owner, rank: below >= 0 ? below + 1 : entries.length + 1, isVip: true };
}

/** The single row of a board the server sent empty: the player, at place 1 when unplaced. */
export function ownRow(owner: RankingOwnerStanding, level: number): RankingEntry {
  return {
    rank: owner.rank > 0 ? owner.rank : 1,
    displayName: owner.displayName,
    score: owner.score,
    isVip: owner.isVip,
    avatar: owner.avatar,
    level,
    prize: 0,
    reachedAtUnix: 0,
  };
}

function parseResetAt(text: string): Date | undefined {
  if (text.trim() === "") return undefined;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? new Date(ms) : undefined;
}

export class RankingService {
  private readonly boards = new Map<RankingPeriod, RankingBoard>();
  private readonly fetchedAt = new Map<RankingPeriod, number>();
  private readonly inFlight = new KeyedSingleFlight<RankingPeriod, void>();
  private prefetchRun: Promise<void> | undefined;
  private current: RankingPeriod = "overall";
  /** Raised at sign-out: a board asked for before it is neither stored nor shown. */
  private readonly signIn = new Generation();
  private readonly shown: Signal<RankingBoard>;
  /** The board on screen; the ranking screen rebuilds on it. */
  readonly shownBoard: ReadonlySignal<RankingBoard>;

  constructor(private readonly deps: RankingServiceDeps) {
    this.shown = signal<RankingBoard>(emptyBoard("overall", localStanding(localOf(deps))));
    this.shownBoard = this.shown;
  }

  get currentPeriod(): RankingPeriod {
    return this.current;
  }

  isFresh(period: RankingPeriod): boolean {
    const board = this.boards.get(period);
    const at = this.fetchedAt.get(period);
    if (!board || at === undefined || board.failed) return false;
    return this.deps.now() - at < RANKING_FRESH_MS;
  }

  /** Loads a period's board; without `prefetch` it becomes the period on screen. */
  async load(period: RankingPeriod, { prefetch = false }: { prefetch?: boolean } = {}): Promise<void> {
    if (prefetch) {
      if (this.isFresh(period)) return;
    } else {
      this.current = period;
      const stored = this.boards.get(period);
      if (!stored) {
        this.publish({ ...emptyBoard(period, this.shown.peek().owner) });
      } else {
        this.publish({ ...stored, loading: false, failed: false });
        if (this.isFresh(period)) return;
      }
    }
    const joined = this.inFlight.isRunning(period);
    await this.inFlight.run(period, () => this.fetchBoard(period));
    if (joined) {
      const stored = this.boards.get(period);
      if (stored) this.publish(stored);
    }
  }

  /** Starts the background refresh of every stale period unless one runs; returns at once. */
  prefetchOnce(): void {
    if (this.prefetchRun) return;
    const run = this.prefetchAll();
    this.prefetchRun = run;
    run.catch(() => undefined);
  }

  async prefetchAll(): Promise<void> {
    const started: Promise<void>[] = [];
    for (const period of RANKING_PERIODS) {
      if (!this.isFresh(period) && !this.inFlight.isRunning(period))
        started.push(this.load(period, { prefetch: true }));
    }
    try {
      const results = await Promise.allSettled(started);
      const failed = results.find((r): r is PromiseRejectedResult => r.status === "rejected");
      if (failed) throw failed.reason;
    } finally {
      this.prefetchRun = undefined;
    }
  }

  async fetchRankingList(period: RankingPeriod): Promise<JsonMap | undefined> {
    await this.deps.ensureSessionIfNeeded();
    return this.deps.rpc.call("ranking_list", { period, limit: RANKING_LIST_LIMIT });
  }

  async fetchBoard(period: RankingPeriod): Promise<void> {
    const generation = this.signIn.current;
    const reply = await this.fetchRankingList(period);
    if (!this.signIn.isCurrent(generation)) return;
    let board: RankingBoard | undefined;
    try {
      board = reply ? this.readBoard(period, reply) : undefined;
    } catch (error) {
      if (!(error instanceof PayloadError)) throw error;
      // A reply that cannot be read fails like a failed call.
      this.deps.log?.warn(
        "ranking_list reply rejected",
        { component: "Ranking", rpc: "ranking_list" },
        error,
      );
    }
    if (!board) {
      if (period === this.current && !this.boards.has(period)) {
        this.publish({ ...this.shown.peek(), period, loading: false, failed: true });
      }
      return;
    }
    this.boards.set(period, board);
    this.fetchedAt.set(period, this.deps.now());
    this.publish(board);
  }

  private readBoard(period: RankingPeriod, reply: JsonMap): RankingBoard {
    const local = localOf(this.deps);
    const sessionUserId = this.deps.sessionUserId();
    const ctx = { local, sessionUserId, resolveAvatar: this.deps.resolveAvatar };
    const ownerMap = reply.owner;
    let owner = isJsonMap(ownerMap) ? rankingOwnerFromJson(ownerMap, period, ctx) : localStanding(local);
    if (period === "vip" && !owner.isVip) owner = { ...owner, rank: 0, isVip: false };
    let entries = mapsOf(readList(reply, "entries", { skipWrongType: true })).map((m) =>
      rankingEntryFromJson(m, period, ctx),
    );
    if (period === "vip") {
      entries = vipRanking(entries);
      if (owner.isVip) owner = placeOwnInVipRanking(entries, owner, sessionUserId ?? "");
    }
    if (entries.length === 0 && (period !== "vip" || owner.isVip)) entries = [ownRow(owner, local.level)];
    const resetAt = parseResetAt(readString(reply, "reset_at", "", { skipWrongType: true }));
    return {
      period,
      entries,
      owner,
      ...(resetAt ? { resetAt } : {}),
      loading: false,
      failed: false,
    };
  }

  /** Sign-out: everything forgotten, the overall period current, an empty loading board shown. */
  reset(): void {
    this.signIn.advance();
    this.boards.clear();
    this.fetchedAt.clear();
    this.inFlight.clear();
    this.prefetchRun = undefined;
    this.current = "overall";
    const avatar = this.deps.local().avatar;
    this.shown.value = emptyBoard("overall", {
      rank: 0,
      score: 0,
      displayName: "",
      isVip: false,
      avatar,
    });
  }

  private publish(board: RankingBoard): void {
    if (board.period === this.current) this.shown.value = board;
  }
}
