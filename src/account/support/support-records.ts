import {
  type JsonMap,
  type JsonValue,
  mapsOf,
  type ReadOptions,
  readBool,
  readInt,
  readList,
  readMap,
  readOptionalString,
  readString,
} from "../../core/json";

// The support records, read once from a server reply (or the cached FAQ) and replaced
// whole. Tickets are read leniently (a field of another JSON type takes its default);
// the FAQ is read strictly, so that a damaged reply or cache is refused as a whole.

export const SUPPORT_TICKET_STATUSES = ["waiting", "answered", "closed"] as const;
export type SupportTicketStatus = (typeof SUPPORT_TICKET_STATUSES)[number];

/** Texts in Persian and English, optionally in Arabic and Turkish. */
export interface LocalizedText {
  readonly fa: string;
  readonly en: string;
  readonly ar?: string;
  readonly tr?: string;
}

export interface SupportMessage {
  readonly fromSupport: boolean;
  readonly body: string;
  /** Milliseconds since the epoch (UTC), or undefined. */
  readonly at?: number;
}

export interface SupportTicket {
  readonly id: string;
  readonly subject: LocalizedText;
  readonly status: SupportTicketStatus;
  readonly tag?: string;
  readonly updatedAt?: number;
  readonly unread: number;
  readonly messages: readonly SupportMessage[];
}

export interface SupportCooldown {
  readonly blocked: boolean;
  readonly remainingSec: number;
  readonly ticketId?: string;
}

export interface SupportTicketDetail {
  readonly ticket: SupportTicket;
  readonly cooldown: SupportCooldown;
}

export interface SupportTicketList {
  readonly tickets: readonly SupportTicket[];
  readonly cooldown: SupportCooldown;
  readonly unreadTotal: number;
}

export interface SupportFaqCategory {
  readonly id: string;
  readonly title: LocalizedText;
  readonly order: number;
}

export interface SupportFaqArticle {
  readonly id: string;
  readonly categoryId: string;
  readonly title: LocalizedText;
  readonly body: LocalizedText;
  readonly tag?: string;
}

export interface SupportFaqTag {
  readonly id: string;
  readonly label: LocalizedText;
  readonly action: LocalizedText;
}

export interface SupportFaq {
  readonly categories: readonly SupportFaqCategory[];
  readonly articles: readonly SupportFaqArticle[];
  readonly tags: readonly SupportFaqTag[];
}

export const NOT_BLOCKED: SupportCooldown = { blocked: false, remainingSec: 0 };
export const EMPTY_TICKET_LIST: SupportTicketList = { tickets: [], cooldown: NOT_BLOCKED, unreadTotal: 0 };
export const EMPTY_FAQ: SupportFaq = { categories: [], articles: [], tags: [] };

const LENIENT: ReadOptions = { skipWrongType: true };

/** "fa" the Persian text even when empty; "ar" and "tr" their own when not empty, else English. */
export function pickLocalizedText(text: LocalizedText, languageCode: string): string {
  switch (languageCode) {
    case "fa":
      return text.fa;
    case "ar":
      return text.ar || text.en;
    case "tr":
      return text.tr || text.en;
    default:
      return text.en;
  }
}

/** The tag with the id (first match), or undefined for no id, an empty id or no such tag. */
export function findTag(faq: SupportFaq, id: string | undefined): SupportFaqTag | undefined {
  if (!id) return undefined;
  return faq.tags.find((tag) => tag.id === id);
}

// ---- dates

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date, optionally with a time of day and a zone, as milliseconds since the
 * epoch. Without `Z` or an offset the text is the device's local time. Empty or
 * unreadable: undefined.
 */
export function parseSupportDate(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) =>
    v === undefined ? 0 : Number(v),
  ) as [number, number, number, number, number, number];
  const ms = m[7] === undefined ? 0 : Math.trunc(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const zone = m[8];
  const local = new Date(year, month - 1, day, hour, minute, second, ms);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  // A day past the month's end (2025-02-30) would roll over: refuse it instead.
  if (zone === undefined) return local.getDate() === day ? local.getTime() : undefined;
  if (new Date(utc).getUTCDate() !== day) return undefined;
  if (zone.toUpperCase() === "Z") return utc;
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  const offsetMin = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
  return utc - sign * offsetMin * 60_000;
}

// ---- tickets (lenient)

