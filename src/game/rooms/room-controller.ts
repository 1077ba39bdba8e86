import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AppLog } from "../../core/app-log";
import { TimeoutError } from "../../core/async";
import { type Clock, delay } from "../../core/clock";
import { type JsonMap, readBool, readString } from "../../core/json";
import type { RpcCaller } from "../../core/rpc-caller";
import type { ActiveMatchSnapshot } from "../active-match-snapshot";
import { ClientOp, type ClientOpCode, decodeMatchJson, ServerOp } from "../match-data-protocol";
import type { MatchDataHandler, MatchDataMessage, Subscription } from "../match-data-stream";
import type { MatchJoinOutcome } from "../match-join-service";
import type { LocalSlotProfile, MatchedSlot } from "../matched-slot";
import type { NakamaConnectionState } from "../realtime-socket-manager";
import { RoomKeepAliveWatchdog } from "../room-keep-alive-watchdog";
import { RoomTableStyle } from "../room-table-style";
import { ExclusiveTableInfo, PeriodRoomInfo, type RoomSession } from "./room-info";
import { type RoomJoinSound, RoomJoinTracker } from "./room-join-tracker";
import { RoomSeat } from "./room-seat";
import {
  type ExclusiveRoomState,
  type PeriodRoomState,
  type RoomState,
  type RoomStateContext,
  readExclusiveRoomState,
  readPeriodRoomState,
} from "./room-state";

// The client of one room (a private table or a friendly room): it joins the room's
// match, keeps it joined while the room waits, reads the room's lobby messages (op 13
// room state, op 10 started, op 12 cancelled or host gone) and publishes them, until
// the room page hands the match over to the game controller or closes the room.

/** `waitForRoomState` gives up after this long. */
export const ROOM_STATE_WAIT_MS = 5000;
/** After the leave message and the close call, before the socket leaves the match. */
export const ROOM_LEAVE_SETTLE_MS = 250;
/** Joining from a saved match: attempts, the n-th retry after n × this. */
export const SNAPSHOT_JOIN_ATTEMPTS = 4;
export const SNAPSHOT_JOIN_STEP_MS = 400;

export type RoomKind = "exclusive" | "period";

/** What a room controller uses of the app. */
export interface RoomControllerDeps {
  readonly socket: {
    ensureSocket(): Promise<unknown>;
    listenMatchData(handler: MatchDataHandler): Subscription;
    readonly connectionState: ReadonlySignal<NakamaConnectionState>;
    isSocketConnected(): boolean;
  };
  readonly joins: {
    joinMatchOnSocket(matchId: string): Promise<MatchJoinOutcome>;
    rejoinMatch(matchId: string, attempts: number): Promise<MatchJoinOutcome>;
    leaveCurrentMatch(matchId: string): Promise<void>;
  };
  /** Sent only while the socket is connected; dropped otherwise. */
  sendMatchText(matchId: string, opCode: ClientOpCode, text: string): void;
  readonly rpc: RpcCaller;
  ensureSessionIfNeeded(): Promise<void>;
  readonly joinSound: RoomJoinSound;
  readonly localProfile: () => LocalSlotProfile;
  readonly log: AppLog;
  readonly clock: Clock;
}

/** A broadcast stream whose listeners hear each event after the current task. */
export class RoomEventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  listen(fn: (value: T) => void): Subscription {
    this.listeners.add(fn);
    return { cancel: () => this.listeners.delete(fn) };
  }

  emit(value: T): void {
    if (this.closedFlag) return;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const fn of targets) if (this.listeners.has(fn)) fn(value);
    });
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

/**
 * `closeCasualRoom`: closes the room on the server for its host, leaves it for anyone
 * else; true when the server said so. An empty match id makes no call.
 */
export async function closeCasualRoom(
  deps: Pick<RoomControllerDeps, "rpc" | "ensureSessionIfNeeded">,
  exclusive: boolean,
  matchId: string,
): Promise<boolean> {
  if (matchId === "") return false;
  try {
    await deps.ensureSessionIfNeeded();
    const reply = await deps.rpc.call(exclusive ? "exclusive_table_close" : "period_room_close", {
      match_id: matchId,
    });
    return reply?.ok === true;
  } catch {
    return false;
  }
}

