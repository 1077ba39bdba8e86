import { type ReadonlySignal, signal } from "@preact/signals-core";

// Load-bearing: the server grants two free changes of each kind.
export const FREE_CHANGES = 2;

function clampFree(n: number): number {
  return Math.min(FREE_CHANGES, Math.max(0, Math.trunc(n)));
}

/** The free display-name edits and unique-id changes left, each 0..2. */
export class ProfileCounters {
  private readonly displayNameFreeEditsValue = signal(FREE_CHANGES);
  private readonly uniqueIdFreeChangesValue = signal(FREE_CHANGES);
  readonly displayNameFreeEdits: ReadonlySignal<number> = this.displayNameFreeEditsValue;
  readonly uniqueIdFreeChanges: ReadonlySignal<number> = this.uniqueIdFreeChangesValue;

  setDisplayNameFreeEdits(count: number): void {
    this.displayNameFreeEditsValue.value = clampFree(count);
  }

  /** Without a remaining count, what is left of the two free changes after changeCount. */
  setUniqueIdFreeChanges(changeCount: number, freeChangesRemaining?: number): void {
    this.uniqueIdFreeChangesValue.value = clampFree(freeChangesRemaining ?? FREE_CHANGES - changeCount);
  }

  reset(): void {
    this.displayNameFreeEditsValue.value = FREE_CHANGES;
    this.uniqueIdFreeChangesValue.value = FREE_CHANGES;
  }
}
