import type { AppLog } from "./app-log";
import { isJsonMap, type JsonMap, type JsonValue, mapsOf, readInt, readMap, readString } from "./json";
import type { PlayerSync } from "./player-sync";
import type { RpcCaller } from "./rpc-caller";
import type { ProgressionStore } from "./stores/progression-store";
import type { CurrentUserId } from "./stores/sign-in-generation";
import type { WalletStore } from "./stores/wallet-store";

/** Private tables and friendly rooms: the matches whose statistics the client reports. */
export type CasualMatchMode = "exclusive" | "period";

function isCasualMode(mode: string): mode is CasualMatchMode {
  return mode === "exclusive" || mode === "period";
}

export interface MatchStatsSyncDeps {
  readonly rpc: RpcCaller;
  readonly log: AppLog;
  readonly currentUserId: CurrentUserId;
  readonly ensureSession: () => Promise<boolean>;
  readonly wallet: WalletStore;
  readonly progression: ProgressionStore;
  readonly stats: { applySync(stats: JsonValue | undefined): void };
  readonly playerSync: Pick<PlayerSync, "fetch">;
}

/** What the end of a match does with the player's own settlement and statistics. */
export class MatchStatsSync {
  constructor(private readonly deps: MatchStatsSyncDeps) {}

  /** Applies the settlement entries of the signed-in player, in list order. */
  async applyMatchPlayerResults(settlements: readonly JsonValue[] | undefined): Promise<void> {
    const userId = this.deps.currentUserId();
    if (!userId) return;
    const { wallet, progression, stats } = this.deps;
    try {
      for (const entry of this.ownEntries(settlements, userId)) {
        const balances = readMap(entry, "balances");
        if (balances) {
          await wallet.setCoins(readInt(balances, "coins", wallet.coins.peek()));
          await wallet.setCups(readInt(balances, "cups", wallet.cups.peek()));
        }
        await progression.applyJson(readMap(entry, "progression"));
        if (entry.stats !== undefined) stats.applySync(entry.stats);
      }
    } catch (error) {
      // A malformed settlement must not break the match end; the sync that follows
      // brings the balances and progression anyway.
      this.deps.log.warn("match results apply failed", { component: "Backend" }, error);
    }
  }

  hasOwnStatsEntry(settlements: readonly JsonValue[] | undefined): boolean {
    const userId = this.deps.currentUserId();
    if (!userId) return false;
    return this.ownEntries(settlements, userId).some((e) => e.stats !== undefined);
  }

  /**
   * The end of a private or friendly match whose settlement carried no statistics:
   * report the match, or at least refresh the statistics from a sync.
   */
  async recordCasualMatchIfNeeded(
    endMessage: JsonMap,
    settlements: readonly JsonValue[] | undefined,
    won: boolean | undefined,
    currentMatchId: string | undefined,
  ): Promise<void> {
    const mode = readString(endMessage, "mode", "", { skipWrongType: true });
    if (!isCasualMode(mode)) return;
    if (this.hasOwnStatsEntry(settlements)) return;
    const matchId = readString(endMessage, "match_id", "", { skipWrongType: true }) || currentMatchId || "";
    if (matchId !== "" && (await this.recordCasualMatchResult(matchId, mode, won ?? false))) return;
    await this.refreshStatsFromSync();
  }

  /** True only for a reply that reports success; a refusal counts as a failure. */
  async recordCasualMatchResult(matchId: string, mode: string, won: boolean): Promise<boolean> {
    if (!isCasualMode(mode) || matchId === "") return false;
    if (!(await this.deps.ensureSession())) return false;
    const reply = await this.deps.rpc.call("profile_record_casual_match", {
      mode,
      won,
      match_id: matchId,
      koot_made: 0,
      koot_received: 0,
      cuts: 0,
      hakam_hands: 0,
    });
    if (!reply) return false;
    const error = reply.error;
    if (reply.ok === false || (error !== undefined && error !== null && error !== "" && error !== false)) {
      this.deps.log.warn("casual match not recorded", {
        component: "Backend",
        rpc: "profile_record_casual_match",
        matchId,
        attributes: { error: typeof error === "string" ? error : JSON.stringify(error ?? null) },
      });
      return false;
    }
    if (reply.stats !== undefined && reply.stats !== null) this.deps.stats.applySync(reply.stats);
    return true;
  }

  /** Applies only the statistics of a fresh sync. */
  async refreshStatsFromSync(): Promise<boolean> {
    const payload = await this.deps.playerSync.fetch();
    if (!payload) return false;
    if (payload.stats) this.deps.stats.applySync(payload.stats);
    return true;
  }

  private ownEntries(settlements: readonly JsonValue[] | undefined, userId: string): JsonMap[] {
    return mapsOf(settlements ?? []).filter((e) => isJsonMap(e) && e.user_id === userId);
  }
}
