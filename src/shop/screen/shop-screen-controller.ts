import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import { type Clock, PeriodicTimer } from "../../core/clock";
import { EMPTY_SPEED_PACK, type SpeedPackState } from "../../core/stores/owned-items-store";
import type { ToastIcon } from "../../ui/toast/top-toast-service";
import { DEFAULT_SHOP_TAB, resolveShopCategory } from "../open-shop";
import {
  isSpeedPackActive,
  isSpeedPackActiveFor,
  loadDeckSubscriptionExpiries,
  loadTableSubscriptionExpiries,
  type OwnedItemsReader,
} from "../owned-items";
import {
  alreadyActiveText,
  insufficientFundsFailure,
  type PurchaseFailure,
  purchaseFailureIcon,
  purchaseFailureOf,
  purchaseFailureText,
} from "../purchase-failure";
import { isFreeTableItem, isSpeedPack, type ShopCatalogItem } from "../shop-catalog-item";
import type { ShopPurchaseAttempt } from "../shop-purchase";
import type { ShopCategory } from "../shop-vocabulary";
import {
  isItemSubscriptionActive,
  itemViewState,
  type ShopItemViewState,
  speedMultiplierLabel,
  text,
} from "./shop-item-state";

export { DEFAULT_SHOP_TAB, resolveShopCategory };

// The shop screen's state and behaviour apart from its look: the current tab, what the
// player owns (avatars, subscription expiries, the speed pack), the reloads (on opening,
// every 30 s, on a tab change, on coming back), the speed pack's end, and the tap and
// purchase flow of an item with its messages and sounds.

export const SHOP_RELOAD_MS = 30_000;
export const SPEED_PACK_CHECK_MS = 1000;

export interface ShopScreenDeps {
  readonly clock: Clock;
  readonly language: () => string;
  readonly progressionReady: () => boolean;
  readonly catalog: {
    refresh(force: boolean): Promise<unknown>;
    itemsForCategory(category: ShopCategory): ShopCatalogItem[];
  };
  readonly owned: OwnedItemsReader;
  readonly selectedDeckId: () => string;
  readonly selectCardDeck: (id: string, skipUsableTest: boolean) => Promise<void>;
  /** The shop avatar id the profile shows now, if any. */
  readonly currentAvatarId: () => string | undefined;
  /** The picture of a shop avatar, by its item id. */
  readonly avatarAsset: (itemId: string) => string | undefined;
  /** The profile's own selection: false (nothing changed) for a priced avatar not owned. */
  readonly selectAvatar: (asset: string) => Promise<boolean>;
  /** Writes the profile's avatar to the account. */
  readonly pushAvatarToAccount: () => Promise<unknown>;
  readonly purchase: (itemId: string) => Promise<ShopPurchaseAttempt>;
  readonly hasEnoughCoins: (amount: number) => Promise<boolean>;
  readonly hasEnoughAs: (amount: number) => Promise<boolean>;
  readonly refreshFreeRewards: () => Promise<unknown>;
  readonly toast: (message: string, icon: ToastIcon) => void;
  readonly sounds: { coinsDeducted(): void; coinsAdded(): void };
}

export class ShopScreenController {
  private readonly tabValue: Signal<ShopCategory>;
  private readonly versionValue = signal(0);
  /** The current tab. */
  readonly tab: ReadonlySignal<ShopCategory>;
  /** Bumped on every change the views should draw. */
  readonly version: ReadonlySignal<number> = this.versionValue;
  private ownedAvatarIds: ReadonlySet<string> = new Set();
  private expiries: ReadonlyMap<string, number | undefined> = new Map();
  private speedPack: SpeedPackState = EMPTY_SPEED_PACK;
  private shown = false;
  /** The items whose purchase flow runs now. */
  private readonly buying = new Set<string>();
  private readonly reloadTimer: PeriodicTimer;
  private readonly packTimer: PeriodicTimer;

  constructor(
    private readonly d: ShopScreenDeps,
    initialTab: string | undefined,
  ) {
    this.tabValue = signal<ShopCategory>(resolveShopCategory(initialTab, d.progressionReady()));
    this.tab = this.tabValue;
    this.reloadTimer = new PeriodicTimer(d.clock);
    this.packTimer = new PeriodicTimer(d.clock);
  }

  get isShown(): boolean {
    return this.shown;
  }

  attach(): void {
    this.shown = true;
    void this.reload();
    void this.d.refreshFreeRewards().catch(() => undefined);
    this.reloadTimer.start(SHOP_RELOAD_MS, () => void this.reload());
  }

