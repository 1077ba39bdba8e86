import type { ApiDeps } from "./api-deps";
import { invalidArgument, notFound } from "./http/api-error";

// Test mode's support desk: answer a player's ticket as support (or close it), and
// shorten the writing cooldown. Blocking an account is the "blocked" route.

type Json = { [key: string]: unknown };

const text = (v: unknown) => (typeof v === "string" ? v : undefined);

/** The reply of a support test route, or undefined when the route is not one of them. */
export function handleSupportTestRoute(
  deps: ApiDeps,
  method: string,
  route: string,
  body: () => Json,
): unknown {
  const desk = deps.state.support;
  switch (`${method} ${route}`) {
    case "POST support-answer": {
      // { userId, ticketId?, body?, close? }: without a ticket id, the player's newest ticket.
      const b = body();
      const userId = text(b.userId);
      if (!userId) throw invalidArgument("userId is required.");
      const ticketId = text(b.ticketId);
      const ticket = ticketId ? desk.find(userId, ticketId) : desk.latest(userId);
      if (!ticket) throw notFound("No such support ticket.");
      desk.answer(ticket, text(b.body) ?? "", b.close === true);
      return { ticketId: ticket.id, status: ticket.status };
    }
    case "POST support-cooldown": {
      const seconds = body().seconds;
      if (typeof seconds !== "number" || !Number.isInteger(seconds) || seconds < 0) {
        throw invalidArgument("seconds is a whole number, 0 or more.");
      }
      desk.cooldownSeconds = seconds;
      return {};
    }
    case "GET support-tickets": {
      return {
        tickets: desk.all().map((t) => ({ id: t.id, userId: t.userId, tag: t.tag, status: t.status })),
      };
    }
    default:
      return undefined;
  }
}
