import type { ApiDeps } from "./api-deps";
import { invalidArgument } from "./http/api-error";
import type { JsonLike } from "./rpc/registry";

// Test mode's personal offers: put one offer of a template on a player's table, for an
// item of the shop, ending so many minutes from now. `shop_personal_offers` then answers
// it until it expires (rpc/bootstrap-shop.ts).

type Json = { [key: string]: unknown };

const TEMPLATES = new Set(["revenge", "progress", "elite_jump", "professional_timed"]);
const MAX_MINUTES = 7 * 24 * 60;

const text = (v: unknown) => (typeof v === "string" ? v.trim() : "");

/** One offer record as the game server sends it. */
export function personalOfferRecord(
  fields: { instanceId: string; itemId: string; template: string; trigger: string; minutes: number },
  now: number,
): { [key: string]: JsonLike } {
  return {
    instance_id: fields.instanceId,
    item_id: fields.itemId,
    template: fields.template,
    trigger: fields.trigger,
    created_at: new Date(now).toISOString(),
    expires_at: new Date(now + fields.minutes * 60_000).toISOString(),
  };
}

export function handlePersonalOfferTestRoute(
  deps: Pick<ApiDeps, "state" | "clock">,
  method: string,
  route: string,
  body: () => Json,
): JsonLike | undefined {
  if (`${method} ${route}` !== "POST personal-offer") return undefined;
  const b = body();
  const player = deps.state.accounts.get(text(b.userId))?.player;
  if (!player) throw invalidArgument("userId of an existing account is required.");
  const template = text(b.template) || "progress";
  if (!TEMPLATES.has(template)) throw invalidArgument(`template is one of ${[...TEMPLATES].join(", ")}.`);
  const itemId = text(b.itemId);
  if (!itemId) throw invalidArgument("itemId is required.");
  const minutes = typeof b.minutes === "number" && Number.isFinite(b.minutes) ? b.minutes : 60;
  const now = deps.clock.now();
  const offer = personalOfferRecord(
    {
      instanceId: text(b.instanceId) || `offer-${now.toString(36)}-${player.personalOffers.length + 1}`,
      itemId,
      template,
      trigger: text(b.trigger) || "test",
      minutes: Math.min(Math.max(minutes, 0), MAX_MINUTES),
    },
    now,
  );
  player.personalOffers = [...player.personalOffers, offer];
  return { offer };
}
