/*
 * Keeps two player identifiers both as signals and in the key-value store. Loading copies the
 * stored values into the signals, setting runs that same load before it publishes and stores new
 * values, and resetting puts only the signals back to 0 and undefined, leaving storage untouched.
 */
import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { KeyValuePlatform } from "../../platform/key-value-store";
import { StoreHandle } from "./store-handle";

export const PLAYER_ID_KEYS = { publicId: "user_public_id", uniqueId: "user_unique_id" } as const;

/** The player's public number and chosen unique handle. */
export class PlayerIdStore {
  private readonly handle: StoreHandle;
  private readonly publicIdValue = signal(0);
  private readonly uniqueIdValue = signal<string | undefined>(undefined);
  readonly publicId: ReadonlySignal<number> = this.publicIdValue;
  readonly uniqueId: ReadonlySignal<string | undefined> = this.uniqueIdValue;

  constructor(keyValue: KeyValuePlatform) {
    this.handle = new StoreHandle(keyValue);
  }

  async load(): Promise<void> {
    const kv = await this.handle.open();
    this.publicIdValue.value = kv.getInt(PLAYER_ID_KEYS.publicId) ?? 0;
    this.uniqueIdValue.value = kv.getString(PLAYER_ID_KEYS.uniqueId) || undefined;
  }

  async set(publicId: number, uniqueId: string | undefined): Promise<void> {
    // Loading opens the handle, which the non-null read of current below depends on.
    await this.load();
    const kv = this.handle.current!;
    // Blank or missing text becomes undefined, which removes the stored key below; " sara_1 " is
    // kept as "sara_1".
    const unique = uniqueId?.trim() || undefined;
    this.publicIdValue.value = Math.trunc(publicId);
    this.uniqueIdValue.value = unique;
    await kv.setInt(PLAYER_ID_KEYS.publicId, publicId);
    if (unique === undefined) await kv.remove(PLAYER_ID_KEYS.uniqueId);
    else await kv.setString(PLAYER_ID_KEYS.uniqueId, unique);
  }

  reset(): void {
    this.publicIdValue.value = 0;
    this.uniqueIdValue.value = undefined;
  }
}
