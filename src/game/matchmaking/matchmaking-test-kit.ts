/*
 * Wires a scripted RPC caller, a real match data stream and in-memory socket and join calls into
 * one RankedMatchmakingDeps. A test steers it through the returned rpc, fake and connectionState,
 * feeds match messages in with emit, and reads what the search did from the recording arrays. Each
 * harness gets its own arrays and signals, so recordings do not carry over from one to the next.
 */
import { signal } from "@preact/signals-core";
import { AppLog } from "../../core/app-log";
import { systemClock } from "../../core/clock";
import type { JsonMap } from "../../core/json";
import type { RpcCaller } from "../../core/rpc-caller";
import { fixtureAvatars } from "../../core/stores/fixture-avatars";
import type { GameplayLevelRef } from "../gameplay-level";
import { type MatchDataHandler, MatchDataStream } from "../match-data-stream";
import type { LocalSlotProfile } from "../matched-slot";
import type {
  JoinOutcome,
  MatchStatusView,
  RankedMatchmakingDeps,
  SocketConnectionState,
} from "./ranked-matchmaking-deps";

// Fakes of everything the ranked queue talks to, for tests on fake timers.

export const LEVEL: GameplayLevelRef = { id: "professional", handCount: 5 };

export const LOCAL: LocalSlotProfile = {
  displayName: "Me",
  avatarAsset: "assets/images/profiles/profile_man.png",
  level: 4,
  coins: 900,
  isVip: false,
  resolveAvatar: fixtureAvatars,
};

export interface RpcCall {
  readonly id: string;
  readonly payload: JsonMap | undefined;
}

/**
 * Undefined is a failed call with a general error text; an object whose only key is a string
 * "error" is a failure with that text.
 */
type Reply = JsonMap | undefined | { readonly error: string };

/** Answers `matchmaking_queue` from a script (the last entry repeats); a reply may be held. */
export class FakeQueueRpc implements RpcCaller {
  readonly calls: RpcCall[] = [];
  lastError: string | undefined;
  private script: Reply[] = [{ status: "searching" }];
  private held: (() => void) | undefined;
  holdNext = false;

  /**
   * Replaces whatever is left of the earlier script. After answer(a, b) the first queue call gets
   * a and every later one b; with no replies given, every queue call fails.
   */
  answer(...replies: Reply[]): void {
    this.script = replies;
  }

  /** Lets a held request finish. */
  release(): void {
    this.held?.();
    this.held = undefined;
  }

  queueCalls(): RpcCall[] {
    return this.calls.filter((c) => c.id === "matchmaking_queue");
  }

  async call(id: string, payload?: JsonMap): Promise<JsonMap | undefined> {
    // Recorded before any waiting, so queueCalls already shows a request that is still held.
    this.calls.push({ id, payload });
    if (id !== "matchmaking_queue") return {};
    // The flag is cleared before the wait, so one request is held per setting. The reply is picked
    // only after release, so an answer call made in between still decides it.
    if (this.holdNext) {
      this.holdNext = false;
      await new Promise<void>((resolve) => {
        // There is room for one resolver: holding a second request before releasing the first
        // would leave the first pending for good.
        this.held = resolve;
      });
    }
    const reply = this.script.length > 1 ? this.script.shift() : this.script[0];
    // An object that carries "error" beside other keys is handed on as an ordinary reply.
    if (reply && "error" in reply && typeof reply.error === "string" && Object.keys(reply).length === 1) {
      this.lastError = reply.error;
      return undefined;
    }
    // A successful reply clears the text of an earlier failure. Calls with other ids return before
    // this point and leave lastError as it was.
    this.lastError = reply === undefined ? "rpc failed" : undefined;
    return reply as JsonMap | undefined;
  }
}

export interface Sent {
  readonly matchId: string;
  readonly opCode: number;
}

export function createQueueHarness() {
  const rpc = new FakeQueueRpc();
  const stream = new MatchDataStream();
  const connectionState = signal<SocketConnectionState>("connected");
  const sent: Sent[] = [];
  const left: string[] = [];
  const abandoned: string[] = [];
  const coins: number[] = [];
  const logs: string[] = [];
  const joinCalls: string[] = [];
  // The fields are read at the time of each call, so a test can change one midway and affect only
  // later answers. With activeStatus undefined, joinMatched goes on to its join instead of
  // returning to the queue.
  const fake = {
    socketAvailable: true,
    join: (_id: string): JoinOutcome => "joined",
    rejoin: (_id: string): JoinOutcome => "joined",
    resume: undefined as MatchStatusView | undefined,
    activeStatus: undefined as MatchStatusView | undefined,
  };
  const deps: RankedMatchmakingDeps = {
    rpc,
    ensureSessionIfNeeded: async () => {},
    socket: {
      connectionState,
      // Independent of connectionState: making the socket unavailable here does not make
      // isSocketConnected false.
      ensureSocket: async () => (fake.socketAvailable ? {} : undefined),
      isSocketConnected: () => connectionState.value === "connected",
      listenMatchData: (handler: MatchDataHandler) => stream.listen(handler),
      sendMatchJson: (matchId, opCode) => {
        // A message sent while disconnected is dropped without an error, so sent lists only those
        // that had a connection.
        if (connectionState.value === "connected") sent.push({ matchId, opCode });
      },
    },
    joins: {
      joinMatchOnSocket: async (id) => {
        joinCalls.push(id);
        return fake.join(id);
      },
      // Rejoins leave no entry in joinCalls, which records joinMatchOnSocket alone.
      rejoinMatch: async (id) => fake.rejoin(id),
      cancelPendingRejoin: async () => {},
      fetchActiveMatchStatus: async () => fake.activeStatus,
      fetchPlayerResume: async () => fake.resume,
      leaveCurrentMatch: async (id) => {
        left.push(id);
      },
      abandonMatch: async (id) => {
        abandoned.push(id);
      },
    },
    health: { reconnectCount: signal(0), offline: signal(false) },
    setCoins: async (n) => {
      coins.push(n);
    },
    localProfile: () => LOCAL,
    log: new AppLog({ sink: (_level, text) => logs.push(text) }),
    clock: systemClock,
  };
  // The object is encoded to JSON bytes, so a reader such as readLobbySnapshot has to decode it as
  // it would a real message.
  const emit = (matchId: string, opCode: number, data: JsonMap = {}): void =>
    stream.add({ matchId, opCode, data: new TextEncoder().encode(JSON.stringify(data)) });
  const logMessages = (): string[] => logs.map((l) => (JSON.parse(l) as { msg: string }).msg);
  return {
    deps,
    rpc,
    stream,
    connectionState,
    sent,
    left,
    abandoned,
    coins,
    joinCalls,
    fake,
    emit,
    logMessages,
  };
}

/** A lobby seat as the server sends it. */
export function seat(role: string, userId: string, found = true): JsonMap {
  // A seat not yet found keeps its user_id but has an empty name; seat("opponent", "u1") is found
  // and named "P-u1".
  return { role, user_id: userId, display_name: found ? `P-${userId}` : "", is_found: found };
}
