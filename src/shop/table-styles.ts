import { PERIOD_GAME_TABLE_IDS, type PeriodGameTableId } from "../game/period-game-table-id";
import type { RoomTableStyle } from "../game/room-table-style";
import type { OwnedItemsReader } from "./owned-items";
import { isSubscriptionActive } from "./owned-items";
import type { ShopItemNameKey } from "./shop-vocabulary";

// The eleven table styles of private tables and friendly rooms: the free one and ten
// sold as subscriptions. A style's shop id is also the suffix of its subscription key.

/** The number of `tableN`, or 0 for the free style. */
function styleNumber(id: PeriodGameTableId): number {
  return id === "free" ? 0 : Number(id.slice("table".length));
}

export function tableStyleShopId(id: PeriodGameTableId): string {
  return id === "free" ? "game-table-free" : `game-table-${styleNumber(id)}`;
}

// The picture of a style lives with the style, so the lobby and the table read it too.
export { tableStyleImageAsset } from "../game/room-table-style";

export function tableStyleNameKey(id: PeriodGameTableId): ShopItemNameKey {
  return id === "free" ? "gameTableFree" : (`gameTable${styleNumber(id)}` as ShopItemNameKey);
}

/** The list pages show until the real lock state is known: only the free style unlocked. */
export const BUILT_IN_ROOM_TABLE_STYLES: readonly RoomTableStyle[] = PERIOD_GAME_TABLE_IDS.map((id) => ({
  id,
  unlocked: id === "free",
  shape: "octagon",
}));

export interface TableStyleLocks {
  readonly owned: Pick<OwnedItemsReader, "loadTableSubscriptionExpiry">;
  readonly now: () => number;
}

/** Free, or a subscription (under the style's id or an older one) that ends strictly after now. */
export async function isTableStyleUnlocked(locks: TableStyleLocks, id: PeriodGameTableId): Promise<boolean> {
  if (id === "free") return true;
  const expiry = await locks.owned.loadTableSubscriptionExpiry(tableStyleShopId(id));
  return isSubscriptionActive(expiry, locks.now());
}

/** The eleven styles in order with their lock state, tested one after another. */
export async function loadRoomTableStyles(locks: TableStyleLocks): Promise<RoomTableStyle[]> {
  const out: RoomTableStyle[] = [];
  for (const style of BUILT_IN_ROOM_TABLE_STYLES) {
    out.push({ ...style, unlocked: await isTableStyleUnlocked(locks, style.id) });
  }
  return out;
}
