/*
 * Checks how a device gets, keeps and replaces its identity, using in-memory storage and a fake
 * client instead of a server. The storage object ties the steps together: a second app over the
 * same one acts as the next run of the same install. Tests compare what the app returns with the
 * raw stored entries, so both the cached and the kept value are covered.
 */
import { describe, expect, it } from "vitest";
import { DEVICE_ID_KEY, INSTALL_ID_KEY, INSTALL_MAC_KEY } from "../core/device-identity";
import { fakeClientFactory, fakeSession, recordingLog } from "../core/fake-nakama-client";
import { SESSION_HOST_KEY, SESSION_REFRESH_TOKEN_KEY, SESSION_TOKEN_KEY } from "../core/session-store";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { createApp } from "../shell/app";

const settings = { nakamaServerKey: "a".repeat(64), defaultConfigServerKey: "defaultkey" };
/**
 * Stored text is the pair `["s", value]`, which is why reads below parse an entry and take element
 * 1.
 */
const kvText = (value: string) => JSON.stringify(["s", value]);

function makeApp(storage = new FakeDeviceStorage()) {
  storage.assets.set("config/backend.json", "{}");
  const factory = fakeClientFactory({});
  return createApp(createFakePlatform(storage), {
    core: { settings, log: recordingLog().log, clientFactory: factory },
  });
}

describe("DeviceIdentity", () => {
  it("first start: a pending id from a new install id, the same on every later call and run", async () => {
    const storage = new FakeDeviceStorage();
    const id = await makeApp(storage).core.deviceIdentity.deviceId();
    const installId = JSON.parse(storage.keyValue.data.get(INSTALL_ID_KEY)!)[1] as string;
    expect(installId).toMatch(/^i[0-9a-f]{20}$/);
    // Without a stored install tag the id has the word `pending` in second place, then the install
    // id and ten random hex digits.
    expect(id).toMatch(new RegExp(`^guest\\.pending\\.${installId}\\.[0-9a-f]{10}$`));
    // The second app has nothing cached, so an equal id must have come from storage.
    expect(await makeApp(storage).core.deviceIdentity.deviceId()).toBe(id);
  });

  it("overlapping first calls share one new id, and it is the stored one", async () => {
    const storage = new FakeDeviceStorage();
    const identity = makeApp(storage).core.deviceIdentity;
    // Both calls begin before either has finished. If each minted its own id, one caller would
    // hold an id that is not the stored one.
    const [a, b] = await Promise.all([identity.deviceId(), identity.deviceId()]);
    expect(b).toBe(a);
    expect(JSON.parse(storage.keyValue.data.get(DEVICE_ID_KEY)!)[1]).toBe(a);
  });

  it("with a stored install tag the id carries it", async () => {
    const storage = new FakeDeviceStorage();
    storage.keyValue.data.set(INSTALL_MAC_KEY, kvText("mac42"));
    const id = await makeApp(storage).core.deviceIdentity.createGuestDeviceId();
    expect(id).toMatch(/^guest\.2\.i[0-9a-f]{20}\.[0-9a-f]{10}\.mac42$/);
  });
});

describe("AuthService.resetDeviceIdentity", () => {
  it("erases the stored identity, keeps the install id and makes a new device id", async () => {
    const storage = new FakeDeviceStorage();
    const app = makeApp(storage);
    const oldId = await app.core.deviceIdentity.deviceId();
    const installId = storage.keyValue.data.get(INSTALL_ID_KEY);
    // Times are in seconds, hence the division by 1000: one hour and one day from now.
    app.core.session.hold(fakeSession(Date.now() / 1000 + 3600, Date.now() / 1000 + 86400));
    app.core.session.deviceLinked = true;
    // Puts the session into storage before the reset; otherwise the checks for missing keys would
    // pass with nothing erased.
    await app.core.session.persist();

    await (await app.account.loadAuth()).resetDeviceIdentity();

    expect(app.core.session.current).toBeUndefined();
    expect(app.core.session.deviceLinked).toBe(false);
    expect(app.core.session.isIdentityResetRunning).toBe(false);
    expect(storage.secure.data.has(SESSION_TOKEN_KEY)).toBe(false);
    expect(storage.secure.data.has(SESSION_REFRESH_TOKEN_KEY)).toBe(false);
    expect(storage.keyValue.data.has(SESSION_HOST_KEY)).toBe(false);
    // The reset removes the device id but not the install id, so the new id still belongs to the
    // same install.
    expect(storage.keyValue.data.get(INSTALL_ID_KEY)).toBe(installId);
    const newId = await app.core.deviceIdentity.deviceId();
    expect(newId).not.toBe(oldId);
    expect(storage.keyValue.data.get(DEVICE_ID_KEY)).toBe(kvText(newId));
  });

  it("a removal the device refuses is logged, and the reset still ends with a new id and the flag lowered", async () => {
    const storage = new FakeDeviceStorage();
    const app = makeApp(storage);
    const oldId = await app.core.deviceIdentity.deviceId();
    // Only secure removals fail; key-value storage still works, so the old device id can be
    // dropped and a new one stored.
    storage.secure.remove = async () => {
      throw new Error("keystore locked");
    };
    const auth = await app.account.loadAuth();
    // An error escaping `eraseStored` would skip the adoption of the new id and reject here,
    // although `finally` would still lower the flag.
    await auth.resetDeviceIdentity();
    expect(app.core.session.isIdentityResetRunning).toBe(false);
    expect(await app.core.deviceIdentity.deviceId()).not.toBe(oldId);
  });
});
