import type { JsonMap } from "../../src/core/json";
import {
  type CreateHokmMatchOptions,
  createHokmMatch,
  HOKM_OP,
  type HokmMatch,
  type HokmMatchResult,
} from "./hokm-match";
import type { HokmPresence } from "./hokm-seats";
import { ManualClock } from "./manual-clock";
import { seededRandom } from "./seeded-random";

// Plays a whole match out at once on a manual clock: bots at every seat, and optionally
// persons who join and watch but never play (a bot plays for them at each time-out).
// Everything the match sends them is recorded.

export interface SentMessage {
  readonly userId: string;
  readonly opCode: number;
  readonly payload: JsonMap;
  /** The match clock's time when it was sent. */
  readonly at: number;
}

export interface BotMatchRunOptions
  extends Omit<CreateHokmMatchOptions, "send" | "clock" | "random" | "players"> {
  readonly seed?: number;
  /** The seats' persons (user ids); empty entries are bots. Persons join before the deal. */
  readonly players?: readonly (string | null | undefined)[];
  /** Watching persons answer each second deal with op 7 (default true), as the client does. */
  readonly acknowledgeSecondDeal?: boolean;
  readonly startMs?: number;
}

export interface BotMatchRun {
  readonly match: HokmMatch;
  readonly clock: ManualClock;
  readonly messages: readonly SentMessage[];
  readonly result: HokmMatchResult | undefined;
}

export function runBotMatch(options: BotMatchRunOptions): BotMatchRun {
  const clock = new ManualClock(options.startMs ?? 1_900_000_000_000);
  const messages: SentMessage[] = [];
  const presences = new Map<string, HokmPresence>();
  let match: HokmMatch | undefined;
  const send = (to: readonly HokmPresence[], opCode: number, payload: JsonMap) => {
    for (const p of to) {
      messages.push({ userId: p.userId, opCode, payload, at: clock.now() });
      const state = payload.state;
      const secondDeal =
        opCode === HOKM_OP.state &&
        typeof state === "object" &&
        state !== null &&
        "phase" in state &&
        state.phase === "second_deal";
      // Answered on the next turn of the clock, like a client over a socket.
      if (secondDeal && options.acknowledgeSecondDeal !== false) {
        clock.setTimeout(() => match?.onData(p, HOKM_OP.secondDealShown, {}), 0);
      }
    }
  };
  const players = options.players ?? [];
  match = createHokmMatch({ ...options, players, send, clock, random: seededRandom(options.seed ?? 1) });
  for (const userId of players) {
    if (!userId) continue;
    const presence = { userId, sessionId: `session-${userId}` };
    presences.set(userId, presence);
    match.onJoin(presence);
  }
  match.start();
  clock.runAll();
  return { match, clock, messages, result: match.result };
}
