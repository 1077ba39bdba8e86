import {
  type JsonMap,
  parseJsonMap,
  readBool,
  readInt,
  readMap,
  readOptionalInt,
  readOptionalString,
  readString,
} from "../../core/json";
import { type LocalSlotProfile, MatchedSlot } from "../matched-slot";

// Op 13 on a ranked match: the lobby's state while the seats fill. Only the keys the
// queue reads are taken; a room's other keys are left to the room sessions.

export interface LobbySnapshot {
  readonly slots: readonly MatchedSlot[];
  /** "ready" (or status "ready") and every one of the snapshot's own seats found. */
  readonly ready: boolean;
  readonly failed: boolean;
  readonly status: string;
  readonly humansFound: number;
  readonly waitRemainingSec: number;
  readonly lobbyEndUnix: number | undefined;
  readonly message: string | undefined;
  readonly phase: string | undefined;
  readonly coins: number | undefined;
}

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** Throws when the bytes are not strict UTF-8 JSON holding an object, or a key has the wrong type. */
export function readLobbySnapshot(data: Uint8Array, local: LocalSlotProfile): LobbySnapshot {
  const json = parseJsonMap(strictUtf8.decode(data));
  if (!json) throw new Error("lobby snapshot is not a JSON object");
  return lobbySnapshotFromJson(json, local);
}

export function lobbySnapshotFromJson(json: JsonMap, local: LocalSlotProfile): LobbySnapshot {
  const slots = MatchedSlot.listFromJson(json.slots, local);
  const status = readString(json, "status");
  // A lobby that calls itself ready while a seat is still empty is not ready yet.
  const ready = (readBool(json, "ready") || status === "ready") && MatchedSlot.allFound(slots);
  return {
    slots,
    ready,
    failed: status === "failed",
    status,
    humansFound: readInt(json, "humans_found"),
    waitRemainingSec: readInt(json, "wait_remaining_sec"),
    lobbyEndUnix: readOptionalInt(json, "lobby_end_unix"),
    message: readOptionalString(json, "message"),
    phase: readOptionalString(json, "phase"),
    coins: coinsOf(json),
  };
}

/** The coin balance of a reply's "balances" object, when it is an object holding "coins". */
export function coinsOf(json: JsonMap): number | undefined {
  const balances = readMap(json, "balances", { skipWrongType: true });
  return balances ? readOptionalInt(balances, "coins", { skipWrongType: true }) : undefined;
}
