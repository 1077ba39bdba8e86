import type { AppLog } from "../../core/app-log";
import type { JsonMap } from "../../core/json";
import type { RpcOutcomeCaller } from "../../core/rpc-caller";
import type { AppLocalizations, TextChoices } from "../../core/texts/app-localizations";
import { RoomTableStyle } from "../../game/room-table-style";
import type { ExclusiveRoomValues } from "../../game/rooms/room-controller";
import type { ToastIcon } from "../../ui/toast/top-toast-service";
import type { LobbyActionGuard } from "../run-exclusively";
import {
  createFailureText,
  createTablePayload,
  type ExclusiveTableRequest,
  joinFailureText,
  prizeOf,
  tableNumberDigits,
} from "./exclusive-table-request";
import { EXCLUSIVE_TEXTS as T } from "./exclusive-texts";

// The hall's two actions, creating a table and joining one by its number. Both pass the
// lobby's table checks first (maintenance, gameplay lock, resumption), ask the server,
// join the table's room on the socket and open the table's page, or show the notice
// chosen from that request's own error text. After every wait they stop silently when
// their page has gone.

/** What a room is joined with: the room controller's values. */
export type ExclusiveRoomSettings = ExclusiveRoomValues;

/** The live room as these actions use it. */
export interface ExclusiveRoomHandle {
  /** Resolves once a room state is known; rejects after 5 s without one. */
  waitForRoomState(): Promise<unknown>;
  /** With leave, the room is left on the server first. */
  close(leave?: boolean): Promise<void>;
}

export interface ExclusiveRoomsPort<H extends ExclusiveRoomHandle> {
  /** The live room, or nothing when the socket or the match join fails. */
  join(settings: ExclusiveRoomSettings): Promise<H | undefined>;
  /** Opens '/exclusive-play' with a fresh session of the room. */
  openPlay(room: H): void;
  /** Gives up a seat the server holds for a room that could not be joined here. */
  release(matchId: string): Promise<unknown>;
}

export interface ExclusiveTableActionsDeps<H extends ExclusiveRoomHandle> {
  readonly rpc: RpcOutcomeCaller;
  readonly ensureSession: () => Promise<unknown>;
  readonly rooms: ExclusiveRoomsPort<H>;
  readonly guard: LobbyActionGuard;
  readonly lock: {
    refreshGameplayLock(): Promise<unknown>;
    lockedElsewhere(): boolean;
    resumeTargetMatchId(): string | undefined;
    /** The resumption offer; true when a match was opened. */
    offerMatchResume(): Promise<boolean>;
  };
  readonly showNewGamesBlockedNotice: () => boolean;
  readonly showTopToast: (message: string, icon: ToastIcon) => void;
  readonly texts: () => AppLocalizations;
  readonly log: AppLog;
}

/** The settings a join by number starts the room with; the room's states bring the real ones. */
const JOIN_PLACEHOLDERS = {
  allowsHitting: true,
  entryCoins: 1000,
  targetHands: 5,
  isHost: false,
  isPrivate: false,
  playerCount: 4,
  minLevel: 1,
  prizeCoins: 2000,
} as const;

export interface ActionResult<H> {
  readonly room?: H;
  /** The failing request's own error text; none when the request itself went through. */
  readonly error?: string;
}

export class ExclusiveTableActions<H extends ExclusiveRoomHandle> {
  constructor(private readonly d: ExclusiveTableActionsDeps<H>) {}

  /** The hall's join of a listed table, one lobby action at a time. */
  joinTable(tableNumber: string, mounted: () => boolean): Promise<void> {
    return this.d.guard.runExclusively(async () => {
      if (!(await this.tableActionChecks(mounted))) return;
      const { room, error } = await this.joinByNumber(tableNumber);
      if (!mounted()) {
        if (room) await room.close(true);
        return;
      }
      if (room) this.d.rooms.openPlay(room);
      else this.toast(joinFailureText(error), "searchOff");
    });
  }

  /** The create form's submit, one lobby action at a time. */
  createTable(request: ExclusiveTableRequest, mounted: () => boolean): Promise<void> {
    return this.d.guard.runExclusively(async () => {
      if (!(await this.tableActionChecks(mounted))) return;
      const { room, error } = await this.createSession(request);
      if (!mounted()) {
        if (room) await room.close(true);
        return;
      }
      if (room) this.d.rooms.openPlay(room);
      else this.toast(createFailureText(error), "error");
    });
  }

  /** Maintenance, the gameplay lock and the resumption offer; false stops the action. */
  async tableActionChecks(mounted: () => boolean): Promise<boolean> {
    const { lock } = this.d;
    if (this.d.showNewGamesBlockedNotice()) return false;
    await lock.refreshGameplayLock();
    if (!mounted()) return false;
    if (lock.lockedElsewhere() || lock.resumeTargetMatchId() !== undefined) {
      const opened = await lock.offerMatchResume();
      if (opened || !mounted()) return false;
      if (lock.lockedElsewhere()) {
        this.toast(T.activeGame, "lockedPhone");
        return false;
      }
    }
    return true;
  }

  /**
   * Asks for the table's match and joins its room. A room that sends no state within 5 s
   * is closed here only: nothing is sent to the server, whose room never took the player in.
   */
  async joinByNumber(tableNumber: string): Promise<ActionResult<H>> {
    const digits = tableNumberDigits(tableNumber);
    if (digits === "") return {};
    const { reply, error } = await this.request("exclusive_table_join", { table_number: digits });
    const matchId = typeof reply?.match_id === "string" ? reply.match_id : "";
    if (!reply || matchId === "") return { error };
    const number = typeof reply.table_number === "string" ? reply.table_number : digits;
    const style = typeof reply.table_id === "string" ? RoomTableStyle.fromTableId(reply.table_id) : undefined;
    const room = await this.d.rooms.join({
      ...JOIN_PLACEHOLDERS,
      matchId,
      tableNumber: number,
      tableStyle: style ?? RoomTableStyle.byId("free"),
    });
    if (!room) return this.released(matchId);
    try {
      await room.waitForRoomState();
    } catch {
      await room.close(false);
      return {};
    }
    return { room };
  }

  /** Creates the table and joins its room as the host; a late first state still opens it. */
  async createSession(request: ExclusiveTableRequest): Promise<ActionResult<H>> {
    const { reply, error } = await this.request("exclusive_table_create", createTablePayload(request));
    const matchId = typeof reply?.match_id === "string" ? reply.match_id : "";
    const tableNumber = typeof reply?.table_number === "string" ? reply.table_number : "";
    if (matchId === "" || tableNumber === "") return { error };
    const room = await this.d.rooms.join({
      matchId,
      tableNumber,
      isHost: true,
      playerCount: request.playerCount,
      targetHands: request.handCount,
      entryCoins: request.entryCoins,
      prizeCoins: prizeOf(request.entryCoins),
      minLevel: request.minLevel,
      allowsHitting: request.allowsHitting,
      isPrivate: request.isPrivate,
      tableStyle: request.tableStyle,
    });
    if (!room) return this.released(matchId);
    await room.waitForRoomState().catch(() => undefined);
    return { room };
  }

  /** The server seated the player, but the room's match could not be joined: the seat goes back. */
  private async released(matchId: string): Promise<ActionResult<H>> {
    await this.d.rooms.release(matchId).catch(() => undefined);
    return {};
  }

  private async request(id: string, payload: JsonMap) {
    await this.d.ensureSession();
    return this.d.rpc.callWithError(id, payload);
  }

  private toast(text: TextChoices, icon: ToastIcon): void {
    this.d.showTopToast(this.d.texts().pick(text), icon);
  }
}
