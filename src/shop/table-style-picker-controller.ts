import { batch, type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import type { Clock, TimerHandle } from "../core/clock";
import type { RoomTableStyle } from "../game/room-table-style";
import { BUILT_IN_ROOM_TABLE_STYLES } from "./table-styles";

// The state of the table-style page: the styles with their locks, the selected one, and
// the locked notice with its one-shot hide timer. Locked styles can be seen, not chosen;
// the notice sends the player to the shop's game tables and the locks are read again on
// the way back. Nothing changes once the page is gone.

/** How long the locked notice stays after the last tap on a locked style. */
export const LOCKED_NOTICE_MS = 3000;

export interface TableStylePickerDeps {
  readonly initial: RoomTableStyle;
  readonly clock: Clock;
  readonly loadStyles: () => Promise<RoomTableStyle[]>;
  /** Opens the shop on its game tables tab; resolves when the shop closes. */
  readonly openShopTables: () => Promise<unknown>;
  /** Closes the page with the confirmed style, or with nothing. */
  readonly close: (style: RoomTableStyle | undefined) => void;
}

export class TableStylePickerController {
  private readonly stylesValue = signal<readonly RoomTableStyle[]>(BUILT_IN_ROOM_TABLE_STYLES);
  private readonly selectedValue: Signal<RoomTableStyle>;
  private readonly noticeValue = signal(false);
  readonly styles: ReadonlySignal<readonly RoomTableStyle[]> = this.stylesValue;
  readonly selected: ReadonlySignal<RoomTableStyle>;
  readonly noticeShown: ReadonlySignal<boolean> = this.noticeValue;
  private hideTimer: TimerHandle | undefined;
  private disposed = false;

  constructor(private readonly deps: TableStylePickerDeps) {
    this.selectedValue = signal<RoomTableStyle>(deps.initial);
    this.selected = this.selectedValue;
  }

  /** Loads the real lock state; a list that arrives after the page closed is dropped. */
  async reload(): Promise<void> {
    let loaded: RoomTableStyle[];
    try {
      loaded = await this.deps.loadStyles();
    } catch {
      return; // the shown list stays
    }
    if (this.disposed) return;
    const id = this.selectedValue.peek().id;
    const match = loaded.find((s) => s.id === id) ?? loaded.find((s) => s.unlocked);
    batch(() => {
      this.stylesValue.value = loaded;
      if (match) this.selectedValue.value = match;
    });
  }

  tap(style: RoomTableStyle): void {
    if (this.disposed) return;
    if (style.unlocked) {
      this.hideNotice();
      this.selectedValue.value = style;
      return;
    }
    this.noticeValue.value = true;
    this.clearTimer();
    this.hideTimer = this.deps.clock.setTimeout(() => {
      this.hideTimer = undefined;
      this.hideNotice();
    }, LOCKED_NOTICE_MS);
  }

  /** The notice's shop action: the shop's game tables, then the locks again. */
  async openShop(): Promise<void> {
    this.hideNotice();
    try {
      await this.deps.openShopTables();
    } catch {
      // the shop could not open; the locks are read again all the same
    }
    if (!this.disposed) await this.reload();
  }

  confirm(): void {
    this.hideNotice();
    this.deps.close(this.selectedValue.peek());
  }

  back(): void {
    this.hideNotice();
    this.deps.close(undefined);
  }

  hideNotice(): void {
    this.clearTimer();
    if (!this.disposed && this.noticeValue.peek()) this.noticeValue.value = false;
  }

  dispose(): void {
    this.clearTimer();
    this.disposed = true;
  }

  private clearTimer(): void {
    if (this.hideTimer !== undefined) this.deps.clock.clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }
}
