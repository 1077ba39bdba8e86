import type { KeyValuePlatform } from "../platform/key-value-store";
import type { RandomSource } from "../platform/random";
import { SingleFlight } from "./async";

// The device id of the silent device sign-in and the install id it is built from.
// A fresh install starts with the pending form; the form with the server's install tag
// is made at an identity reset after the player sync stored the tag.

export const DEVICE_ID_KEY = "nakama_device_id";
export const INSTALL_ID_KEY = "device_install_id";
export const INSTALL_MAC_KEY = "guest_install_mac";

/** Lower-case hexadecimal digits, each uniform over 0..15 from the secure random source. */
export function randomHexDigits(random: RandomSource, count: number): string {
  return Array.from(random.bytes(count), (b) => (b & 0x0f).toString(16)).join("");
}

export interface DeviceIdentityDeps {
  /** The session restore, run first so that a reset in progress is respected. */
  readonly restore: () => Promise<void>;
  readonly keyValue: KeyValuePlatform;
  readonly random: RandomSource;
}

export class DeviceIdentity {
  private cached: string | undefined;
  // Callers that overlap on a first start must share one new id: two ids made side by
  // side would sign in with one and store the other, losing the guest account next run.
  private readonly resolving = new SingleFlight<string>();

  constructor(private readonly deps: DeviceIdentityDeps) {}

  async deviceId(): Promise<string> {
    await this.deps.restore();
    if (this.cached) return this.cached;
    return this.resolving.run(async () => {
      const stored = (await this.deps.keyValue.open()).getString(DEVICE_ID_KEY) ?? "";
      if (this.cached) return this.cached;
      if (stored === "") return this.createGuestDeviceId(); // caches and stores it
      this.cached = stored;
      return stored;
    });
  }

  async createGuestDeviceId(): Promise<string> {
    const id = await this.mintGuestDeviceId();
    await this.adopt(id);
    return id;
  }

  /** A new guest device id, neither cached nor stored: the sign-in tries it first. */
  async mintGuestDeviceId(): Promise<string> {
    const installId = await this.installId();
    const mac = (await this.deps.keyValue.open()).getString(INSTALL_MAC_KEY) ?? "";
    const nonce = randomHexDigits(this.deps.random, 10);
    return mac !== "" ? `guest.2.${installId}.${nonce}.${mac}` : `guest.pending.${installId}.${nonce}`;
  }

  /** Makes the id this device's own: cached and stored; false when the device refused to store it. */
  async adopt(id: string): Promise<boolean> {
    this.cached = id;
    return (await this.deps.keyValue.open()).setString(DEVICE_ID_KEY, id);
  }

  async installId(): Promise<string> {
    await this.deps.restore();
    const kv = await this.deps.keyValue.open();
    const stored = kv.getString(INSTALL_ID_KEY) ?? "";
    if (stored !== "") return stored;
    const made = `i${randomHexDigits(this.deps.random, 20)}`;
    await kv.setString(INSTALL_ID_KEY, made);
    return made;
  }

  /** The id in memory, without reading or making one. */
  get cachedId(): string | undefined {
    return this.cached;
  }

  /** Drops the cached id (identity reset, sign-out). */
  forgetCached(): void {
    this.cached = undefined;
  }
}
