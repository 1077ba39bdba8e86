import { type ReadonlySignal, signal } from "@preact/signals-core";
import { onDemand } from "../core/async";
import type { JsonMap } from "../core/json";
import type { StatsLevelId } from "../core/player-stats";
import type { AppLocalizations } from "../core/texts/app-localizations";
import {
  INITIAL_UNION_STATE,
  type UnionMembershipState,
  type UnionRoleOutcome,
  type UnionSource,
} from "../core/union-membership";
import type { LevelCardInfo } from "./profile-card";
import type { ProfileService } from "./profile-service";
import { unionStateFromReply } from "./union-state-reply";
import type { UniqueIdService } from "./unique-id-service";

// The profile's app-wide owners, and the hooks other folders register with it.

/** The own union read from the own profile, for as long as no unions' service is registered. */
export class ProfileReplyUnionSource implements UnionSource {
  private readonly stateValue = signal<UnionMembershipState>(INITIAL_UNION_STATE);
  readonly state: ReadonlySignal<UnionMembershipState> = this.stateValue;

  constructor(private readonly fetchOwnProfile: () => Promise<JsonMap | undefined>) {}

  async refreshState(): Promise<void> {
    this.stateValue.value = { ...this.stateValue.peek(), loading: true };
    const reply = await this.fetchOwnProfile().catch(() => undefined);
    this.stateValue.value = unionStateFromReply(reply);
  }

  async setMemberRole(): Promise<UnionRoleOutcome> {
    return { ok: false, message: "" };
  }
}

export class ProfileHooks {
  private registered: UnionSource | undefined;

  constructor(private readonly fallback: UnionSource) {}

  /** The unions' service: the player's own union and the member role changes. */
  registerUnion(source: UnionSource): void {
    this.registered = source;
  }

  get union(): UnionSource {
    return this.registered ?? this.fallback;
  }
}

/** A level's name and card picture, in the texts' language. */
export type LevelCards = (level: StatsLevelId, texts: AppLocalizations) => LevelCardInfo;

export interface ProfileOwners {
  readonly service: ProfileService;
  /** The unique handle's check and registration; their code loads with the first check. */
  readonly uniqueIds: UniqueIdCalls;
  readonly hooks: ProfileHooks;
  readonly levelCards: LevelCards;
}

export type UniqueIdCalls = Pick<UniqueIdService, "checkUniqueId" | "registerUniqueId">;

/**
 * The unique handle's calls over a service loaded on first use: a load that fails (a
 * dropped connection) answers as a call the server did not answer, and the next call
 * tries the load again.
 */
export function uniqueIdsOnDemand(
  load: () => Promise<UniqueIdService>,
  onFailure: (error: unknown) => void,
): UniqueIdCalls {
  const use = onDemand(load, onFailure);
  return {
    checkUniqueId: (text) => use((ids) => ids.checkUniqueId(text), "unknown"),
    registerUniqueId: (text) =>
      use((ids) => ids.registerUniqueId(text), { ok: false, error: "network", noAnswer: true }),
  };
}

export function createProfileOwners(
  service: ProfileService,
  uniqueIds: UniqueIdCalls,
  levelCards: LevelCards,
): ProfileOwners {
  const fallback = new ProfileReplyUnionSource(() => service.fetchProfile());
  return { service, uniqueIds, hooks: new ProfileHooks(fallback), levelCards };
}
