import { type ReadonlySignal, signal } from "@preact/signals-core";
import { isJsonMap, type JsonValue, readInt } from "../core/json";
import { asStringKeyedMap } from "../core/stores/store-json";

/** Gift id to how many the player has received (each at least 1); not persisted. */
export class ReceivedGiftsStore {
  private readonly countsValue = signal<Readonly<Record<string, number>>>({});
  readonly counts: ReadonlySignal<Readonly<Record<string, number>>> = this.countsValue;

  /**
   * The `counts` of a gifts payload (an object or its JSON text); anything else
   * publishes an empty map. A count of the wrong type throws PayloadError.
   */
  applyReceivedGiftCounts(gifts: JsonValue | undefined): void {
    const map = asStringKeyedMap(gifts);
    const counts = map?.counts;
    const out: Record<string, number> = {};
    if (isJsonMap(counts)) {
      for (const key of Object.keys(counts)) {
        const count = readInt(counts, key);
        if (count >= 1) out[key] = count;
      }
    }
    this.countsValue.value = out;
  }

  reset(): void {
    this.countsValue.value = {};
  }
}
