import type { AppLog } from "./app-log";
import type { JsonMap, JsonValue } from "./json";
import { type PlayerSyncPayload, readPlayerSyncPayload } from "./player-sync-payload";
import type { RpcCaller } from "./rpc-caller";
import type { PlayerStores } from "./stores/player-stores";
import type { AvatarResolver } from "./stores/profile-store";
import { trimBlank } from "./typed-text";

/**
 * The other features' stores that a sync fills. Each is the owner's own class; only the
 * operations the sync calls are named here.
 */
export interface PlayerSyncFeatures {
  readonly settings?: {
    applyServerPlayerSettings(settings: JsonMap | undefined): Promise<void> | void;
    uploadSettingsIfMissingOnServer(settings: JsonMap | undefined): void;
  };
  readonly stats: { applySync(stats: JsonValue | undefined): void };
  readonly gifts: { applyReceivedGiftCounts(gifts: JsonValue | undefined): void };
  readonly balanceNotices: { replaceFromSync(inbox: readonly JsonValue[] | undefined): void };
  readonly rankingPrizes: { replaceFromList(list: readonly JsonValue[] | undefined): void };
  readonly matchResults: { replaceFromSync(list: readonly JsonValue[] | undefined): void };
  readonly storeReview?: { applyFromSync(map: JsonMap | undefined): Promise<void> | void };
  readonly hallOfFame: { applyPayload(payload: JsonMap | undefined): void };
  readonly restriction: { setBlocked(blocked: boolean): Promise<void> };
  readonly counters: {
    setDisplayNameFreeEdits(count: number): void;
    setUniqueIdFreeChanges(changeCount: number, freeChangesRemaining?: number): void;
  };
}

export interface PlayerSyncDeps {
  readonly rpc: RpcCaller;
  readonly log: AppLog;
  /** Makes sure a usable session exists; false when none can be had. */
  readonly ensureSession: () => Promise<boolean>;
  /** The text of the last failed device authentication, if any. */
  readonly lastAuthError?: () => string | undefined;
  readonly stores: PlayerStores;
  readonly resolveAvatar: AvatarResolver;
  readonly features: PlayerSyncFeatures;
}

type StepKind =
  /** The player's own core state: a failure ends the apply as failed. */
  | "core"
  /** Another feature's part: a failure skips that part alone and is logged. */
  | "feature";

interface Step {
  readonly part: string;
  readonly kind: StepKind;
  readonly run: () => Promise<void> | void;
}

const COMPONENT = "Backend";

const ACCOUNT_MISSING_MARKERS = ["account not found", "foreign key", "unauthenticated", "unauthorized"];

/** Fetches the server's view of the player (`player_sync`) and applies it to every store. */
export class PlayerSync {
  private fingerprint: string | undefined;

  constructor(private readonly deps: PlayerSyncDeps) {}

  /** The fingerprint of the last payload applied in full. */
  get lastFingerprint(): string | undefined {
    return this.fingerprint;
  }

  /** Sign-out: the next sync applies everything again. */
  clearFingerprint(): void {
    this.fingerprint = undefined;
  }

  /**
   * Fetches and applies a sync. A sign-in or sign-out while it runs ends it: the reply is
   * the old account's, and nothing of it reaches the stores of the next.
   */
  async run(): Promise<boolean> {
    const current = this.deps.stores.signInGeneration.fence();
    const payload = await this.fetch();
    return payload ? this.applyWhile(payload, current) : false;
  }

  /** The server's view of the player; none when the sign-in changed while it was asked for. */
  async fetch(): Promise<PlayerSyncPayload | undefined> {
    const current = this.deps.stores.signInGeneration.fence();
    if (!(await this.deps.ensureSession())) return undefined;
    const reply = await this.deps.rpc.call("player_sync");
    if (!reply) return undefined;
    if (!current()) {
      this.deps.log.info("player_sync reply dropped — the sign-in changed", {
        component: COMPONENT,
        rpc: "player_sync",
      });
      return undefined;
    }
    try {
      return readPlayerSyncPayload(reply);
    } catch (error) {
      this.deps.log.warn("player_sync reply rejected", { component: COMPONENT, rpc: "player_sync" }, error);
      return undefined;
    }
  }

  /** True when applied (or unchanged); false when a core step failed or the sign-in changed. */
  apply(payload: PlayerSyncPayload): Promise<boolean> {
    return this.applyWhile(payload, this.deps.stores.signInGeneration.fence());
  }

