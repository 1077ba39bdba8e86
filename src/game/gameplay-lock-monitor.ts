import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { GameFocusPhase } from "../core/active-play-registry";
import { Generation, withTimeout } from "../core/async";
import { type Clock, delay, PeriodicTimer, systemClock } from "../core/clock";
import { type JsonMap, readOptionalString, tryRead } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import type { AbandonedMatches } from "./abandoned-matches";
import type { ActiveMatchSnapshot } from "./active-match-snapshot";
import { ActiveMatchStatus } from "./active-match-status";
import { isSnapshotMatch } from "./snapshot-match";

// The server keeps each player in at most one match at a time. This monitor watches that
// lock so the home screen can offer the match that holds the player, or say that another
// device holds it, and gives the lock back when the player leaves the game's screens.

/** While nothing is open the lock is watched closely; during play a slow poll is enough. */
export const LOCK_POLL_IDLE_MS = 2000;
export const LOCK_POLL_BUSY_MS = 10_000;
export const PLAYER_RESUME_TIMEOUT_MS = 5000;
/** Waits before the second and third `player_resume` attempts. */
export const PLAYER_RESUME_RETRY_WAITS_MS = [250, 500] as const;

export interface PhaseSource {
  currentPhase(): GameFocusPhase;
  readonly publishedPhase: ReadonlySignal<GameFocusPhase>;
}

export interface GameplayLockMonitorDeps {
  readonly rpc: RpcCaller;
  /** Signs in again only when the session is missing or expired; a valid one costs no request. */
  readonly ensureSessionIfNeeded: () => Promise<void>;
  readonly phases: PhaseSource;
  readonly matches: AbandonedMatches;
  readonly userId: () => string | undefined;
  /** The platform's debug output (the resume lines are not structured log records). */
  readonly debugOutput?: (line: string) => void;
  readonly clock?: Clock;
}

/** A match to resume: the saved-match record built from the server's status, and the status. */
export interface ResumeCandidate {
  readonly descriptor: ActiveMatchSnapshot;
  readonly status: ActiveMatchStatus;
}

interface LockReply {
  readonly resumableMatchId: string | undefined;
  readonly lockedMatchId: string | undefined;
  readonly locked: boolean;
  readonly isHolder: boolean;
}

function readLockReply(map: JsonMap): LockReply | undefined {
  return tryRead(() => ({
    resumableMatchId: readOptionalString(map, "resumable_match_id"),
    lockedMatchId: readOptionalString(map, "match_id"),
    locked: map.locked === true,
    isHolder: map.is_holder === true,
  }));
}

const settle = () => undefined;

const nonEmpty = (text: string | undefined): string | undefined => {
  const t = text?.trim() ?? "";
  return t === "" ? undefined : t;
};

export class GameplayLockMonitor {
  private lockedMatchId: string | undefined;
  private resumableMatchId: string | undefined;
  private readonly lockedElsewhereValue = signal(false);
  /** The player is held by a match that this device cannot resume. */
  readonly lockedElsewhere: ReadonlySignal<boolean> = this.lockedElsewhereValue;
  private readonly resumeTargetValue = signal<string | undefined>(undefined);
  /** The match to offer for resumption. */
  readonly resumeTarget: ReadonlySignal<string | undefined> = this.resumeTargetValue;
  /** The refresh asking the server now, and the one that follows it for whoever asked meanwhile. */
  private running: Promise<boolean> | undefined;
  private followUp: Promise<boolean> | undefined;
  private readonly pollTimer: PeriodicTimer;
  private lastPhase: GameFocusPhase = "none";
  private listenerStarted = false; // once per run
  /** Advanced by the sign-out reset: a refresh begun before it must not publish the old account's lock. */
  private readonly signInGeneration = new Generation();
  private readonly clock: Clock;

  constructor(private readonly deps: GameplayLockMonitorDeps) {
    this.clock = deps.clock ?? systemClock;
    this.pollTimer = new PeriodicTimer(this.clock);
  }

  get resumeTargetMatchId(): string | undefined {
    return nonEmpty(this.lockedMatchId) ?? nonEmpty(this.resumableMatchId);
  }

  start(): void {
    if (!this.listenerStarted) {
      this.listenerStarted = true;
      this.lastPhase = this.deps.phases.publishedPhase.peek();
      this.deps.phases.publishedPhase.subscribe((phase) => this.onPhaseChanged(phase));
    }
    if (!this.pollTimer.active) this.armPoll();
    void this.refreshGameplayLock();
  }

  /** Sign-out: no poll, nothing known, nothing offered, until the next start. */
  reset(): void {
    this.signInGeneration.advance();
    this.running = undefined;
    this.followUp = undefined;
    this.pollTimer.cancel();
    this.lockedMatchId = undefined;
    this.resumableMatchId = undefined;
    this.lockedElsewhereValue.value = false;
    this.resumeTargetValue.value = undefined;
  }

  private isIdle(): boolean {
    return this.deps.phases.currentPhase() === "none" && this.deps.phases.publishedPhase.peek() === "none";
  }

  private armPoll(): void {
    this.pollTimer.start(this.isIdle() ? LOCK_POLL_IDLE_MS : LOCK_POLL_BUSY_MS, () => {
      void this.refreshGameplayLock();
    });
  }

  private onPhaseChanged(phase: GameFocusPhase): void {
    if (phase === this.lastPhase) return;
    if (this.lastPhase !== "none" && phase === "none") void this.releaseGameplayLock();
    this.lastPhase = phase;
    if (this.pollTimer.active) this.armPoll();
  }

