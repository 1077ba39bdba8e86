import type { Clock } from "../src/core/clock";
import type { HokmTimings } from "./hokm/hokm-timings";
import type { RandomSource } from "./hokm/seeded-random";
import type { JsonLike } from "./rpc/registry";
import { RpcError } from "./rpc/registry";

// Scenario switches for tests. Every server path consults them, but only tests set them:
// a normal start never exposes them (no /__test routes, no handle outside the process).

/** "*" stands for any server function. */
export type CallTarget = string;
export const ANY_CALL: CallTarget = "*";

export interface FailureSpec {
  readonly message?: string;
  /** grpc-style code of the error reply; 13 (internal) unless given */
  readonly code?: number;
  /** HTTP status of the error reply; 500 unless given */
  readonly httpStatus?: number;
  /** how many calls in a row fail; 1 unless given */
  readonly times?: number;
}

export interface TokenLifetimes {
  readonly sessionSeconds: number;
  readonly refreshSeconds: number;
}

/** The game server's answers to the access probe, carried in the refusal's message. */
export const ACCESS_VERDICTS = ["access_allowed", "access_denied", "access_disabled"] as const;
export type AccessVerdict = (typeof ACCESS_VERDICTS)[number];

/**
 * The game server's own defaults: a session token lasts a minute and its refresh token an
 * hour, so every development run and browser test goes through the client's refresh path.
 */
export const DEFAULT_TOKEN_LIFETIMES: TokenLifetimes = { sessionSeconds: 60, refreshSeconds: 3600 };

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  /** server function id, for /v2/rpc calls */
  readonly rpcId?: string;
  readonly userId?: string;
  readonly status: number;
  readonly at: number;
}

/** Kept short so a long development run does not grow without bound. */
const SEEN_LIMIT = 2000;

interface Armed<T> {
  value: T;
  remaining: number;
}

export class TestControls {
  /** @param defaultLifetimes what tokens last until a test says otherwise, and again after reset */
  constructor(private readonly defaultLifetimes: TokenLifetimes = DEFAULT_TOKEN_LIFETIMES) {
    this.tokenLifetimes = defaultLifetimes;
  }

  private readonly failures = new Map<CallTarget, Armed<FailureSpec>>();
  private readonly delays = new Map<CallTarget, Armed<number>>();
  private readonly flags = new Map<string, Map<string, JsonLike>>();
  private readonly seenRequests: SeenRequest[] = [];
  /** userId → until when (ms since the epoch) the matches hold back game states sent to the user */
  private readonly heldStates = new Map<string, number>();
  /** userId → until when (ms since the epoch) the realtime socket refuses the user's connections */
  private readonly refusedSockets = new Map<string, number>();

  healthFailing = false;
  tokenLifetimes: TokenLifetimes;
  /** when set, `ping` answers with this maintenance map */
  maintenance: { [key: string]: JsonLike } | undefined;
  /** when set, `ping` answers with this app_version map */
  appVersion: { [key: string]: JsonLike } | undefined;
  /** The verdict the access probe's sign-in is refused with; access allowed unless a test says otherwise. */
  accessVerdict: AccessVerdict = "access_allowed";
  /** The next ranked search (`matchmaking_queue`): fail it, stall it, or match it at once with bots. */
  nextRankedSearch: "fail" | "stall" | "instant" | undefined;
  /** How long a ranked lobby waits for people before bots take the empty seats; the lobby's default unless set. */
  rankedBotWaitMs: number | undefined;
  /** The clock of ranked lobbies and their matches (a faster one runs whole matches in seconds); the system's unless set. */
  rankedClock: Clock | undefined;
  /** The random source of ranked matches' deals and bots, so that a seed replays a match; Math.random unless set. */
  rankedRandom: RandomSource | undefined;
  /** Hands a side must win in ranked matches found from now on, whatever the search asked; a short match for tests. */
  rankedTargetHands: number | undefined;
  /** The pace of ranked matches found from now on (bots' thinking, trick and hand pauses); the match's own unless set. */
  rankedTimings: Partial<HokmTimings> | undefined;
  /** How often a bot that took a trick sends an emoji in ranked matches found from now on; the match's own unless set. */
  rankedBotEmojiChance: number | undefined;
  /** No account is offered the welcome pack (test mode starts so; a reset keeps it). */
  welcomePackWithheld = false;

