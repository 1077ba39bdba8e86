import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingLog } from "../core/fake-nakama-client";
import type { RouteSpec } from "../core/navigator";
import { VIP_KEYS } from "../core/stores/vip-store";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { tableSocialServicesFor } from "../table/screens/table-services-from-app";
import { createApp } from "./app";

// VIP on the composed app: the three ways to the VIP offer open its dialog, and a VIP
// that runs out while a friendly screen is open is noticed at the next tap.

const settings = { nakamaServerKey: "a".repeat(64), defaultConfigServerKey: "defaultkey" };

async function makeApp() {
  const storage = new FakeDeviceStorage();
  storage.assets.set("config/backend.json", "{}");
  const app = createApp(createFakePlatform(storage), { core: { settings, log: recordingLog().log } });
  const pushed: RouteSpec<unknown>[] = [];
  const navigator = app.shell.navigator;
  const push = navigator.push.bind(navigator);
  navigator.push = <T>(spec: RouteSpec<T>) => {
    pushed.push(spec as RouteSpec<unknown>);
    return push(spec);
  };
  void push({ name: "/", kind: "page", build: () => null });
  // The play screens' owners, as the private-table and friendly screens wait for them.
  await app.lobby.loadPlay();
  return { app, storage, pushed };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the VIP offer", () => {
  it.each([
    [
      "the private-table form",
      (app: Awaited<ReturnType<typeof makeApp>>["app"]) => app.lobby.exclusive.openVipOffer(),
    ],
    [
      "the friendly screens",
      (app: Awaited<ReturnType<typeof makeApp>>["app"]) => app.lobby.period.openVipOffer(),
    ],
    [
      "a locked music track at the table",
      (app: Awaited<ReturnType<typeof makeApp>>["app"]) => tableSocialServicesFor(app).music.selectTrack(3),
    ],
  ])("%s opens the VIP offer dialog over a 0.78 barrier, not the shop", async (_entry, open) => {
    const { app, pushed } = await makeApp();
    await app.ui.audio.music.game.setEnabled(true);
    open(app);
    // The dialog's code loads with its first showing: the first test's import is a cold one,
    // which a busy machine can take well over the default second to transform.
    await vi.waitFor(
      () =>
        expect(pushed.find((spec) => spec.name === "vip-offer-dialog")).toMatchObject({
          kind: "modal",
          barrierOpacity: 0.78,
          barrierDismissible: true,
        }),
      { timeout: 15_000 },
    );
    expect(pushed.some((spec) => spec.name === "/shop")).toBe(false);
  });
});

describe("VIP running out on an open friendly screen", () => {
  it("the next tap on a create card drops the stored VIP, brings the VIP notice back and opens nothing", async () => {
    const { app, storage, pushed } = await makeApp();
    const vip = app.player.stores.vip;
    await vip.set(Date.now() + 60_000, Date.now() - 60_000);
    const period = app.lobby.period;
    expect(period.vipActive.value).toBe(true);
    period.openCreateTable(4);
    expect(pushed.map((spec) => spec.name)).toEqual(["/period-create-table"]);
    pushed.length = 0;
    await vi.advanceTimersByTimeAsync(61_000);
    // The clock passed the expiry: nothing has told the screen yet.
    expect(period.vipActive.value).toBe(true);
    period.openCreateTable(4);
    expect(period.vipActive.value).toBe(false);
    expect(vip.state.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.keyValue.data.has(VIP_KEYS.expiry)).toBe(false);
    expect(storage.keyValue.data.has(VIP_KEYS.start)).toBe(false);
    expect(pushed).toEqual([]);
  });
});
