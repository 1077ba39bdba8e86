/*
 * Drives the shop controller over an app composed on the fake platform, so a tap runs through the
 * real dependency object and profile store while a few service methods are replaced by spies. The
 * avatar tests judge the outcome by the picture the profile holds and the number of account
 * writes; the sharing tests read what the fake share object recorded.
 */
import { describe, expect, it, vi } from "vitest";
import { DEFAULT_AVATAR_ASSET } from "../../core/stores/profile-store";
import { createFakePlatform } from "../../platform/fake-platform";
import { createApp } from "../../shell/app";
import type { ShopPurchaseAttempt } from "../shop-purchase";
import { text } from "./shop-item-state";
import { ShopScreenController } from "./shop-screen-controller";
import { avatarItems, shopFreeServices, shopScreenDeps } from "./shop-screen-deps";

// The shop's avatar choice over a composed app: it goes through the profile's own
// selection, which refuses a priced avatar the player does not own, and writes the
// account only while the shop is on screen.

function shop() {
  const app = createApp(createFakePlatform());
  const push = vi.spyOn(app.profile.service, "pushAvatarToAccount").mockResolvedValue();
  vi.spyOn(app.shop.catalog, "refresh").mockResolvedValue(true);
  // Without this a priced avatar could stop at the coin check, and the purchase call would not be
  // reached.
  vi.spyOn(app.shop.wallet, "hasEnoughCoins").mockResolvedValue(true);
  const controller = new ShopScreenController(shopScreenDeps(app), "profilePictures");
  // Marks the shop as shown; until then the controller drops loaded ownership and skips the
  // account write.
  controller.attach();
  const priced = avatarItems(app).find((a) => (a.coinPrice ?? 0) > 0 && !a.isFree)!;
  return { app, push, controller, priced };
}

describe("the shop's avatar choice", () => {
  it("a priced avatar not owned stays unused, even when a refusal says it is already owned", async () => {
    const { app, push, controller, priced } = shop();
    const refusal: ShopPurchaseAttempt = { kind: "refused", error: "HTTP 400 item already owned" };
    vi.spyOn(app.shop.purchase, "purchase").mockResolvedValue(refusal);
    await controller.onItemTapped(priced);
    // The copy claims to be free, so the controller skips the purchase and goes straight to the
    // selection, where the profile must still refuse.
    await controller.onItemTapped({ ...priced, isFree: true });
    expect(app.player.stores.profile.avatarAsset.value).toBe(DEFAULT_AVATAR_ASSET);
    expect(push).not.toHaveBeenCalled();
    controller.dispose();
  });

  it("an owned avatar is selected and written; when the shop has gone by then, nothing is written", async () => {
    const { app, push, controller, priced } = shop();
    vi.spyOn(app.player.stores.ownedItems, "loadOwnedAvatarIds").mockResolvedValue(new Set([priced.id]));
    // The reload begun by attach is not awaited, so the owned set is loaded here before the tap
    // depends on it.
    await controller.loadOwnedAvatars();
    await controller.onItemTapped(priced);
    expect(app.player.stores.profile.avatarAsset.value).toBe(priced.image);
    expect(push).toHaveBeenCalledTimes(1);
    const tap = controller.onItemTapped(priced);
    // The tap is already waiting on the profile's selection; dispose clears the shown flag first,
    // so the write is skipped and the count stays 1.
    controller.dispose();
    await tap;
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe("sharing the referral text", () => {
  const anchor = { x: 10, y: 400, width: 300, height: 40 };
  it("goes through the platform's share sheet with the button's box as its anchor", async () => {
    const platform = createFakePlatform();
    const app = createApp(platform);
    await shopFreeServices(app).shareText("code ABC1234567", anchor as DOMRect);
    expect(platform.share.sharedTexts).toEqual([{ text: "code ABC1234567", anchor }]);
    expect(platform.share.copied).toEqual([]);
  });

  it("where no share sheet exists, copies the text and says it was copied", async () => {
    const platform = createFakePlatform();
    // This is the one status that leads to the copy.
    platform.share.nextStatus = "unavailable";
    const app = createApp(platform);
    const toast = vi.spyOn(app.ui.toast, "showTopToast");
    await shopFreeServices(app).shareText("code ABC1234567", undefined);
    expect(platform.share.copied).toEqual(["code ABC1234567"]);
    expect(toast).toHaveBeenCalledWith(text("copied", app.runtime.locale.locale.peek()), { icon: "copy" });
  });
});
