import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { Clock, TimerHandle } from "../../core/clock";
import { type JsonMap, readInt, readMap, readNumber } from "../../core/json";
import type { HokmGameMode } from "../hokm-game-mode";
import type { HokmGameState } from "../hokm-game-state";
import type { HokmSeat } from "../hokm-seat";
import { serverSeatToLocal } from "../seat-mapping";

/** The turn countdown as the table draws it. */
export interface TurnTimerView {
  readonly seat: HokmSeat | undefined;
  readonly remainingSeconds: number | undefined;
  readonly totalSeconds: number | undefined;
}

export const NO_TURN_TIMER: TurnTimerView = {
  seat: undefined,
  remainingSeconds: undefined,
  totalSeconds: undefined,
};

function sameView(a: TurnTimerView, b: TurnTimerView): boolean {
  return a.seat === b.seat && a.remainingSeconds === b.remainingSeconds && a.totalSeconds === b.totalSeconds;
}

/**
 * One displayed frame: the trump chooser's painted badge redraws at this rate while the
 * choice runs. During play the seats' rings animate on their own from the turn's start,
 * so the view moves on only as the whole seconds change.
 */
export const COUNTDOWN_FRAME_MS = 16;
/** Used when neither the state nor its config says how long a turn lasts. */
const DEFAULT_TURN_SECONDS = 13;

const CLEARING_PHASES: ReadonlySet<string> = new Set([
  "second_deal",
  "opening_deal",
  "hakem_reveal",
  "slam_collect",
]);

/**
 * The turn deadline taken from the server's states, and the per-frame view of the
 * seconds left. The ticker is tied to a generation so that a stopped countdown's last
 * scheduled frame does nothing.
 */
export class TurnCountdown {
  deadlineMs: number | undefined; // Unix ms of the running turn's end
  seat: HokmSeat | undefined; // whose turn; none during the trump choice
  total: number | undefined; // fixed by the first tick
  fallback: number | undefined; // the total shown before the first tick
  private tickerGeneration = 0;
  private tickHandle: TimerHandle | undefined;
  private readonly viewSignal = signal<TurnTimerView>(NO_TURN_TIMER);
  readonly view: ReadonlySignal<TurnTimerView> = this.viewSignal;

  constructor(
    private readonly clock: Clock,
    /** The shown state, and whether the controller is neither disposed nor stopped. */
    private readonly shown: () => HokmGameState,
    private readonly live: () => boolean,
  ) {}

  /** `updateTurnDeadline`: follows the deadline of a payload's `state`. */
  update(state: JsonMap | undefined, yourServerSeat: number, mode: HokmGameMode): void {
    if (state === undefined) return;
    const phase = typeof state.phase === "string" ? state.phase : "";
    if (CLEARING_PHASES.has(phase)) {
      this.clear();
      return;
    }
    if (phase !== "playing" && phase !== "trump_choice") return;
    const ms = readNumber(state, "turn_deadline_unix_ms", 0, { skipWrongType: true });
    const unix = readNumber(state, "turn_deadline_unix", 0, { skipWrongType: true });
    const deadline = ms >= 1 ? ms : unix >= 1 ? unix * 1000 : 0;
    if (deadline <= 0) {
      if (phase === "playing") this.clear();
      return;
    }
    const seat =
      phase === "playing"
        ? serverSeatToLocal(readInt(state, "turn_seat", 0, { skipWrongType: true }), yourServerSeat, mode)
        : undefined;
    if (deadline === this.deadlineMs && seat === this.seat) return;
    this.deadlineMs = deadline;
    this.seat = seat;
    this.total = undefined;
    // The new deadline's own remainder: the previous turn's leftover is no total for this one.
    const remainder = this.remainder();
    this.fallback =
      remainder !== undefined && remainder > 0
        ? remainder
        : (positive(state, "turn_duration_sec") ?? configTimeout(state));
  }

  /** `clearTurnDeadline`. */
  clear(): void {
    this.deadlineMs = undefined;
    this.seat = undefined;
    this.total = undefined;
    this.fallback = undefined;
    this.stopTicker();
  }

  /** `countdownRemainder`: seconds left, 0 once past; none without a deadline. */
  remainder(): number | undefined {
    if (this.deadlineMs === undefined || this.deadlineMs <= 0) return undefined;
    const left = this.deadlineMs - this.clock.now();
    return left < 1 ? 0 : left / 1000;
  }

  private runs(shown: HokmGameState): boolean {
    return (
      this.live() &&
      this.deadlineMs !== undefined &&
      this.deadlineMs > 0 &&
      (shown.phase === "playing" || shown.phase === "hakemTrumpChoice")
    );
  }

  /** Recomputes the view from the shown state and keeps the ticker going while it runs. */
  recompute(): void {
    const shown = this.shown();
    const runs = this.runs(shown);
    const remaining = runs ? this.remainder() : undefined;
    const active =
      shown.phase === "hakemTrumpChoice" ||
      (shown.phase === "playing" && shown.activeSeat !== undefined && shown.activeSeat === this.seat);
    if (active && remaining !== undefined && remaining > 0 && this.total === undefined)
      this.total = remaining;
    const next: TurnTimerView = {
      seat: active && shown.phase === "playing" ? shown.activeSeat : undefined,
      remainingSeconds: remaining ?? shown.turnRemainingSeconds,
      totalSeconds: this.total ?? this.fallback ?? shown.turnDurationSeconds,
    };
    if (!sameView(next, this.viewSignal.peek())) this.viewSignal.value = next;
    if (this.tickHandle === undefined && runs) this.scheduleTick();
  }

  private scheduleTick(): void {
    const generation = this.tickerGeneration;
    this.tickHandle = this.clock.setTimeout(() => {
      this.tickHandle = undefined;
      if (generation !== this.tickerGeneration || !this.runs(this.shown())) return;
      this.recompute();
    }, this.nextTickMs());
  }

  /** A frame during the trump choice; otherwise until the seconds left next change. */
  private nextTickMs(): number {
    const left = this.remainder();
    // Past the deadline nothing changes until the server's next state.
    if (left === undefined || left <= 0) return 1000;
    if (this.shown().phase === "hakemTrumpChoice") return COUNTDOWN_FRAME_MS;
    const toNextSecond = (left - (Math.ceil(left) - 1)) * 1000;
    return Math.max(COUNTDOWN_FRAME_MS, Math.ceil(toNextSecond));
  }

  /** Forgets the scheduled tick; a later recompute starts a new one. */
  stopTicker(): void {
    this.tickerGeneration += 1;
    this.clock.clearTimeout(this.tickHandle);
    this.tickHandle = undefined;
  }

  get ticking(): boolean {
    return this.tickHandle !== undefined;
  }
}

function positive(map: JsonMap, key: string): number | undefined {
  const v = readNumber(map, key, 0, { skipWrongType: true });
  return v > 0 ? v : undefined;
}

function configTimeout(state: JsonMap): number {
  const config = readMap(state, "config", { skipWrongType: true });
  return (config && positive(config, "turn_timeout_sec")) ?? DEFAULT_TURN_SECONDS;
}
