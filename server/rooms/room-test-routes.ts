/*
 * Turns a test-mode method and route into one action on the rooms kept by the server state. Method
 * and route are matched as a single string, and a pair with no case gives undefined, while a
 * switch with nothing to report gives an empty object. Room and account lookups throw before the
 * action runs, so a bad id changes nothing.
 */
import type { ApiDeps } from "../api-deps";
import { invalidArgument, notFound } from "../http/api-error";
import type { JsonLike } from "../rpc/registry";
import { type NewRoom, roomsOf } from "./room-directory";

// Test mode's room switches: make a room for a player, seat another, drop the host,
// announce that the game closes because a player left,
// make a room silent, and shorten the room timings.

type Json = { [key: string]: unknown };

const text = (v: unknown) => (typeof v === "string" ? v.trim() : "");
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

export function handleRoomTestRoute(
  deps: Pick<ApiDeps, "state">,
  method: string,
  route: string,
  body: () => Json,
): JsonLike | undefined {
  const rooms = roomsOf(deps.state);
  const lobbyOf = (b: Json) => {
    const lobby = rooms.get(text(b.matchId));
    if (!lobby) throw notFound("No such room.");
    return lobby;
  };
  const accountOf = (b: Json) => {
    const account = deps.state.accounts.get(text(b.userId));
    if (!account) throw invalidArgument("userId of an existing account is required.");
    return account;
  };
  switch (`${method} ${route}`) {
    case "POST room-create": {
      const b = body();
      const kind = b.kind === "period" ? "period" : "exclusive";
      // Unusable optional values are left out as keys instead of being passed as undefined. Only
      // the number 3 gives three players: 4, a missing value or the string "3" all give 4.
      const room: NewRoom = {
        kind,
        ...(text(b.code) ? { code: text(b.code) } : {}),
        ...(text(b.tableId) ? { tableId: text(b.tableId) } : {}),
        playerCount: num(b.playerCount) === 3 ? 3 : 4,
        ...(num(b.targetHands) !== undefined ? { targetHands: num(b.targetHands)! } : {}),
        ...(num(b.entryCoins) !== undefined ? { entryCoins: num(b.entryCoins)! } : {}),
      };
      const lobby = rooms.create(accountOf(b), room);
      return { match_id: lobby.id, code: lobby.settings.code };
    }
    case "POST room-seat": {
      const b = body();
      return { outcome: lobbyOf(b).seat(accountOf(b)) };
    }
    case "POST room-closing": {
      const b = body();
      // The 10 000 fallback covers a missing or non-finite ms; an explicit 0 is kept.
      return { announced: lobbyOf(b).announceClosing(text(b.name), num(b.ms) ?? 10_000) };
    }
    case "POST room-drop-host":
      return { dropped: lobbyOf(body()).dropHost() };
    case "POST room-silent": {
      const b = body();
      // Only an explicit false ends the silence, so a body without the field makes the room
      // silent.
      lobbyOf(b).silent = b.silent !== false;
      return {};
    }
    case "POST room-timings": {
      const b = body();
      for (const key of [
        "hostOfflineCloseMs",
        "guestGraceMs",
        "gameReturnGraceMs",
        "lobbyBotWaitMs",
      ] as const) {
        const value = num(b[key]);
        // A number is stored with a floor of 0, so -5 becomes 0. Null removes the override, and a
        // missing or non-numeric value leaves the key as it was.
        if (value !== undefined) rooms.timings[key] = Math.max(0, value);
        else if (b[key] === null) delete rooms.timings[key];
      }
      return {};
    }
    default:
      return undefined;
  }
}
