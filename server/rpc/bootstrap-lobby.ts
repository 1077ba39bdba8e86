import { GAMEPLAY_LEVEL_IDS } from "../../src/game/gameplay-level";
import { HOKM_LEVEL_DEFAULTS, levelConfigJson } from "../hokm/hokm-levels";
import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";

// The lobby reads of the client's bootstrap: the level configuration and the presence
// figures. A player's profile is in profile.ts.

type JsonObject = { [key: string]: JsonLike };

/** The level configuration the local server plays by, as `gameplay_levels` lists it. */
export const GAMEPLAY_LEVEL_CONFIG: readonly JsonObject[] = GAMEPLAY_LEVEL_IDS.map((id) =>
  levelConfigJson(HOKM_LEVEL_DEFAULTS[id]),
);

export function registerBootstrapLobby(registry: RpcRegistry<RpcContext>): void {
  registry.register("gameplay_levels", () => ({ levels: GAMEPLAY_LEVEL_CONFIG.map((l) => ({ ...l })) }));
  registry.register("presence_stats", (_payload, ctx) => {
    const reply: JsonObject = {
      online: ctx.state.sockets.count,
      active_matches: ctx.state.matches.count,
      bot_pool: 24,
      queue_by_level: { beginner: 0, professional: 0, torvane: 0, velmora: 0 },
    };
    // Test mode: the account flag "presence_stats" (an object) is laid over the reply.
    const overlay = ctx.control.accountFlag(ctx.userId, "presence_stats");
    if (overlay && typeof overlay === "object" && !Array.isArray(overlay)) Object.assign(reply, overlay);
    return reply;
  });
}
