import type { KeyValuePlatform, KeyValueStore } from "../../platform/key-value-store";
import type { Clock } from "../clock";
import { type JsonMap, PayloadError, readInt, readList, readMap, readString } from "../json";
import { StoreHandle } from "./store-handle";
import { parseOptionalDateTime } from "./store-json";

export const OWNED_KEYS = {
  avatars: "profile_avatar_owned_ids",
  deckPrefix: "card_deck_sub_expiry_",
  tablePrefix: "game_table_sub_expiry_",
  speedPackId: "speed_pack_active_id",
  speedPackMultiplier: "speed_pack_multiplier",
  speedPackExpiry: "speed_pack_expiry_ms",
} as const;

/** The two avatars every player has; never stored as owned. */
export const FREE_AVATAR_IDS: readonly string[] = ["avatar-man", "avatar-woman"];

// A table style's subscription may still be stored under an older id of the same style.
const TABLE_SUBSCRIPTION_ALIASES: Readonly<Record<string, readonly string[]>> = {
  "game-table-free": ["game-table-classicOval", "game-table-green"],
  "game-table-1": ["game-table-royalCircle", "game-table-blue"],
  "game-table-2": ["game-table-modernRounded", "game-table-red"],
  "game-table-3": ["game-table-emeraldHex", "game-table-goldenCharcoal"],
  "game-table-4": ["game-table-desertStadium"],
  "game-table-5": ["game-table-rubyDiamond"],
};

export function tableSubscriptionIds(tableId: string): readonly string[] {
  return [tableId, ...(TABLE_SUBSCRIPTION_ALIASES[tableId] ?? [])];
}

export interface SpeedPackState {
  readonly itemId: string | undefined;
  readonly multiplier: number;
  readonly expiry: number | undefined;
}

export const EMPTY_SPEED_PACK: SpeedPackState = { itemId: undefined, multiplier: 0, expiry: undefined };

export function isSpeedPackActive(state: SpeedPackState, now: number): boolean {
  return state.expiry !== undefined && state.expiry > now;
}

/**
 * What the player owns in the shop, kept only in the key-value store: owned avatars,
 * card-deck and table-style subscription expiries, and the active speed pack. It
 * publishes nothing; the shop and profile read it.
 */
export class OwnedItemsStore {
  private readonly handle: StoreHandle;

  constructor(
    keyValue: KeyValuePlatform,
    private readonly clock: Clock,
  ) {
    this.handle = new StoreHandle(keyValue);
  }

  /** Opens the handle; the start-up loader of the ownership keys. */
  async load(): Promise<void> {
    await this.handle.open();
  }

  /**
   * The `entitlements` object of the player sync or of a purchase. A value of the
   * wrong JSON type throws PayloadError; the parts written before it stay.
   */
  async applyEntitlements(map: JsonMap | undefined): Promise<void> {
    if (!map || Object.keys(map).length === 0) return;
    const avatars = readList(map, "owned_avatars").filter((v): v is string => typeof v === "string");
    await this.saveOwnedAvatars(new Set(avatars));
    await this.applyExpiries(readMap(map, "deck_subscriptions") ?? {}, OWNED_KEYS.deckPrefix);
    await this.applyExpiries(readMap(map, "table_subscriptions") ?? {}, OWNED_KEYS.tablePrefix);
    await this.applySpeedPack(readMap(map, "speed_pack"));
  }

  /** Replaces the owned list; the free avatars are dropped, the rest sorted by code units. */
  async saveOwnedAvatars(ids: ReadonlySet<string>): Promise<void> {
    const kv = await this.handle.open();
    const owned = [...ids].filter((id) => !FREE_AVATAR_IDS.includes(id)).sort(compareCodeUnits);
    await kv.setStringList(OWNED_KEYS.avatars, owned);
  }

  /** Items the map no longer lists keep their stored expiry. */
  async applyExpiries(map: JsonMap, prefix: string): Promise<void> {
    const kv = await this.handle.open();
    for (const [id, value] of Object.entries(map)) {
      if (value !== null && typeof value !== "string") throw new PayloadError(id, "a date text");
      const expiry = parseOptionalDateTime(value ?? undefined);
      if (expiry !== undefined) await kv.setInt(prefix + id, expiry);
    }
  }

  /** An empty object removes the pack; an unusable one leaves the previous pack in place. */
  async applySpeedPack(map: JsonMap | undefined): Promise<void> {
    const kv = await this.handle.open();
    if (!map || Object.keys(map).length === 0) {
      await this.clearSpeedPackKeys(kv);
      return;
    }
    const id = readString(map, "pack_id");
    const multiplier = readInt(map, "multiplier");
    const expiry = parseOptionalDateTime(readString(map, "expires_at"));
    if (id === "" || multiplier < 1 || expiry === undefined) return;
    await kv.setString(OWNED_KEYS.speedPackId, id);
    await kv.setInt(OWNED_KEYS.speedPackMultiplier, multiplier);
    await kv.setInt(OWNED_KEYS.speedPackExpiry, expiry);
  }

  /** The stored owned ids plus the two free avatars, always. */
  async loadOwnedAvatarIds(): Promise<ReadonlySet<string>> {
    const kv = await this.handle.open();
    return new Set([...(kv.getStringList(OWNED_KEYS.avatars) ?? []), ...FREE_AVATAR_IDS]);
  }

  async loadDeckSubscriptionExpiry(deckId: string): Promise<number | undefined> {
    const kv = await this.handle.open();
    return kv.getInt(OWNED_KEYS.deckPrefix + deckId);
  }

  async loadTableSubscriptionExpiry(tableId: string): Promise<number | undefined> {
    const kv = await this.handle.open();
    for (const id of tableSubscriptionIds(tableId)) {
      const expiry = kv.getInt(OWNED_KEYS.tablePrefix + id);
      if (expiry !== undefined) return expiry;
    }
    return undefined;
  }

  /** A pack that has run out (or has no multiplier left) is removed when read. */
  async loadSpeedPackState(): Promise<SpeedPackState> {
    const kv = await this.handle.open();
    const expiry = kv.getInt(OWNED_KEYS.speedPackExpiry);
    const now = this.clock.now();
    if (expiry === undefined || expiry > now) {
      const multiplier = kv.getInt(OWNED_KEYS.speedPackMultiplier) ?? 0;
      if (expiry === undefined || multiplier > 0) {
        return { itemId: kv.getString(OWNED_KEYS.speedPackId), multiplier, expiry };
      }
    }
    await this.clearSpeedPackKeys(kv);
    return EMPTY_SPEED_PACK;
  }

  async clearSpeedPack(): Promise<void> {
    await this.clearSpeedPackKeys(await this.handle.open());
  }

  private async clearSpeedPackKeys(kv: KeyValueStore): Promise<void> {
    await kv.remove(OWNED_KEYS.speedPackId);
    await kv.remove(OWNED_KEYS.speedPackExpiry);
    await kv.remove(OWNED_KEYS.speedPackMultiplier);
  }
}

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