/** Shared by both room kinds; `S` is the kind's room state. */
abstract class RoomController<S extends RoomState> {
  abstract readonly kind: RoomKind;
  readonly states = new RoomEventStream<S>();
  /** Reason texts: "host_left", "closed", "unavailable" or the server's own. */
  readonly ended = new RoomEventStream<string>();
  private readonly startedValue = signal(false);
  /** Turns true once when the server says the room's game began (op 10). */
  readonly startedNotifier: ReadonlySignal<boolean> = this.startedValue;
  readonly watchdog: RoomKeepAliveWatchdog;
  private readonly tracker: RoomJoinTracker;
  private subscription: Subscription | undefined;
  private endedFlag = false;
  private closing: Promise<void> | undefined;
  lastState: S | undefined;
  readySlots: readonly MatchedSlot[] | undefined;
  /** Set by a ready state or op 10. */
  started = false;
  isHost: boolean;
  playerCount: number;
  targetHands: number;
  tableStyle: RoomTableStyle;

  protected constructor(
    protected readonly deps: RoomControllerDeps,
    readonly matchId: string,
    values: { isHost: boolean; playerCount: number; targetHands: number; tableStyle: RoomTableStyle },
  ) {
    this.isHost = values.isHost;
    this.playerCount = values.playerCount;
    this.targetHands = values.targetHands;
    this.tableStyle = values.tableStyle;
    this.tracker = new RoomJoinTracker(deps.joinSound);
    this.watchdog = new RoomKeepAliveWatchdog(matchId, () => this.emitEnded("unavailable"), {
      connectionState: deps.socket.connectionState,
      isSocketConnected: () => deps.socket.isSocketConnected(),
      joinMatchOnSocket: (id) => deps.joins.joinMatchOnSocket(id),
      rejoinMatch: (id, attempts) => deps.joins.rejoinMatch(id, attempts),
      sendStateRequest: (id) => deps.sendMatchText(id, ClientOp.stateRequest, "{}"),
      log: deps.log,
      clock: deps.clock,
    });
  }

  /** The watchdog's flag: the room's connection has been down for a while. */
  get stalled(): ReadonlySignal<boolean> {
    return this.watchdog.stalled;
  }

  get hasEnded(): boolean {
    return this.endedFlag;
  }

  protected abstract readState(map: JsonMap, ctx: Omit<RoomStateContext, "currentCode">): S;
  protected abstract takeValues(state: S): void;

  /** Subscribes, joins the match; false (everything released) when the join failed. */
  protected async open(): Promise<boolean> {
    const socket = await this.deps.socket.ensureSocket().catch(() => undefined);
    if (!socket) return false;
    this.subscription = this.deps.socket.listenMatchData((m) => this.handleMatchData(m));
    const outcome = await this.deps.joins
      .joinMatchOnSocket(this.matchId)
      .catch((): MatchJoinOutcome => "failed");
    if (outcome !== "joined") {
      this.watchdog.stop();
      this.subscription.cancel();
      this.subscription = undefined;
      this.states.close();
      this.ended.close();
      return false;
    }
    this.watchdog.start();
    this.deps.joinSound.prepare();
    return true;
  }

  /** One message of the socket; only the server's lobby messages on this room's match count. */
  handleMatchData(message: MatchDataMessage): void {
    if (message.matchId !== this.matchId || message.data.byteLength === 0) return;
    // A player on the match cannot speak for the server.
    if (message.senderUserId !== undefined) return;
    switch (message.opCode) {
      case ServerOp.roomState:
        this.onRoomState(message.data);
        return;
      case ServerOp.gameState:
        this.started = true;
        this.startedValue.value = true;
        return;
      case ServerOp.matchEnd:
        this.onRoomEnd(message.data);
        return;
      default:
        return;
    }
  }

  private onRoomState(data: Uint8Array): void {
    let state: S;
    try {
      state = this.readState(decodeMatchJson(data), { local: this.deps.localProfile() });
    } catch {
      return; // not a room state: the previous values stand
    }
    this.lastState = state;
    this.isHost = state.isHost;
    this.playerCount = state.playerCount;
    this.targetHands = state.targetHands;
    this.takeValues(state);
    const style = RoomTableStyle.fromTableId(state.tableId);
    if (style) this.tableStyle = style;
    if (state.ready) {
      this.started = true;
      if (state.slots.length > 0) this.readySlots = state.slots;
    }
    this.tracker.update(state.slots);
    this.states.emit(state);
  }

  private onRoomEnd(data: Uint8Array): void {
    let cancelled: boolean;
    let reason: string;
    try {
      const end = decodeMatchJson(data);
      cancelled = readBool(end, "cancelled");
      reason = readString(end, "reason");
    } catch {
      return;
    }
    if (cancelled || reason === "host_left") this.emitEnded(reason || "closed");
  }

