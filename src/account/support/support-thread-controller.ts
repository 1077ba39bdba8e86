import { batch, type ReadonlySignal, signal } from "@preact/signals-core";
import { SupportConversation, type SupportConversationDeps } from "./support-conversation";
import { EMPTY_FAQ, findTag, NOT_BLOCKED, pickLocalizedText, type SupportFaq } from "./support-records";

// The help thread: one conversation, new or existing, with the FAQ for its topic label.

/** The arguments of the thread route; every field optional. */
export interface SupportChatArgs {
  /** The ticket to open; none starts a new conversation. */
  readonly ticketId?: string;
  /** The FAQ article the conversation starts from. */
  readonly articleId?: string;
  /** The topic tag a new ticket gets. */
  readonly tag?: string;
  /** A fallback label for the topic chip. */
  readonly title?: string;
  /** The article's title, shown while no ticket exists. */
  readonly articleTitle?: string;
}

const optionalText = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);

/** The route's argument read defensively: unknown fields dropped, empty texts absent. */
export function readSupportChatArgs(arg: unknown): SupportChatArgs {
  const map = typeof arg === "object" && arg !== null ? (arg as Record<string, unknown>) : {};
  const out: Record<string, string> = {};
  for (const key of ["ticketId", "articleId", "tag", "title", "articleTitle"] as const) {
    const value = optionalText(map[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

export class SupportThreadController extends SupportConversation {
  private readonly faqValue = signal<SupportFaq>(EMPTY_FAQ);
  readonly faq: ReadonlySignal<SupportFaq> = this.faqValue;

  constructor(
    deps: SupportConversationDeps,
    readonly args: SupportChatArgs,
  ) {
    super(deps);
  }

  async load(): Promise<void> {
    batch(() => {
      this.loadingValue.value = true;
      this.loadFailedValue.value = false;
    });
    const { service } = this.deps;
    const faq = await service.fetchFaq();
    // A conversation that got its ticket from a first message reloads as that ticket.
    const ticketId = this.args.ticketId ?? this.ticketValue.peek()?.id;
    const detail = ticketId ? await service.getTicket(ticketId) : undefined;
    const list = ticketId ? undefined : await service.listTickets();
    if (this.disposed) return;
    const reply = detail ?? list;
    batch(() => {
      this.faqValue.value = faq ?? EMPTY_FAQ;
      this.loadFailedValue.value = reply === undefined;
      if (detail) this.ticketValue.value = detail.ticket;
      this.loadingValue.value = false;
    });
    this.applyCooldown(reply?.cooldown ?? NOT_BLOCKED);
    if (detail) this.scrollToEnd();
  }

  sendMessage(): Promise<void> {
    return this.send({ tag: this.args.tag, articleId: this.args.articleId });
  }

  /** The tag's label when the FAQ lists the tag, else the title of the arguments, else "". */
  topicLabel(language: string): string {
    const ticket = this.ticketValue.value;
    const tagId = ticket ? ticket.tag : this.args.tag;
    const tag = findTag(this.faqValue.value, tagId);
    return tag ? pickLocalizedText(tag.label, language) : (this.args.title ?? "");
  }

  /** The ticket's subject once one exists, else the article title, else the fallback. */
  title(language: string, fallback: string): string {
    const ticket = this.ticketValue.value;
    if (ticket) return pickLocalizedText(ticket.subject, language);
    return this.args.articleTitle ?? fallback;
  }
}
