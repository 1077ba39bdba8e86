/*
 * Turns the JSON maps of the union server functions into typed, read-only records, and holds the
 * flag table and the error texts that go with them. The record readers go through three small
 * lenient helpers, so a bad field falls back to a default instead of failing the whole record.
 * Member rows also need a read context, because the player's own row is filled from local values.
 * Failures take a separate path: a server error text becomes a failure kind, and the kind selects
 * a translated message. The only state kept here is the flag list, built once and then shared.
 */
import { type JsonMap, mapsOf, readBool, readInt, readList, readOptionalInt, readString } from "../core/json";
import type { TextChoices } from "../core/texts/app-localizations";
import type { UnionAdminAccessOption } from "./viewed-player";

// The client's model of unions: the records read from the union server functions, the
// enumerations the union screens share, the 80 flags, and the failure kinds with their
// texts. Readers take the server's keys with the defaults below; a value of the wrong
// JSON type is read as its default.

export type { UnionAdminAccessOption };

/**
 * The const assertion keeps the literal strings, so the type below follows this list and a new
 * category is added in one place.
 */
export const TOP_UNIONS_CATEGORIES = ["coinRulers", "gameRulers", "tableRulers"] as const;
export type TopUnionsCategory = (typeof TOP_UNIONS_CATEGORIES)[number];
/**
 * The section type is derived from this list. A union opened from a list is not a section; the
 * screen tracks that separately.
 */
export const UNION_SECTIONS = ["myUnion", "createUnion", "editUnion", "topUnions", "search"] as const;
export type UnionSection = (typeof UNION_SECTIONS)[number];
export type UnionFormMode = "create" | "edit";

/**
 * Includes none for success and unknown for a text that matches no listed phrase. Adding a kind
 * here makes the compiler demand an entry in UNION_ERROR_TEXTS.
 */
export const UNION_ACTION_ERRORS = [
  "none",
  "unknown",
  "insufficientCoins",
  "nameRequired",
  "nameTooLong",
  "descriptionTooLong",
  "inappropriate",
  "alreadyInUnion",
  "membershipClosed",
  "permissionDenied",
  "cannotDemoteOwner",
  "cannotModifySelf",
  "memberNotFound",
] as const;
export type UnionActionError = (typeof UNION_ACTION_ERRORS)[number];

export interface UnionActionResult {
  readonly ok: boolean;
  readonly error: UnionActionError;
}

/**
 * One shared success value, paired with the kind none so that error is set even when nothing
 * failed.
 */
export const UNION_OK: UnionActionResult = { ok: true, error: "none" };

export interface UnionMember {
  readonly rank: number;
  readonly name: string;
  readonly level: number;
  readonly score: number;
  readonly isVip: boolean;
  /**
   * The type also allows removeFromTeam, but that is an action offered in a menu: roleFromWire
   * yields only owner, admin or member.
   */
  readonly role: UnionAdminAccessOption;
  readonly userId: string;
  readonly avatar: string;
}

export interface UnionInfo {
  /**
   * An empty string when the server sent no id, so callers test for emptiness, not for undefined.
   */
  readonly unionId: string;
  readonly name: string;
  readonly description: string;
  readonly flagId: string;
  readonly logoId: string;
  readonly score: number;
  readonly unionRank: number;
  readonly memberCount: number;
  readonly maxMembers: number;
  readonly memberCoins: number;
  readonly tableCoins: number;
  readonly totalWins: number;
  readonly members: readonly UnionMember[];
  readonly membershipOpen: boolean;
}

/**
 * The three extra flags are read from the server as they come. They are not worked out from
 * memberCount and maxMembers, so they can disagree with those counts.
 */
export interface UnionDetails extends UnionInfo {
  readonly isMember: boolean;
  readonly isFull: boolean;
  readonly canJoin: boolean;
}

export interface UnionSearchEntry {
  readonly unionId: string;
  readonly name: string;
  readonly description: string;
  readonly memberCount: number;
  readonly maxMembers: number;
  readonly isFull: boolean;
  readonly isMember: boolean;
  readonly flagId: string;
  readonly membershipOpen: boolean;
}

export interface TopUnionEntry {
  readonly unionId: string;
  readonly rank: number;
  readonly name: string;
  readonly description: string;
  readonly memberCount: number;
  readonly maxMembers: number;
  readonly score: number;
  readonly flagId: string;
}

