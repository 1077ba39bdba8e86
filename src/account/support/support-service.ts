import type { AppLog } from "../../core/app-log";
import { type JsonMap, parseJsonMap, tryRead } from "../../core/json";
import type { RpcCaller } from "../../core/rpc-caller";
import { StoreHandle } from "../../core/stores/store-handle";
import type { KeyValuePlatform } from "../../platform/key-value-store";
import {
  readSupportFaq,
  readSupportTicketDetail,
  readSupportTicketList,
  type SupportFaq,
  type SupportTicketDetail,
  type SupportTicketList,
} from "./support-records";

// The client's whole conversation with the server about support: tickets, replies and
// the FAQ, which is also kept on the device for the help pages without a connection.
// Every operation gives a record or undefined, never throws, and calls nothing without a session.

export const SUPPORT_FAQ_CACHE_KEY = "support_faq_cache";

/** The server's refusal while the player must still wait; the group is the seconds left. */
const COOLDOWN_PATTERN = /support cooldown active:\s*(\d+)/;

export interface SupportServiceDeps {
  readonly rpc: RpcCaller;
  /** Whether a session exists (or could be made) for the next call. */
  readonly ensureSession: () => Promise<boolean>;
  readonly keyValue: KeyValuePlatform;
  readonly log?: AppLog;
}

/** The seconds that a refusal text names, or undefined. */
export function cooldownFromErrorText(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const m = COOLDOWN_PATTERN.exec(text);
  if (!m) return undefined;
  const seconds = Number(m[1]);
  return Number.isSafeInteger(seconds) ? seconds : undefined;
}

export class SupportService {
  private readonly store: StoreHandle;

  constructor(private readonly deps: SupportServiceDeps) {
    this.store = new StoreHandle(deps.keyValue);
  }

  async listTickets(): Promise<SupportTicketList | undefined> {
    const reply = await this.call("support_ticket_list", {});
    return reply && readSupportTicketList(reply);
  }

  async getTicket(ticketId: string): Promise<SupportTicketDetail | undefined> {
    const reply = await this.call("support_ticket_get", { ticket_id: ticketId });
    return reply && readSupportTicketDetail(reply);
  }

  /** `tag` and `articleId` are sent only when given and not empty. */
  async createTicket(
    body: string,
    tag?: string,
    articleId?: string,
  ): Promise<SupportTicketDetail | undefined> {
    const payload: Record<string, string> = { body };
    if (articleId) payload.article_id = articleId;
    if (tag) payload.tag = tag;
    const reply = await this.call("support_ticket_create", payload);
    return reply && readSupportTicketDetail(reply);
  }

  async reply(ticketId: string, body: string): Promise<SupportTicketDetail | undefined> {
    const reply = await this.call("support_ticket_reply", { ticket_id: ticketId, body });
    return reply && readSupportTicketDetail(reply);
  }

  /**
   * The server's FAQ, else the cached one, else undefined. The cache is replaced only by
   * a reply that reads as an FAQ: a damaged reply never destroys a good cache.
   */
  async fetchFaq(): Promise<SupportFaq | undefined> {
    const reply = await this.call("support_faq", {});
    if (reply) {
      const faq = tryRead(() => readSupportFaq(reply));
      if (faq) {
        try {
          const kv = await this.store.open();
          await kv.setString(SUPPORT_FAQ_CACHE_KEY, JSON.stringify(reply));
        } catch (error) {
          this.deps.log?.warn("support faq cache write failed", { component: "Support" }, error);
        }
        return faq;
      }
      this.deps.log?.warn("support_faq reply unreadable — keeping the cache", { component: "Support" });
    }
    return this.loadCachedFaq();
  }

  /** The cached FAQ; undefined when missing, empty, not JSON, not an object or of other types. */
  async loadCachedFaq(): Promise<SupportFaq | undefined> {
    try {
      const kv = await this.store.open();
      const text = kv.getString(SUPPORT_FAQ_CACHE_KEY);
      if (!text) return undefined;
      const map = parseJsonMap(text);
      return map && tryRead(() => readSupportFaq(map));
    } catch {
      return undefined;
    }
  }

  /** The wait the last refusal names: read it right after the refused call. */
  cooldownFromLastError(): number | undefined {
    return cooldownFromErrorText(this.deps.rpc.lastError);
  }

  private async call(id: string, payload: JsonMap): Promise<JsonMap | undefined> {
    try {
      if (!(await this.deps.ensureSession())) return undefined;
    } catch {
      return undefined;
    }
    return this.deps.rpc.call(id, payload);
  }
}
