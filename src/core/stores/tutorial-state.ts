import { type ReadonlySignal, signal } from "@preact/signals-core";

/** Whether the server still expects the player's tutorial match. Not persisted. */
export class TutorialState {
  private readonly pendingValue = signal(false);
  readonly pending: ReadonlySignal<boolean> = this.pendingValue;

  setPending(pending: boolean): void {
    this.pendingValue.value = pending;
  }
}
