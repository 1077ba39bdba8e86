import { StoreHandle } from "../../core/stores/store-handle";
import type { KeyValuePlatform } from "../../platform/key-value-store";

// Whether this installation has accepted the two terms pages. Both flags are player data:
// sign-out and account deletion erase them, so both pages show again afterwards.

export const TERMS_KEYS = {
  religious: "terms_religious_accepted_v1",
  usage: "terms_usage_accepted_v1",
} as const;

export const TERMS_ACCEPTANCE_STEPS = ["religious", "usage"] as const;
export type TermsAcceptanceStep = (typeof TERMS_ACCEPTANCE_STEPS)[number];

export class TermsStore {
  private readonly handle: StoreHandle;

  constructor(keyValue: KeyValuePlatform) {
    this.handle = new StoreHandle(keyValue);
  }

  /** One of the local restore's loaders: opens the handle the reads go through. */
  async ensureLoaded(): Promise<void> {
    await this.handle.open();
  }

  /** False until accepted, and while the handle is not open yet. */
  isReligiousAccepted(): boolean {
    return this.handle.current?.getBool(TERMS_KEYS.religious) ?? false;
  }

  isUsageAccepted(): boolean {
    return this.handle.current?.getBool(TERMS_KEYS.usage) ?? false;
  }

  isAccepted(step: TermsAcceptanceStep): boolean {
    return step === "religious" ? this.isReligiousAccepted() : this.isUsageAccepted();
  }

  acceptReligious(): Promise<void> {
    return this.accept("religious");
  }

  acceptUsage(): Promise<void> {
    return this.accept("usage");
  }

  /** Opens the handle if needed, then stores true; a failed write rejects. */
  async accept(step: TermsAcceptanceStep): Promise<void> {
    const kv = await this.handle.open();
    await kv.setBool(TERMS_KEYS[step], true);
  }
}
