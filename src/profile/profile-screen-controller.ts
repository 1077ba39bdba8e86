import { effect, type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import type { LevelStats, PlayerStats } from "../core/player-stats";
import type { TextChoices } from "../core/texts/app-localizations";
import type { UnionMembershipState, UnionSource } from "../core/union-membership";
import type { ToastIcon } from "../ui/toast/top-toast-service";
import {
  copySummary,
  type PlayerSummary,
  type SummaryChanges,
  summaryFromStores,
  unionChanges,
} from "./player-summary";
import type { DisplayNameUpdateResult } from "./profile-service";
import { PROFILE_TEXTS as P, UNIQUE_ID_TEXTS as U } from "./profile-texts";

// The own profile page's state: one summary built from the stores when the page opens,
// kept current by the stores it watches and by the refreshes and actions of the page.
// Everything that waits checks that the page is still shown before it touches the summary.

interface Watched<T> {
  readonly value: T;
  peek(): T;
}

export interface ProfileScreenStores {
  readonly displayName: ReadonlySignal<string>;
  readonly avatarAsset: ReadonlySignal<string>;
  readonly publicId: ReadonlySignal<number>;
  readonly uniqueId: ReadonlySignal<string | undefined>;
  readonly level: ReadonlySignal<number>;
  /** Read inside an effect so that the VIP state's changes are heard. */
  readonly vipActive: Watched<boolean>;
  readonly asBalance: ReadonlySignal<number>;
  readonly statsTotals: ReadonlySignal<PlayerStats>;
  readonly statsLevels: ReadonlySignal<readonly LevelStats[]>;
  readonly freeNameEdits: ReadonlySignal<number>;
}

export interface ProfileScreenDeps {
  readonly stores: ProfileScreenStores;
  readonly union: UnionSource;
  readonly afterFrame: (fn: () => void) => void;
  readonly runPlayerSync: () => Promise<unknown>;
  readonly refreshStatsFromSync: () => Promise<unknown>;
  readonly selectAvatar: (asset: string) => Promise<boolean>;
  readonly pushAvatarToAccount: () => Promise<void>;
  readonly updateDisplayName: (name: string) => Promise<DisplayNameUpdateResult>;
  readonly toast: (text: TextChoices, icon: ToastIcon, fill?: Readonly<Record<string, string>>) => void;
}

/** What the page's dialogs answer; each is given by the view. */
export interface ProfileDialogs {
  chooseAvatar(current: string): Promise<string | undefined>;
  editName(asBalance: number, freeEdits: number, current: string): Promise<string | undefined>;
  confirmNameCost(asBalance: number, newName: string): Promise<boolean>;
  registerUniqueId(summary: PlayerSummary): Promise<string | undefined>;
}

/**
 * The toast of a refused name change. Success shows nothing, and so do an invalid or a
 * failed change: the profile keeps showing the old name.
 */
export const NAME_CHANGE_TOASTS: Readonly<
  Partial<Record<DisplayNameUpdateResult, { text: TextChoices; icon: ToastIcon }>>
> = {
  inappropriate: { text: P.nameNotAllowed, icon: "blocked" },
  notEnoughAs: { text: P.nameNeedsAs, icon: "warning" },
};

export class ProfileScreenController {
  private readonly summaryValue: Signal<PlayerSummary>;
  readonly summary: ReadonlySignal<PlayerSummary>;
  private shown = true;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: ProfileScreenDeps) {
    const s = deps.stores;
    this.summaryValue = signal<PlayerSummary>(
      summaryFromStores({
        displayName: s.displayName.peek(),
        publicId: s.publicId.peek(),
        uniqueId: s.uniqueId.peek(),
        level: s.level.peek(),
        isVip: s.vipActive.peek(),
        asBalance: s.asBalance.peek(),
        avatarAsset: s.avatarAsset.peek(),
      }),
    );
    this.summary = this.summaryValue;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Starts the listeners and, after the first frame, the union and statistics refreshes. */
  start(): void {
    const s = this.deps.stores;
    const watch = (read: () => void, apply: () => void) => {
      let first = true;
      this.stops.push(
        effect(() => {
          read();
          if (first) {
            first = false;
            return;
          }
          apply();
        }),
      );
    };
    watch(
      () => s.avatarAsset.value,
      () => this.onAvatarChanged(),
    );
    watch(
      () => s.vipActive.value,
      () => this.onVipChanged(),
    );
    watch(
      () => s.level.value,
      () => this.onLevelChanged(),
    );
    watch(
      () => [s.statsTotals.value, s.statsLevels.value],
      () => this.applyStoreStats(),
    );
    watch(
      () => this.deps.union.state.value,
      () => this.onUnionStateChanged(),
    );
    watch(
      () => [s.publicId.value, s.uniqueId.value],
      () => this.refreshIdentity(),
    );
    this.deps.afterFrame(() => {
      if (!this.shown) return;
      void this.reloadUnion();
      void this.refreshStats();
    });
  }

  dispose(): void {
    this.shown = false;
    for (const stop of this.stops.splice(0)) stop();
  }

  private take(changes: SummaryChanges): void {
    if (!this.shown) return;
    this.summaryValue.value = copySummary(this.summaryValue.peek(), changes);
  }

  onAvatarChanged(): void {
    const asset = this.deps.stores.avatarAsset.peek();
    if (asset !== this.summaryValue.peek().avatarAsset) this.take({ avatarAsset: asset });
  }

  onVipChanged(): void {
    const active = this.deps.stores.vipActive.peek();
    if (active === this.summaryValue.peek().isVip) return;
    this.take({ isVip: active });
    void this.refreshFromServer();
  }

  onLevelChanged(): void {
    const level = this.deps.stores.level.peek();
    if (level !== this.summaryValue.peek().level) this.take({ level });
  }

  applyStoreStats(): void {
    const s = this.deps.stores;
    this.take({ stats: s.statsTotals.peek(), levelStats: s.statsLevels.peek() });
  }

  onUnionStateChanged(state: UnionMembershipState = this.deps.union.state.peek()): void {
    if (!this.shown) return;
    const changes = unionChanges(this.summaryValue.peek(), state);
    if (changes) this.take(changes);
  }

  refreshIdentity(): void {
    const s = this.deps.stores;
    const unique = s.uniqueId.peek();
    this.take({
      publicId: s.publicId.peek(),
      uniqueId: unique,
      asBalance: s.asBalance.peek(),
      clearUniqueId: unique === undefined || unique === "",
    });
  }

  async reloadUnion(): Promise<void> {
    await this.deps.union.refreshState().catch(() => undefined);
    this.onUnionStateChanged();
  }

  async refreshStats(): Promise<void> {
    await this.deps.refreshStatsFromSync().catch(() => undefined);
    this.applyStoreStats();
  }

  async refreshFromServer(): Promise<void> {
    await this.deps.runPlayerSync().catch(() => undefined);
    if (this.shown) this.refreshIdentity();
  }

  async changeAvatar(dialogs: ProfileDialogs): Promise<void> {
    const asset = await dialogs.chooseAvatar(this.summaryValue.peek().avatarAsset);
    if (!asset || !this.shown) return;
    if (!(await this.deps.selectAvatar(asset).catch(() => false)) || !this.shown) return;
    await this.deps.pushAvatarToAccount().catch(() => undefined);
    this.take({ avatarAsset: this.deps.stores.avatarAsset.peek() });
  }

  async changeName(dialogs: ProfileDialogs): Promise<void> {
    await this.deps.runPlayerSync().catch(() => undefined);
    if (!this.shown) return;
    const s = this.deps.stores;
    const shownName = this.summaryValue.peek().name;
    const name = await dialogs.editName(s.asBalance.peek(), s.freeNameEdits.peek(), shownName);
    if (name === undefined || !this.shown) return;
    if (name.trim() === shownName.trim()) return;
    if (s.freeNameEdits.peek() < 1) {
      const yes = await dialogs.confirmNameCost(s.asBalance.peek(), name);
      if (!yes || !this.shown) return;
    }
    const result = await this.deps.updateDisplayName(name).catch((): DisplayNameUpdateResult => "failed");
    if (!this.shown) return;
    if (result === "success") {
      this.take({ name: s.displayName.peek() || undefined, asBalance: s.asBalance.peek() });
      return;
    }
    const toast = NAME_CHANGE_TOASTS[result];
    if (toast) this.deps.toast(toast.text, toast.icon);
  }

  async openUniqueIdWizard(dialogs: ProfileDialogs): Promise<void> {
    const id = await dialogs.registerUniqueId(this.summaryValue.peek());
    if (!id || !this.shown) return;
    const s = this.deps.stores;
    this.take({ uniqueId: id, publicId: s.publicId.peek(), asBalance: s.asBalance.peek() });
    this.deps.toast(U.registered, "verified", { id });
  }
}
