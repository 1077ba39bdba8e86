import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { KeyValuePlatform } from "../../platform/key-value-store";
import { type JsonMap, readBool, readInt } from "../json";
import { StoreHandle } from "./store-handle";

// Load-bearing: the top level. The server may send more; the client never shows more.
export const MAX_LEVEL = 500;

export const PROGRESSION_KEYS = {
  level: "user_level",
  xpInLevel: "user_xp_in_level",
  xpToNext: "user_xp_to_next",
  totalXp: "user_total_xp",
} as const;

export interface ProgressionValues {
  readonly isMaxLevel: boolean;
  readonly level: number;
  readonly totalXp: number;
  readonly xpInLevel: number;
  readonly xpToNext: number;
}

export class ProgressionStore {
  private readonly handle: StoreHandle;
  private readonly levelValue = signal(1);
  private readonly xpInLevelValue = signal(0);
  private readonly xpToNextValue = signal(0);
  private readonly totalXpValue = signal(0);
  private readonly isMaxLevelValue = signal(false);
  private readonly levelUpValue = signal<number | undefined>(undefined);

  readonly level: ReadonlySignal<number> = this.levelValue;
  readonly xpInLevel: ReadonlySignal<number> = this.xpInLevelValue;
  readonly xpToNext: ReadonlySignal<number> = this.xpToNextValue;
  readonly totalXp: ReadonlySignal<number> = this.totalXpValue;
  readonly isMaxLevel: ReadonlySignal<boolean> = this.isMaxLevelValue;
  /** The level just reached, for the level-up celebration; undefined once it is taken. */
  readonly levelUp: ReadonlySignal<number | undefined> = this.levelUpValue;

  constructor(keyValue: KeyValuePlatform) {
    this.handle = new StoreHandle(keyValue);
  }

  /** Publishes the stored values as they are: a stored level of 0 loads as 0. */
  async load(): Promise<void> {
    const kv = await this.handle.open();
    const level = kv.getInt(PROGRESSION_KEYS.level) ?? 1;
    this.levelValue.value = level;
    this.xpInLevelValue.value = kv.getInt(PROGRESSION_KEYS.xpInLevel) ?? 0;
    this.xpToNextValue.value = kv.getInt(PROGRESSION_KEYS.xpToNext) ?? 0;
    this.totalXpValue.value = kv.getInt(PROGRESSION_KEYS.totalXp) ?? 0;
    this.isMaxLevelValue.value = level >= MAX_LEVEL;
  }

  async set(values: ProgressionValues): Promise<void> {
    await this.load();
    const kv = this.handle.current!;
    const level = Math.min(MAX_LEVEL, Math.max(1, Math.trunc(values.level)));
    const xpInLevel = Math.max(0, Math.trunc(values.xpInLevel));
    const xpToNext = Math.max(0, Math.trunc(values.xpToNext));
    const totalXp = Math.max(0, Math.trunc(values.totalXp));
    this.levelValue.value = level;
    this.xpInLevelValue.value = xpInLevel;
    this.xpToNextValue.value = xpToNext;
    this.totalXpValue.value = totalXp;
    this.isMaxLevelValue.value = values.isMaxLevel || level === MAX_LEVEL;
    await kv.setInt(PROGRESSION_KEYS.level, level);
    await kv.setInt(PROGRESSION_KEYS.xpInLevel, xpInLevel);
    await kv.setInt(PROGRESSION_KEYS.xpToNext, xpToNext);
    await kv.setInt(PROGRESSION_KEYS.totalXp, totalXp);
  }

  /** A `progression` object; a value of the wrong JSON type throws PayloadError. */
  async applyJson(map: JsonMap | undefined): Promise<void> {
    if (!map) return;
    await this.set({
      level: readInt(map, "level", 1),
      xpInLevel: readInt(map, "xp_in_level"),
      xpToNext: readInt(map, "xp_to_next"),
      totalXp: readInt(map, "total_xp"),
      isMaxLevel: readBool(map, "is_max_level"),
    });
  }

  /**
   * A `progression` object that may announce a level-up: applied like `applyJson`, and
   * when `level_up` is true and the level rose, the new level is published on `levelUp`.
   */
  async applyWithLevelUp(map: JsonMap | undefined): Promise<void> {
    if (!map) return;
    const before = this.levelValue.peek();
    await this.applyJson(map);
    const after = this.levelValue.peek();
    if (readBool(map, "level_up", false, { skipWrongType: true }) && after > before)
      this.levelUpValue.value = after;
  }

  /** The celebration has shown the level-up. */
  takeLevelUp(): void {
    this.levelUpValue.value = undefined;
  }

  /** Sign-out: level 1, no XP. */
  reset(): void {
    this.levelValue.value = 1;
    this.xpInLevelValue.value = 0;
    this.xpToNextValue.value = 0;
    this.totalXpValue.value = 0;
    this.isMaxLevelValue.value = false;
    this.levelUpValue.value = undefined;
  }
}
