import { formatLocalizedDate } from "../../core/date-format";
import type { SpeedPackState } from "../../core/stores/owned-items-store";
import { formatDurationHms, formatNumber, toLanguageDigits } from "../../ui/format/format-number";
import {
  isSpeedPackActive,
  isSpeedPackActiveFor,
  isSubscriptionActive,
  speedPackRemaining,
} from "../owned-items";
import { isFreeTableItem, isSpeedPack, type ShopCatalogItem } from "../shop-catalog-item";
import { pickByLanguage, type ShopCategory } from "../shop-vocabulary";
import { type ShopTextKey, SHOP_TEXTS as T } from "./shop-texts";

// What a shop card shows of an item: its display state (worked out by the screen from
// what the player owns and uses), the text of its button, the speed pack pictures and
// labels, and the cooldown text of the free rewards.

export interface ShopItemViewState {
  readonly label?: string;
  readonly selected?: boolean;
  readonly disabled?: boolean;
  readonly tabularCaption?: string;
  readonly caption?: string;
}

export const text = (key: ShopTextKey, language: string): string => pickByLanguage(language, T[key]);

/** "2×" / "۲ برابر" / "×2" for 2 and 3; empty for any other multiplier. */
export function speedMultiplierLabel(multiplier: number, language: string): string {
  if (multiplier !== 2 && multiplier !== 3) return "";
  return packMultiplierLabel(multiplier, language);
}

/** The speed pack card's label: like the item label, but any multiplier is written. */
export function packMultiplierLabel(multiplier: number, language: string): string {
  if (multiplier === 2 || multiplier === 3) {
    if (language === "fa") return `${formatNumber(multiplier, "fa")} برابر`;
    if (language === "tr" || language === "ar") return `×${toLanguageDigits(String(multiplier), language)}`;
    return `${multiplier}×`;
  }
  return `${multiplier}×`;
}

/** "<time> left" (Arabic puts the word first). */
export function timeLeftText(ms: number, language: string): string {
  const time = toLanguageDigits(formatDurationHms(ms), language);
  return language === "ar" ? `${text("left", language)} ${time}` : `${time} ${text("left", language)}`;
}

/** "<words> <date>", Turkish writes the date first. */
function dated(key: "until" | "activeUntil", expiry: number, language: string): string {
  const date = formatLocalizedDate(expiry, language);
  return language === "tr" ? `${date} ${text(key, language)}` : `${text(key, language)} ${date}`;
}

const SPEED_PACK_PICTURES: Readonly<Record<string, string>> = {
  "speed-xp2-15h": "2x_15h",
  "speed-xp3-15h": "3x_15h",
  "speed-xp3-30h": "3x_30h",
  "speed-xp2-72h": "2x_72h",
};

export function speedPackImageAsset(itemId: string, language: string): string {
  const name = SPEED_PACK_PICTURES[itemId];
  if (name === undefined) return "assets/images/speeds/2x_15h.png";
  const code = ["ar", "en", "fa", "tr"].includes(language) ? language : "fa";
  return `assets/images/speeds/${name}_${code}.png`;
}

export type PriceCardKind = "item" | "deck";

/** The text of a card's button, by the first rule that applies. */
export function shopPriceLabel(
  kind: PriceCardKind,
  item: ShopCatalogItem,
  state: ShopItemViewState | undefined,
  language: string,
): string {
  if (state?.label) return state.label;
  if (state?.selected) return text("selected", language);
  if (state?.disabled) return text("unavailable", language);
  if (item.isFree) return text("free", language);
  if (kind === "deck" || item.asPrice !== undefined) {
    return `${formatNumber(item.asPrice ?? 0, language)} ${text("as", language)}`;
  }
  if (item.coinPrice !== undefined)
    return `${formatNumber(item.coinPrice, language)} ${text("coins", language)}`;
  return "";
}

/** Button texts longer than 14 UTF-16 code units are set smaller. */
export const isLongLabel = (label: string): boolean => label.length > 14;

/** h:mm:ss with at least two digits each, whole seconds clamped to 0..48 h. */
export function formatCooldown(ms: number): string {
  const total = Math.min(172_800, Math.max(0, Math.trunc(ms / 1000)));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

export interface ItemStateContext {
  readonly category: ShopCategory;
  readonly now: number;
  readonly language: string;
  readonly ownedAvatarIds: ReadonlySet<string>;
  readonly expiries: ReadonlyMap<string, number | undefined>;
  readonly speedPack: SpeedPackState;
  readonly selectedDeckId: string;
  /** The id of the shop avatar the profile shows now, if it is one. */
  readonly currentAvatarId: string | undefined;
}

export function isItemSubscriptionActive(
  item: ShopCatalogItem,
  ctx: Pick<ItemStateContext, "now" | "expiries">,
): boolean {
  return isSubscriptionActive(ctx.expiries.get(item.id), ctx.now);
}

/** The display state of an item on the screen's current tab, by the first rule that applies. */
export function itemViewState(item: ShopCatalogItem, ctx: ItemStateContext): ShopItemViewState | undefined {
  const lang = ctx.language;
  if (ctx.category === "profilePictures") {
    const selected = item.id === ctx.currentAvatarId;
    if (selected) return { selected: true, label: text("selected", lang) };
    if (ctx.ownedAvatarIds.has(item.id) || item.isFree) return { label: text("select", lang) };
    return {};
  }
  if (isSpeedPack(item)) {
    const pack = ctx.speedPack;
    if (!isSpeedPackActive(pack, ctx.now)) return {};
    if (isSpeedPackActiveFor(pack, item.id, ctx.now)) {
      return {
        selected: true,
        tabularCaption: timeLeftText(speedPackRemaining(pack, ctx.now), lang),
        caption: `${speedMultiplierLabel(item.speedMultiplier ?? 0, lang)} ${text("active", lang)}`,
      };
    }
    return { disabled: true, caption: text("anotherPackActive", lang) };
  }
  if (ctx.category === "gameTables") {
    if (isFreeTableItem(item)) return { label: text("free", lang), selected: true };
    const expiry = ctx.expiries.get(item.id);
    if (isItemSubscriptionActive(item, ctx) && expiry !== undefined) {
      return { selected: true, label: dated("until", expiry, lang) };
    }
    return {};
  }
  if (ctx.category === "cards") {
    const active = isItemSubscriptionActive(item, ctx);
    const owned = item.isFree || active;
    const selected = item.id === ctx.selectedDeckId;
    const expiry = ctx.expiries.get(item.id);
    const caption =
      active && !item.isFree && expiry !== undefined ? dated("activeUntil", expiry, lang) : undefined;
    const label = selected ? text("selected", lang) : owned ? text("select", lang) : undefined;
    return {
      selected,
      ...(caption !== undefined ? { caption } : {}),
      ...(label !== undefined ? { label } : {}),
    };
  }
  if (!item.isSubscription) return undefined;
  const expiry = ctx.expiries.get(item.id);
  if (isItemSubscriptionActive(item, ctx) && expiry !== undefined) {
    return { selected: true, caption: dated("activeUntil", expiry, lang) };
  }
  return {};
}

/** Tile i of a staggered entrance at eased progress e. */
export function staggeredItemProgress(index: number, eased: number): number {
  const delay = 0.045 * index;
  if (eased <= delay) return 0;
  return Math.min(1, Math.max(0, (eased - delay) / (1 - delay)));
}
