import { expect, it, vi } from "vitest";
import { recordingLog } from "../core/fake-nakama-client";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { createApp } from "./app";

// The ranking prizes' prompts load with the home's first call for them: a failed load is
// logged, answers nothing, and the next call tries again.

const built = vi.hoisted(() => ({ failures: 1, count: 0 }));
vi.mock("../social/ranking-rewards-prompts", async (importOriginal) => {
  const real = await importOriginal<typeof import("../social/ranking-rewards-prompts")>();
  class RankingRewardPrompts extends real.RankingRewardPrompts {
    constructor(...args: ConstructorParameters<typeof real.RankingRewardPrompts>) {
      if (built.failures > 0) {
        built.failures -= 1;
        throw new Error("the chunk failed to load");
      }
      super(...args);
      built.count += 1;
    }
  }
  return { ...real, RankingRewardPrompts };
});

it("the ranking prizes' prompts load with the home's first call for them; a failed load is tried again", async () => {
  const storage = new FakeDeviceStorage();
  storage.assets.set("config/backend.json", "{}");
  const rec = recordingLog();
  const settings = { nakamaServerKey: "a".repeat(64), defaultConfigServerKey: "defaultkey" };
  const app = createApp(createFakePlatform(storage), { core: { settings, log: rec.log } });
  const prompts = await app.lobby.home.loadPrompts();
  app.player.matchResults.setHomeShown(true);
  expect(built.count).toBe(0);

  await prompts.enqueueRankingRewardsPrompt();
  expect([built.count, rec.messages("warn")]).toEqual([0, ["the ranking prizes' prompts failed to load"]]);
  await prompts.enqueueRankingRewardsPrompt();
  await prompts.enqueueRankingRewardsPrompt();
  expect(built.count).toBe(1);
  app.shop.freeRewards.dispose();
});
