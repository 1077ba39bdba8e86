import { BUILT_IN_CUPS } from "../../src/social/hall-of-fame-catalogue";
import type { PlayerData } from "../player-data";
import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";

// The hall of fame: a cup is earned once the player's cup balance reaches its threshold
// and stays earned when the balance falls again. Each newly earned cup waits as a
// pending award until the player acknowledges it (`hall_of_fame_ack`, own awards only).
// A test may set the account's whole payload (PlayerData.hallOfFame); it is then sent
// as it stands.

type JsonObject = { [key: string]: JsonLike };

/** Awards every cup whose threshold the balance reaches and that was not earned yet. */
export function awardCupsByBalance(player: PlayerData, now: Date = new Date()): void {
  for (const [id, , , threshold] of BUILT_IN_CUPS) {
    if (player.cups < threshold || player.earnedCups.has(id)) continue;
    player.earnedCups.set(id, now.toISOString());
    player.pendingCupAwards.push({ id: `award_${player.nextCupAwardNumber++}_${id}`, cupId: id });
  }
}

function cupsJson(player: PlayerData): JsonObject[] {
  return BUILT_IN_CUPS.map(([id, titleEn, titleFa, threshold]) => {
    const earnedAt = player.earnedCups.get(id);
    return {
      id,
      threshold,
      title_fa: titleFa,
      title_en: titleEn,
      image: id,
      unlocked: earnedAt !== undefined,
      ...(earnedAt ? { earned_at: earnedAt } : {}),
    };
  });
}

/** The payload of `hall_of_fame_get` and of the sync's `hall_of_fame`; pending only for the owner. */
export function hallOfFamePayload(player: PlayerData, withPending: boolean): JsonObject {
  if (player.hallOfFame) {
    const { pending, ...rest } = player.hallOfFame;
    return withPending ? { ...rest, pending: pending ?? [] } : rest;
  }
  awardCupsByBalance(player);
  const titles = new Map(BUILT_IN_CUPS.map(([id, en, fa]) => [id, { en, fa }]));
  const reply: JsonObject = { cups: cupsJson(player) };
  if (withPending) {
    reply.pending = player.pendingCupAwards.map((a) => ({
      id: a.id,
      cup_id: a.cupId,
      image: a.cupId,
      title_fa: titles.get(a.cupId)?.fa ?? "",
      title_en: titles.get(a.cupId)?.en ?? "",
    }));
  }
  return reply;
}

export function registerHallOfFame(registry: RpcRegistry<RpcContext>): void {
  registry.register("hall_of_fame_get", (_payload, ctx) => hallOfFamePayload(ctx.player, true));
  registry.register("hall_of_fame_ack", (payload, ctx): JsonObject => {
    const id = typeof payload.id === "string" ? payload.id : "";
    if (id === "") return { ok: false, error: "missing_id" };
    const p = ctx.player;
    const before = p.pendingCupAwards.length;
    p.pendingCupAwards = p.pendingCupAwards.filter((a) => a.id !== id);
    if (p.hallOfFame && Array.isArray(p.hallOfFame.pending)) {
      p.hallOfFame = {
        ...p.hallOfFame,
        pending: p.hallOfFame.pending.filter(
          (a) => !(a && typeof a === "object" && !Array.isArray(a) && a.id === id),
        ),
      };
    }
    return { ok: true, acknowledged: before !== p.pendingCupAwards.length };
  });
}
