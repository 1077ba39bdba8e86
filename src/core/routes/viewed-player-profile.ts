import { emptyLevelStats, type LevelStats, type PlayerStats, ZERO_STATS } from "../player-stats";
import { DEFAULT_AVATAR_ASSET } from "../stores/profile-store";
import { UNION_ADMIN_ACCESS_OPTIONS, type UnionAdminAccessOption } from "../union-membership";

// The argument of `/profile-viewer`: another player as the row that opens the sheet knows
// them. The sheet shows these values at once and replaces them with the server's.

export interface ViewedPlayerProfile {
  readonly name: string;
  readonly publicId: number;
  readonly uniqueId?: string | undefined;
  readonly level: number;
  readonly isVip: boolean;
  /** "" when the player has no union. */
  readonly unionName: string;
  readonly unionLogoId?: string | undefined;
  readonly unionFlagId?: string | undefined;
  readonly unionId?: string | undefined;
  readonly avatarAsset: string;
  /** The server's account id; without it the sheet cannot load the player. */
  readonly userId?: string | undefined;
  readonly stats: PlayerStats;
  readonly levelStats: readonly LevelStats[];
  readonly cupScore: number;
  readonly giftCounts: Readonly<Record<string, number>>;
  readonly adminMode: boolean;
  readonly viewerIsOwner: boolean;
  readonly memberRole: UnionAdminAccessOption;
  /** The allowed role choices, in display order. */
  readonly roleOptions: readonly UnionAdminAccessOption[];
  /** Opened from a member row's settings icon: the role settings are brought into view. */
  readonly openAtRoleSettings: boolean;
}

/** A viewed player with every field the caller left out at its default. */
export function viewedPlayerProfile(fields: Partial<ViewedPlayerProfile>): ViewedPlayerProfile {
  return {
    name: "",
    publicId: 0,
    level: 1,
    isVip: false,
    unionName: "",
    avatarAsset: DEFAULT_AVATAR_ASSET,
    stats: ZERO_STATS,
    levelStats: emptyLevelStats(),
    cupScore: 0,
    giftCounts: {},
    adminMode: false,
    viewerIsOwner: false,
    memberRole: "member",
    roleOptions: [],
    openAtRoleSettings: false,
    ...definedOnly(fields),
  };
}

function definedOnly<T extends object>(fields: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(fields) as (keyof T)[]) {
    if (fields[key] !== undefined) out[key] = fields[key];
  }
  return out;
}

const num = (v: unknown, fallback: number) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);
const text = (v: unknown) => (typeof v === "string" ? v : undefined);
const isRole = (v: unknown): v is UnionAdminAccessOption =>
  typeof v === "string" && (UNION_ADMIN_ACCESS_OPTIONS as readonly string[]).includes(v);

/**
 * The route's reading of its argument: any object, each field of the wrong type
 * replaced by its default, so a caller's slip shows a plain profile, not a crash.
 */
export function readViewedPlayerProfile(arg: Record<string, unknown>): ViewedPlayerProfile {
  const base = viewedPlayerProfile({});
  const stats = arg.stats;
  const levels = arg.levelStats;
  const gifts = arg.giftCounts;
  const options = Array.isArray(arg.roleOptions) ? arg.roleOptions.filter(isRole) : [];
  return viewedPlayerProfile({
    name: text(arg.name) ?? base.name,
    publicId: Math.trunc(num(arg.publicId, 0)),
    uniqueId: text(arg.uniqueId)?.trim() || undefined,
    level: Math.trunc(num(arg.level, 1)),
    isVip: arg.isVip === true,
    unionName: text(arg.unionName) ?? "",
    unionLogoId: text(arg.unionLogoId),
    unionFlagId: text(arg.unionFlagId),
    unionId: text(arg.unionId),
    avatarAsset: text(arg.avatarAsset) || base.avatarAsset,
    userId: text(arg.userId),
    stats:
      typeof stats === "object" && stats !== null ? { ...ZERO_STATS, ...(stats as PlayerStats) } : undefined,
    levelStats: Array.isArray(levels) && levels.length === 4 ? (levels as LevelStats[]) : undefined,
    cupScore: Math.trunc(num(arg.cupScore, 0)),
    giftCounts:
      typeof gifts === "object" && gifts !== null && !Array.isArray(gifts)
        ? (gifts as Record<string, number>)
        : undefined,
    adminMode: arg.adminMode === true,
    viewerIsOwner: arg.viewerIsOwner === true,
    memberRole: isRole(arg.memberRole) ? arg.memberRole : "member",
    roleOptions: options,
    openAtRoleSettings: arg.openAtRoleSettings === true,
  });
}