  /** Reports the room's end once, while the controller is open. */
  emitEnded(reason: string): void {
    if (this.endedFlag || this.ended.closed) return;
    this.endedFlag = true;
    this.ended.emit(reason);
  }

  /** Resolves once a room state is known; rejects with a time-out after 5 s without one. */
  waitForRoomState(): Promise<S> {
    if (this.lastState) return Promise.resolve(this.lastState);
    return new Promise<S>((resolve, reject) => {
      const clock = this.deps.clock;
      const sub = this.states.listen((state) => {
        clock.clearTimeout(timer);
        sub.cancel();
        resolve(state);
      });
      const timer = clock.setTimeout(() => {
        sub.cancel();
        reject(new TimeoutError("room state", ROOM_STATE_WAIT_MS));
      }, ROOM_STATE_WAIT_MS);
    });
  }

  rejoin(): Promise<void> {
    return this.watchdog.rejoinRoom();
  }

  /** The game controller takes the match over: no more room data is handled here. */
  stopWatchdog(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.watchdog.stop();
  }

  /** Op 4 {"reason": "leave_lobby"} on the room's match; dropped while the socket is down. */
  sendLeaveLobby(): void {
    this.deps.sendMatchText(this.matchId, ClientOp.leave, JSON.stringify({ reason: "leave_lobby" }));
  }

  /** The host starts the room's game (op 14). */
  sendStart(): void {
    this.deps.sendMatchText(this.matchId, ClientOp.startRoom, "{}");
  }

  /** Releases the room, once; with `leave` it first leaves (or, for the host, deletes) it on the server. */
  close(leave = false): Promise<void> {
    this.closing ??= this.runClose(leave);
    return this.closing;
  }

  private async runClose(leave: boolean): Promise<void> {
    if (leave) {
      this.sendLeaveLobby();
      await closeCasualRoom(this.deps, this.kind === "exclusive", this.matchId);
      await delay(ROOM_LEAVE_SETTLE_MS, this.deps.clock);
    }
    this.stopWatchdog();
    this.states.close();
    this.ended.close();
    await this.deps.joins.leaveCurrentMatch(this.matchId).catch(() => {});
  }

  /** The seats and values shared by both summaries. */
  protected summary(): {
    seats: RoomSeat[];
    isHost: boolean;
    playerCount: number;
    targetHands: number;
  } {
    const state = this.lastState;
    const slots = state?.slots ?? this.readySlots ?? [];
    const playerCount = state?.playerCount ?? this.playerCount;
    const isHost = state?.isHost ?? this.isHost;
    const seats =
      slots.length > 0 || !this.isHost || state !== undefined
        ? RoomSeat.listFromSlots(slots, playerCount)
        : RoomSeat.hostOnlyList(playerCount, this.deps.localProfile());
    return { seats, isHost, playerCount, targetHands: state?.targetHands ?? this.targetHands };
  }
}

export interface ExclusiveRoomValues {
  readonly matchId: string;
  readonly tableNumber: string;
  readonly isHost: boolean;
  readonly playerCount: number;
  readonly targetHands: number;
  readonly entryCoins: number;
  readonly prizeCoins: number;
  readonly minLevel: number;
  readonly allowsHitting: boolean;
  readonly isPrivate: boolean;
  readonly tableStyle: RoomTableStyle;
}

export class ExclusiveRoomController extends RoomController<ExclusiveRoomState> {
  readonly kind = "exclusive" as const;
  tableNumber: string;
  entryCoins: number;
  prizeCoins: number;
  minLevel: number;
  allowsHitting: boolean;
  isPrivate: boolean;

  private constructor(deps: RoomControllerDeps, v: ExclusiveRoomValues) {
    super(deps, v.matchId, v);
    this.tableNumber = v.tableNumber;
    this.entryCoins = v.entryCoins;
    this.prizeCoins = v.prizeCoins;
    this.minLevel = v.minLevel;
    this.allowsHitting = v.allowsHitting;
    this.isPrivate = v.isPrivate;
  }

  /** A live controller of the table's room, or none when the socket or the join failed. */
  static async join(
    deps: RoomControllerDeps,
    values: ExclusiveRoomValues,
  ): Promise<ExclusiveRoomController | undefined> {
    const controller = new ExclusiveRoomController(deps, values);
    return (await controller.open()) ? controller : undefined;
  }

