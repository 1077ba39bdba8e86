/*
 * Counts client calls to show that overlapping ensureSession calls run one check and that a later
 * call runs a new one.
 */
import { describe, expect, it } from "vitest";
import { createFakePlatform } from "../platform/fake-platform";
import { createCoreOwners } from "./core-owners";
import { fakeClientFactory, fakeSession, recordingLog } from "./fake-nakama-client";

const settings = { nakamaServerKey: "a".repeat(64), defaultConfigServerKey: "defaultkey" };

describe("ensureSession", () => {
  it("callers asking at once share one check; a call after it has ended checks anew", async () => {
    const factory = fakeClientFactory({});
    const core = createCoreOwners(createFakePlatform(), {
      settings,
      log: recordingLog().log,
      clientFactory: factory,
    });
    await core.config.init();
    const now = Date.now() / 1000;
    // An hour is left on the token, so the check reads the account instead of signing in by
    // device.
    core.session.hold(fakeSession(now + 3600, now + 86400));
    const calls = (method: string) =>
      factory.created.flatMap((c) => c.calls).filter((c) => c.method === method).length;

    const service = core.sessionService;
    expect(
      await Promise.all([service.ensureSession(), service.ensureSession(), service.ensureSession()]),
    ).toEqual([true, true, true]);
    // The account read of the check, and the device link's own read before its link.
    expect([calls("getAccount"), calls("linkDevice")]).toEqual([2, 1]);

    // The ended check no longer holds the shared promise, so the account is read again, 2 to 3.
    // The device is already marked as linked, so linkDeviceOnce returns before its own read.
    expect(await service.ensureSession()).toBe(true);
    expect([calls("getAccount"), calls("linkDevice")]).toEqual([3, 1]);
  });
});