  private async applyWhile(payload: PlayerSyncPayload, current: () => boolean): Promise<boolean> {
    if (!current()) return false;
    const settings = this.deps.features.settings;
    if (payload.fingerprint === this.fingerprint) {
      settings?.uploadSettingsIfMissingOnServer(payload.settings);
      return true;
    }
    let skipped = payload.malformed.length > 0;
    for (const key of payload.malformed) {
      this.deps.log.warn("player_sync part skipped", {
        component: COMPONENT,
        rpc: "player_sync",
        attributes: { part: key, reason: "wrong JSON type" },
      });
    }
    for (const step of this.steps(payload)) {
      // A sign-out between two steps leaves the rest of this account's reply unapplied.
      if (!current()) return false;
      try {
        await step.run();
      } catch (error) {
        const context = { component: COMPONENT, rpc: "player_sync", attributes: { part: step.part } };
        if (step.kind === "core") {
          this.deps.log.error("player_sync apply failed", context, error);
          return false;
        }
        skipped = true;
        this.deps.log.warn("player_sync part skipped", context, error);
      }
    }
    // A skipped part is retried with the next sync rather than hidden behind the fingerprint.
    if (!skipped && current()) this.fingerprint = payload.fingerprint;
    return true;
  }

  /** From the last RPC error, else the last device-authentication error. */
  isAccountMissingError(): boolean {
    const text = (this.deps.rpc.lastError ?? this.deps.lastAuthError?.() ?? "").toLowerCase();
    return ACCOUNT_MISSING_MARKERS.some((marker) => text.includes(marker));
  }

  private steps(p: PlayerSyncPayload): Step[] {
    const { stores, features, resolveAvatar } = this.deps;
    const settings = features.settings;
    const skip = new Set<string>(p.malformed);
    const core = (part: string, run: Step["run"]): Step => ({ part, kind: "core", run });
    const feature = (part: string, run: Step["run"]): Step => ({ part, kind: "feature", run });
    const steps: Step[] = [
      core("balances", () => stores.wallet.applyBalances(p.balances)),
      core("profile", async () => {
        const avatar = p.avatarId === "" ? undefined : resolveAvatar(p.avatarId);
        const name = trimBlank(p.displayName);
        if (name !== "") await stores.profile.setNameAndAvatar(avatar, name);
        else if (avatar !== undefined) {
          await stores.profile.setNameAndAvatar(avatar, stores.profile.displayName.peek());
        }
      }),
      // `vip.active` is not consulted: no expiry means no VIP.
      core("vip", () => stores.vip.set(p.vipExpiresAt, p.vipStartedAt)),
      core("identifiers", async () => {
        if (p.publicId >= 1 || (p.uniqueId ?? "") !== "") {
          const publicId = p.publicId >= 1 ? p.publicId : stores.playerIds.publicId.peek();
          await stores.playerIds.set(publicId, p.uniqueId);
        }
      }),
      feature("entitlements", () => stores.ownedItems.applyEntitlements(p.entitlements)),
      feature("settings", async () => {
        if (!settings) return;
        await settings.applyServerPlayerSettings(p.settings);
        settings.uploadSettingsIfMissingOnServer(p.settings);
      }),
      core("progression", () => stores.progression.applyJson(p.progression)),
      feature("stats", () => {
        if (p.stats) features.stats.applySync(p.stats);
      }),
      feature("gifts", () => features.gifts.applyReceivedGiftCounts(p.gifts)),
      feature("inbox", () => features.balanceNotices.replaceFromSync(p.inbox)),
      feature("ranking_rewards", () => features.rankingPrizes.replaceFromList(p.rankingRewards)),
      feature("match_results", () => features.matchResults.replaceFromSync(p.matchResults)),
      feature("store_review", () => features.storeReview?.applyFromSync(p.storeReview)),
      feature("hall_of_fame", () => {
        if (p.hallOfFame) features.hallOfFame.applyPayload(p.hallOfFame);
      }),
      core("linked_account", () => stores.authState.setLinkedPhone(p.phone, p.username)),
      core("install_mac", () => stores.authState.rememberInstallMac(p.installId, p.installMac)),
      core("restrictions", () => features.restriction.setBlocked(p.accountBlocked)),
      core("free_changes", () => {
        features.counters.setDisplayNameFreeEdits(p.freeEditsRemaining);
        features.counters.setUniqueIdFreeChanges(p.uniqueIdChangeCount, p.uniqueIdFreeChangesRemaining);
      }),
      core("tutorial", () => stores.tutorial.setPending(p.tutorialPending)),
    ];
    return steps.filter((s) => !skip.has(s.part));
  }
}
