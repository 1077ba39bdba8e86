import { describe, expect, it } from "vitest";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { AccountRestriction } from "./account-restriction";

describe("the account restriction", () => {
  it("survives a restart while set; lifting it forgets the flag and the support ticket", async () => {
    const storage = new FakeDeviceStorage();
    const first = new AccountRestriction(createFakePlatform(storage).keyValue);
    await first.setBlocked(true);
    await first.saveSupportTicketId("t-9");
    const second = new AccountRestriction(createFakePlatform(storage).keyValue);
    await second.load();
    expect([second.blocked.value, await second.storedSupportTicketId()]).toEqual([true, "t-9"]);
    await second.setBlocked(false);
    expect(second.blocked.value).toBe(false);
    expect([...storage.keyValue.data.keys()].filter((k) => k.startsWith("account_blocked"))).toEqual([]);
  });

  it("asks the server again and changes nothing without an answer", async () => {
    let answer: boolean | undefined = true;
    const r = new AccountRestriction(createFakePlatform().keyValue, async () => answer);
    await r.refreshFromServer();
    answer = undefined;
    await r.refreshFromServer();
    expect(r.blocked.value).toBe(true);
  });
});
