import { type AvatarResolver, DEFAULT_AVATAR_ASSET } from "./profile-store";

// A stand-in for the avatar catalogue in the tests of the lower floors: the free ids, the
// men's and women's shop ids by their folder rule, asset paths under assets/images/ as
// they are, anything else the default avatar.

const SHOP_ID = /^avatar-(men|women)-([1-9][0-9]?)$/;
const FREE: Readonly<Record<string, string>> = {
  "avatar-man": DEFAULT_AVATAR_ASSET,
  "avatar-woman": "assets/images/profiles/profile_woman.png",
};

export const fixtureAvatars: AvatarResolver = (value) => {
  const v = value ?? "";
  const free = FREE[v];
  if (free) return free;
  const match = SHOP_ID.exec(v);
  if (match) return `assets/images/shop/avatars/${match[1]}/${match[1]}_${match[2]}.png`;
  return v.startsWith("assets/images/") ? v : DEFAULT_AVATAR_ASSET;
};
