import { type ReadonlySignal, signal } from "@preact/signals-core";
import { Generation } from "../core/async";
import type { PeriodicTimer } from "../core/clock";
import type { FrameScheduler } from "../core/frame-scheduler";
import { type JsonMap, type JsonValue, mapsOf, readInt, readOptionalString, readString } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";

export const RANKING_PERIODS = ["daily", "weekly", "vip", "overall"] as const;
export type RankingPeriod = (typeof RANKING_PERIODS)[number];
export type RankingPrizeType = "cup" | "coin";

/** One ranking prize the server holds until the app acknowledges it. */
export interface RankingPrizeNotice {
  readonly id: string;
  readonly period: RankingPeriod;
  readonly rank: number;
  readonly prize: number;
  readonly prizeType: RankingPrizeType;
}

/** A value of the wrong JSON type throws PayloadError. */
export function rankingPrizeNoticeFromJson(map: JsonMap): RankingPrizeNotice {
  readOptionalString(map, "message_fa");
  readOptionalString(map, "message_en");
  const periodText = readString(map, "period");
  return {
    id: readString(map, "id"),
    period: RANKING_PERIODS.find((p) => p === periodText) ?? "daily",
    rank: readInt(map, "rank"),
    prize: readInt(map, "prize"),
    prizeType: readString(map, "prize_type") === "cup" ? "cup" : "coin",
  };
}

// Load-bearing: how often the server is asked for prizes granted since the last sync.
export const RANKING_POLL_MS = 3000;

export interface RankingPrizeNoticesDeps {
  readonly rpc: RpcCaller;
  readonly frames: FrameScheduler;
  readonly timer: PeriodicTimer;
  /** A session whose token, or failing that its refresh token, has not expired. */
  readonly hasUsableSession: () => boolean;
  /** Makes sure a usable session is held before a server call. */
  readonly ensureSessionIfNeeded: () => Promise<void>;
  /** Refreshes the coin and cup balances from the wallet (while prizes are pending). */
  readonly refreshBalances: () => Promise<void>;
}

export class RankingPrizeNotices {
  private readonly pendingValue = signal<readonly RankingPrizeNotice[]>([]);
  readonly pending: ReadonlySignal<readonly RankingPrizeNotice[]> = this.pendingValue;
  private homeShownFlag = false;
  private checkScheduled = false;
  private showingFlag = false;
  private presenter: (() => void) | undefined;
  private installed = false;
  /** Raised at sign-out: a poll begun before it is dropped. */
  private readonly signIn = new Generation();

  constructor(private readonly deps: RankingPrizeNoticesDeps) {}

  /** Set by the home screen when its entry checks are done; cleared when it goes. */
  setHomeShown(shown: boolean): void {
    this.homeShownFlag = shown;
    if (shown) this.scheduleNotice();
  }

  get homeShown(): boolean {
    return this.homeShownFlag;
  }

  /** The prompts mark the dialogs running, so no second run starts meanwhile. */
  setShowing(showing: boolean): void {
    this.showingFlag = showing;
  }

  get showing(): boolean {
    return this.showingFlag;
  }

  /** Nothing given empties the list. An entry of the wrong type throws before anything changes. */
  replaceFromList(list: readonly JsonValue[] | undefined): void {
    const next = mapsOf(list ?? [])
      .map(rankingPrizeNoticeFromJson)
      .filter((n) => n.id !== "" && n.prize > 0);
    this.pendingValue.value = next;
    this.scheduleNotice();
  }

  hasPending(): boolean {
    return this.pendingValue.peek().length > 0;
  }

  pendingCopy(): readonly RankingPrizeNotice[] {
    return [...this.pendingValue.peek()];
  }

  removeById(id: string): void {
    this.pendingValue.value = this.pendingValue.peek().filter((n) => n.id !== id);
  }

  scheduleNotice(): void {
    if (!this.homeShownFlag || !this.hasPending() || this.showingFlag || this.checkScheduled) return;
    this.checkScheduled = true;
    this.deps.frames.afterFrame(() => {
      this.checkScheduled = false;
      if (this.homeShownFlag && this.hasPending() && !this.showingFlag) this.presenter?.();
    });
  }

  /**
   * Once per run: the presenter that enqueues the 'ranking-rewards' prompt, and the
   * 3 s poll of `ranking_pending`. Later calls do nothing.
   */
  installPresenter(presenter: () => void): void {
    if (this.installed) return;
    this.installed = true;
    this.presenter = presenter;
    if (!this.deps.timer.active) this.deps.timer.start(RANKING_POLL_MS, () => void this.pollTick());
  }

  /** The reply's `rewards`, or an empty list when the call failed or they are not a list. */
  async fetchPending(): Promise<readonly JsonValue[]> {
    await this.deps.ensureSessionIfNeeded();
    const reply = await this.deps.rpc.call("ranking_pending");
    const rewards = reply?.rewards;
    return Array.isArray(rewards) ? rewards : [];
  }

  async pollTick(): Promise<void> {
    if (!this.deps.hasUsableSession()) return;
    const generation = this.signIn.current;
    try {
      const rewards = await this.fetchPending();
      // Prizes asked for before a sign-out were the other account's.
      if (!this.signIn.isCurrent(generation)) return;
      this.replaceFromList(rewards);
      if (this.hasPending()) await this.deps.refreshBalances();
    } catch {
      // The next tick tries again.
    }
  }

  /** Sign-out: the presenter and the poll stay installed. */
  reset(): void {
    this.signIn.advance();
    this.pendingValue.value = [];
    this.homeShownFlag = false;
    this.checkScheduled = false;
    this.showingFlag = false;
  }
}