  /**
   * Asks the server about the lock; true when a reply was applied. Asked while a refresh
   * runs, it waits for that one and asks once more (one more for every caller meanwhile):
   * the running one may have been sent before what the caller wants to know about, such
   * as a match that has just begun.
   */
  refreshGameplayLock(): Promise<boolean> {
    const running = this.running;
    if (running) {
      if (this.followUp) return this.followUp;
      const next = running.then(settle, settle).then(() => {
        if (this.followUp === next) this.followUp = undefined;
        return this.refreshGameplayLock();
      });
      this.followUp = next;
      return next;
    }
    const refresh = this.refreshNow();
    this.running = refresh;
    const clear = () => {
      if (this.running === refresh) this.running = undefined;
    };
    refresh.then(clear, clear);
    return refresh;
  }

  private async refreshNow(): Promise<boolean> {
    const generation = this.signInGeneration.current;
    if (!(await this.hasSession())) return false;
    const snapshot = await this.deps.matches.loadResumableSnapshot();
    const resumeId =
      nonEmpty(snapshot?.matchId) ?? nonEmpty(this.lockedMatchId) ?? nonEmpty(this.resumableMatchId);
    const reply = await this.deps.rpc.call(
      "gameplay_lock_status",
      resumeId ? { resume_match_id: resumeId } : {},
    );
    if (!this.signInGeneration.isCurrent(generation)) return false;
    const lock = reply ? readLockReply(reply) : undefined;
    if (!lock) return false;
    this.resumableMatchId = lock.resumableMatchId;
    this.lockedMatchId = lock.lockedMatchId;
    // A lock held by the match saved on this device is ours to resume.
    const holder = lock.isHolder || (lock.locked && isSnapshotMatch(lock.lockedMatchId, snapshot));
    const heldElsewhere = lock.locked && !holder;
    if (this.isIdle() || heldElsewhere) {
      const target = this.resumeTargetMatchId;
      this.lockedElsewhereValue.value = heldElsewhere && target === undefined;
      this.resumeTargetValue.value = target;
    } else if (this.lockedElsewhereValue.peek()) {
      this.lockedElsewhereValue.value = false;
    }
    return true;
  }

  /** A room found gone: the lock's memory of it goes, and it is offered no more. */
  forgetMatch(matchId: string): void {
    const id = matchId.trim();
    if (id === "") return;
    if (nonEmpty(this.lockedMatchId) === id) this.lockedMatchId = undefined;
    if (nonEmpty(this.resumableMatchId) === id) this.resumableMatchId = undefined;
    if (this.resumeTargetValue.peek() === id) this.resumeTargetValue.value = undefined;
  }

  /** Start-up's and the bootstrap's name for one refresh. */
  async check(): Promise<void> {
    await this.refreshGameplayLock();
  }

  /** The lifecycle's name for the release (the app went to the background during play). */
  release(): Promise<void> {
    return this.releaseGameplayLock();
  }

  /** Makes sure of a session without asking the server while the stored one is valid. */
  private async hasSession(): Promise<boolean> {
    await this.deps.ensureSessionIfNeeded();
    return this.deps.userId() !== undefined;
  }

  async releaseGameplayLock(): Promise<void> {
    if (!(await this.hasSession())) return;
    await this.deps.rpc.call("gameplay_lock_release");
    await this.refreshGameplayLock();
  }

  /** The server's match to resume, in up to three attempts; undefined after three failures. */
  async fetchPlayerResume(): Promise<ActiveMatchStatus | undefined> {
    await this.deps.ensureSessionIfNeeded();
    for (let attempt = 0; attempt <= PLAYER_RESUME_RETRY_WAITS_MS.length; attempt++) {
      if (attempt > 0) await delay(PLAYER_RESUME_RETRY_WAITS_MS[attempt - 1]!, this.clock);
      try {
        const reply = await withTimeout(
          this.deps.rpc.call("player_resume"),
          PLAYER_RESUME_TIMEOUT_MS,
          "player_resume",
          this.clock,
        );
        const status = reply ? ActiveMatchStatus.tryFromJson(reply) : undefined;
        if (status) return status;
      } catch {
        // A time-out moves on to the next attempt.
      }
    }
    return undefined;
  }

  /** The match the home screen may offer, or undefined. */
  async resumePlayer(): Promise<ResumeCandidate | undefined> {
    const print = this.deps.debugOutput ?? ((line: string) => console.debug(line));
    const status = await this.fetchPlayerResume();
    if (!status) {
      print("[Resume] player_resume unavailable");
      return undefined;
    }
    const id = status.matchId?.trim() ?? "";
    if (status.active && id !== "" && !status.finished) {
      if (await this.deps.matches.isAbandoned(id)) return undefined;
      // The record's code loads with the first match there is to resume.
      const { resumeDescriptor } = await import("./resume-descriptor");
      const descriptor = resumeDescriptor(id, status, this.deps.userId(), this.clock.now());
      if (!descriptor) return undefined;
      print(`[Resume] server ${descriptor.mode} ${id} phase=${status.phase ?? "null"}`);
      return { descriptor, status };
    }
    if (status.finished || !status.available) await this.deps.matches.clearActiveMatchSnapshot();
    print(
      `[Resume] player_resume active=${status.active} phase=${status.phase ?? "null"} finished=${status.finished} id=${id}`,
    );
    return undefined;
  }
}