function localized(map: JsonMap, prefix: string, opts?: ReadOptions): LocalizedText {
  const ar = readOptionalString(map, `${prefix}_ar`, opts);
  const tr = readOptionalString(map, `${prefix}_tr`, opts);
  return {
    fa: readString(map, `${prefix}_fa`, "", opts),
    en: readString(map, `${prefix}_en`, "", opts),
    ...(ar !== undefined && { ar }),
    ...(tr !== undefined && { tr }),
  };
}

function nonEmpty(map: JsonMap, key: string, opts?: ReadOptions): string | undefined {
  return readOptionalString(map, key, opts) || undefined;
}

export function readSupportTicketStatus(text: string | undefined): SupportTicketStatus {
  return text === "answered" || text === "closed" ? text : "waiting";
}

export function readSupportMessage(map: JsonMap): SupportMessage {
  const at = parseSupportDate(readOptionalString(map, "at", LENIENT));
  return {
    fromSupport: readOptionalString(map, "sender", LENIENT) === "support",
    body: readString(map, "body", "", LENIENT),
    ...(at !== undefined && { at }),
  };
}

export function readSupportTicket(map: JsonMap): SupportTicket {
  const tag = nonEmpty(map, "tag", LENIENT);
  const updatedAt = parseSupportDate(readOptionalString(map, "updated_at", LENIENT));
  return {
    id: readString(map, "id", "", LENIENT),
    subject: localized(map, "subject", LENIENT),
    status: readSupportTicketStatus(readOptionalString(map, "status", LENIENT)),
    ...(tag !== undefined && { tag }),
    ...(updatedAt !== undefined && { updatedAt }),
    unread: Math.max(0, readInt(map, "unread_user", 0, LENIENT)),
    messages: mapsOf(readList(map, "messages", LENIENT)).map(readSupportMessage),
  };
}

export function readSupportCooldown(map: JsonMap | undefined): SupportCooldown {
  if (!map) return NOT_BLOCKED;
  const ticketId = nonEmpty(map, "ticket_id", LENIENT);
  return {
    blocked: readBool(map, "blocked", false, LENIENT),
    remainingSec: Math.max(0, readInt(map, "remaining_sec", 0, LENIENT)),
    ...(ticketId !== undefined && { ticketId }),
  };
}

export function readSupportTicketDetail(reply: JsonMap): SupportTicketDetail {
  return {
    ticket: readSupportTicket(readMap(reply, "ticket", LENIENT) ?? {}),
    cooldown: readSupportCooldown(readMap(reply, "cooldown", LENIENT)),
  };
}

export function readSupportTicketList(reply: JsonMap): SupportTicketList {
  return {
    tickets: mapsOf(readList(reply, "tickets", LENIENT)).map(readSupportTicket),
    cooldown: readSupportCooldown(readMap(reply, "cooldown", LENIENT)),
    unreadTotal: Math.max(0, readInt(reply, "unread_total", 0, LENIENT)),
  };
}

// ---- FAQ (strict: any field of another type throws PayloadError)

function strictMaps(list: readonly JsonValue[], key: string): JsonMap[] {
  return list.map((entry) => {
    if (entry === null || typeof entry !== "object" || Array.isArray(entry)) {
      throw new TypeError(`${key} holds an entry that is not an object`);
    }
    return entry as JsonMap;
  });
}

function readCategory(map: JsonMap): SupportFaqCategory {
  return { id: readString(map, "id"), title: localized(map, "title"), order: readInt(map, "order") };
}

function readArticle(map: JsonMap): SupportFaqArticle {
  const tag = nonEmpty(map, "tag");
  return {
    id: readString(map, "id"),
    categoryId: readString(map, "category_id"),
    title: localized(map, "title"),
    body: localized(map, "body"),
    ...(tag !== undefined && { tag }),
  };
}

function readTag(map: JsonMap): SupportFaqTag {
  return { id: readString(map, "id"), label: localized(map, "label"), action: localized(map, "action") };
}

/** A `support_faq` reply; throws on a field of another JSON type. Categories by `order`. */
export function readSupportFaq(reply: JsonMap): SupportFaq {
  const categories = strictMaps(readList(reply, "categories"), "categories").map(readCategory);
  return {
    // Array sort is stable: categories of the same order keep the reply's order.
    categories: [...categories].sort((a, b) => a.order - b.order),
    articles: strictMaps(readList(reply, "articles"), "articles").map(readArticle),
    tags: strictMaps(readList(reply, "tags"), "tags").map(readTag),
  };
}
