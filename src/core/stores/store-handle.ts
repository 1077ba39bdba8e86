import type { KeyValuePlatform, KeyValueStore } from "../../platform/key-value-store";

/**
 * A store's one handle to the key-value store: opened on first use and kept for the
 * life of the app.
 */
export class StoreHandle {
  private store: KeyValueStore | undefined;

  constructor(private readonly platform: KeyValuePlatform) {}

  async open(): Promise<KeyValueStore> {
    this.store ??= await this.platform.open();
    return this.store;
  }

  /** The handle once opened; undefined before the first open has finished. */
  get current(): KeyValueStore | undefined {
    return this.store;
  }
}
