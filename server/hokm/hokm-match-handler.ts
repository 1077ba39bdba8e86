import type { Clock } from "../../src/core/clock";
import { systemClock } from "../../src/core/clock";
import type { JsonMap } from "../../src/core/json";
import type { GameplayLocks, MatchInfo, PlayerMatchResult } from "../gameplay-locks";
import type { LiveMatch, MatchHandler, MatchPresence, MatchRegistry } from "../realtime/match-registry";
import {
  type CreateHokmMatchOptions,
  createHokmMatch,
  HOKM_OP,
  type HokmMatch,
  type HokmMatchResult,
} from "./hokm-match";
import type { HokmPresence } from "./hokm-seats";

// A Hokm match on the local server's realtime socket: the registry gives the match its
// id and its presences, and carries what the match sends. The one place where a match
// meets the gameplay locks, whether a test opened it or a ranked lobby turned into it.

// How long a finished match stays joinable, so that a late state request or rejoin still
// finds it; after that a join reports the match as gone.
const FINISHED_MATCH_KEEP_MS = 60_000;

function presenceOf(p: MatchPresence): HokmPresence {
  return { userId: p.user_id, sessionId: p.session_id };
}

/** The match's part in the one-match-at-a-time rule and in the test switches. */
export interface HokmMatchLifecycle {
  readonly locks: GameplayLocks;
  /** Test mode: game states to this user are dropped now (an op 5 asks again later). */
  readonly isHoldingStates?: (userId: string, nowMs: number) => boolean;
  /** What the match's status tells besides its id, players and phase. */
  readonly info?: Partial<Omit<MatchInfo, "matchId" | "userIds" | "phase" | "levelId">>;
}

export interface StartHokmMatchOptions extends Omit<CreateHokmMatchOptions, "send" | "matchId"> {
  readonly lifecycle?: HokmMatchLifecycle;
}

/** Each person's result as the locks keep it for `active_match_status`. */
function playerResultsOf(result: HokmMatchResult): PlayerMatchResult[] {
  const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
  return result.settlements.flatMap((s: JsonMap) =>
    typeof s.user_id === "string"
      ? [
          {
            userId: s.user_id,
            won: s.won === true,
            coinDelta: num(s.coin_delta),
            payoutCoins: num(s.payout_coins),
            cupDelta: num(s.cup_delta),
            xp: num(s.xp_gained),
          },
        ]
      : [],
  );
}

/**
 * A Hokm match on a live registry match: sends through the registry, registers with the
 * locks when it starts, takes a person's lock again on every (re)join, and hands its
 * results to the locks at the end without paying twice (the match settled the accounts).
 */
export class LiveHokmMatch {
  readonly match: HokmMatch;
  private readonly lifecycle: HokmMatchLifecycle | undefined;
  private readonly clock: Clock;

  constructor(
    registry: MatchRegistry,
    readonly live: LiveMatch,
    options: StartHokmMatchOptions,
  ) {
    this.lifecycle = options.lifecycle;
    this.clock = options.clock ?? systemClock;
    const clock = this.clock;
    const holding = this.lifecycle?.isHoldingStates;
    this.match = createHokmMatch({
      ...options,
      clock,
      matchId: live.id,
      send: (to, opCode, payload) => {
        const now = clock.now();
        const targets = opCode === HOKM_OP.state && holding ? to.filter((p) => !holding(p.userId, now)) : to;
        if (targets.length === 0) return;
        live.send(
          opCode,
          payload,
          targets.map((p) => ({ user_id: p.userId, session_id: p.sessionId, username: "" })),
        );
      },
      onFinished: (result: HokmMatchResult) => {
        this.lifecycle?.locks.finishMatch(live.id, playerResultsOf(result), { settle: false });
        clock.setTimeout(() => registry.end(live.id), FINISHED_MATCH_KEEP_MS);
        options.onFinished?.(result);
      },
    });
    const people = options.players.filter((p): p is string => typeof p === "string" && p !== "");
    this.lifecycle?.locks.registerMatch(
      {
        ...this.lifecycle.info,
        matchId: live.id,
        mode: this.lifecycle.info?.mode ?? "ranked",
        levelId: options.levelId,
        phase: "playing",
        userIds: people,
        handCount: this.lifecycle.info?.handCount ?? this.match.table.targetHands,
        maxPlayers: this.lifecycle.info?.maxPlayers ?? options.playerCount,
      },
      () => this.match.finishNow(),
    );
    this.match.start();
  }

  onJoin(p: MatchPresence): void {
    if (this.match.onJoin(presenceOf(p))) this.lifecycle?.locks.lock(p.user_id, this.live.id);
  }
  onLeave(p: MatchPresence): void {
    this.match.onLeave(presenceOf(p));
  }
  onData(p: MatchPresence, opCode: number, data: Parameters<HokmMatch["onData"]>[2]): void {
    this.match.onData(presenceOf(p), opCode, data);
  }
}

export interface OpenHokmMatchOptions extends StartHokmMatchOptions {
  /** The registry's label of the match. */
  readonly label?: string;
}

export interface OpenHokmMatch {
  readonly live: LiveMatch;
  readonly match: HokmMatch;
}

/**
 * Creates the match in the registry and starts it: it deals as soon as every person has
 * joined, or after the join wait. The registry forgets it a while after it finished.
 */
export function openHokmMatch(registry: MatchRegistry, options: OpenHokmMatchOptions): OpenHokmMatch {
  let hokm: LiveHokmMatch | undefined;
  const handler: MatchHandler = {
    onJoin: (_live, p) => hokm?.onJoin(p),
    onLeave: (_live, p) => hokm?.onLeave(p),
    onData: (_live, p, opCode, data) => hokm?.onData(p, opCode, data),
  };
  const live = registry.create(handler, { label: options.label ?? "" });
  hokm = new LiveHokmMatch(registry, live, options);
  return { live, match: hokm.match };
}
