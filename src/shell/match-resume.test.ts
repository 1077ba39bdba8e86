import { afterEach, describe, expect, it, vi } from "vitest";
import { recordingLog } from "../core/fake-nakama-client";
import { BUILT_IN_LEVELS } from "../lobby/gameplay-levels";
import { RankedPlayFlow, type RankedPlayFlowDeps } from "../lobby/ranked-play-flow";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { type App, createApp } from "./app";

// A ranked table left under what covers it (the level screen pushed over it while a
// restart's resume opened it) is brought up by the next resume and by the level flow's
// "a running match is offered first": one match never gets a second table.

const settings = { nakamaServerKey: "a".repeat(64), defaultConfigServerKey: "defaultkey" };
const apps: App[] = [];

async function coveredTable() {
  const storage = new FakeDeviceStorage();
  storage.assets.set("config/backend.json", "{}");
  const app = createApp(createFakePlatform(storage), { core: { settings, log: recordingLog().log } });
  apps.push(app);
  const navigator = app.shell.navigator;
  for (const [name, args] of [
    ["/", undefined],
    ["/hokm-play", { matchId: "m1" }],
    ["/hokm-game", undefined],
  ] as const) {
    void navigator.push({ name, kind: "page", arguments: args, enterMs: 0, build: () => null });
  }
  const live = () =>
    navigator.stack
      .peek()
      .filter((r) => r.phase !== "exiting")
      .map((r) => r.spec.name);
  return { app, live };
}

afterEach(() => {
  for (const app of apps.splice(0)) {
    app.connection.health.stopMonitor();
    app.matchLock.lockMonitor.reset();
    app.shop.freeRewards.dispose();
  }
});

describe("a ranked table covered by the level screen", () => {
  it("a resume brings that table up instead of opening another", async () => {
    const { app, live } = await coveredTable();
    expect(await app.lobby.resume.resumeActiveMatch(false)).toBe(true);
    expect(live()).toEqual(["/", "/hokm-play"]);
    expect(app.lobby.resume.openTableMatchId()).toBe("m1");
  });

  it("a level card's flow offers the running match first: it brings the same table up, and starts nothing", async () => {
    const { app, live } = await coveredTable();
    await app.lobby.loadPlay();
    const offered = vi.fn(async () => undefined);
    const opened = vi.fn();
    const flow = new RankedPlayFlow({
      clock: app.platform.clock,
      log: app.core.log,
      language: () => "en",
      guard: app.lobby.ranked.guard,
      mounted: () => true,
      lock: app.lobby.ranked.lock,
      tutorialPending: () => false,
      levelInfo: { isSeen: async () => true, markSeen: async () => {}, show: async () => true },
      showNewGamesBlockedNotice: () => false,
      offer: { ...app.lobby.ranked.offer, show: offered },
      openMatchmaking: opened,
    } as unknown as RankedPlayFlowDeps);
    await flow.run(BUILT_IN_LEVELS[0]!);
    expect(live()).toEqual(["/", "/hokm-play"]);
    expect(offered).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});
