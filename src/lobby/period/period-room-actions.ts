import { toAsciiDigits } from "../../core/ascii-digits";
import type { JsonMap } from "../../core/json";
import type { RpcOutcomeCaller } from "../../core/rpc-caller";
import type { AppLocalizations, TextChoices } from "../../core/texts/app-localizations";
import { isGameplayLockedMessage } from "../../game/matchmaking/matchmaking-status";
import { RoomTableStyle } from "../../game/room-table-style";
import type { ToastIcon } from "../../ui/toast/top-toast-service";
import type { ExclusiveTableActions } from "../exclusive/exclusive-table-actions";
import type { LobbyActionGuard } from "../run-exclusively";
import { PERIOD_TEXTS as T } from "./period-texts";

// The friendly game's two actions: creating a room and joining one by its code. Both pass
// the lobby's table checks first (maintenance, gameplay lock, resumption), ask the
// server, join the room's match on the socket and open the room's page, or show the
// notice chosen from that request's own error text.

export interface PeriodRoomRequest {
  readonly tableStyle: RoomTableStyle;
  readonly playerCount: 3 | 4;
  readonly handCount: number;
}

export interface PeriodRoomSettings {
  readonly matchId: string;
  readonly roomCode: string;
  readonly isHost: boolean;
  readonly playerCount: number;
  readonly targetHands: number;
  readonly tableStyle: RoomTableStyle;
}

export interface PeriodRoomHandle {
  waitForRoomState(): Promise<unknown>;
  close(leave?: boolean): Promise<void>;
}

export interface PeriodRoomActionsDeps<H extends PeriodRoomHandle> {
  readonly rpc: RpcOutcomeCaller;
  readonly ensureSession: () => Promise<unknown>;
  readonly rooms: {
    join(settings: PeriodRoomSettings): Promise<H | undefined>;
    openPlay(room: H): void;
    /** Gives up the seat the server holds in a room that could not be joined here. */
    release(matchId: string): Promise<unknown>;
  };
  readonly guard: LobbyActionGuard;
  /** Maintenance, the gameplay lock and the resumption offer, as the private tables run them. */
  readonly checks: Pick<ExclusiveTableActions<never>, "tableActionChecks">;
  readonly vipActive: () => boolean;
  readonly showTopToast: (message: string, icon: ToastIcon) => void;
  readonly texts: () => AppLocalizations;
}

/** Only the digits of a typed code, in order, Persian and Arabic ones read as 0 to 9. */
export function roomCodeDigits(text: string): string {
  return toAsciiDigits(text);
}

/** "vip required" or "not_vip" in a lower-cased server text. */
export function isVipRequiredMessage(lower: string): boolean {
  return lower.includes("vip required") || lower.includes("not_vip");
}

export function createFailureText(error: string | undefined): TextChoices {
  const lower = (error ?? "").toLowerCase();
  if (isGameplayLockedMessage(lower)) return T.activeGame;
  if (isVipRequiredMessage(lower)) return T.vipTitle;
  return T.createFailed;
}

export function joinFailureText(error: string | undefined): TextChoices {
  const lower = (error ?? "").toLowerCase();
  if (isGameplayLockedMessage(lower)) return T.activeGame;
  if (isVipRequiredMessage(lower)) return T.vipTitle;
  if (lower.includes("room not found") || lower.includes("not found")) return T.noRoom;
  return T.joinFailed;
}

interface Result<H> {
  readonly room?: H;
  readonly error?: string;
}

export class PeriodRoomActions<H extends PeriodRoomHandle> {
  constructor(private readonly d: PeriodRoomActionsDeps<H>) {}

  createRoom(request: PeriodRoomRequest, mounted: () => boolean): Promise<void> {
    return this.d.guard.runExclusively(async () => {
      if (!this.d.vipActive() || !(await this.d.checks.tableActionChecks(mounted))) return;
      const { room, error } = await this.createSession(request);
      if (!mounted()) {
        if (room) await room.close(true);
        return;
      }
      if (room) this.d.rooms.openPlay(room);
      else this.toast(createFailureText(error), "error");
    });
  }

  joinByCode(text: string, mounted: () => boolean): Promise<void> {
    return this.d.guard.runExclusively(async () => {
      if (text.trim() === "" || !this.d.vipActive()) return;
      if (!(await this.d.checks.tableActionChecks(mounted))) return;
      const { room, error } = await this.joinSession(text);
      if (!mounted()) {
        if (room) await room.close(true);
        return;
      }
      if (room) this.d.rooms.openPlay(room);
      else this.toast(joinFailureText(error), "searchOff");
    });
  }

  /** Creates the room and joins it as its host; a late first state still opens it. */
  async createSession(request: PeriodRoomRequest): Promise<Result<H>> {
    const { reply, error } = await this.request("period_room_create", {
      max_players: request.playerCount,
      hand_count: request.handCount,
      table_id: request.tableStyle.id,
    });
    const matchId = typeof reply?.match_id === "string" ? reply.match_id : "";
    const roomCode = typeof reply?.room_code === "string" ? reply.room_code : "";
    if (matchId === "" || roomCode === "") return { error };
    const room = await this.d.rooms.join({
      matchId,
      roomCode,
      isHost: true,
      playerCount: request.playerCount,
      targetHands: request.handCount,
      tableStyle: request.tableStyle,
    });
    if (!room) return {};
    await room.waitForRoomState().catch(() => undefined);
    return { room };
  }

  /**
   * Joins the room of a code. A room that sends no state within 5 s is closed here only:
   * neither a leave message nor a room close goes to the server.
   */
  async joinSession(text: string): Promise<Result<H>> {
    const digits = roomCodeDigits(text);
    if (digits === "") return {};
    const { reply, error } = await this.request("period_room_join", { code: digits });
    const matchId = typeof reply?.match_id === "string" ? reply.match_id : "";
    if (!reply || matchId === "") return { error };
    const code = typeof reply.room_code === "string" && reply.room_code !== "" ? reply.room_code : digits;
    const style = typeof reply.table_id === "string" ? RoomTableStyle.fromTableId(reply.table_id) : undefined;
    const room = await this.d.rooms.join({
      matchId,
      roomCode: code,
      isHost: false,
      playerCount: 4,
      targetHands: 5,
      tableStyle: style ?? RoomTableStyle.byId("free"),
    });
    if (!room) {
      await this.d.rooms.release(matchId).catch(() => undefined);
      return {};
    }
    try {
      await room.waitForRoomState();
    } catch {
      // Closed here only: no leave message and no room close is sent.
      await room.close(false);
      return {};
    }
    return { room };
  }

  private async request(id: string, payload: JsonMap) {
    await this.d.ensureSession();
    return this.d.rpc.callWithError(id, payload);
  }

  private toast(text: TextChoices, icon: ToastIcon): void {
    this.d.showTopToast(this.d.texts().pick(text), icon);
  }
}