export interface UnionMembershipState {
  readonly isMember: boolean;
  readonly canManage: boolean;
  readonly isOwner: boolean;
  /**
   * Can be absent even when isMember is true, so code that needs the union must test for it
   * separately. The screen shows a placeholder in that case.
   */
  readonly union?: UnionInfo;
  readonly loading: boolean;
}

/**
 * Differs from NOT_A_MEMBER only in loading: here the answer is still awaited, there it is known
 * that the player has no union.
 */
export const INITIAL_UNION_STATE: UnionMembershipState = {
  isMember: false,
  canManage: false,
  isOwner: false,
  loading: true,
};

export const NOT_A_MEMBER: UnionMembershipState = {
  isMember: false,
  canManage: false,
  isOwner: false,
  loading: false,
};

/** What the own member row shows in place of the server's values. */
export interface UnionLocalPlayer {
  /**
   * While this is undefined no member row counts as the player's own, and all rows show the
   * server's values.
   */
  readonly userId: string | undefined;
  readonly displayName: string;
  readonly level: number;
  readonly cups: number;
  readonly isVip: boolean;
  /**
   * Used as it stands. Only avatars that come from the server go through resolveAvatar.
   */
  readonly avatar: string;
}

export interface UnionReadContext {
  readonly local: UnionLocalPlayer;
  readonly resolveAvatar: (idOrPath: string) => string;
}

const DEFAULT_FLAG_ID = "union-flag-1";
/**
 * Passed to each read so that a value of the wrong type gives the fallback. The three helpers
 * below exist so that no reader forgets it.
 */
const lenient = { skipWrongType: true } as const;
const text = (m: JsonMap, key: string, fallback = "") => readString(m, key, fallback, lenient);
const int = (m: JsonMap, key: string, fallback = 0) => readInt(m, key, fallback, lenient);
const bool = (m: JsonMap, key: string, fallback = false) => readBool(m, key, fallback, lenient);

/**
 * An unknown or missing role becomes member, the one with the fewest rights, so an unexpected
 * value cannot grant management.
 */
export function roleFromWire(value: string): UnionAdminAccessOption {
  return value === "owner" ? "owner" : value === "admin" ? "admin" : "member";
}

/**
 * Only removeFromTeam is spelled differently on the wire, as remove. The mapping does not run
 * backwards: roleFromWire would read remove as member.
 */
export function roleToWire(option: UnionAdminAccessOption): string {
  return option === "removeFromTeam" ? "remove" : option;
}

export function unionMemberFromJson(m: JsonMap, ctx: UnionReadContext): UnionMember {
  const userId = text(m, "user_id");
  // Rank, role and id come from the server for the player's own row too. Only the displayed values
  // are replaced below.
  const base = { rank: int(m, "rank"), role: roleFromWire(text(m, "access_role")), userId };
  const { local } = ctx;
  // The empty check matters because a row without an id reads as an empty string, which would
  // match a local id that is empty as well. For a match, local cups replace the server's score:
  // with 120 cups locally and 100 on the server the row shows 120, yet keeps the server's rank.
  if (userId !== "" && userId === local.userId) {
    return {
      ...base,
      name: local.displayName === "" ? "بازیکن" : local.displayName,
      level: local.level,
      score: local.cups,
      isVip: local.isVip,
      avatar: local.avatar,
    };
  }
  return {
    ...base,
    name: text(m, "name", "—"),
    level: int(m, "level", 1),
    score: int(m, "score"),
    isVip: bool(m, "is_vip"),
    avatar: ctx.resolveAvatar(text(m, "avatar_url")),
  };
}

/**
 * Rows keep the order the server sent; nothing is sorted by rank here. A missing membership_open
 * counts as open, unlike the other booleans, which fall back to false.
 */
export function unionInfoFromJson(m: JsonMap, ctx: UnionReadContext): UnionInfo {
  return {
    unionId: text(m, "union_id"),
    name: text(m, "name"),
    description: text(m, "description"),
    flagId: text(m, "flag_id", DEFAULT_FLAG_ID),
    logoId: text(m, "logo_id", DEFAULT_FLAG_ID),
    score: int(m, "score"),
    unionRank: int(m, "union_rank"),
    memberCount: int(m, "member_count"),
    maxMembers: int(m, "max_members", 25),
    memberCoins: int(m, "member_coins"),
    tableCoins: int(m, "table_coins"),
    totalWins: int(m, "total_wins"),
    members: mapsOf(readList(m, "members", lenient)).map((e) => unionMemberFromJson(e, ctx)),
    membershipOpen: bool(m, "membership_open", true),
  };
}

