/*
 * Turns a method and route name into a change of the server's in-memory test switches, or a
 * snapshot of its state. Most POST cases check the body, then write to `deps.control` or
 * `deps.state`, where the setting stays until it is used up, overwritten or reset. What this
 * switch does not know goes to the area handlers in turn, and the first reply other than undefined
 * wins. Bad input is thrown as an API error rather than returned.
 */
import { AD_NETWORK_MODES, type AdNetworkMode } from "./ad-network";
import type { ApiDeps, ApiRequest } from "./api-deps";
import { objectBody } from "./api-deps";
import { invalidArgument, notFound } from "./http/api-error";
import { handlePersonalOfferTestRoute } from "./personal-offer-test-routes";
import { handleRoomTestRoute } from "./rooms/room-test-routes";
import { handleMatchTestRoute } from "./rpc/match-lifecycle";
import { rankedQueueOf } from "./rpc/matchmaking";
import { applyPingScenario, isPingScenario, PING_SCENARIOS } from "./rpc/ping";
import { handleRankingTestRoute } from "./rpc/ranking";
import type { JsonLike } from "./rpc/registry";
import { handleSignInTestRoute } from "./sign-in-test-routes";
import { handleSupportTestRoute } from "./support-test-routes";
import { ANY_CALL } from "./test-controls";

// The scenario switches over HTTP, for browser tests that run the server in another
// process. Routed only when the server was started in test mode.

const invalidBody = () => invalidArgument("Invalid request body.");

type Json = { [key: string]: unknown };

/**
 * A value of the wrong type counts as absent: "5", NaN and Infinity all give undefined. Each route
 * then decides whether absent means refuse, use a default or leave alone.
 */
const optionalNumber = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);
const optionalText = (v: unknown) => (typeof v === "string" ? v : undefined);
/**
 * Null and arrays give undefined too, so the maintenance and app-version routes clear their
 * override when sent null or nothing.
 */
const mapOrUndefined = (v: unknown) =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as { [key: string]: JsonLike }) : undefined;

/**
 * Undefined from a delegated handler means "not my route", so a handled route with nothing to
 * report must still return an object such as {}.
 */
