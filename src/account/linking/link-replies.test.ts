import { describe, expect, it } from "vitest";
import { fakeClientFactory, fakeSession, recordingLog } from "../../core/fake-nakama-client";
import { createFakePlatform, FakeDeviceStorage } from "../../platform/fake-platform";
import { createApp } from "../../shell/app";

// How the link calls read a reply the server did send: an `ok` false reply is a refusal
// (its error words mapped like a failed call's), any other map a success.

const settings = { nakamaServerKey: "a".repeat(64), defaultConfigServerKey: "defaultkey" };

async function appReplying(reply: unknown) {
  const storage = new FakeDeviceStorage();
  storage.assets.set("config/backend.json", "{}");
  const factory = fakeClientFactory({ rpc: async () => reply });
  const app = createApp(createFakePlatform(storage), {
    core: { settings, log: recordingLog().log, clientFactory: factory },
  });
  app.core.session.hold(fakeSession(Date.now() / 1000 + 3600, Date.now() / 1000 + 86400));
  app.core.session.deviceLinked = true;
  await app.player.stores.authState.setMethod("guest");
  return app;
}

describe("link replies", () => {
  it.each([
    [{ ok: false }, "failed"],
    [{ ok: false, error: "phone already registered" }, "alreadyRegistered"],
    [{ ok: false, error: "wrong verification code" }, "invalidCode"],
  ])("phone_link answered %j is a refusal: %s, nothing stored", async (reply, result) => {
    const app = await appReplying(reply);
    expect(await (await app.account.loadAuth()).linkPhone("09121234567", "12345")).toBe(result);
    expect(app.player.stores.authState.linkedPhone.peek()).toBe("");
    expect(app.player.stores.authState.method.peek()).toBe("guest");
  });

  it.each([
    [{ ok: false }, "failed"],
    [{ ok: false, error: "username already registered" }, "alreadyRegistered"],
  ])("username_link answered %j is a refusal: %s, nothing stored", async (reply, result) => {
    const app = await appReplying(reply);
    expect(await (await app.account.loadAuth()).linkUsername("player_one", "secret12@")).toBe(result);
    expect(app.player.stores.authState.linkedUsername.peek()).toBe("");
  });

  it("a reply without the linked field is still a success", async () => {
    const phoneApp = await appReplying({});
    expect(await (await phoneApp.account.loadAuth()).linkPhone("9121234567", "12345")).toBe("success");
    expect(phoneApp.player.stores.authState.linkedPhone.peek()).toBe("");
    expect(phoneApp.player.stores.authState.method.peek()).toBe("guest");
    const nameApp = await appReplying({ ok: true });
    expect(await (await nameApp.account.loadAuth()).linkUsername(" Player_One ", "secret12@")).toBe(
      "success",
    );
    expect(nameApp.player.stores.authState.linkedUsername.peek()).toBe("player_one");
    expect(nameApp.player.stores.authState.method.peek()).toBe("username");
  });
});
