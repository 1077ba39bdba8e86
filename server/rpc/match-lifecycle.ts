import type { ApiDeps } from "../api-deps";
import type { PlayerMatchResult } from "../gameplay-locks";
import { invalidArgument } from "../http/api-error";
import type { ServerState } from "../state";
import type { TestControls } from "../test-controls";
import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";

// The server functions of a match's life around the game itself: its status for the
// player, the match to resume, the gameplay lock and the acknowledgement of a result.
// The test-mode switches of a match's life (a dropped socket, held-back states, a match
// finished while the player is away, a match gone) are routed here too.

const text = (v: JsonLike | unknown): string => (typeof v === "string" ? v.trim() : "");
const num = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0);

export function registerMatchLifecycle(registry: RpcRegistry<RpcContext>): void {
  registry.register("active_match_status", (payload, ctx) =>
    ctx.state.locks.status(ctx.userId, text(payload.match_id)),
  );
  registry.register("player_resume", (_payload, ctx) => ctx.state.locks.resume(ctx.userId));
  registry.register("gameplay_lock_status", (payload, ctx) =>
    ctx.state.locks.lockStatus(ctx.userId, text(payload.resume_match_id)),
  );
  registry.register("gameplay_lock_release", (_payload, ctx) => {
    ctx.state.locks.release(ctx.userId);
    return { ok: true };
  });
  registry.register("match_result_ack", (payload, ctx) => {
    ctx.state.locks.acknowledge(ctx.userId, text(payload.id));
    return { ok: true };
  });
}

function resultsOf(value: unknown): PlayerMatchResult[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is { [key: string]: unknown } => typeof v === "object" && v !== null && !Array.isArray(v))
    .map((r) => ({
      userId: text(r.userId),
      won: r.won === true,
      coinDelta: num(r.coinDelta),
      cupDelta: num(r.cupDelta),
      xp: num(r.xp),
    }))
    .filter((r) => r.userId !== "");
}

/** Ends a match for good: no status calls it available and every later join is refused. */
export function makeMatchUnavailable(state: ServerState, matchId: string): void {
  state.locks.markUnavailable(matchId);
  state.matches.end(matchId);
}

/**
 * The match test routes; undefined for a route that is not one of them. Held-back states
 * are dropped by the match while `isHoldingStates` says so.
 */
export function handleMatchTestRoute(
  deps: Pick<ApiDeps, "state" | "clock"> & { readonly control: TestControls },
  method: string,
  route: string,
  body: () => { [key: string]: unknown },
): JsonLike | undefined {
  const required = (b: { [key: string]: unknown }, key: string): string => {
    const value = text(b[key]);
    if (value === "") throw invalidArgument(`${key} is required.`);
    return value;
  };
  switch (`${method} ${route}`) {
    case "POST drop-socket": {
      // A lost connection: every realtime socket of the user ends without a close
      // handshake, and with `ms` new ones are refused that long (the network stays down).
      const b = body();
      const userId = required(b, "userId");
      const ms = num(b.ms);
      if (ms > 0) deps.control.refuseSocketsUntil(userId, deps.clock.now() + ms);
      return { dropped: deps.state.sockets.drop(userId) };
    }
    case "POST hold-states": {
      const b = body();
      deps.control.holdStatesUntil(required(b, "userId"), deps.clock.now() + Math.max(0, num(b.ms)));
      return {};
    }
    case "POST finish-match": {
      const b = body();
      return { finished: deps.state.locks.forceFinish(required(b, "matchId"), resultsOf(b.results)) };
    }
    case "POST match-unavailable": {
      makeMatchUnavailable(deps.state, required(body(), "matchId"));
      return {};
    }
    case "POST locked-elsewhere": {
      const b = body();
      deps.state.locks.setLockedElsewhere(required(b, "userId"), b.locked !== false);
      return {};
    }
    default:
      return undefined;
  }
}
