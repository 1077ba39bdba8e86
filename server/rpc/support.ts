/*
 * Connects the ticket functions to the shared support desk in `ctx.state.support` and turns its
 * tickets into the JSON the client reads. Handlers find the ticket, check the message, refuse
 * during the wait and then change the desk, so a refused call adds no message. Ticket replies
 * carry the cooldown as it stands after the change, which saves the client another call.
 */
import { SUPPORT_MESSAGE_MAX_CHARS, type SupportDesk, type Ticket } from "../support-desk";
import { SUPPORT_FAQ } from "../support-faq";
import type { RpcContext } from "./context";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";

// The support functions over the desk: list, open, read and reply to tickets.

type Json = { [key: string]: JsonLike };

const iso = (ms: number) => new Date(ms).toISOString();

function ticketJson(ticket: Ticket, withMessages: boolean): Json {
  // The subject is a list whose order matters: Persian, English, Arabic, Turkish.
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
  // The ticket list leaves the messages out; replies about a single ticket include them.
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

/**
 * A missing or non-string field reads as empty text, which the callers then refuse or pass on.
 */
function text(payload: Json, key: string): string {
  const v = payload[key];
  return typeof v === "string" ? v : "";
}

function messageBody(payload: Json): string {
  // Trimming comes first, so outer spaces neither count towards the limit nor get stored.
  const body = text(payload, "body").trim();
  if (body === "") throw new RpcError("support message is empty", 3, 400);
  if (body.length > SUPPORT_MESSAGE_MAX_CHARS) {
    throw new RpcError(`support message longer than ${SUPPORT_MESSAGE_MAX_CHARS} characters`, 3, 400);
  }
  return body;
}

function ticketOf(desk: SupportDesk, ctx: RpcContext, payload: Json): Ticket {
  // The caller's user id goes into the lookup along with the ticket id, and a ticket that is not
  // found gives a 404.
  const ticket = desk.find(ctx.userId, text(payload, "ticket_id"));
  if (!ticket) throw new RpcError("support ticket not found", 5, 404);
  return ticket;
}

function refuseWhileCoolingDown(desk: SupportDesk, userId: string): void {
  const c = desk.cooldown(userId);
  // The remaining seconds are part of the text, and the client takes them from there.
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
    // Built before the count is cleared, so this reply still shows how many messages were unread;
    // the next list shows 0.
    const reply = detail(desk, ticket);
    // Opening the ticket reads its messages.
    ticket.unread = 0;
    return reply;
  });
  registry.register("support_ticket_create", (payload, ctx) => {
    const desk = ctx.state.support;
    // Checked before the wait, so an empty message is reported as empty even while the player has
    // to wait.
    const body = messageBody(payload);
    refuseWhileCoolingDown(desk, ctx.userId);
    const ticket = desk.create(ctx.userId, body, text(payload, "tag"), text(payload, "article_id"));
    return detail(desk, ticket);
  });
  registry.register("support_ticket_reply", (payload, ctx) => {
    const desk = ctx.state.support;
    const ticket = ticketOf(desk, ctx, payload);
    const body = messageBody(payload);
    // Comes before the wait check: a closed ticket can't be answered later either, so a remaining
    // time would mislead.
    if (ticket.status === "closed") throw new RpcError("support ticket closed", 9, 400);
    refuseWhileCoolingDown(desk, ctx.userId);
    desk.reply(ticket, body);
    // Answering counts as having read the ticket. It is cleared before `detail` runs, so this
    // reply already shows 0.
    ticket.unread = 0;
    return detail(desk, ticket);
  });
  registry.register("support_faq", () => SUPPORT_FAQ, { ignoresPayload: true });
}
