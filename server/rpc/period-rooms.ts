import { roomsOf } from "../rooms/room-directory";
import type { RpcContext } from "./context";
import { assertNotLocked, isVipActive, refuse } from "./exclusive-tables";
import type { JsonLike, RpcRegistry } from "./registry";
import { assertTableStyleOwned } from "./shop";

// Friendly rooms: a VIP player opens a room of 3 or 4 for a few hands, with no fee and no
// prize; friends join it by its six-digit code. The room itself is the room lobby's.

/** Refusal texts, as the client matches them (lower-cased substrings); the lock's are the private tables'. */
export const PERIOD_ROOM_REFUSALS = {
  gameplayLocked: "gameplay_locked",
  lockedOtherDevice: "locked_other_device",
  vipRequired: "vip required",
  roomNotFound: "room not found",
  roomFull: "room_full",
  invalidSettings: "invalid_room_settings",
} as const;

const int = (v: JsonLike | undefined): number | undefined =>
  typeof v === "number" && Number.isInteger(v) ? v : undefined;

function readCreate(payload: { [key: string]: JsonLike }) {
  const maxPlayers = int(payload.max_players);
  const hands = int(payload.hand_count);
  const tableId = typeof payload.table_id === "string" && payload.table_id !== "" ? payload.table_id : "free";
  if (maxPlayers !== 3 && maxPlayers !== 4) refuse(PERIOD_ROOM_REFUSALS.invalidSettings, 3, 400);
  const allowed = maxPlayers === 3 ? [3, 5] : [3, 5, 7];
  if (hands === undefined || !allowed.includes(hands)) refuse(PERIOD_ROOM_REFUSALS.invalidSettings, 3, 400);
  return { maxPlayers, hands, tableId } as const;
}

export function registerPeriodRooms(registry: RpcRegistry<RpcContext>): void {
  registry.register("period_room_create", (payload, ctx) => {
    assertNotLocked(ctx);
    if (!isVipActive(ctx.account, Date.now())) refuse(PERIOD_ROOM_REFUSALS.vipRequired, 7, 403);
    const s = readCreate(payload);
    assertTableStyleOwned(ctx.player, s.tableId);
    const lobby = roomsOf(ctx.state).create(ctx.account, {
      kind: "period",
      tableId: s.tableId,
      playerCount: s.maxPlayers,
      targetHands: s.hands,
    });
    return { ok: true, match_id: lobby.id, room_code: lobby.settings.code, table_id: s.tableId };
  });

  registry.register("period_room_join", (payload, ctx) => {
    const digits = typeof payload.code === "string" ? payload.code.replace(/\D/g, "") : "";
    const lobby = digits === "" ? undefined : roomsOf(ctx.state).byCode("period", digits);
    const reply = () => ({
      ok: true,
      match_id: lobby!.id,
      room_code: lobby!.settings.code,
      table_id: lobby!.settings.tableId,
    });
    // A seat the player already holds is given back as it is (a second device, a retry).
    if (lobby?.has(ctx.userId)) return reply();
    assertNotLocked(ctx);
    if (!isVipActive(ctx.account, Date.now())) refuse(PERIOD_ROOM_REFUSALS.vipRequired, 7, 403);
    if (!lobby || lobby.started) return refuse(PERIOD_ROOM_REFUSALS.roomNotFound, 5, 404);
    const outcome = lobby.seat(ctx.account);
    if (outcome === "full") refuse(PERIOD_ROOM_REFUSALS.roomFull, 9, 409);
    if (outcome !== "ok") refuse(PERIOD_ROOM_REFUSALS.roomNotFound, 5, 404);
    return reply();
  });
}