export function unionDetailsFromJson(m: JsonMap, ctx: UnionReadContext): UnionDetails {
  return {
    ...unionInfoFromJson(m, ctx),
    isMember: bool(m, "is_member"),
    isFull: bool(m, "is_full"),
    canJoin: bool(m, "can_join"),
  };
}

export function toUnionInfo(details: UnionDetails): UnionInfo {
  // Takes the three viewer-specific flags off and copies the rest shallowly, so the members array
  // is shared with the details. A field added to UnionDetails must be dropped here as well, since
  // the compiler would let it slip through.
  const { isMember: _m, isFull: _f, canJoin: _j, ...info } = details;
  return info;
}

export function unionSearchEntryFromJson(m: JsonMap): UnionSearchEntry {
  return {
    unionId: text(m, "union_id"),
    name: text(m, "name"),
    description: text(m, "description"),
    memberCount: int(m, "member_count"),
    maxMembers: int(m, "max_members", 25),
    isFull: bool(m, "is_full"),
    isMember: bool(m, "is_member"),
    flagId: text(m, "flag_id", DEFAULT_FLAG_ID),
    membershipOpen: bool(m, "membership_open", true),
  };
}

export function topUnionEntryFromJson(m: JsonMap): TopUnionEntry {
  // Falls back only when score is absent, not when it is zero: a score of 0 with member_coins 500
  // gives 0, while member_coins 500 alone gives 500, and neither gives 0.
  const score = readOptionalInt(m, "score", lenient) ?? readOptionalInt(m, "member_coins", lenient) ?? 0;
  return {
    unionId: text(m, "union_id"),
    rank: int(m, "rank"),
    name: text(m, "name"),
    description: text(m, "description"),
    memberCount: int(m, "member_count"),
    maxMembers: int(m, "max_members", 25),
    score,
    flagId: text(m, "flag_id", DEFAULT_FLAG_ID),
  };
}

// ---- flags ----

export interface UnionFlag {
  readonly id: string;
  readonly asset: string;
}

export const UNION_FLAG_COUNT = 80;

/**
 * Stays undefined until the first call to unionFlags. Later calls return the same array, so
 * callers must not change it.
 */
let flags: readonly UnionFlag[] | undefined;

/** The 80 flags in order, made on first use. */
export function unionFlags(): readonly UnionFlag[] {
  flags ??= Array.from({ length: UNION_FLAG_COUNT }, (_, i) => ({
    id: `union-flag-${i + 1}`,
    asset: `assets/images/unions/union_flag_${i + 1}.png`,
  }));
  return flags;
}

/** The flag of a (trimmed) id; any other id gives the first flag. */
export function unionFlagById(id: string): UnionFlag {
  // Only outer spaces are forgiven; the comparison is case-sensitive. An id of union-flag-12 with
  // spaces around it finds flag 12, while union-flag-81 falls back to union-flag-1.
  const wanted = id.trim();
  const all = unionFlags();
  return all.find((f) => f.id === wanted) ?? (all[0] as UnionFlag);
}

/**
 * The source of randomness can be passed in for a predictable result. A value of 0.5 gives index
 * 40, which is union-flag-41.
 */
export function randomUnionFlag(random: () => number = Math.random): UnionFlag {
  const all = unionFlags();
  // Math.random stays below 1, but a passed-in function may return exactly 1. That would give
  // index 80, one past the end, so the index is capped at 79.
  return all[Math.min(all.length - 1, Math.floor(random() * all.length))] as UnionFlag;
}

/** A union's flag: its logo when it has one, else its flag. */
export function unionBadgeFlag(logoId: string, flagId: string): UnionFlag {
  // A blank logo id counts as none. The choice is made on blankness alone: an unknown logo id
  // gives the first flag and does not fall through to flagId.
  return unionFlagById(logoId.trim() !== "" ? logoId : flagId);
}

// ---- failures ----

const ERROR_MATCHES: readonly [string, UnionActionError][] = [
  ["insufficient", "insufficientCoins"],
  ["name required", "nameRequired"],
  ["name too long", "nameTooLong"],
  ["description too long", "descriptionTooLong"],
  ["inappropriate", "inappropriate"],
  ["already in union", "alreadyInUnion"],
  ["membership closed", "membershipClosed"],
  ["cannot demote owner", "cannotDemoteOwner"],
  ["cannot modify self", "cannotModifySelf"],
  ["member not found", "memberNotFound"],
  ["permission denied", "permissionDenied"],
];

