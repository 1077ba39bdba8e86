import { describe, expect, it } from "vitest";
import { createFakePlatform, FakeDeviceStorage } from "../../platform/fake-platform";
import { keyValuePlatform } from "../../platform/key-value-store";
import { createApp } from "../app";

describe("the app shell in the composition root", () => {
  it("reads the terms flags only once the local restore has loaded them", async () => {
    const storage = new FakeDeviceStorage();
    const kv = await keyValuePlatform(storage.keyValue).open();
    await kv.setBool("terms_religious_accepted_v1", true);
    const app = createApp(createFakePlatform(storage), {
      connection: { httpGet: async () => ({ status: 503 }) },
    });
    // Before the restore the gate must not trust an unread store: both pages count as open.
    expect(app.account.terms.isReligiousAccepted()).toBe(false);
    await app.startup.restore.run();
    expect(app.account.terms.isReligiousAccepted()).toBe(true);
    expect(app.account.terms.isUsageAccepted()).toBe(false);
    expect(app.shell.navigator.stack.peek()).toEqual([]);
  });
});