  /** Fail the next call(s) of a server function, or of any with "*". */
  failNext(target: CallTarget, spec: FailureSpec = {}): void {
    this.failures.set(target, { value: spec, remaining: Math.max(1, spec.times ?? 1) });
  }

  /** Hold the next call(s) of a server function, or of any with "*", for ms before answering. */
  delayNext(target: CallTarget, ms: number, times = 1): void {
    this.delays.set(target, { value: Math.max(0, ms), remaining: Math.max(1, times) });
  }

  /** The injected failure for this call, if one is armed; consumes it. The exact id wins over "*". */
  takeFailure(id: string): RpcError | undefined {
    const spec = take(this.failures, id);
    if (!spec) return undefined;
    return new RpcError(spec.message ?? `injected failure of ${id}`, spec.code ?? 13, spec.httpStatus ?? 500);
  }

  /** The injected delay for this call in ms, or 0; consumes it. */
  takeDelay(id: string): number {
    return take(this.delays, id) ?? 0;
  }

  setAccountFlag(userId: string, key: string, value: JsonLike): void {
    let map = this.flags.get(userId);
    if (!map) {
      map = new Map();
      this.flags.set(userId, map);
    }
    map.set(key, value);
  }

  clearAccountFlag(userId: string, key: string): void {
    this.flags.get(userId)?.delete(key);
  }

  /** The per-account overrides that server functions read (for instance "blocked"). */
  accountFlag(userId: string, key: string): JsonLike | undefined {
    return this.flags.get(userId)?.get(key);
  }

  accountFlags(userId: string): { [key: string]: JsonLike } {
    return Object.fromEntries(this.flags.get(userId) ?? []);
  }

  setBlocked(userId: string, blocked = true): void {
    if (blocked) this.setAccountFlag(userId, "blocked", true);
    else this.clearAccountFlag(userId, "blocked");
  }

  isBlocked(userId: string): boolean {
    return this.accountFlag(userId, "blocked") === true;
  }

  /** Hold back the game states (op code 10) a match sends to the user until the given time. */
  holdStatesUntil(userId: string, untilMs: number): void {
    this.heldStates.set(userId, untilMs);
  }

  /** Whether a game state for the user is held back now; matches drop it (an op 5 asks again). */
  isHoldingStates(userId: string, nowMs: number): boolean {
    const until = this.heldStates.get(userId);
    if (until === undefined) return false;
    if (nowMs < until) return true;
    this.heldStates.delete(userId);
    return false;
  }

  /** Refuse the user's realtime connections until the given time (a network that stays down). */
  refuseSocketsUntil(userId: string, untilMs: number): void {
    this.refusedSockets.set(userId, untilMs);
  }

  isRefusingSockets(userId: string, nowMs: number): boolean {
    const until = this.refusedSockets.get(userId);
    if (until === undefined) return false;
    if (nowMs < until) return true;
    this.refusedSockets.delete(userId);
    return false;
  }

  record(request: SeenRequest): void {
    this.seenRequests.push(request);
    if (this.seenRequests.length > SEEN_LIMIT)
      this.seenRequests.splice(0, this.seenRequests.length - SEEN_LIMIT);
  }

  /** Requests the server has answered, oldest first. */
  seen(): readonly SeenRequest[] {
    return [...this.seenRequests];
  }

  reset(): void {
    this.failures.clear();
    this.delays.clear();
    this.flags.clear();
    this.seenRequests.length = 0;
    this.heldStates.clear();
    this.refusedSockets.clear();
    this.healthFailing = false;
    this.tokenLifetimes = this.defaultLifetimes;
    this.maintenance = undefined;
    this.appVersion = undefined;
    this.accessVerdict = "access_allowed";
    this.nextRankedSearch = undefined;
    this.rankedBotWaitMs = undefined;
    this.rankedClock = undefined;
    this.rankedRandom = undefined;
    this.rankedTargetHands = undefined;
    this.rankedTimings = undefined;
    this.rankedBotEmojiChance = undefined;
  }
}

function take<T>(armed: Map<CallTarget, Armed<T>>, id: string): T | undefined {
  const key = armed.has(id) ? id : armed.has(ANY_CALL) ? ANY_CALL : undefined;
  if (key === undefined) return undefined;
  const entry = armed.get(key)!;
  entry.remaining -= 1;
  if (entry.remaining <= 0) armed.delete(key);
  return entry.value;
}