/** The failure kind of a server error text: the first listed phrase it contains. */
export function unionErrorFromText(errorText: string | undefined): UnionActionError {
  // The text is lowercased, so the phrases in the table must be lowercase to match. Table order
  // decides between several: "Permission denied: cannot demote owner" gives cannotDemoteOwner,
  // because that phrase is listed before permission denied. An undefined text matches nothing and
  // gives unknown.
  const lower = (errorText ?? "").toLowerCase();
  return ERROR_MATCHES.find(([phrase]) => lower.includes(phrase))?.[1] ?? "unknown";
}

/**
 * Shared by none and unknown, so a failure reported without a known kind still shows a message.
 */
const FAILED: TextChoices = {
  en: "Something went wrong. Please try again",
  fa: "عملیات انجام نشد. دوباره تلاش کنید",
  ar: "حدث خطأ. يرجى المحاولة مرة أخرى",
  tr: "Bir şeyler ters gitti. Lütfen tekrar dene",
};

/**
 * The limits of 32 and 90 characters are only wording here; nothing in this module measures a name
 * or description, so a changed limit needs new texts in all four languages.
 */
export const UNION_ERROR_TEXTS: Readonly<Record<UnionActionError, TextChoices>> = {
  none: FAILED,
  unknown: FAILED,
  insufficientCoins: {
    en: "Not enough coins",
    fa: "سکه کافی ندارید",
    ar: "العملات غير كافية",
    tr: "Yeterli jeton yok",
  },
  nameRequired: {
    en: "Enter your union name...",
    fa: "نام اتحاد خود را وارد کنید...",
    ar: "أدخل اسم اتحادك...",
    tr: "Birlik adını gir...",
  },
  nameTooLong: {
    en: "Union name must be at most 32 characters",
    fa: "نام اتحاد حداکثر ۳۲ کاراکتر باشد",
    ar: "يجب ألا يتجاوز اسم الاتحاد ٣٢ حرفاً",
    tr: "Birlik adı en fazla 32 karakter olmalı",
  },
  descriptionTooLong: {
    en: "Description must be at most 90 characters",
    fa: "توضیحات حداکثر ۹۰ کاراکتر باشد",
    ar: "يجب ألا يتجاوز الوصف ٩٠ حرفاً",
    tr: "Açıklama en fazla 90 karakter olmalı",
  },
  inappropriate: {
    en: "Inappropriate words are not allowed in the union name or description",
    fa: "استفاده از کلمات نامناسب در نام یا توضیحات اتحاد مجاز نیست",
    ar: "لا يُسمح بالكلمات غير اللائقة في اسم الاتحاد أو وصفه",
    tr: "Birlik adı veya açıklamasında uygunsuz kelimeler kullanılamaz",
  },
  alreadyInUnion: {
    en: "You are already in a union",
    fa: "شما قبلاً عضو یک اتحاد هستید",
    ar: "أنت عضو في اتحاد بالفعل",
    tr: "Zaten bir birliğin üyesisin",
  },
  membershipClosed: {
    en: "This union is not accepting members",
    fa: "عضویت این اتحاد بسته است",
    ar: "هذا الاتحاد لا يقبل أعضاء جدداً",
    tr: "Bu birlik üye kabul etmiyor",
  },
  permissionDenied: {
    en: "You do not have permission for this action",
    fa: "دسترسی کافی ندارید",
    ar: "ليست لديك صلاحية لهذا الإجراء",
    tr: "Bu işlem için yetkin yok",
  },
  cannotDemoteOwner: {
    en: "You cannot demote the union owner",
    fa: "نمی‌توانید مدیرکل اتحاد را تنزل دهید",
    ar: "لا يمكنك تنزيل رتبة مالك الاتحاد",
    tr: "Birlik sahibini düşüremezsin",
  },
  cannotModifySelf: {
    en: "You cannot change your own role",
    fa: "نمی‌توانید نقش خودتان را تغییر دهید",
    ar: "لا يمكنك تغيير دورك بنفسك",
    tr: "Kendi rolünü değiştiremezsin",
  },
  memberNotFound: { en: "Member not found", fa: "عضو پیدا نشد", ar: "العضو غير موجود", tr: "Üye bulunamadı" },
};

/**
 * Needs only an object with pick, such as the result of localizationsFor, so the language is fixed
 * by the caller.
 */
export function unionActionErrorText(
  texts: { pick<T>(c: TextChoices<T>): T },
  error: UnionActionError,
): string {
  return texts.pick(UNION_ERROR_TEXTS[error]);
}
