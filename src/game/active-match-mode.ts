// The kind of match a player is in: what the resume record and the game screens name.

/** In index order; the wire and storage name is the member name. */
export const ACTIVE_MATCH_MODES = ["ranked", "period", "exclusive"] as const;
/** ranked, period (a friendly room), exclusive (a private table). */
export type ActiveMatchMode = (typeof ACTIVE_MATCH_MODES)[number];

export function activeMatchModeOf(name: string | null | undefined): ActiveMatchMode | undefined {
  return ACTIVE_MATCH_MODES.find((m) => m === name);
}
