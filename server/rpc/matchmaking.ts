/*
 * Keeps one ranked queue per server state, built on first use, and reaches it through two server
 * functions. Both check the level and hand count before the queue acts; a search then passes on
 * the account and the matches to exclude, a leave only the user id.
 */
import { gameplayLevelOf, RankedQueue } from "../matchmaking/ranked-queue";
import type { ServerState } from "../state";
import type { RpcContext } from "./context";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";

// `matchmaking_queue` and `matchmaking_queue_leave`: the ranked search of the local server.

// One queue per server state, so that servers started side by side in tests share nothing.
const queues = new WeakMap<ServerState, RankedQueue>();

export function rankedQueueOf(ctx: Pick<RpcContext, "state" | "control">): RankedQueue {
  let queue = queues.get(ctx.state);
  if (!queue) {
    queue = new RankedQueue(ctx.state, ctx.control);
    queues.set(ctx.state, queue);
  }
  return queue;
}

const queueOf = rankedQueueOf;

function levelOf(payload: { [key: string]: JsonLike }) {
  const levelId = gameplayLevelOf(payload.level_id);
  if (!levelId) throw new RpcError("level_id is not a gameplay level", 3, 400);
  const hands = payload.target_hands;
  // Anything but a whole number from 1 to 15 becomes 0, which is then refused: 7 passes, 7.5 and
  // 16 do not.
  const targetHands =
    typeof hands === "number" && Number.isInteger(hands) && hands >= 1 && hands <= 15 ? hands : 0;
  if (targetHands === 0) throw new RpcError("target_hands is not a hand count", 3, 400);
  return { levelId, targetHands };
}

export function registerMatchmaking(registry: RpcRegistry<RpcContext>): void {
  registry.register("matchmaking_queue", (payload, ctx) => {
    const excluded = Array.isArray(payload.exclude_match_ids) ? payload.exclude_match_ids : [];
    return queueOf(ctx).search(ctx.account, {
      ...levelOf(payload),
      excludeMatchIds: new Set(excluded.filter((id): id is string => typeof id === "string")),
    }) as JsonLike;
  });
  registry.register("matchmaking_queue_leave", (payload, ctx) => {
    // Called only for its checks: a bad level or hand count throws here, and the leave is not
    // carried out.
    levelOf(payload);
    queueOf(ctx).leave(ctx.userId);
    return { ok: true };
  });
}
