import { expect, it, vi } from "vitest";
import { recordingLog } from "../core/fake-nakama-client";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { createApp } from "../shell/app";

// The purchases' code loads with the first purchase: a sign-out before it builds nothing,
// a failed load answers as a purchase without an answer, and the next purchase loads it.

const built = vi.hoisted(() => ({ failures: 1, count: 0 }));
vi.mock("./shop-purchase", async (importOriginal) => {
  const real = await importOriginal<typeof import("./shop-purchase")>();
  class ShopPurchaseService extends real.ShopPurchaseService {
    constructor(...args: ConstructorParameters<typeof real.ShopPurchaseService>) {
      if (built.failures > 0) {
        built.failures -= 1;
        throw new Error("the chunk failed to load");
      }
      super(...args);
      built.count += 1;
    }
  }
  return { ...real, ShopPurchaseService };
});

it("the purchases load with the first purchase; a failed load answers without charging, and the next one loads them", async () => {
  const storage = new FakeDeviceStorage();
  storage.assets.set("config/backend.json", "{}");
  const settings = { nakamaServerKey: "a".repeat(64), defaultConfigServerKey: "defaultkey" };
  const app = createApp(createFakePlatform(storage), { core: { settings, log: recordingLog().log } });
  app.signOutResets.resetAppWideState();
  expect(built.count).toBe(0);

  expect(await app.shop.purchase.purchase("avatar-women-1")).toEqual({
    kind: "noAnswer",
    error: "the chunk failed to load",
  });
  // No session here: the loaded service answers without a reply of its own.
  expect((await app.shop.purchase.purchase("avatar-women-1")).kind).toBe("noAnswer");
  expect(built.count).toBe(1);
  app.shop.freeRewards.dispose();
});