  dispose(): void {
    this.shown = false;
    this.reloadTimer.cancel();
    this.packTimer.cancel();
  }

  rebuild(): void {
    if (this.shown) this.versionValue.value += 1;
  }

  /** The progression changed: a tab that is no longer offered falls back. */
  onProgressionChanged(): void {
    if (!this.shown) return;
    const resolved = resolveShopCategory(this.tabValue.peek(), this.d.progressionReady());
    if (resolved === this.tabValue.peek()) this.rebuild();
    else this.selectCategory(resolved);
  }

  selectCategory(tab: string): void {
    const resolved = resolveShopCategory(tab, this.d.progressionReady());
    if (resolved === this.tabValue.peek()) return;
    this.tabValue.value = resolved;
    this.rebuild();
    void this.reload();
    if (resolved !== "equipment") this.packTimer.cancel();
  }

  async reload(): Promise<void> {
    await this.d.catalog.refresh(true).catch(() => undefined);
    if (!this.shown) return;
    await this.loadSubscriptionExpiries();
    await this.loadSpeedPack(false);
    if (this.tabValue.peek() === "profilePictures") await this.loadOwnedAvatars(false);
    this.rebuild();
  }

  private async loadSubscriptionExpiries(): Promise<void> {
    const tab = this.tabValue.peek();
    if (tab !== "cards" && tab !== "gameTables") return;
    const ids = this.d.catalog.itemsForCategory(tab).map((i) => i.id);
    const map =
      tab === "cards"
        ? await loadDeckSubscriptionExpiries(this.d.owned, ids)
        : await loadTableSubscriptionExpiries(this.d.owned, ids);
    if (this.shown) this.expiries = map;
  }

  async loadOwnedAvatars(rebuild = true): Promise<void> {
    const ids = await this.d.owned.loadOwnedAvatarIds();
    if (!this.shown) return;
    this.ownedAvatarIds = ids;
    if (rebuild) this.rebuild();
  }

  async loadSpeedPack(rebuild = true): Promise<void> {
    const state = await this.d.owned.loadSpeedPackState();
    if (!this.shown) return;
    this.speedPack = state;
    if (rebuild) this.rebuild();
    this.restartPackTimer();
  }

  /** What the player owns, read again from the stores, then drawn while the screen is shown. */
  private async loadOwnership(): Promise<void> {
    await this.loadSubscriptionExpiries();
    await this.loadOwnedAvatars(false);
    await this.loadSpeedPack(false);
    this.rebuild();
  }

  private restartPackTimer(): void {
    this.packTimer.cancel();
    if (this.tabValue.peek() !== "equipment" || !isSpeedPackActive(this.speedPack, this.d.clock.now()))
      return;
    this.packTimer.start(SPEED_PACK_CHECK_MS, () => {
      if (this.shown && !isSpeedPackActive(this.speedPack, this.d.clock.now())) void this.loadSpeedPack(true);
    });
  }

  get speedPackState(): SpeedPackState {
    return this.speedPack;
  }

  itemViewState(item: ShopCatalogItem): ShopItemViewState | undefined {
    return itemViewState(item, {
      category: this.tabValue.peek(),
      now: this.d.clock.now(),
      language: this.d.language(),
      ownedAvatarIds: this.ownedAvatarIds,
      expiries: this.expiries,
      speedPack: this.speedPack,
      selectedDeckId: this.d.selectedDeckId(),
      currentAvatarId: this.d.currentAvatarId(),
    });
  }

  private isSubscriptionActive(item: ShopCatalogItem): boolean {
    return isItemSubscriptionActive(item, { now: this.d.clock.now(), expiries: this.expiries });
  }

  private say(key: Parameters<typeof text>[0], icon: ToastIcon): void {
    this.d.toast(text(key, this.d.language()), icon);
  }

  async onItemTapped(item: ShopCatalogItem): Promise<void> {
    if (item.category === "gameTables" && isFreeTableItem(item)) return;
    if (item.category === "cards" && (item.isFree || this.isSubscriptionActive(item))) {
      await this.d.selectCardDeck(item.id, false);
      this.rebuild();
      return;
    }
    await this.purchase(item);
  }

