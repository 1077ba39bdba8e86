import { DEFAULT_AVATAR_ASSET } from "./stores/profile-store";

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

function group(count: number, idPrefix: string, folder: string, filePrefix: string): AvatarItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${idPrefix}${i + 1}`,
    asset: `${folder}/${filePrefix}${i + 1}.png`,
    price: SHOP_PRICE,
  }));
}

/** Men first, then others, alternating while both groups last. */
export function interleaveByGender(list: readonly AvatarItem[]): AvatarItem[] {
  if (list.length <= 1) return [...list];
  const first = list.filter((a) => a.id === "avatar-man" || a.id.includes("-men-"));
  const second = list.filter((a) => !(a.id === "avatar-man" || a.id.includes("-men-")));
  const out: AvatarItem[] = [];
  for (let i = 0; i < Math.max(first.length, second.length); i++) {
    const a = first[i];
    const b = second[i];
    if (a) out.push(a);
    if (b) out.push(b);
  }
  return out;
}

const FREE: readonly AvatarItem[] = [
  { id: "avatar-man", asset: DEFAULT_AVATAR_ASSET, price: 0 },
  { id: "avatar-woman", asset: "assets/images/profiles/profile_woman.png", price: 0 },
];

export const menAvatars: readonly AvatarItem[] = group(
  MEN,
  "avatar-men-",
  "assets/images/shop/avatars/men",
  "men_",
);
export const womenAvatars: readonly AvatarItem[] = group(
  WOMEN,
  "avatar-women-",
  "assets/images/shop/avatars/women",
  "women_",
);
export const specialAvatars: readonly AvatarItem[] = group(
  SPECIAL,
  "avatar-special-",
  "assets/images/shop/avatars/very_special",
  "special_",
);
export const shopAvatars: readonly AvatarItem[] = [
  ...interleaveByGender([...menAvatars, ...womenAvatars]),
  ...specialAvatars,
];
export const allAvatars: readonly AvatarItem[] = [...FREE, ...shopAvatars];

export function findAvatarById(id: string): AvatarItem | undefined {
  return allAvatars.find((a) => a.id === id);
}

export function findAvatarByAsset(asset: string): AvatarItem | undefined {
  return allAvatars.find((a) => a.asset === asset);
}

/** The asset for an avatar id or asset path; the default avatar for anything unknown. */
export function avatarAssetFor(value: string | undefined): string {
  if (!value) return DEFAULT_AVATAR_ASSET;
  return findAvatarById(value)?.asset ?? findAvatarByAsset(value)?.asset ?? DEFAULT_AVATAR_ASSET;
}

/** Undefined for an empty value, so that "no avatar sent" leaves the local one alone. */
export function avatarAssetOrNull(value: string): string | undefined {
  return value === "" ? undefined : avatarAssetFor(value);
}

export function avatarNeedsOwnership(id: string): boolean {
  return id !== "avatar-man" && id !== "avatar-woman";
}
