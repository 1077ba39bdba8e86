import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AppLog } from "../core/app-log";
import { type Clock, OneShotTimer, systemClock } from "../core/clock";
import type { MatchJoinOutcome } from "./match-join-service";
import type { NakamaConnectionState } from "./realtime-socket-manager";

// Keeps the client in a room's match while the player waits in its lobby: asks for the
// room's state whenever the socket connects, shows a stall 3 s into a drop that has not
// healed, and rejoins every 2 s until it works or the server says the match is gone.

/** A drop shorter than this is not shown. */
export const ROOM_STALL_DELAY_MS = 3000;
export const ROOM_REJOIN_RETRY_MS = 2000;
/** Asked of the rejoin; the rejoin itself makes at most 2. */
const ROOM_REJOIN_ATTEMPTS = 3;

export interface RoomKeepAliveDeps {
  readonly connectionState: ReadonlySignal<NakamaConnectionState>;
  readonly isSocketConnected: () => boolean;
  readonly joinMatchOnSocket: (matchId: string) => Promise<MatchJoinOutcome>;
  readonly rejoinMatch: (matchId: string, attempts: number) => Promise<MatchJoinOutcome>;
  /** Sends op code 5 {} on the match; lost while the socket is down. */
  readonly sendStateRequest: (matchId: string) => void;
  readonly log: AppLog;
  readonly clock?: Clock;
}

export class RoomKeepAliveWatchdog {
  private readonly stalledValue = signal(false);
  /** Shown by the room screens. */
  readonly stalled: ReadonlySignal<boolean> = this.stalledValue;
  private readonly stallTimer: OneShotTimer;
  private readonly retryTimer: OneShotTimer;
  private unlisten: (() => void) | undefined; // set while the socket-state listener is registered
  private started = false;
  private stopped = false;
  private rejoining = false; // one rejoin at a time

  constructor(
    private readonly matchId: string,
    private readonly onRoomEnded: () => void,
    private readonly deps: RoomKeepAliveDeps,
    private readonly stallDelayMs: number = ROOM_STALL_DELAY_MS,
  ) {
    const clock = deps.clock ?? systemClock;
    this.stallTimer = new OneShotTimer(clock);
    this.retryTimer = new OneShotTimer(clock);
  }

  start(): void {
    if (this.started || this.stopped) return;
    this.started = true;
    // `subscribe` runs the handler at once with the current state.
    this.unlisten = this.deps.connectionState.subscribe((state) => this.handleSocketState(state));
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.stallTimer.cancel();
    this.retryTimer.cancel();
    this.unlisten?.();
    this.unlisten = undefined;
  }

  private handleSocketState(state: NakamaConnectionState): void {
    if (this.stopped) return;
    if (state === "connected") {
      this.stallTimer.cancel();
      this.retryTimer.cancel();
      this.stalledValue.value = false;
    } else {
      this.armStallTimer();
    }
    void this.rejoinRoom().catch((error: unknown) => {
      this.deps.log.warn("casual room rejoin failed", this.context(), error);
    });
  }

  private context() {
    return { matchId: this.matchId, component: "CasualRoom" };
  }

  private armStallTimer(): void {
    if (this.stalledValue.peek() || this.stallTimer.active) return;
    this.stallTimer.start(this.stallDelayMs, () => {
      if (!this.stopped && this.deps.connectionState.peek() !== "connected") this.stalledValue.value = true;
    });
  }

  private armRetryTimer(): void {
    if (this.stopped || this.retryTimer.active) return;
    this.retryTimer.start(ROOM_REJOIN_RETRY_MS, () => {
      void this.rejoinRoom().catch((error: unknown) => {
        this.deps.log.warn("casual room rejoin failed", this.context(), error);
      });
    });
  }

  private clearStall(): void {
    this.stallTimer.cancel();
    this.stalledValue.value = false;
  }

  /** Also run by the room controller's own rejoin (the screen back in the foreground). */
  async rejoinRoom(): Promise<void> {
    if (this.stopped || this.rejoining || this.matchId === "") return;
    this.rejoining = true;
    try {
      this.deps.log.info("casual room rejoin", this.context());
      let outcome: MatchJoinOutcome;
      if (this.deps.isSocketConnected()) {
        outcome = await this.deps.joinMatchOnSocket(this.matchId);
        if (outcome === "failed") {
          // The socket is up, so the room counts as joined; its state tells the rest.
          if (!this.stopped) {
            this.clearStall();
            this.deps.sendStateRequest(this.matchId);
          }
          return;
        }
      } else {
        outcome = await this.deps.rejoinMatch(this.matchId, ROOM_REJOIN_ATTEMPTS);
      }
      if (this.stopped) return;
      if (outcome === "joined") {
        this.clearStall();
        this.deps.sendStateRequest(this.matchId);
      } else if (outcome === "matchUnavailable") {
        this.clearStall();
        this.onRoomEnded();
      } else {
        this.armRetryTimer();
      }
    } finally {
      this.rejoining = false;
    }
  }
}