  protected readState(map: JsonMap, ctx: Omit<RoomStateContext, "currentCode">): ExclusiveRoomState {
    return readExclusiveRoomState(map, { ...ctx, currentCode: this.tableNumber });
  }

  protected takeValues(state: ExclusiveRoomState): void {
    this.entryCoins = state.entryCoins;
    this.prizeCoins = state.prizeCoins;
    this.minLevel = state.minLevel;
    this.allowsHitting = state.allowsHitting;
    this.isPrivate = state.isPrivate;
    this.tableNumber = state.tableNumber;
  }

  tableInfo(): ExclusiveTableInfo {
    const s = this.lastState;
    return {
      ...this.summary(),
      tableNumber: this.tableNumber,
      tableStyle: this.tableStyle,
      entryCoins: s?.entryCoins ?? this.entryCoins,
      prizeCoins: s?.prizeCoins ?? this.prizeCoins,
      minLevel: s?.minLevel ?? this.minLevel,
      allowsHitting: s?.allowsHitting ?? this.allowsHitting,
      isPrivate: s?.isPrivate ?? this.isPrivate,
      matchId: this.matchId,
    };
  }
}

export interface PeriodRoomValues {
  readonly matchId: string;
  readonly roomCode: string;
  readonly isHost: boolean;
  readonly playerCount: number;
  readonly targetHands: number;
  readonly tableStyle: RoomTableStyle;
}

export class PeriodRoomController extends RoomController<PeriodRoomState> {
  readonly kind = "period" as const;
  roomCode: string;

  private constructor(deps: RoomControllerDeps, v: PeriodRoomValues) {
    super(deps, v.matchId, v);
    this.roomCode = v.roomCode;
  }

  static async join(
    deps: RoomControllerDeps,
    values: PeriodRoomValues,
  ): Promise<PeriodRoomController | undefined> {
    const controller = new PeriodRoomController(deps, values);
    return (await controller.open()) ? controller : undefined;
  }

  protected readState(map: JsonMap, ctx: Omit<RoomStateContext, "currentCode">): PeriodRoomState {
    return readPeriodRoomState(map, { ...ctx, currentCode: this.roomCode });
  }

  protected takeValues(state: PeriodRoomState): void {
    this.roomCode = state.roomCode;
  }

  roomInfo(): PeriodRoomInfo {
    return {
      ...this.summary(),
      roomCode: this.roomCode,
      tableStyle: this.tableStyle,
      matchId: this.matchId,
    };
  }
}

export type AnyRoomController = ExclusiveRoomController | PeriodRoomController;
export type ExclusiveTableSession = RoomSession<ExclusiveTableInfo, ExclusiveRoomController>;
export type PeriodRoomSession = RoomSession<PeriodRoomInfo, PeriodRoomController>;

function styleOf(snapshot: ActiveMatchSnapshot): RoomTableStyle {
  return RoomTableStyle.byId(snapshot.tableStyle ?? "free");
}

/**
 * Joins the room of a saved match: up to 4 attempts, 400, 800 and 1200 ms apart. A
 * ranked snapshot has no room and gives none.
 */
export async function connectFromSnapshot(
  deps: RoomControllerDeps,
  snapshot: ActiveMatchSnapshot,
): Promise<AnyRoomController | undefined> {
  if (snapshot.mode === "ranked") return undefined;
  const common = {
    matchId: snapshot.matchId,
    isHost: snapshot.isHost,
    playerCount: snapshot.maxPlayers,
    targetHands: snapshot.handCount,
    tableStyle: styleOf(snapshot),
  };
  for (let attempt = 0; attempt < SNAPSHOT_JOIN_ATTEMPTS; attempt++) {
    if (attempt > 0) await delay(attempt * SNAPSHOT_JOIN_STEP_MS, deps.clock);
    const controller =
      snapshot.mode === "exclusive"
        ? await ExclusiveRoomController.join(deps, {
            ...common,
            tableNumber: snapshot.tableNumber ?? "",
            entryCoins: snapshot.entryCoins,
            prizeCoins: snapshot.prizeCoins,
            minLevel: snapshot.minLevel,
            allowsHitting: snapshot.allowsHitting,
            isPrivate: snapshot.isPrivate,
          })
        : await PeriodRoomController.join(deps, { ...common, roomCode: snapshot.tableNumber ?? "" });
    if (controller) return controller;
  }
  return undefined;
}

export { ExclusiveTableInfo, PeriodRoomInfo };
