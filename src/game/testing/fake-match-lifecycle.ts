import type { JsonMap, JsonValue } from "../../core/json";
import type { ActiveMatchStatus } from "../active-match-status";
import type { MatchLifecycleDeps } from "../controller/controller-deps";
import type { MatchJoinOutcome } from "../match-join-service";

// The controller's match life over in-memory stand-ins: scripted join outcomes and
// match statuses, and a record of every send, hold, sync and settlement it made.

/** A status reply with the given fields over "available and running". */
export function matchStatus(fields: Partial<ActiveMatchStatus> = {}): ActiveMatchStatus {
  return {
    active: true,
    matchId: undefined,
    phase: "playing",
    available: true,
    finished: false,
    won: undefined,
    coinDelta: 0,
    payoutCoins: undefined,
    cupDelta: undefined,
    mode: "ranked",
    levelId: undefined,
    roomCode: undefined,
    tableNumber: undefined,
    tableId: undefined,
    handCount: undefined,
    maxPlayers: undefined,
    entryCoins: undefined,
    prizeCoins: undefined,
    minLevel: undefined,
    allowsHitting: undefined,
    isPrivate: undefined,
    hostId: undefined,
    ...fields,
  };
}

export interface TrumpSend {
  readonly force: boolean;
  readonly json: string;
}

export class FakeMatchLifecycle implements MatchLifecycleDeps {
  /** What each join and rejoin answers, in turn; the last one repeats. */
  joinOutcomes: MatchJoinOutcome[] = ["joined"];
  /** What each status call answers, in turn; the last one repeats (undefined: no reply). */
  statuses: (ActiveMatchStatus | undefined)[] = [matchStatus()];
  /** Whether each trump send goes out, in turn; the last one repeats. */
  trumpResults: boolean[] = [true];
  healthy = true;
  readonly calls: string[] = [];
  readonly trumpSends: TrumpSend[] = [];
  readonly settlementsApplied: (readonly JsonValue[] | undefined)[] = [];
  readonly casualChecks: JsonMap[] = [];
  holds = 0;
  releases = 0;
  syncs = 0;
  socketDrops = 0;

  private nth<T>(list: readonly T[], i: number): T {
    return list[Math.min(i, list.length - 1)] as T;
  }
  private joins = 0;
  private statusCalls = 0;

  readonly join = {
    joinMatchOnSocket: async (matchId: string) => {
      this.calls.push(`join:${matchId}`);
      return this.nth(this.joinOutcomes, this.joins++);
    },
    rejoinMatch: async (matchId: string, attempts: number) => {
      this.calls.push(`rejoin:${matchId}:${attempts}`);
      return this.nth(this.joinOutcomes, this.joins++);
    },
    fetchActiveMatchStatus: async (matchId: string) => {
      this.calls.push(`status:${matchId}`);
      return this.nth(this.statuses, this.statusCalls++);
    },
  };
  readonly matches = {
    saveRankedMatchSnapshot: async () => {
      this.calls.push("snapshot");
    },
  };
  readonly trace = { exportSpan: async () => {} };
  readonly pending = {
    hold: () => {
      this.holds += 1;
    },
    releaseWeakConnectionHold: () => {
      this.releases += 1;
    },
  };
  readonly playerSync = {
    run: async () => {
      this.syncs += 1;
      return true;
    },
  };
  readonly results = {
    applyMatchPlayerResults: async (settlements: readonly JsonValue[] | undefined) => {
      this.settlementsApplied.push(settlements);
    },
    recordCasualMatchIfNeeded: async (end: JsonMap) => {
      this.casualChecks.push(end);
    },
  };

  async checkHealth(): Promise<boolean> {
    this.calls.push("health");
    return this.healthy;
  }

  dropSocket(): void {
    this.socketDrops += 1;
  }

  async sendTrumpChoice(force: boolean, _matchId: string, json: string): Promise<boolean> {
    const sent = this.nth(this.trumpResults, this.trumpSends.length);
    this.trumpSends.push({ force, json });
    return sent;
  }
}
