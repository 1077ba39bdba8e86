import { type AvatarResolver, DEFAULT_AVATAR_ASSET } from "../core/stores/profile-store";

// Every profile picture the app knows: the two free ones every player has, and the shop
// pictures bought with coins. Avatars travel as catalogue ids on the wire and as asset
// paths in the local store; `avatarAssetFor` accepts both. The lower floors (the profile
// store, the player sync, the game's seat readers, the view kit) get `avatarAssetFor`
// handed in at composition as an `AvatarResolver`.

/** One catalogue avatar; a price of 0 means free. */
export interface AvatarItem {
  readonly id: string;
  readonly asset: string;
  readonly price: number;
}

// Load-bearing: the group sizes match the image files the app ships.
const MEN = 56;
const WOMEN = 34;
const SPECIAL = 6;
const SHOP_PRICE = 1000;

export const MAN_AVATAR_ID = "avatar-man";
export const WOMAN_AVATAR_ID = "avatar-woman";

function group(count: number, idPrefix: string, folder: string, filePrefix: string): AvatarItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${idPrefix}${i + 1}`,
    asset: `${folder}/${filePrefix}${i + 1}.png`,
    price: SHOP_PRICE,
  }));
}

const isMenGroup = (a: AvatarItem) => a.id === MAN_AVATAR_ID || a.id.includes("-men-");

/** Men first, then the others, alternating while both groups last. */
function interleaveByGender(list: readonly AvatarItem[]): AvatarItem[] {
  if (list.length <= 1) return [...list];
  const first = list.filter(isMenGroup);
  const second = list.filter((a) => !isMenGroup(a));
  const out: AvatarItem[] = [];
  for (let i = 0; i < Math.max(first.length, second.length); i++) {
    const a = first[i];
    const b = second[i];
    if (a) out.push(a);
    if (b) out.push(b);
  }
  return out;
}

const freeAvatars: readonly AvatarItem[] = [
  { id: MAN_AVATAR_ID, asset: DEFAULT_AVATAR_ASSET, price: 0 },
  { id: WOMAN_AVATAR_ID, asset: "assets/images/profiles/profile_woman.png", price: 0 },
];
const menAvatars = group(MEN, "avatar-men-", "assets/images/shop/avatars/men", "men_");
const womenAvatars = group(WOMEN, "avatar-women-", "assets/images/shop/avatars/women", "women_");
const specialAvatars = group(
  SPECIAL,
  "avatar-special-",
  "assets/images/shop/avatars/very_special",
  "special_",
);
const shopAvatars: readonly AvatarItem[] = [
  ...interleaveByGender([...menAvatars, ...womenAvatars]),
  ...specialAvatars,
];
const all: readonly AvatarItem[] = [...freeAvatars, ...shopAvatars];

/** The catalogue, built once; lookups scan `all` in order and the first match wins. */
export const AvatarCatalog = {
  /** The free man, then the free woman. */
  freeAvatars,
  menAvatars: menAvatars as readonly AvatarItem[],
  womenAvatars: womenAvatars as readonly AvatarItem[],
  specialAvatars: specialAvatars as readonly AvatarItem[],
  /** Men and women interleaved, then the six special avatars: the shop's order. */
  shopAvatars,
  /** The two free avatars, then the shop avatars: 98 in all. */
  all,
  interleaveByGender,
  findById: (id: string): AvatarItem | undefined => all.find((a) => a.id === id),
  findByAsset: (asset: string): AvatarItem | undefined => all.find((a) => a.asset === asset),
} as const;

/** The asset for an avatar id or asset path; the default avatar for anything unknown. */
export const avatarAssetFor: AvatarResolver = (value) => {
  if (!value) return DEFAULT_AVATAR_ASSET;
  return (
    AvatarCatalog.findById(value)?.asset ?? AvatarCatalog.findByAsset(value)?.asset ?? DEFAULT_AVATAR_ASSET
  );
};

/** Undefined for an empty value, so that "no avatar sent" leaves the local one alone. */
export function avatarAssetOrNull(value: string): string | undefined {
  return value === "" ? undefined : avatarAssetFor(value);
}

/** The asset path is one of the catalogue's free avatars. */
export function isFreeAvatarAsset(asset: string): boolean {
  return AvatarCatalog.findByAsset(asset)?.price === 0;
}

/** Only the two free avatars are every player's; any other id must be owned. */
export function avatarNeedsOwnership(id: string): boolean {
  return id !== MAN_AVATAR_ID && id !== WOMAN_AVATAR_ID;
}

/** The catalogue id of a priced avatar's asset; undefined for a free or unknown one. */
export function pricedAvatarId(asset: string): string | undefined {
  const item = AvatarCatalog.findByAsset(asset);
  return item && item.price > 0 ? item.id : undefined;
}
