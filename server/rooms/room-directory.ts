import type { Clock } from "../../src/core/clock";
import type { Account } from "../account";
import type { PlayerCount } from "../hokm/hokm-rules";
import type { ServerState } from "../state";
import { type RoomKind, RoomLobby, type RoomLobbyOptions, type RoomSettings } from "./room-lobby";

// Every room of one local server, found by match id, table number or room code. The
// create, list and join functions of private tables and friendly rooms go through it.

/** Timings a test may shorten; the defaults of `RoomLobby` otherwise. */
export interface RoomTimings {
  hostOfflineCloseMs?: number;
  guestGraceMs?: number;
  gameReturnGraceMs?: number;
  lobbyBotWaitMs?: number;
}

export interface NewRoom {
  readonly kind: RoomKind;
  /** Made up when absent: the next table number, or a fresh six-digit room code. */
  readonly code?: string;
  readonly tableId?: string;
  readonly playerCount?: PlayerCount;
  readonly targetHands?: number;
  readonly entryCoins?: number;
  readonly prizeCoins?: number;
  readonly minLevel?: number;
  readonly allowsHitting?: boolean;
  readonly isPrivate?: boolean;
}

export class RoomDirectory {
  private readonly rooms = new Map<string, RoomLobby>();
  private nextTableNumber = 1001;
  readonly timings: RoomTimings = {};

  constructor(
    private readonly state: ServerState,
    private readonly clock?: Clock,
  ) {}

  create(host: Account, room: NewRoom): RoomLobby {
    const entryCoins = Math.max(0, Math.trunc(room.entryCoins ?? 0));
    const settings: RoomSettings = {
      kind: room.kind,
      code: room.code ?? this.freeCode(room.kind),
      tableId: room.tableId ?? "free",
      playerCount: room.playerCount === 3 ? 3 : 4,
      targetHands: Math.max(1, Math.trunc(room.targetHands ?? 5)),
      entryCoins: room.kind === "exclusive" ? entryCoins : 0,
      prizeCoins: room.kind === "exclusive" ? Math.max(0, Math.trunc(room.prizeCoins ?? 2 * entryCoins)) : 0,
      minLevel: Math.max(1, Math.trunc(room.minLevel ?? 1)),
      allowsHitting: room.allowsHitting ?? true,
      isPrivate: room.isPrivate ?? false,
    };
    const options: RoomLobbyOptions = {
      state: this.state,
      ...(this.clock ? { clock: this.clock } : {}),
      ...this.timings,
    };
    const lobby = new RoomLobby(host, settings, options);
    this.rooms.set(lobby.id, lobby);
    return lobby;
  }

  get(matchId: string): RoomLobby | undefined {
    return this.rooms.get(matchId);
  }

  /** The open (not closed) room with this table number or room code. */
  byCode(kind: RoomKind, code: string): RoomLobby | undefined {
    for (const lobby of this.rooms.values()) {
      if (lobby.settings.kind === kind && lobby.settings.code === code && !lobby.isClosed) return lobby;
    }
    return undefined;
  }

  /** Rooms of a kind that are still waiting for players. */
  waiting(kind: RoomKind): RoomLobby[] {
    return [...this.rooms.values()].filter((l) => l.settings.kind === kind && !l.isClosed && !l.started);
  }

  private freeCode(kind: RoomKind): string {
    if (kind === "exclusive") return String(this.nextTableNumber++);
    for (;;) {
      const code = String(100000 + Math.floor(Math.random() * 900000));
      if (!this.byCode("period", code)) return code;
    }
  }
}

// One directory per server state, so that servers started side by side share nothing.
const directories = new WeakMap<ServerState, RoomDirectory>();

export function roomsOf(state: ServerState, clock?: Clock): RoomDirectory {
  let directory = directories.get(state);
  if (!directory) {
    directory = new RoomDirectory(state, clock);
    directories.set(state, directory);
  }
  return directory;
}
