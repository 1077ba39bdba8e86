import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { FrameScheduler } from "../core/frame-scheduler";
import { type JsonMap, type JsonValue, mapsOf, readInt, readOptionalString, readString } from "../core/json";

/** One notice that the player's balance changed. */
export interface BalanceNotice {
  readonly id: string;
  readonly currency: string;
  readonly delta: number;
  readonly messageFa: string | undefined;
  readonly messageEn: string | undefined;
}

/** A value of the wrong JSON type throws PayloadError. */
export function balanceNoticeFromJson(map: JsonMap): BalanceNotice {
  readOptionalString(map, "reason");
  return {
    id: readString(map, "id"),
    currency: readString(map, "currency", "coins"),
    delta: readInt(map, "delta"),
    messageFa: readOptionalString(map, "message_fa"),
    messageEn: readOptionalString(map, "message_en"),
  };
}

/**
 * The balance notices the player sync delivers, kept until the home screen shows and
 * acknowledges them. A notice handed to the display stays in `shownIds` until it is
 * acknowledged, so a sync that refills the list never offers it twice.
 */
export class BalanceNoticeQueue {
  private readonly noticesValue = signal<readonly BalanceNotice[]>([]);
  readonly notices: ReadonlySignal<readonly BalanceNotice[]> = this.noticesValue;
  private readonly shown = new Set<string>();
  private scheduled = false;
  private presenter: (() => void) | undefined;

  constructor(private readonly frames: FrameScheduler) {}

  get shownIds(): ReadonlySet<string> {
    return this.shown;
  }

  /** The home screen installs the one presenter of pending notices. */
  installPresenter(presenter: () => void): void {
    this.presenter = presenter;
  }

  /** Replaces the list from the sync's `inbox`; an entry of the wrong type throws before anything changes. */
  replaceFromSync(inbox: readonly JsonValue[] | undefined): void {
    const next = mapsOf(inbox ?? [])
      .map(balanceNoticeFromJson)
      .filter((n) => n.id !== "");
    this.noticesValue.value = next;
    this.scheduleShow();
  }

  pending(): BalanceNotice[] {
    return this.noticesValue.peek().filter((n) => !this.shown.has(n.id));
  }

  /** At most one after-frame check is waiting, however often the sync runs. */
  scheduleShow(): void {
    if (this.scheduled || this.pending().length === 0) return;
    this.scheduled = true;
    this.frames.afterFrame(() => {
      this.scheduled = false;
      if (this.pending().length > 0) this.presenter?.();
    });
  }

  /** The display took this notice: it is no longer pending. */
  markShown(id: string): void {
    this.shown.add(id);
  }

  /** The notice was acknowledged to the server: it leaves the list and the shown set. */
  acknowledge(id: string): void {
    this.shown.delete(id);
    this.noticesValue.value = this.noticesValue.peek().filter((n) => n.id !== id);
  }

  reset(): void {
    this.noticesValue.value = [];
    this.shown.clear();
    this.scheduled = false;
  }
}
