/*
 * Builds from the composed app the dependency objects that the shop controller and the free tab
 * work with. State is read through functions that peek at signals, so each call sees the current
 * value without subscribing the caller. Sound players are created at the first play and kept by
 * the object that was built, so building it again starts with new ones.
 */
import type { RegisteredApp } from "../../core/app-context";
import { isProgressionReady } from "../../ui/kit/progression-ready-builder";
import { ONE_OFF_SOUNDS } from "../../ui/sound-effects";
import type { ToastIcon } from "../../ui/toast/top-toast-service";
import { withServerOverrides } from "../shop-catalog-item";
import type { ShopFreeServices } from "./shop-free-tab";
import { text } from "./shop-item-state";
import type { ShopScreenDeps } from "./shop-screen-controller";

// What the shop screen's controller is given of the app: the stores, the catalogue, the
// purchase, the wallet, the toast and the sounds.

type App = RegisteredApp;

const SOUND_VOLUME = 0.85;

/** The catalogue's profile pictures, each with what the server says of it. */
export function avatarItems(app: App) {
  const catalog = app.shop.catalog;
  return [...catalog.builtInItems.values()]
    .filter((item) => item.category === "profilePictures")
    .map((item) => {
      // Looked up on each call rather than cached here; an item with no record keeps its built-in
      // values.
      const record = catalog.recordFor(item.id);
      return record ? withServerOverrides(item, record) : item;
    });
}

export function shopScreenDeps(app: App): ShopScreenDeps {
  const stores = app.player.stores;
  const registry = app.ui.audio.registry;
  let deducted: { play(): void } | undefined;
  let added: { play(): void } | undefined;
  return {
    clock: app.platform.clock,
    language: () => app.runtime.locale.locale.peek(),
    progressionReady: () =>
      isProgressionReady(stores.progression.level.peek(), stores.progression.xpInLevel.peek()),
    catalog: app.shop.catalog,
    owned: stores.ownedItems,
    selectedDeckId: () => app.player.selectedCardDeck.id.peek(),
    selectCardDeck: (id, skip) => app.player.selectedCardDeck.selectCardDeck(id, skip),
    currentAvatarId: () => {
      const asset = stores.profile.avatarAsset.peek();
      // The profile holds a picture, not an item id, so the id is found by matching images; a
      // picture outside the catalogue gives undefined, and no card counts as current.
      return avatarItems(app).find((a) => a.image === asset)?.id;
    },
    // The reverse lookup; for an unknown id it gives undefined, and the controller then leaves the
    // avatar as it is.
    avatarAsset: (id) => avatarItems(app).find((a) => a.id === id)?.image,
    selectAvatar: (asset) => stores.profile.selectAvatar(asset),
    pushAvatarToAccount: () => app.profile.service.pushAvatarToAccount(),
    purchase: (id) => app.shop.purchase.purchase(id),
    hasEnoughCoins: (amount) => app.shop.wallet.hasEnoughCoins(amount),
    hasEnoughAs: (amount) => app.shop.wallet.hasEnoughAs(amount),
    refreshFreeRewards: () => app.shop.freeRewards.refresh(),
    toast: (message, icon) => app.ui.toast.showTopToast(message, { icon }),
    sounds: {
      coinsDeducted: () => {
        // Created on the first deduction; later plays reuse the same player.
        deducted ??= registry.createPlayer(ONE_OFF_SOUNDS.coinsDeducted, 1.0);
        deducted.play();
      },
      coinsAdded: () => {
        added ??= registry.createPlayer(ONE_OFF_SOUNDS.coinsAdded, SOUND_VOLUME);
        added.play();
      },
    },
  };
}

export function shopFreeServices(app: App): ShopFreeServices {
  let freeCoins: { play(): void } | undefined;
  const share = app.platform.share;
  const toast = (message: string, icon: ToastIcon) => app.ui.toast.showTopToast(message, { icon });
  return {
    language: () => app.runtime.locale.locale.peek(),
    freeRewards: app.shop.freeRewards,
    referral: app.shop.referral,
    toast,
    playFreeCoins: () => {
      freeCoins ??= app.ui.audio.registry.createPlayer(ONE_OFF_SOUNDS.freeCoinsClaimed, SOUND_VOLUME);
      freeCoins.play();
    },
    copyText: (value) => share.copyText(value),
    // The share sheet where there is one; elsewhere the text is copied and the player
    // told so.
    shareText: async (value, box) => {
      // Copies the four numbers out of the box into a plain object; with no box the anchor stays
      // undefined.
      const anchor = box && { x: box.x, y: box.y, width: box.width, height: box.height };
      // Every status but "unavailable" ends here, so the text is then neither copied nor
      // announced.
      if ((await share.shareText(value, anchor)) !== "unavailable") return;
      // Awaited before the toast, so a rejected copy shows no message.
      await share.copyText(value);
      toast(text("copied", app.runtime.locale.locale.peek()), "copy");
    },
  };
}