export function handleTestRoute(deps: ApiDeps, method: string, route: string, request: ApiRequest): unknown {
  const control = deps.control;
  // Read on demand, so the GET cases here never demand a body. The delegated handlers get the
  // function itself for the same reason.
  const body = (): Json => objectBody(request.body, invalidBody);
  // Without an id the switch is armed for "*", which hits the next call of any server function
  // that has no entry of its own.
  const target = (b: Json) => optionalText(b.id) ?? ANY_CALL;
  switch (`${method} ${route}`) {
    case "POST fail": {
      const b = body();
      const spec: { message?: string; code?: number; httpStatus?: number; times?: number } = {};
      const message = optionalText(b.message);
      const code = optionalNumber(b.code);
      const httpStatus = optionalNumber(b.httpStatus);
      const times = optionalNumber(b.times);
      if (message !== undefined) spec.message = message;
      if (code !== undefined) spec.code = code;
      if (httpStatus !== undefined) spec.httpStatus = httpStatus;
      if (times !== undefined) spec.times = times;
      // Arming again replaces what was armed for the same target; counts do not add up. With times
      // 3 the next three matching calls fail, and times 0 is raised to 1 by `failNext`.
      control.failNext(target(b), spec);
      return {};
    }
    case "POST delay": {
      const b = body();
      const ms = optionalNumber(b.ms);
      if (ms === undefined) throw invalidArgument("ms is required.");
      control.delayNext(target(b), ms, optionalNumber(b.times) ?? 1);
      return {};
    }
    case "POST health":
      // Only a literal true turns failing on; a missing field or the string "true" turns it off.
      control.healthFailing = body().failing === true;
      return {};
    case "POST account-flag": {
      const b = body();
      const userId = optionalText(b.userId);
      const key = optionalText(b.key);
      if (!userId || !key) throw invalidArgument("userId and key are required.");
      // Null or a missing value removes the flag, while false is stored as a value of its own.
      if (b.value === undefined || b.value === null) control.clearAccountFlag(userId, key);
      else control.setAccountFlag(userId, key, b.value as JsonLike);
      return {};
    }
    case "POST blocked": {
      const b = body();
      const userId = optionalText(b.userId);
      if (!userId) throw invalidArgument("userId is required.");
      // Blocks unless told false, so a body with just userId blocks the account. This is the same
      // "blocked" flag that account-flag can set or clear.
      control.setBlocked(userId, b.blocked !== false);
      return {};
    }
    case "POST player-state": {
      // A player's pending match results, tutorial flag, inbox and welcome-pack claim.
      const b = body();
      const userId = optionalText(b.userId);
      const player = userId ? deps.state.accounts.get(userId)?.player : undefined;
      if (!player) throw invalidArgument("userId of an existing account is required.");
      // The fields below are independent: one that is missing or of the wrong type is skipped
      // without an error, and the others still apply. A list replaces the old one whole.
      if (Array.isArray(b.matchResults)) player.matchResults = b.matchResults as JsonLike[];
      if (typeof b.tutorialPending === "boolean") player.tutorialPending = b.tutorialPending;
      if (Array.isArray(b.inbox)) player.inbox = b.inbox as JsonLike[];
      if (typeof b.welcomeRewardClaimed === "boolean") player.welcomeRewardClaimed = b.welcomeRewardClaimed;
      // The cup balance: cups whose threshold it reaches are awarded at the next read.
      if (typeof b.cups === "number" && Number.isFinite(b.cups))
        player.cups = Math.max(0, Math.trunc(b.cups));
      // Truncated, then kept from going below zero: 12.9 becomes 12 and -3 becomes 0.
      if (typeof b.coins === "number" && Number.isFinite(b.coins))
        player.coins = Math.max(0, Math.trunc(b.coins));
      // A level under 1 is ignored rather than raised to 1; 3.7 becomes 3.
      if (typeof b.level === "number" && b.level >= 1) player.progression.level = Math.trunc(b.level);
      // VIP for this many days from now; 0 ends it.
      if (typeof b.vipDays === "number")
        player.vipExpiresAt =
          b.vipDays > 0 ? new Date(Date.now() + b.vipDays * 86_400_000).toISOString() : null;
      return {};
    }
    case "POST welcome-pack":
      // Withholds unless told false. The reset route leaves this switch as it is, so only a post
      // with withheld false offers the pack again.
      control.welcomePackWithheld = body().withheld !== false;
      return {};
    case "POST maintenance":
      control.maintenance = mapOrUndefined(body().maintenance);
      return {};
    case "POST app-version":
      control.appVersion = mapOrUndefined(body().appVersion);
      return {};
    case "POST ping-scenario": {
      const scenario = body().scenario;
      if (!isPingScenario(scenario))
        throw invalidArgument(`scenario is one of ${PING_SCENARIOS.join(", ")}.`);
      applyPingScenario(control, scenario, deps.clock.now());
      return {};
    }
    case "POST token-lifetimes": {
      const b = body();
      const sessionSeconds = optionalNumber(b.sessionSeconds);
      const refreshSeconds = optionalNumber(b.refreshSeconds);
      // Both are needed because the pair is replaced as one object; reset puts back the lifetimes
      // the controls were built with.
      if (sessionSeconds === undefined || refreshSeconds === undefined) {
        throw invalidArgument("sessionSeconds and refreshSeconds are required.");
      }
      control.tokenLifetimes = { sessionSeconds, refreshSeconds };
      return {};
    }
    case "POST match-tick-rate": {
      // Ticks a second of matches created from now on that set none (the game server's 5 by default).
      const rate = optionalNumber(body().ticksPerSecond);
      if (rate === undefined || rate < 1 || rate > 1000)
        throw invalidArgument("ticksPerSecond is 1 to 1000.");
      // Kept with the matches and not in the controls, so the reset route does not restore it.
      deps.state.matches.tickRate = rate;
      return {};
    }
    case "POST ranked-search": {
      // The next ranked search's scenario, and how long lobbies wait before bots sit down
      // (long enough to watch the searching seats; null puts the lobby's default back).
      const b = body();
      const scenario = b.scenario;
      // Checked before anything is written, so a refused scenario leaves the bot wait untouched
      // too.
      if (scenario !== undefined && scenario !== "fail" && scenario !== "stall" && scenario !== "instant") {
        throw invalidArgument("scenario is fail, stall or instant.");
      }
      if (scenario !== undefined) control.nextRankedSearch = scenario;
      // Null restores the default, a number is clamped to 0 to 120000 ms (300000 becomes 120000),
      // and a missing or non-numeric value keeps the current wait.
      if (b.botWaitMs === null) control.rankedBotWaitMs = undefined;
      else {
        const wait = optionalNumber(b.botWaitMs);
        if (wait !== undefined) control.rankedBotWaitMs = Math.min(Math.max(0, wait), 120_000);
      }
      return {};
    }
    case "POST ranked-lobby-stall": {
      const userId = optionalText(body().userId);
      if (!userId) throw invalidArgument("userId is required.");
      return { stalled: rankedQueueOf(deps).stallLobbyOf(userId) };
    }
    case "POST reset":
      control.reset();
      // The ad network lives in the state, out of reach of `control.reset()`, so it needs its own
      // call. Accounts are not touched.
      deps.state.adNetwork.reset();
      return {};
    case "POST ad-network": {
      // The stand-in ad network's answer: normal, none (no ad), slow, or error.
      const b = body();
      const network = deps.state.adNetwork;
      if (b.mode !== undefined) {
        // The cast only satisfies the type of `includes`; this check is what proves the mode
        // before it is stored.
        if (!AD_NETWORK_MODES.includes(b.mode as AdNetworkMode))
          throw invalidArgument(`mode is one of ${AD_NETWORK_MODES.join(", ")}.`);
        network.mode = b.mode as AdNetworkMode;
      }
      const slowMs = optionalNumber(b.slowMs);
      if (slowMs !== undefined) network.slowMs = Math.min(Math.max(0, slowMs), 60_000);
      return {};
    }
    case "GET ad-network": {
      const network = deps.state.adNetwork;
      return {
        mode: network.mode,
        trackerCalls: { ...network.trackerCalls },
        adRequests: network.requests.length,
        videoRequests: network.videoRequests,
        landingVisits: network.landingVisits,
      };
    }
    case "GET requests":
      // A copy, oldest first, of at most the latest 2000 requests.
      return { requests: control.seen() };
    case "GET accounts":
      return {
        accounts: [...deps.state.accounts.values()].map((a) => ({
          id: a.id,
          username: a.username,
          displayName: a.displayName,
          deviceIds: [...a.deviceIds],
          customId: a.customId ?? null,
          email: a.email ?? null,
        })),
      };
    // Each handler must return undefined for routes it does not own, or it would hide those after
    // it. If two knew the same route, the earlier would answer.
    default: {
      const matchReply = handleMatchTestRoute(deps, method, route, body);
      if (matchReply !== undefined) return matchReply;
      const roomReply = handleRoomTestRoute(deps, method, route, body);
      if (roomReply !== undefined) return roomReply;
      const signInReply = handleSignInTestRoute(deps, method, route, request);
      if (signInReply !== undefined) return signInReply;
      const supportReply = handleSupportTestRoute(deps, method, route, body);
      if (supportReply !== undefined) return supportReply;
      const rankingReply = handleRankingTestRoute(deps.state, method, route, body);
      if (rankingReply !== undefined) return rankingReply;
      const offerReply = handlePersonalOfferTestRoute(deps, method, route, body);
      if (offerReply !== undefined) return offerReply;
      // Reached only when every handler has passed, which includes a known route sent with the
      // wrong method.
      throw notFound("Not Found");
    }
  }
}
