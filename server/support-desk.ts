import { SUPPORT_FAQ_TAGS } from "./support-faq";

// Support tickets: a player opens a ticket with a first message and replies to it; support
// (test mode) answers or closes it. After the player writes, the player must wait until
// support answers or the cooldown (24 h) runs out: writing anyway is refused with
// "support cooldown active: N" (N the seconds left). Unread counts are support's
// messages the player has not opened yet.

export const SUPPORT_MESSAGE_MAX_CHARS = 1500;
export const SUPPORT_COOLDOWN_SECONDS = 24 * 60 * 60;
export const RESTRICTED_TAG = "account_restricted";

export type TicketStatus = "waiting" | "answered" | "closed";

interface Message {
  readonly sender: "user" | "support";
  readonly body: string;
  readonly at: number;
}

export interface Ticket {
  readonly id: string;
  readonly userId: string;
  readonly tag: string;
  readonly articleId: string;
  readonly subject: readonly [fa: string, en: string, ar: string, tr: string];
  status: TicketStatus;
  updatedAt: number;
  unread: number;
  readonly messages: Message[];
}

const GENERAL_SUBJECT = ["درخواست پشتیبانی", "Support request", "طلب دعم", "Destek talebi"] as const;
const RESTRICTED_SUBJECT = ["محدودیت اکانت", "Account restricted", "تقييد الحساب", "Hesap kısıtı"] as const;

function subjectFor(tag: string): Ticket["subject"] {
  if (tag === RESTRICTED_TAG) return RESTRICTED_SUBJECT;
  const known = SUPPORT_FAQ_TAGS.find((t) => t.id === tag);
  if (!known) return GENERAL_SUBJECT;
  return [String(known.label_fa), String(known.label_en), String(known.label_ar), String(known.label_tr)];
}

/** Every player's tickets, in memory, newest first per player. */
export class SupportDesk {
  private readonly tickets: Ticket[] = [];
  private nextId = 1;
  /** The wait after a player's message; test mode may shorten it. */
  cooldownSeconds = SUPPORT_COOLDOWN_SECONDS;

  constructor(private readonly now: () => number) {}

  ticketsOf(userId: string): Ticket[] {
    return this.tickets.filter((t) => t.userId === userId).sort((a, b) => b.updatedAt - a.updatedAt);
  }

  find(userId: string, id: string): Ticket | undefined {
    return this.tickets.find((t) => t.id === id && t.userId === userId);
  }

  /** The player's wait: the newest unanswered message still inside the cooldown. */
  cooldown(userId: string): { blocked: boolean; remaining: number; ticketId: string } {
    let best = { blocked: false, remaining: 0, ticketId: "" };
    for (const ticket of this.ticketsOf(userId)) {
      if (ticket.status !== "waiting") continue;
      const last = ticket.messages.at(-1);
      const writtenAt = last?.sender === "user" ? last.at : undefined;
      if (writtenAt === undefined) continue;
      const remaining = Math.ceil((writtenAt + this.cooldownSeconds * 1000 - this.now()) / 1000);
      if (remaining > best.remaining) best = { blocked: true, remaining, ticketId: ticket.id };
    }
    return best;
  }

  create(userId: string, body: string, tag: string, articleId: string): Ticket {
    const ticket: Ticket = {
      id: `t${this.nextId++}`,
      userId,
      tag,
      articleId,
      subject: subjectFor(tag),
      status: "waiting",
      updatedAt: this.now(),
      unread: 0,
      messages: [{ sender: "user", body, at: this.now() }],
    };
    this.tickets.push(ticket);
    return ticket;
  }

  reply(ticket: Ticket, body: string): void {
    ticket.messages.push({ sender: "user", body, at: this.now() });
    ticket.status = "waiting";
    ticket.updatedAt = this.now();
  }

  /** Support's answer (test mode); `close` also closes the ticket. */
  answer(ticket: Ticket, body: string, close = false): void {
    if (body !== "") {
      ticket.messages.push({ sender: "support", body, at: this.now() });
      ticket.unread += 1;
    }
    ticket.status = close ? "closed" : "answered";
    ticket.updatedAt = this.now();
  }

  all(): readonly Ticket[] {
    return this.tickets;
  }

  /** The newest ticket of a player, for test mode's answers without an id. */
  latest(userId: string): Ticket | undefined {
    return this.ticketsOf(userId)[0];
  }
}
