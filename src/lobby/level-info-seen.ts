import type { KeyValuePlatform } from "../platform/key-value-store";

// Whether the player has acknowledged a level's information dialog on this device. Not
// tied to an account: only the erase of sign-out and account deletion clears it.

export function gameplayLevelInfoSeenKey(levelId: string): string {
  return `hokm_gameplay_level_info_seen_${levelId}`;
}

export class LevelInfoSeen {
  constructor(private readonly keyValue: KeyValuePlatform) {}

  /** A missing key reads as false. */
  async isSeen(levelId: string): Promise<boolean> {
    const store = await this.keyValue.open();
    return store.getBool(gameplayLevelInfoSeenKey(levelId)) ?? false;
  }

  async markSeen(levelId: string): Promise<void> {
    const store = await this.keyValue.open();
    await store.setBool(gameplayLevelInfoSeenKey(levelId), true);
  }
}
