import { type Clock, systemClock } from "../core/clock";
import { parseJsonMap } from "../core/json";
import type { KeyValuePlatform, KeyValueStore } from "../platform/key-value-store";
import type { ActiveMatchSnapshot } from "./active-match-snapshot";
import type { GameplayLevelRef } from "./gameplay-level";
import type { MatchRouteArgs } from "./match-route-args";
import type { MatchedSlot } from "./matched-slot";

// The device's memory of matches: the one match the player is in (to resume it and to
// recognise its gameplay lock) and the matches left or ended, which are never offered
// for resumption again. The saved record's reading and writing code loads with the first
// record there is to read or write.

const snapshotCode = () => import("./active-match-snapshot");

export const ACTIVE_MATCH_SNAPSHOT_KEY = "active_match_snapshot_v2";
/** Written by an earlier form of the client: only read to decide a clean-up, never written. */
export const LEGACY_ACTIVE_MATCH_KEY = "active_nakama_match_id";
export const ABANDONED_MATCH_IDS_KEY = "abandoned_match_ids_v1";
/** The list keeps the newest ids; older ones fall out. */
export const ABANDONED_MATCH_LIMIT = 24;

/** What a private table's game start knows about the table: its snapshot less the seats. */
export type ExclusiveTableInfo = Omit<ActiveMatchSnapshot, "mode" | "slots" | "savedAtMs">;

export class AbandonedMatches {
  constructor(
    private readonly keyValue: KeyValuePlatform,
    private readonly clock: Clock = systemClock,
  ) {}

  private store(): Promise<KeyValueStore> {
    return this.keyValue.open();
  }

  async saveActiveMatchSnapshot(snapshot: ActiveMatchSnapshot): Promise<void> {
    const store = await this.store();
    // Playing a match again means it is no longer given up.
    await this.removeAbandoned(store, snapshot.matchId);
    const { ActiveMatchSnapshot } = await snapshotCode();
    await store.setString(ACTIVE_MATCH_SNAPSHOT_KEY, JSON.stringify(ActiveMatchSnapshot.toJson(snapshot)));
    await store.remove(LEGACY_ACTIVE_MATCH_KEY);
  }

  /** The ranked form; only for arguments with a match id and known seats. */
  async saveRankedMatchSnapshot(args: MatchRouteArgs<GameplayLevelRef>): Promise<void> {
    const matchId = args.matchId ?? "";
    const slots = args.slots ?? [];
    if (matchId === "" || slots.length === 0) return;
    const { DEFAULT_TABLE_TERMS } = await snapshotCode();
    await this.saveActiveMatchSnapshot({
      mode: "ranked",
      matchId,
      levelId: args.level.id,
      slots,
      savedAtMs: this.clock.now(),
      ...DEFAULT_TABLE_TERMS,
    });
  }

  async saveExclusiveMatchSnapshot(slots: readonly MatchedSlot[], table: ExclusiveTableInfo): Promise<void> {
    if (table.matchId === "") return;
    const { matchId, levelId, ...rest } = table;
    await this.saveActiveMatchSnapshot({
      ...rest,
      mode: "exclusive",
      matchId,
      levelId,
      slots,
      savedAtMs: this.clock.now(),
    });
  }

  /** The saved match when it is fresh and not given up; anything else is cleared. */
  async loadResumableSnapshot(): Promise<ActiveMatchSnapshot | undefined> {
    const store = await this.store();
    const text = store.getString(ACTIVE_MATCH_SNAPSHOT_KEY) ?? "";
    const map = text === "" ? undefined : parseJsonMap(text);
    const records = map ? (await snapshotCode()).ActiveMatchSnapshot : undefined;
    const snapshot = map && records?.fromJson(map, this.clock.now());
    if (!records || !snapshot) {
      // An unreadable record stays unless the legacy key says an old client left it.
      if ((store.getString(LEGACY_ACTIVE_MATCH_KEY) ?? "") !== "") await this.clearIn(store);
      return undefined;
    }
    if (!records.isStale(snapshot, this.clock.now()) && !this.isAbandonedIn(store, snapshot.matchId)) {
      return snapshot;
    }
    await this.clearIn(store);
    return undefined;
  }

  async isAbandoned(matchId: string): Promise<boolean> {
    return this.isAbandonedIn(await this.store(), matchId);
  }

  async clearActiveMatchSnapshot(): Promise<void> {
    await this.clearIn(await this.store());
  }

  /** Forgets the saved match and puts the id at the end of the abandoned list. */
  async abandonMatch(matchId: string): Promise<void> {
    const store = await this.store();
    await this.clearIn(store);
    if (matchId === "") return;
    const list = (store.getStringList(ABANDONED_MATCH_IDS_KEY) ?? []).filter((id) => id !== matchId);
    list.push(matchId);
    await store.setStringList(ABANDONED_MATCH_IDS_KEY, list.slice(-ABANDONED_MATCH_LIMIT));
  }

  /** `abandonMatch` for callers that do not wait; a storage failure is passed to `onError`. */
  abandonMatchLater(matchId: string, onError?: (error: unknown) => void): void {
    this.abandonMatch(matchId).catch((error: unknown) => onError?.(error));
  }

  private isAbandonedIn(store: KeyValueStore, matchId: string): boolean {
    if (matchId === "") return false;
    return (store.getStringList(ABANDONED_MATCH_IDS_KEY) ?? []).includes(matchId);
  }

  private async removeAbandoned(store: KeyValueStore, matchId: string): Promise<void> {
    if (matchId === "") return;
    const list = store.getStringList(ABANDONED_MATCH_IDS_KEY) ?? [];
    if (!list.includes(matchId)) return;
    await store.setStringList(
      ABANDONED_MATCH_IDS_KEY,
      list.filter((id) => id !== matchId),
    );
  }

  private async clearIn(store: KeyValueStore): Promise<void> {
    await store.remove(ACTIVE_MATCH_SNAPSHOT_KEY);
    await store.remove(LEGACY_ACTIVE_MATCH_KEY);
  }
}
