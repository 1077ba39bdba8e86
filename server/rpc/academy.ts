import { addXp } from "../player-data";
import type { RpcContext } from "./context";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";

// The academy's one server-side effect: a one-time reward for completing the whole path
// of lessons. Lesson progress itself lives on the device; the client reports how many
// lessons it completed, and a count short of the path is refused.

export const ACADEMY_LESSON_COUNT = 13;
export const ACADEMY_REWARD_XP = 500;

export function registerAcademy(registry: RpcRegistry<RpcContext>): void {
  registry.register("academy_reward_get", (_payload, ctx) => ({
    claimed: ctx.player.academyRewardClaimed,
    lesson_count: ACADEMY_LESSON_COUNT,
    xp: ACADEMY_REWARD_XP,
  }));

  registry.register("academy_reward_claim", (payload, ctx): { [key: string]: JsonLike } => {
    const count = payload.lesson_count;
    if (typeof count !== "number" || !Number.isInteger(count)) {
      throw new RpcError("lesson_count must be an integer", 3, 400);
    }
    if (ctx.player.academyRewardClaimed) return { ok: true, claimed: true, already: true, xp: 0 };
    if (count < ACADEMY_LESSON_COUNT) throw new RpcError("academy not completed", 9, 400);
    const before = ctx.player.progression.level;
    addXp(ctx.player, ACADEMY_REWARD_XP);
    ctx.player.academyRewardClaimed = true;
    const progression = ctx.player.progression;
    return {
      ok: true,
      claimed: true,
      xp: ACADEMY_REWARD_XP,
      progression: {
        ...progression,
        is_max_level: progression.level >= 500,
        level_up: progression.level > before,
      },
    };
  });
}