  // The profile decides whether the avatar may be used; the account is written, and the
  // screen redrawn, only while the shop is still on screen.
  private async selectAvatar(item: ShopCatalogItem): Promise<void> {
    const asset = this.d.avatarAsset(item.id);
    if (asset === undefined) return;
    const selected = await this.d.selectAvatar(asset).catch(() => false);
    if (!selected || !this.shown) return;
    await this.d.pushAvatarToAccount().catch(() => undefined);
    this.rebuild();
  }

  // Every refusal of the flow, before the call or after it, is told by the purchase's
  // one set of failure messages.
  private sayFailure(failure: PurchaseFailure, item: ShopCatalogItem): void {
    this.d.toast(purchaseFailureText(failure, item, this.d.language()), purchaseFailureIcon(failure));
  }

  /**
   * The purchase flow of an item. While one runs for the item, another tap on it does
   * nothing: the purchase service hands a second caller the running purchase, so a second
   * flow would play the sounds and show the message of the one charge a second time.
   */
  async purchase(item: ShopCatalogItem): Promise<void> {
    if (this.buying.has(item.id)) return;
    this.buying.add(item.id);
    try {
      await this.runPurchase(item);
    } finally {
      this.buying.delete(item.id);
    }
  }

  private async runPurchase(item: ShopCatalogItem): Promise<void> {
    const d = this.d;
    const now = d.clock.now();
    if (isSpeedPack(item) && isSpeedPackActive(this.speedPack, now)) {
      if (isSpeedPackActiveFor(this.speedPack, item.id, now)) {
        d.toast(alreadyActiveText(item, d.language()), "schedule");
      } else this.say("anotherPackActive", "blocked");
      return;
    }
    if (item.isSubscription && item.category !== "cards" && this.isSubscriptionActive(item)) {
      d.toast(alreadyActiveText(item, d.language()), "schedule");
      return;
    }
    if (item.category === "profilePictures" && (this.ownedAvatarIds.has(item.id) || item.isFree)) {
      await this.selectAvatar(item);
      return;
    }
    if ((item.coinPrice ?? 0) > 0 && !item.isFree && !(await d.hasEnoughCoins(item.coinPrice ?? 0))) {
      if (this.shown) this.sayFailure("notEnoughCoins", item);
      return;
    }
    if ((item.asPrice ?? 0) > 0 && !item.isFree && !(await d.hasEnoughAs(item.asPrice ?? 0))) {
      if (this.shown) this.sayFailure("notEnoughAs", item);
      return;
    }
    const attempt = await d.purchase(item.id);
    if (!this.shown) return;
    if (attempt.kind === "unconfirmed") {
      // Not known to have failed: the server's balances and items, read again, show it.
      this.sayFailure("unconfirmed", item);
      await attempt.refreshed;
      if (this.shown) await this.loadOwnership();
      return;
    }
    if (attempt.kind === "replied" && attempt.result.ok) {
      await this.loadOwnership();
      if (!this.shown) return;
      if (item.category === "profilePictures") {
        await this.selectAvatar(item);
        if (!this.shown) return;
      }
      if ((item.coinPrice ?? 0) > 0 && !item.isFree) d.sounds.coinsDeducted();
      if (item.category === "cards" && !item.isFree) await d.selectCardDeck(item.id, false);
      if (!this.shown) return;
      const granted = attempt.result.granted.coins;
      if (typeof granted === "number" && Math.trunc(granted) > 0) d.sounds.coinsAdded();
      this.successMessage(item);
      return;
    }
    const failure = purchaseFailureOf(attempt, item) ?? insufficientFundsFailure(item);
    if (failure === "alreadyOwned") {
      await this.loadOwnedAvatars(true);
      if (!this.shown) return;
      this.rebuild();
      if (item.category === "profilePictures") await this.selectAvatar(item);
      else this.sayFailure(failure, item);
      return;
    }
    this.sayFailure(failure, item);
  }

  private successMessage(item: ShopCatalogItem): void {
    const lang = this.d.language();
    switch (item.category) {
      case "profilePictures":
        this.say("avatarBought", "checkCircle");
        return;
      case "gameTables":
        this.say("tableBought", "checkCircle");
        return;
      case "cards":
        this.say("deckBought", "checkCircle");
        return;
      default: {
        if (isSpeedPack(item)) {
          const label = speedMultiplierLabel(item.speedMultiplier ?? 0, lang);
          const word = text("activated", lang);
          this.d.toast(lang === "ar" ? `${word} ${label}` : `${label} ${word}`, "checkCircle");
          return;
        }
        this.say("deckBought", "checkCircle");
      }
    }
  }
}
