import { type JsonMap, readOptionalBool, readOptionalString } from "./json";

// The server's maintenance notice, as the last good `ping` reported it. Published by
// ConnectionHealth; the connection notices and the play flows read it.

export const MAINTENANCE_PHASES = ["normal", "scheduled", "downtime"] as const;
export type MaintenancePhase = (typeof MAINTENANCE_PHASES)[number];

export interface MaintenanceState {
  readonly phase: MaintenancePhase;
  /** New games may not start. */
  readonly blockNewGames: boolean;
  /** When the maintenance begins, ms since the epoch. */
  readonly startsAt: number | undefined;
  readonly messageFa: string | undefined;
  readonly messageEn: string | undefined;
  /** Confirmed by the server; false once the server was found unreachable. */
  readonly fromServer: boolean;
}

export const NORMAL_MAINTENANCE: MaintenanceState = {
  phase: "normal",
  blockNewGames: false,
  startsAt: undefined,
  messageFa: undefined,
  messageEn: undefined,
  fromServer: true,
};

function phaseOf(text: string | undefined): MaintenancePhase {
  return text === "scheduled" || text === "downtime" ? text : "normal";
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}/;

/** ISO-8601 only; an empty or unreadable text is no start time. */
function parseStartsAt(text: string | undefined): number | undefined {
  if (!text || !ISO_DATE.test(text)) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/**
 * The state of a `maintenance` map. No map (or an empty one) is normal, so a good reply
 * without maintenance ends any notice. A key of the wrong JSON type throws (PayloadError).
 */
export function maintenanceFromServer(map: JsonMap | undefined): MaintenanceState {
  if (!map || Object.keys(map).length === 0) return NORMAL_MAINTENANCE;
  const phase = phaseOf(readOptionalString(map, "phase"));
  const startsAt = parseStartsAt(readOptionalString(map, "starts_at"));
  return {
    phase,
    // A maintenance phase blocks new games unless the server says otherwise.
    blockNewGames: readOptionalBool(map, "block_new_games") ?? phase !== "normal",
    startsAt,
    messageFa: readOptionalString(map, "message_fa"),
    messageEn: readOptionalString(map, "message_en"),
    fromServer: true,
  };
}

/** After the server was found unreachable: the same notice, no longer confirmed. */
export function markUnconfirmed(state: MaintenanceState): MaintenanceState {
  return state.fromServer ? { ...state, fromServer: false } : state;
}
