// The argument of the `/profile-viewer` route as the rankings and unions open it for a
// row's player. The viewer shows these values at once and, given a user id, loads the
// real profile and replaces them. Nothing is made up meanwhile: the public id and the
// handle stay empty until the profile arrives.

export type UnionAdminAccessOption = "owner" | "admin" | "member" | "removeFromTeam";

export interface ViewedPlayerStats {
  readonly levels: readonly { readonly games: number; readonly wins: number }[];
  readonly totalGames: number;
  readonly totalWins: number;
}

export interface ViewedPlayer {
  readonly displayName: string;
  /** Undefined until the viewer has loaded the profile. */
  readonly publicId?: number;
  readonly uniqueId?: string;
  readonly level: number;
  readonly isVip: boolean;
  readonly unionName: string;
  readonly unionIds?: readonly string[];
  readonly avatar: string;
  readonly userId?: string;
  readonly cupScore: number;
  readonly stats: ViewedPlayerStats;
  readonly receivedGifts: { readonly [giftId: string]: number };
  readonly unionRole: UnionAdminAccessOption;
  readonly roleChoices: readonly UnionAdminAccessOption[];
  readonly viewerOwnsUnion: boolean;
  readonly openAtRoleSettings: boolean;
}

const GAMEPLAY_LEVEL_COUNT = 4;

export function emptyViewedStats(): ViewedPlayerStats {
  return {
    levels: Array.from({ length: GAMEPLAY_LEVEL_COUNT }, () => ({ games: 0, wins: 0 })),
    totalGames: 0,
    totalWins: 0,
  };
}

export const ALL_ROLE_CHOICES: readonly UnionAdminAccessOption[] = [
  "owner",
  "admin",
  "member",
  "removeFromTeam",
];

/** A ranking row's player. */
export function viewedPlayerFromRankingEntry(entry: {
  readonly displayName: string;
  readonly level: number;
  readonly isVip: boolean;
  readonly avatar: string;
  readonly userId?: string;
  readonly score: number;
}): ViewedPlayer {
  return {
    displayName: entry.displayName,
    level: entry.level,
    isVip: entry.isVip,
    unionName: "",
    avatar: entry.avatar,
    ...(entry.userId ? { userId: entry.userId } : {}),
    cupScore: entry.score,
    stats: emptyViewedStats(),
    receivedGifts: {},
    unionRole: "member",
    roleChoices: ALL_ROLE_CHOICES,
    viewerOwnsUnion: false,
    openAtRoleSettings: false,
  };
}

export const PROFILE_VIEWER_ROUTE = "/profile-viewer";
