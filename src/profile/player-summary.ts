import {
  isJsonMap,
  type JsonMap,
  type JsonValue,
  readOptionalBool,
  readOptionalInt,
  readOptionalString,
  tryRead,
} from "../core/json";
import {
  emptyLevelStats,
  type LevelStats,
  levelStatsListFromJson,
  type PlayerStats,
  playerStatsFromJson,
  ZERO_STATS,
} from "../core/player-stats";
import type { ViewedPlayerProfile } from "../core/routes/viewed-player-profile";
import type { AppLocalizations } from "../core/texts/app-localizations";
import type { UnionMembershipState } from "../core/union-membership";
import { avatarAssetFor } from "./avatar-catalog";
import { PROFILE_TEXTS as P } from "./profile-texts";

// The profile's view model: the summary a profile page keeps while it is shown, the card
// data derived from it (the same for the page, another player's page and the share card),
// and the statistic rows.

/** The Persian word for "player": the name of a profile without one. */
export const DEFAULT_PROFILE_NAME = "بازیکن";

export interface PlayerSummary {
  readonly name: string;
  readonly publicId: number;
  readonly uniqueId?: string | undefined;
  readonly level: number;
  readonly isVip: boolean;
  readonly asBalance: number;
  readonly avatarAsset: string;
  readonly unionName: string;
  readonly unionLogoId?: string | undefined;
  readonly unionFlagId?: string | undefined;
  readonly unionId?: string | undefined;
  readonly stats: PlayerStats;
  readonly levelStats: readonly LevelStats[];
}

export interface SummarySources {
  readonly displayName: string;
  readonly publicId: number;
  readonly uniqueId: string | undefined;
  readonly level: number;
  readonly isVip: boolean;
  readonly asBalance: number;
  readonly avatarAsset: string;
}

/** A new summary: no statistics and no union until the first refreshes finish. */
export function summaryFromStores(s: SummarySources): PlayerSummary {
  return {
    name: s.displayName || DEFAULT_PROFILE_NAME,
    publicId: Math.max(0, s.publicId),
    uniqueId: s.uniqueId,
    level: s.level,
    isVip: s.isVip,
    asBalance: s.asBalance,
    avatarAsset: s.avatarAsset,
    unionName: "",
    stats: ZERO_STATS,
    levelStats: emptyLevelStats(),
  };
}

export type SummaryChanges = Partial<PlayerSummary> & {
  readonly clearUniqueId?: boolean;
  readonly clearUnion?: boolean;
};

/** A copy: a field given as undefined keeps its value; only the two flags empty fields. */
export function copySummary(summary: PlayerSummary, changes: SummaryChanges): PlayerSummary {
  const { clearUniqueId, clearUnion, ...fields } = changes;
  const next: { -readonly [K in keyof PlayerSummary]: PlayerSummary[K] } = { ...summary };
  for (const key of Object.keys(fields) as (keyof PlayerSummary)[]) {
    const value = fields[key];
    if (value !== undefined) (next as Record<string, unknown>)[key] = value;
  }
  if (clearUniqueId) next.uniqueId = undefined;
  if (clearUnion) {
    next.unionName = "";
    next.unionLogoId = undefined;
    next.unionFlagId = undefined;
    next.unionId = undefined;
  }
  return next;
}

export function hasUniqueId(s: { readonly uniqueId?: string | undefined }): boolean {
  return s.uniqueId !== undefined && s.uniqueId !== "";
}

export function showsUnion(s: { readonly unionName: string }): boolean {
  return s.unionName.trim() !== "";
}

/** The union fields of a summary after the union state changed, or undefined for no change. */
export function unionChanges(
  summary: PlayerSummary,
  state: UnionMembershipState,
): SummaryChanges | undefined {
  const union = state.union;
  if (!state.isMember || !union) {
    const hasAny =
      showsUnion(summary) || summary.unionLogoId !== undefined || summary.unionFlagId !== undefined;
    return hasAny ? { clearUnion: true } : undefined;
  }
  if (
    summary.unionName === union.name &&
    summary.unionLogoId === union.logo_id &&
    summary.unionFlagId === union.flag_id &&
    summary.unionId === union.union_id
  ) {
    return undefined;
  }
  return {
    unionName: union.name,
    unionLogoId: union.logo_id,
    unionFlagId: union.flag_id,
    unionId: union.union_id,
  };
}

export type ProfileStatKind =
  | "totalGames"
  | "totalWins"
  | "totalLosses"
  | "winRate"
  | "kootMade"
  | "kootReceived"
  | "cut"
  | "hakamHand"
  | "exclusiveGames"
  | "periodGames";

export interface ProfileStatRow {
  readonly kind: ProfileStatKind;
  readonly label: string;
  readonly value: number;
}

