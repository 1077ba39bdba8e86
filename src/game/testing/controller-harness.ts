/*
 * Builds a HokmGameController whose dependencies are in-memory fakes, and hands a test both the
 * controller and the records those fakes keep. What the controller sends, plays or logs ends up in
 * arrays the test can read; in the other direction the test pushes messages through deliver and
 * flips the backend, offline and socket signals. An optional FakeTable answers the controller's
 * animation phases so that play can go on. Options can swap in a real socket, a real sender or
 * parts of the match's life. A test must call dispose at the end to stop the table and the
 * controller.
 */
import { signal } from "@preact/signals-core";
import { AppLog, type AppLogLevel } from "../../core/app-log";
import { type Clock, systemClock } from "../../core/clock";
import type { BackendConnectionStatus } from "../../core/connection-health";
import type { JsonMap } from "../../core/json";
import { fixtureAvatars } from "../../core/stores/fixture-avatars";
import type { HokmSoundType } from "../../ui/sound-effects";
import type {
  ControllerSocket,
  HokmGameControllerDeps,
  MatchBookkeeping,
  MatchLifecycleDeps,
  MatchRecovery,
  MatchSender,
  MatchSocialHandler,
} from "../controller/controller-deps";
import type { DealSoundPlayer } from "../controller/deal-sounds";
import type { GameplayLevelRef } from "../gameplay-level";
import { HokmGameController } from "../hokm-game-controller";
import { MatchDataStream } from "../match-data-stream";
import { MatchRouteArgs } from "../match-route-args";
import type { MatchedSlot } from "../matched-slot";
import type { NakamaConnectionState } from "../realtime-socket-manager";
import { FakeMatchLifecycle } from "./fake-match-lifecycle";
import { FakeTable, type FakeTableTimings } from "./fake-table";

// A game controller over in-memory stand-ins for the socket, the sender, the back end's
// health, the sounds, the wallet and the match bookkeeping: every wait runs on the
// given clock (the system clock, which Vitest's fake timers drive).

export const FOUR_PLAYER_LEVEL: GameplayLevelRef = { id: "professional", handCount: 7 };
export const THREE_PLAYER_LEVEL: GameplayLevelRef = { id: "torvane", handCount: 5 };
/**
 * The default both for the controller's route and for delivered messages, so the two agree on the
 * match id when a test gives none.
 */
export const TEST_MATCH_ID = "00000000-0000-4000-8000-000000000001.nakama1";

export class FakeControllerSocket implements ControllerSocket {
  /**
   * The stream gets a handler that rethrows, so an error passed to it is not swallowed here.
   */
  readonly stream = new MatchDataStream((error) => {
    throw error;
  });
  readonly state = signal<NakamaConnectionState>("connected");
  get connectionState() {
    return this.state;
  }
  get isSocketConnected(): boolean {
    return this.state.peek() === "connected";
  }
  listenMatchData(handler: Parameters<ControllerSocket["listenMatchData"]>[0]) {
    return this.stream.listen(handler);
  }
}

export interface SentMessage {
  readonly matchId: string;
  readonly opCode: number;
  readonly payload: JsonMap;
}

export class RecordingDealSounds implements DealSoundPlayer {
  readonly played: number[] = [];
  stops = 0;
  /**
   * Resolves without waiting for any sound to end, so a caller that awaits it is not held up and
   * the number is still recorded.
   */
  async play(n: number): Promise<void> {
    this.played.push(n);
  }
  stop(): void {
    this.stops += 1;
  }
}

export interface HarnessOptions {
  readonly level?: GameplayLevelRef;
  readonly matchId?: string;
  readonly slots?: readonly MatchedSlot[];
  readonly dropEmptyRankedMatch?: boolean;
  readonly clock?: Clock;
  readonly recovery?: MatchRecovery;
  /** Builds no fake table when false. */
  readonly table?: boolean;
  readonly tableTimings?: FakeTableTimings;
  readonly language?: string;
  /** A real socket and sender in place of the in-memory ones (sent messages are still recorded). */
  readonly socket?: ControllerSocket;
  readonly sender?: MatchSender;
  /** Real parts of the match's life in place of the fakes (the rest stay fake). */
  readonly lifecycle?: Partial<MatchLifecycleDeps>;
  /** The signed-in user; "u-local" unless given. */
  readonly userId?: string;
  /** The table's chat and gift handlers. */
  readonly social?: MatchSocialHandler;
}

export interface ControllerHarness {
  readonly controller: HokmGameController;
  readonly table: FakeTable | undefined;
  readonly socket: FakeControllerSocket;
  readonly sent: SentMessage[];
  readonly sounds: HokmSoundType[];
  readonly dealSounds: RecordingDealSounds;
  readonly backend: ReturnType<typeof signal<BackendConnectionStatus>>;
  readonly offline: ReturnType<typeof signal<boolean>>;
  readonly abandoned: string[];
  readonly acknowledged: string[];
  readonly left: string[];
  readonly logs: { readonly level: AppLogLevel; readonly record: JsonMap }[];
  /** The fake match life (joins, statuses, trump sends, syncs), unless replaced. */
  readonly life: FakeMatchLifecycle;
  /**
   * A plain number and not a list, so read it from the harness each time; a destructured copy
   * stays at its old value.
   */
  walletSyncs: number;
  /** Delivers a match data message as the socket would (JSON objects as UTF-8). */
  deliver(opCode: number, payload: JsonMap | string): void;
  /** Op codes sent so far, in order. */
  sentOps(): number[];
  dispose(): void;
}

