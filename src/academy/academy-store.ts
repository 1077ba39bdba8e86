import { type ReadonlySignal, signal } from "@preact/signals-core";
import { StoreHandle } from "../core/stores/store-handle";
import type { KeyValuePlatform } from "../platform/key-value-store";

// The academy's app-wide state that start-up restores: whether the academy reward was
// claimed (a cache of the server's word, so the academy shows it before any reply).

export const ACADEMY_REWARD_CLAIMED_KEY = "academy_reward_claimed_cache_v1";

export class AcademyStore {
  private readonly handle: StoreHandle;
  private readonly rewardClaimedValue = signal(false);
  readonly rewardClaimed: ReadonlySignal<boolean> = this.rewardClaimedValue;

  constructor(keyValue: KeyValuePlatform) {
    this.handle = new StoreHandle(keyValue);
  }

  /** Start-up: the stored flag, false when absent (or of another type). */
  async restoreRewardClaimed(): Promise<void> {
    const kv = await this.handle.open();
    this.rewardClaimedValue.value = kv.getBool(ACADEMY_REWARD_CLAIMED_KEY) === true;
  }

  async setRewardClaimed(claimed: boolean): Promise<void> {
    const kv = await this.handle.open();
    this.rewardClaimedValue.value = claimed;
    await kv.setBool(ACADEMY_REWARD_CLAIMED_KEY, claimed);
  }

  /** Sign-out: not claimed (the sign-out erases the stored key). */
  reset(): void {
    this.rewardClaimedValue.value = false;
  }
}
