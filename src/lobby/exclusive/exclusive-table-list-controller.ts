import { type ReadonlySignal, signal } from "@preact/signals-core";
import { type Clock, PeriodicTimer } from "../../core/clock";
import type {
  ExclusivePlayerCount,
  ExclusiveTableFetch,
  ExclusiveTableListing,
} from "./exclusive-table-listing";

// The join tab's list of one size: loaded at once with the spinner, then polled every
// 3 s while its page is on top, one request at a time. A failed request keeps nothing
// of the old list: the hall shows no tables, with no message, and the poll goes on until
// a good reply fills it again. One join at a time runs from the list.

export const LIST_POLL_MS = 3000;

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
  private disposed = false;

  readonly tables: ReadonlySignal<readonly ExclusiveTableListing[]> = this.tablesValue;
  readonly loading: ReadonlySignal<boolean> = this.loadingValue;
  readonly joining: ReadonlySignal<boolean> = this.joiningValue;

  constructor(private readonly d: ExclusiveTableListDeps) {
    this.poll = new PeriodicTimer(d.clock);
  }

  get playerCount(): ExclusivePlayerCount {
    return this.d.playerCount;
  }

  /** The first load with the spinner, then the poll. */
  start(): void {
    void this.refresh(true);
    this.startPolling();
  }

  async refresh(showLoader: boolean): Promise<void> {
    if (this.refreshing || this.disposed) return;
    this.refreshing = true;
    if (showLoader && this.tablesValue.peek().length === 0) this.loadingValue.value = true;
    let result: ExclusiveTableFetch;
    try {
      result = await this.d.fetch(this.d.playerCount);
    } catch {
      result = { ok: false };
    } finally {
      this.refreshing = false;
    }
    if (this.disposed) return;
    this.tablesValue.value = result.ok ? result.tables : [];
    this.loadingValue.value = false;
  }

  startPolling(): void {
    if (!this.active || this.disposed || this.poll.active) return;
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
      if (!this.disposed) this.joiningValue.value = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopPolling();
  }
}
