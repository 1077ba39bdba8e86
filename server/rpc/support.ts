import { SUPPORT_FAQ, SUPPORT_FAQ_TAGS } from "../support-faq";
import type { RpcContext } from "./context";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";

// Support tickets: a player opens a ticket with a first message and replies to it; support
// (test mode) answers or closes it. After the player writes, the player must wait until
// support answers or the cooldown (24 h) runs out: writing anyway is refused with
// "support cooldown active: N" (N the seconds left). Unread counts are support's
// messages the player has not opened yet.

type Json = { [key: string]: JsonLike };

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

const iso = (ms: number) => new Date(ms).toISOString();

function ticketJson(ticket: Ticket, withMessages: boolean): Json {
  const [fa, en, ar, tr] = ticket.subject;
  const json: Json = {
    id: ticket.id,
    subject_fa: fa,
    subject_en: en,
    subject_ar: ar,
    subject_tr: tr,
    status: ticket.status,
    tag: ticket.tag,
    updated_at: iso(ticket.updatedAt),
    unread_user: ticket.unread,
  };
  if (withMessages) {
    json.messages = ticket.messages.map((m) => ({ sender: m.sender, body: m.body, at: iso(m.at) }));
  }
  return json;
}

function cooldownJson(desk: SupportDesk, userId: string): Json {
  const c = desk.cooldown(userId);
  return { blocked: c.blocked, remaining_sec: c.remaining, ticket_id: c.ticketId };
}

function detail(desk: SupportDesk, ticket: Ticket): Json {
  return { ok: true, ticket: ticketJson(ticket, true), cooldown: cooldownJson(desk, ticket.userId) };
}

function text(payload: Json, key: string): string {
  const v = payload[key];
  return typeof v === "string" ? v : "";
}

function messageBody(payload: Json): string {
  const body = text(payload, "body").trim();
  if (body === "") throw new RpcError("support message is empty", 3, 400);
  if (body.length > SUPPORT_MESSAGE_MAX_CHARS) {
    throw new RpcError(`support message longer than ${SUPPORT_MESSAGE_MAX_CHARS} characters`, 3, 400);
  }
  return body;
}

function ticketOf(desk: SupportDesk, ctx: RpcContext, payload: Json): Ticket {
  const ticket = desk.find(ctx.userId, text(payload, "ticket_id"));
  if (!ticket) throw new RpcError("support ticket not found", 5, 404);
  return ticket;
}

function refuseWhileCoolingDown(desk: SupportDesk, userId: string): void {
  const c = desk.cooldown(userId);
  if (c.blocked) throw new RpcError(`support cooldown active: ${c.remaining}`, 9, 400);
}

export function registerSupport(registry: RpcRegistry<RpcContext>): void {
  registry.register("support_ticket_list", (_payload, ctx) => {
    const desk = ctx.state.support;
    const tickets = desk.ticketsOf(ctx.userId);
    return {
      ok: true,
      tickets: tickets.map((t) => ticketJson(t, false)),
      cooldown: cooldownJson(desk, ctx.userId),
      unread_total: tickets.reduce((sum, t) => sum + t.unread, 0),
    };
  });
  registry.register("support_ticket_get", (payload, ctx) => {
    const desk = ctx.state.support;
    const ticket = ticketOf(desk, ctx, payload);
    const reply = detail(desk, ticket);
    // Opening the ticket reads its messages.
    ticket.unread = 0;
    return reply;
  });
  registry.register("support_ticket_create", (payload, ctx) => {
    const desk = ctx.state.support;
    const body = messageBody(payload);
    refuseWhileCoolingDown(desk, ctx.userId);
    const ticket = desk.create(ctx.userId, body, text(payload, "tag"), text(payload, "article_id"));
    return detail(desk, ticket);
  });
  registry.register("support_ticket_reply", (payload, ctx) => {
    const desk = ctx.state.support;
    const ticket = ticketOf(desk, ctx, payload);
    const body = messageBody(payload);
    if (ticket.status === "closed") throw new RpcError("support ticket closed", 9, 400);
    refuseWhileCoolingDown(desk, ctx.userId);
    desk.reply(ticket, body);
    ticket.unread = 0;
    return detail(desk, ticket);
  });
  registry.register("support_faq", () => SUPPORT_FAQ, { ignoresPayload: true });
}
