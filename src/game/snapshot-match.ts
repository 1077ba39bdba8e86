// Whether a match id names the match saved on this device; the lock monitor asks it at
// every poll, without the saved record's reading code.

/** True when the snapshot exists and names this (non-empty) match id. */
export function isSnapshotMatch(
  matchId: string | undefined,
  snapshot: { readonly matchId: string } | undefined,
): boolean {
  return snapshot !== undefined && (matchId ?? "") !== "" && matchId === snapshot.matchId;
}
