/*
 * Keeps a viewed player's profile and the chosen union role in two signals, and reaches the
 * server, the toasts and the navigation through the injected deps. Loading replaces both signals;
 * selecting changes only the role, and applying compares it with the profile's before asking the
 * server. Both async paths look at `shown` after their await, so a disposed sheet neither
 * publishes nor toasts.
 */
import { batch, type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import type { JsonMap } from "../core/json";
import type { ViewedPlayerProfile } from "../core/routes/viewed-player-profile";
import type { TextChoices } from "../core/texts/app-localizations";
import type { UnionAdminAccessOption, UnionRoleOutcome } from "../core/union-membership";
import type { ToastIcon } from "../ui/toast/top-toast-service";
import { viewedProfileFromReply } from "./player-summary";
import { PROFILE_TEXTS as P } from "./profile-texts";

// Another player's profile: the argument at once, then the player's profile from the
// server; and, for a union manager, the member's role.

export interface PlayerInfoSheetDeps {
  readonly fetchProfile: (userId: string) => Promise<JsonMap | undefined>;
  /**
   * A failed outcome may carry a message, which is shown as it is; an empty one gives way to the
   * general failure text.
   */
  readonly setMemberRole: (option: UnionAdminAccessOption, userId: string) => Promise<UnionRoleOutcome>;
  readonly toast: (message: string, icon: ToastIcon) => void;
  readonly pick: <T>(text: TextChoices<T>) => T;
  readonly closeSheet: () => void;
  readonly openHallOfFame: (userId: string, name: string) => void;
}

/** The profile as the server has it; unchanged without a user id or a reply. */
export async function refreshViewedProfile(
  profile: ViewedPlayerProfile,
  fetchProfile: PlayerInfoSheetDeps["fetchProfile"],
): Promise<ViewedPlayerProfile> {
  const userId = profile.userId?.trim();
  if (!userId) return profile;
  // A rejected fetch becomes undefined and so ends like a missing reply: the known profile comes
  // back.
  const reply = await fetchProfile(userId).catch(() => undefined);
  return reply ? viewedProfileFromReply(profile, reply) : profile;
}

export class PlayerInfoSheet {
  private readonly profileValue: Signal<ViewedPlayerProfile>;
  private readonly roleValue: Signal<UnionAdminAccessOption>;
  private shown = true;

  constructor(
    initial: ViewedPlayerProfile,
    private readonly deps: PlayerInfoSheetDeps,
  ) {
    this.profileValue = signal<ViewedPlayerProfile>(initial);
    this.roleValue = signal<UnionAdminAccessOption>(initial.memberRole);
  }

  get profile(): ReadonlySignal<ViewedPlayerProfile> {
    return this.profileValue;
  }

  get selectedRole(): ReadonlySignal<UnionAdminAccessOption> {
    return this.roleValue;
  }

  dispose(): void {
    this.shown = false;
  }

  async loadProfile(): Promise<void> {
    const loaded = await refreshViewedProfile(this.profileValue.peek(), this.deps.fetchProfile);
    if (!this.shown) return;
    // One batch, so that no subscriber sees the new profile beside the old role; the selection
    // starts again from the loaded role.
    batch(() => {
      this.profileValue.value = loaded;
      this.roleValue.value = loaded.memberRole;
    });
  }

  selectRole(option: UnionAdminAccessOption): void {
    this.roleValue.value = option;
  }

  openHallOfFame(): void {
    const p = this.profileValue.peek();
    const userId = p.userId?.trim();
    if (userId) this.deps.openHallOfFame(userId, p.name);
  }

  async applyUnionRole(): Promise<void> {
    const profile = this.profileValue.peek();
    const option = this.roleValue.peek();
    if (option === profile.memberRole) return;
    const userId = profile.userId?.trim();
    // Without a user id the server is not asked. That case and a rejected call both give an empty
    // message, which leads to `roleChangeFailed` below.
    const outcome: UnionRoleOutcome = userId
      ? await this.deps.setMemberRole(option, userId).catch(() => ({ ok: false, message: "" }) as const)
      : { ok: false, message: "" };
    if (!this.shown) return;
    const { toast, pick } = this.deps;
    if (!outcome.ok) {
      toast(outcome.message || pick(P.roleChangeFailed), "error");
      return;
    }
    if (option === "removeFromTeam") {
      this.deps.closeSheet();
      toast(pick(P.removedFromUnion)(profile.name), "personRemove");
      return;
    }
    // The new role becomes the one the next apply compares with, so applying the same choice again
    // sends nothing.
    this.profileValue.value = { ...profile, memberRole: option };
    toast(pick(P.changesAppliedFor)(profile.name), "checkCircle");
  }
}