/** Wins of all games in percent, halves away from zero; 0 without games; not capped. */
export function winRate(stats: PlayerStats): number {
  if (stats.totalGames < 1) return 0;
  const exact = (stats.totalWins * 100) / stats.totalGames;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/** The ten rows, or eight without the private-table and friendly-room rows. */
export function buildProfileStatRows(
  stats: PlayerStats,
  texts: AppLocalizations,
  progressionReady: boolean,
): ProfileStatRow[] {
  const rows: (ProfileStatRow | false)[] = [
    { kind: "totalGames", label: texts.pick(P.statTotalGames), value: stats.totalGames },
    { kind: "totalWins", label: texts.pick(P.statTotalWins), value: stats.totalWins },
    { kind: "totalLosses", label: texts.pick(P.statTotalLosses), value: stats.totalLosses },
    { kind: "winRate", label: texts.pick(P.statWinRate), value: winRate(stats) },
    { kind: "kootMade", label: texts.pick(P.statKootMade), value: stats.kootMade },
    { kind: "kootReceived", label: texts.pick(P.statKootReceived), value: stats.kootReceived },
    { kind: "hakamHand", label: texts.pick(P.statHakamHands), value: stats.hakamHands },
    progressionReady && {
      kind: "exclusiveGames",
      label: texts.pick(P.statExclusiveGames),
      value: stats.exclusiveGames,
    },
    { kind: "cut", label: texts.pick(P.statCuts), value: stats.cuts },
    progressionReady && {
      kind: "periodGames",
      label: texts.pick(P.statPeriodGames),
      value: stats.periodGames,
    },
  ];
  return rows.filter((r): r is ProfileStatRow => r !== false);
}

export interface ProfileCardData {
  readonly name: string;
  readonly publicId: number;
  readonly idText: string;
  readonly hasUniqueId: boolean;
  readonly level: number;
  readonly isVip: boolean;
  readonly cups: number;
  readonly avatarAsset: string;
  readonly statRows: readonly ProfileStatRow[];
  readonly levelStats: readonly LevelStats[];
}

type CardSource = Pick<
  PlayerSummary,
  "name" | "publicId" | "uniqueId" | "level" | "isVip" | "avatarAsset" | "stats" | "levelStats"
>;

export function profileCardData(
  source: CardSource,
  cups: number,
  texts: AppLocalizations,
  progressionReady: boolean,
): ProfileCardData {
  const unique = hasUniqueId(source);
  return {
    name: source.name,
    publicId: source.publicId,
    idText: unique ? source.uniqueId! : String(source.publicId),
    hasUniqueId: unique,
    level: source.level,
    isVip: source.isVip,
    cups,
    avatarAsset: source.avatarAsset,
    statRows: buildProfileStatRows(source.stats, texts, progressionReady),
    levelStats: source.levelStats,
  };
}

/** What the user id chip shows and copies: "@" and the handle, or the public number. */
export function userIdText(card: ProfileCardData): string {
  return card.hasUniqueId ? `@${card.idText}` : String(card.publicId);
}

/** Another player's card: the viewed profile with its cup score. */
export function profileCardDataForViewed(
  profile: ViewedPlayerProfile,
  texts: AppLocalizations,
  progressionReady: boolean,
): ProfileCardData {
  return profileCardData(profile, profile.cupScore, texts, progressionReady);
}

/** The gift counts of a profile reply: text keys with a whole count of at least 1. */
export function parseReceivedGiftCounts(gifts: JsonValue | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isJsonMap(gifts) || !isJsonMap(gifts.counts)) return out;
  for (const [key, value] of Object.entries(gifts.counts)) {
    const count = typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : 0;
    if (count >= 1) out[key] = count;
  }
  return out;
}

const SKIP = { skipWrongType: true } as const;

/**
 * Another player's profile with the server's reply laid over it: each field the reply
 * lacks keeps the known value, except the unique id, the union ids, the gifts and the
 * avatar, which the reply alone decides. A malformed field counts as absent.
 */
export function viewedProfileFromReply(known: ViewedPlayerProfile, reply: JsonMap): ViewedPlayerProfile {
  const union = isJsonMap(reply.union) ? reply.union : {};
  const member = union.is_member === true;
  const unique = readOptionalString(reply, "unique_id", SKIP)?.trim();
  const stats = reply.stats;
  const hasStats = stats !== undefined && stats !== null;
  const int = (key: string) => readOptionalInt(reply, key, SKIP);
  const unionText = (key: string) => readOptionalString(union, key, SKIP);
  return {
    ...known,
    name: readOptionalString(reply, "display_name", SKIP) ?? known.name,
    publicId: int("public_id") ?? known.publicId,
    uniqueId: unique || undefined,
    level: int("level") ?? known.level,
    isVip: readOptionalBool(reply, "is_vip", SKIP) ?? known.isVip,
    stats: (hasStats && tryRead(() => playerStatsFromJson(stats))) || known.stats,
    levelStats: (hasStats && tryRead(() => levelStatsListFromJson(stats))) || known.levelStats,
    giftCounts: parseReceivedGiftCounts(reply.gifts),
    unionName: member ? (unionText("name") ?? known.unionName) : "",
    unionLogoId: member ? unionText("logo_id") : undefined,
    unionFlagId: member ? unionText("flag_id") : undefined,
    unionId: member ? unionText("union_id") : undefined,
    avatarAsset: avatarAssetFor(readOptionalString(reply, "avatar_url", SKIP)),
    cupScore: int("cup_score") ?? known.cupScore,
  };
}
