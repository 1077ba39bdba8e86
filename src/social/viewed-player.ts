// The argument of the `/profile-viewer` route as the rankings and unions open it for a
// row's player. The viewer shows these values at once and, given a user id, loads the
// real profile and replaces them; the fields left out take the viewer's defaults (zero
// statistics, no gifts). Until the profile arrives the public id is a stand-in made from
// the row's rank, and a VIP ranking row's handle is "king" with its rank.

export type UnionAdminAccessOption = "owner" | "admin" | "member" | "removeFromTeam";

export interface ViewedPlayer {
  readonly name: string;
  /** A stand-in from the row's rank, shown until the real profile is loaded. */
  readonly publicId: number;
  readonly uniqueId?: string;
  readonly level: number;
  readonly isVip: boolean;
  /** "" when the player has no union. */
  readonly unionName: string;
  readonly unionId?: string;
  readonly unionLogoId?: string;
  readonly unionFlagId?: string;
  readonly avatarAsset: string;
  readonly userId?: string;
  readonly cupScore: number;
  /** The role settings are offered (a manager opening a member row). */
  readonly adminMode: boolean;
  readonly viewerIsOwner: boolean;
  readonly memberRole: UnionAdminAccessOption;
  readonly roleOptions: readonly UnionAdminAccessOption[];
  /** Open directly at the role settings. */
  readonly openAtRoleSettings?: boolean;
}

export const ALL_ROLE_CHOICES: readonly UnionAdminAccessOption[] = [
  "owner",
  "admin",
  "member",
  "removeFromTeam",
];

const PLACEHOLDER_PUBLIC_ID_BASE = 12_868_465;

/** The public id shown for a row's player until the real profile is loaded. */
export function placeholderPublicId(rank: number): number {
  return PLACEHOLDER_PUBLIC_ID_BASE + rank;
}

/** A ranking row's player. */
export function viewedPlayerFromRankingEntry(entry: {
  readonly rank: number;
  readonly displayName: string;
  readonly level: number;
  readonly isVip: boolean;
  readonly avatar: string;
  readonly userId?: string;
  readonly score: number;
}): ViewedPlayer {
  return {
    name: entry.displayName,
    publicId: placeholderPublicId(entry.rank),
    ...(entry.isVip ? { uniqueId: `king${entry.rank}` } : {}),
    level: entry.level,
    isVip: entry.isVip,
    unionName: "",
    avatarAsset: entry.avatar,
    ...(entry.userId ? { userId: entry.userId } : {}),
    cupScore: entry.score,
    adminMode: false,
    viewerIsOwner: false,
    memberRole: "member",
    roleOptions: ALL_ROLE_CHOICES,
  };
}

export const PROFILE_VIEWER_ROUTE = "/profile-viewer";
