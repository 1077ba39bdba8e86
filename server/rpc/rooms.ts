import { roomsOf } from "../rooms/room-directory";
import type { RoomKind } from "../rooms/room-lobby";
import type { RpcContext } from "./context";
import type { JsonLike, RpcRegistry } from "./registry";

// Closing a private table or a friendly room. The host's call closes the room for
// everyone in it; anyone else's call only gives up their own seat.

const text = (v: JsonLike | undefined): string => (typeof v === "string" ? v.trim() : "");

function closeRoom(kind: RoomKind, payload: { [key: string]: JsonLike }, ctx: RpcContext): JsonLike {
  const lobby = roomsOf(ctx.state).get(text(payload.match_id));
  if (!lobby || lobby.settings.kind !== kind) return { ok: false, error: "not_found" };
  if (lobby.hostId !== ctx.userId) {
    // Not the owner: a leave, never a close.
    return { ok: lobby.isClosed || lobby.leave(ctx.userId) || !lobby.has(ctx.userId), left: true };
  }
  if (lobby.started && !lobby.isClosed) return { ok: false, error: "started" };
  lobby.close("host_left");
  return { ok: true, closed: true };
}

export function registerRooms(registry: RpcRegistry<RpcContext>): void {
  registry.register("exclusive_table_close", (payload, ctx) => closeRoom("exclusive", payload, ctx));
  registry.register("period_room_close", (payload, ctx) => closeRoom("period", payload, ctx));
}
