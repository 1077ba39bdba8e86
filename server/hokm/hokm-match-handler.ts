import type { Clock } from "../../src/core/clock";
import { systemClock } from "../../src/core/clock";
import type { LiveMatch, MatchHandler, MatchPresence, MatchRegistry } from "../realtime/match-registry";
import { NODE_NAME } from "../realtime/match-registry";
import {
  type CreateHokmMatchOptions,
  createHokmMatch,
  type HokmMatch,
  type HokmMatchResult,
} from "./hokm-match";
import type { HokmPresence } from "./hokm-seats";

// A Hokm match on the local server's realtime socket: the registry gives the match its
// id and its presences, and carries what the match sends.

// How long a finished match stays joinable, so that a late state request or rejoin still
// finds it; after that a join reports the match as gone.
const FINISHED_MATCH_KEEP_MS = 60_000;

function presenceOf(p: MatchPresence): HokmPresence {
  return { userId: p.user_id, sessionId: p.session_id };
}

export interface OpenHokmMatchOptions extends Omit<CreateHokmMatchOptions, "send" | "matchId"> {
  /** The registry's label of the match. */
  readonly label?: string;
}

export interface OpenHokmMatch {
  readonly live: LiveMatch;
  readonly match: HokmMatch;
}

/**
 * Creates the match in the registry and starts it: it deals as soon as every person has
 * joined, or after the join wait. The registry forgets it a while after it finished.
 */
export function openHokmMatch(registry: MatchRegistry, options: OpenHokmMatchOptions): OpenHokmMatch {
  let hokm: HokmMatch | undefined;
  const handler: MatchHandler = {
    onJoin: (_live, p) => {
      hokm?.onJoin(presenceOf(p));
    },
    onLeave: (_live, p) => hokm?.onLeave(presenceOf(p)),
    onData: (_live, p, opCode, data) => hokm?.onData(presenceOf(p), opCode, data),
  };
  const live = registry.create(handler, options.label ?? "");
  const clock: Clock = options.clock ?? systemClock;
  const match = createHokmMatch({
    ...options,
    clock,
    matchId: live.id,
    send: (to, opCode, payload) =>
      live.send(
        opCode,
        payload,
        to.map((p) => ({ user_id: p.userId, session_id: p.sessionId, username: "", node: NODE_NAME })),
      ),
    onFinished: (result: HokmMatchResult) => {
      clock.setTimeout(() => registry.end(live.id), FINISHED_MATCH_KEEP_MS);
      options.onFinished?.(result);
    },
  });
  hokm = match;
  match.start();
  return { live, match };
}