export function createControllerHarness(options: HarnessOptions = {}): ControllerHarness {
  const clock = options.clock ?? systemClock;
  const socket = new FakeControllerSocket();
  const sent: SentMessage[] = [];
  const sounds: HokmSoundType[] = [];
  const dealSounds = new RecordingDealSounds();
  const backend = signal<BackendConnectionStatus>("online");
  const offline = signal(false);
  const abandoned: string[] = [];
  const acknowledged: string[] = [];
  const left: string[] = [];
  const logs: { level: AppLogLevel; record: JsonMap }[] = [];
  const life = new FakeMatchLifecycle();
  let asBalance = 0;
  const bookkeeping: MatchBookkeeping = {
    abandonMatch: async (id) => {
      abandoned.push(id);
    },
    acknowledgeMatchResult: async (id) => {
      acknowledged.push(id);
    },
    leaveCurrentMatch: async (id) => {
      left.push(id);
    },
  };
  // Made before the dependencies because sync has to raise the count on the very object that is
  // returned: Object.assign later adds the other members to it in place. A fresh object literal at
  // the end would copy the count once and then stay at that number.
  const harness = {} as { walletSyncs: number };
  harness.walletSyncs = 0;
  const deps: HokmGameControllerDeps = {
    clock,
    log: new AppLog({ sink: (level, text) => logs.push({ level, record: JSON.parse(text) as JsonMap }) }),
    sounds: {
      play: async (type) => {
        sounds.push(type);
      },
    },
    dealSounds,
    socket: options.socket ?? socket,
    sender: {
      sendMatchJson: (matchId, opCode, payload) => {
        // Recorded before it is passed on, so the message is in the list even if the real sender
        // throws.
        sent.push({ matchId, opCode, payload });
        options.sender?.sendMatchJson(matchId, opCode, payload);
      },
    },
    health: { status: backend, offline },
    wallet: {
      asBalance: () => asBalance,
      setAsBalance: (as) => {
        asBalance = as;
      },
      sync: () => {
        harness.walletSyncs += 1;
      },
    },
    bookkeeping,
    lifecycle: {
      join: life.join,
      matches: life.matches,
      trace: life.trace,
      pending: life.pending,
      playerSync: life.playerSync,
      results: life.results,
      // These methods use this, so they are wrapped rather than passed bare; the spread after them
      // lets the options replace single parts.
      checkHealth: () => life.checkHealth(),
      dropSocket: () => life.dropSocket(),
      sendTrumpChoice: (force, matchId, json) => life.sendTrumpChoice(force, matchId, json),
      ...options.lifecycle,
    },
    userId: () => options.userId ?? "u-local",
    language: () => options.language ?? "en",
    resolveAvatar: fixtureAvatars,
    ...(options.recovery ? { recovery: options.recovery } : {}),
    ...(options.social ? { social: options.social } : {}),
  };
  const controller = new HokmGameController(deps, {
    slots: options.slots,
    args: MatchRouteArgs.create({
      level: options.level ?? FOUR_PLAYER_LEVEL,
      matchId: options.matchId ?? TEST_MATCH_ID,
      slots: options.slots,
    }),
    dropEmptyRankedMatch: options.dropEmptyRankedMatch ?? false,
  });
  // Listening starts before the table is built and before the harness is returned, so the first
  // delivered message already finds its listener.
  controller.listenMatchData();
  controller.attachListeners();
  // The table's effect runs as it is constructed, so the controller's opening phase is recorded
  // right away as the first entry in phases.
  const table = options.table === false ? undefined : new FakeTable(controller, clock, options.tableTimings);
  const encoder = new TextEncoder();
  return Object.assign(harness, {
    controller,
    table,
    socket,
    sent,
    sounds,
    dealSounds,
    backend,
    offline,
    abandoned,
    acknowledged,
    left,
    logs,
    life,
    deliver(opCode: number, payload: JsonMap | string) {
      const text = typeof payload === "string" ? payload : JSON.stringify(payload);
      // The bytes go into the in-memory socket's stream under the id the controller was created
      // with; a string is sent as it stands, which allows payloads that are not valid JSON.
      socket.stream.add({ matchId: options.matchId ?? TEST_MATCH_ID, opCode, data: encoder.encode(text) });
    },
    sentOps: () => sent.map((m) => m.opCode),
    dispose() {
      // The table goes first, so neither its pending callbacks nor its effect reaches a controller
      // that is already disposed.
      table?.dispose();
      controller.dispose();
    },
  });
}
