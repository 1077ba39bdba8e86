import { type ReadonlySignal, signal } from "@preact/signals-core";
import { withTimeout } from "../../core/async";
import { type Clock, PeriodicTimer } from "../../core/clock";
import type {
  ExclusivePlayerCount,
  ExclusiveTableFetch,
  ExclusiveTableListing,
} from "./exclusive-table-listing";

// The join tab's list of one size: loaded at once with the spinner, then polled every
// 3 s while its page is on top, one request at a time. A failed request keeps nothing
// of the old list: the hall shows no tables, with no message, and the poll goes on until
// a good reply fills it again. A request still unanswered at its time limit counts as a
// failed one, so the next poll asks again. One join at a time runs from the list.

export const LIST_POLL_MS = 3000;
/** Beyond the server call's own two attempts and a session refresh before them. */
export const LIST_REQUEST_LIMIT_MS = 15_000;

export interface ExclusiveTableListDeps {
  readonly playerCount: ExclusivePlayerCount;
  readonly clock: Clock;
  readonly fetch: (playerCount: ExclusivePlayerCount) => Promise<ExclusiveTableFetch>;
}

export class ExclusiveTableListController {
  private readonly tablesValue = signal<readonly ExclusiveTableListing[]>([]);
  private readonly loadingValue = signal(true);
  private readonly joiningValue = signal(false);
  private readonly poll: PeriodicTimer;
  private refreshing = false;
  private active = true;
  private stopped = false;

  readonly tables: ReadonlySignal<readonly ExclusiveTableListing[]> = this.tablesValue;
  readonly loading: ReadonlySignal<boolean> = this.loadingValue;
  readonly joining: ReadonlySignal<boolean> = this.joiningValue;

  constructor(private readonly d: ExclusiveTableListDeps) {
    this.poll = new PeriodicTimer(d.clock);
  }

  get playerCount(): ExclusivePlayerCount {
    return this.d.playerCount;
  }

  /**
   * The first load with the spinner, then the poll; after a `stop`, the list goes on as
   * at first (the view's effect stops and starts it again whenever it runs anew).
   */
  start(): void {
    this.stopped = false;
    if (this.active) void this.refresh(true);
    this.startPolling();
  }

  async refresh(showLoader: boolean): Promise<void> {
    if (this.refreshing || this.stopped) return;
    this.refreshing = true;
    if (showLoader && this.tablesValue.peek().length === 0) this.loadingValue.value = true;
    let result: ExclusiveTableFetch;
    try {
      result = await withTimeout(
        this.d.fetch(this.d.playerCount),
        LIST_REQUEST_LIMIT_MS,
        "exclusive table list",
        this.d.clock,
      );
    } catch {
      result = { ok: false };
    } finally {
      this.refreshing = false;
    }
    if (this.stopped) return;
    this.tablesValue.value = result.ok ? result.tables : [];
    this.loadingValue.value = false;
  }

  startPolling(): void {
    if (!this.active || this.stopped || this.poll.active) return;
    this.poll.start(LIST_POLL_MS, () => void this.refresh(false));
  }

  stopPolling(): void {
    this.poll.cancel();
  }

  /** Another page covers the list (false) or has gone again (true). */
  setOnTop(onTop: boolean): void {
    if (onTop === this.active) return;
    this.active = onTop;
    if (!onTop) {
      this.stopPolling();
      return;
    }
    this.startPolling();
    void this.refresh(false);
  }

  /** Runs the join of a listing unless one runs; its error is passed on. */
  async joinListing(listing: ExclusiveTableListing, join: (l: ExclusiveTableListing) => Promise<void>) {
    if (this.joiningValue.peek()) return;
    this.joiningValue.value = true;
    try {
      await join(listing);
    } finally {
      this.joiningValue.value = false;
    }
  }

  /** No request and no reply's tables until the next `start`. */
  stop(): void {
    this.stopped = true;
    this.stopPolling();
  }
}
