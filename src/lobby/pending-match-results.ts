import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { FrameScheduler } from "../core/frame-scheduler";
import {
  type JsonMap,
  type JsonValue,
  mapsOf,
  readBool,
  readInt,
  readOptionalString,
  readString,
} from "../core/json";

/** A finished match whose result the player has not seen yet. */
export interface PendingMatchResult {
  readonly id: string;
  readonly matchId: string;
  readonly won: boolean;
  readonly coinDelta: number;
  readonly cupDelta: number;
}

/** A value of the wrong JSON type throws PayloadError. */
export function pendingMatchResultFromJson(map: JsonMap): PendingMatchResult {
  readOptionalString(map, "mode");
  readOptionalString(map, "level_id");
  return {
    id: readString(map, "id"),
    matchId: readString(map, "match_id"),
    won: readBool(map, "won"),
    coinDelta: readInt(map, "coin_delta"),
    cupDelta: readInt(map, "cup_delta"),
  };
}

export interface PendingMatchResultsDeps {
  readonly frames: FrameScheduler;
  /** A lobby, matchmaking or match is active (the activity phase is not none). */
  readonly isPlayActive: () => boolean;
}

/** Match results from the player sync, and the ids acknowledged during this run. */
export class PendingMatchResults {
  private readonly pendingValue = signal<readonly PendingMatchResult[]>([]);
  readonly pending: ReadonlySignal<readonly PendingMatchResult[]> = this.pendingValue;
  private readonly acknowledged = new Set<string>();
  private noticeScheduled = false;
  private promptsRunningFlag = false;
  private homeShownFlag = false;
  private presenter: (() => void) | undefined;

  constructor(private readonly deps: PendingMatchResultsDeps) {}

  installPresenter(presenter: () => void): void {
    this.presenter ??= presenter;
  }

  setHomeShown(shown: boolean): void {
    this.homeShownFlag = shown;
  }

  /** `HomeScreen.isShown`: this store keeps it, so the sign-out reset clears it too. */
  get homeShown(): boolean {
    return this.homeShownFlag;
  }

  setPromptsRunning(running: boolean): void {
    this.promptsRunningFlag = running;
  }

  /** Results already acknowledged in this run are not offered again. */
  replaceFromSync(list: readonly JsonValue[] | undefined): void {
    const next = mapsOf(list ?? [])
      .map(pendingMatchResultFromJson)
      .filter(
        (r) =>
          (r.id !== "" || r.matchId !== "") &&
          !this.acknowledged.has(r.id) &&
          !this.acknowledged.has(r.matchId),
      );
    this.pendingValue.value = next;
    this.scheduleNotice();
  }

  hasPending(): boolean {
    return this.pendingValue.peek().length > 0;
  }

  scheduleNotice(): void {
    if (!this.mayNotify() || this.noticeScheduled) return;
    this.noticeScheduled = true;
    this.deps.frames.afterFrame(() => {
      this.noticeScheduled = false;
      if (this.mayNotify()) this.presenter?.();
    });
  }

  /** The local half of acknowledging a result (the caller sends `match_result_ack`). */
  acknowledge(rawId: string): void {
    const id = rawId.trim();
    if (id === "") return;
    this.acknowledged.add(id);
    this.pendingValue.value = this.pendingValue.peek().filter((r) => r.id !== id && r.matchId !== id);
  }

  reset(): void {
    this.pendingValue.value = [];
    this.acknowledged.clear();
    this.noticeScheduled = false;
    this.promptsRunningFlag = false;
    this.homeShownFlag = false;
  }

  private mayNotify(): boolean {
    return this.homeShownFlag && !this.deps.isPlayActive() && this.hasPending() && !this.promptsRunningFlag;
  }
}
