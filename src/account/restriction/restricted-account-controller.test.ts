import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { createFakePlatform, FakeDeviceStorage } from "../../platform/fake-platform";
import { AccountRestriction } from "../account-restriction";
import { detailJson, supportRig, ticketJson } from "../support/support.fixture";
import { readSupportTicketList } from "../support/support-records";
import { pickRestrictionTicket, RestrictedAccountController } from "./restricted-account-controller";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function page(opts: { storage?: FakeDeviceStorage; blocked?: () => boolean | undefined } = {}) {
  const rig = supportRig();
  const storage = opts.storage ?? new FakeDeviceStorage();
  const restriction = new AccountRestriction(createFakePlatform(storage).keyValue, async () =>
    opts.blocked?.(),
  );
  const controller = new RestrictedAccountController(
    { service: rig.service, clock: systemClock, notify: () => {} },
    restriction,
  );
  return { ...rig, storage, restriction, controller };
}

const subject = (fa: string, en: string) => ({ subject_fa: fa, subject_en: en, tag: "" });

describe("picking the restriction's conversation", () => {
  it.each([
    ["the open tagged ticket first", [ticketJson("a", "closed"), ticketJson("b", "answered")], {}, "b"],
    [
      "an open ticket whose Persian subject speaks of the restriction",
      [ticketJson("a", "closed"), ticketJson("b", "waiting", subject("درباره محدودیت", "x"))],
      {},
      "b",
    ],
    [
      "an open ticket whose English subject says restricted, in any case",
      [ticketJson("b", "waiting", subject("x", "Account RESTRICTED"))],
      {},
      "b",
    ],
    ["the cooldown's open ticket", [ticketJson("c", "waiting", subject("x", "y"))], { ticket_id: "c" }, "c"],
    // Mend: a closed ticket, even the one the cooldown names, is never reopened.
    ["no closed ticket, even the cooldown's", [ticketJson("a", "closed")], { ticket_id: "a" }, undefined],
  ])("%s", (_name, tickets, cooldown, picked) => {
    expect(pickRestrictionTicket(readSupportTicketList({ tickets, cooldown }))?.id).toBe(picked);
  });
});

describe("the restricted-account page", () => {
  it("first opening without a ticket shows the composer; the first message is tagged and its id stored", async () => {
    const { rpc, controller, restriction } = page();
    rpc.answer("support_ticket_list", { tickets: [] });
    await controller.openSupport();
    expect([controller.loading.value, controller.loadFailed.value, controller.ticket.value]).toEqual([
      false,
      false,
      undefined,
    ]);
    controller.setText("please check my account");
    rpc.answer("support_ticket_create", detailJson(ticketJson("t5", "waiting")));
    await controller.sendMessage();
    expect(rpc.calls.at(-1)?.payload).toEqual({ body: "please check my account", tag: "account_restricted" });
    expect(await restriction.storedSupportTicketId()).toBe("t5");
  });

  it("after a restart reopens the stored ticket directly, without listing", async () => {
    const storage = new FakeDeviceStorage();
    const first = page({ storage });
    await first.restriction.saveSupportTicketId("t5");
    const { rpc, controller } = page({ storage });
    rpc.answer("support_ticket_get", detailJson(ticketJson("t5", "answered")));
    await controller.openSupport();
    expect(rpc.idsCalled()).toEqual(["support_ticket_get"]);
    expect(controller.ticket.value?.status).toBe("answered");
  });

  // Mend: a closed stored ticket is forgotten and a new conversation offered.
  it("forgets a stored ticket that was closed and offers a new conversation", async () => {
    const { rpc, controller, restriction } = page();
    await restriction.saveSupportTicketId("t5");
    rpc.answer("support_ticket_get", detailJson(ticketJson("t5", "closed")));
    rpc.answer("support_ticket_list", {
      tickets: [ticketJson("t5", "closed")],
      cooldown: { ticket_id: "t5" },
    });
    await controller.openSupport();
    expect(await restriction.storedSupportTicketId()).toBeUndefined();
    expect([controller.ticket.value, controller.canWrite.value]).toEqual([undefined, true]);
    controller.setText("new one");
    rpc.answer("support_ticket_create", detailJson(ticketJson("t6", "waiting")));
    await controller.sendMessage();
    expect(await restriction.storedSupportTicketId()).toBe("t6");
  });

  it("shows the load error only when nothing came, and keeps a shown ticket through a failed reload", async () => {
    const { rpc, controller } = page();
    await controller.openSupport();
    expect(controller.loadFailed.value).toBe(true);
    rpc.answer("support_ticket_list", { tickets: [ticketJson("t1", "waiting")] });
    rpc.answer("support_ticket_get", detailJson(ticketJson("t1", "waiting")));
    await controller.loadConversation();
    controller.closeSupport();
    await controller.openSupport();
    expect([controller.loadFailed.value, controller.ticket.value?.id]).toEqual([false, "t1"]);
  });

  it("checks every 8 s while support is closed; a check that lifts the block forgets both keys", async () => {
    let blocked: boolean | undefined = true;
    const { controller, restriction, storage } = page({ blocked: () => blocked });
    await restriction.setBlocked(true);
    await restriction.saveSupportTicketId("t1");
    const refresh = vi.spyOn(restriction, "refreshFromServer");
    controller.start();
    await vi.advanceTimersByTimeAsync(7999);
    expect(refresh).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    controller.closeSupport();
    void controller.openSupport();
    await vi.advanceTimersByTimeAsync(16_000);
    expect(refresh).toHaveBeenCalledTimes(1);
    controller.closeSupport();
    blocked = undefined; // no reply: nothing changes
    await vi.advanceTimersByTimeAsync(8000);
    expect(restriction.blocked.value).toBe(true);
    blocked = false;
    await vi.advanceTimersByTimeAsync(8000);
    expect(restriction.blocked.value).toBe(false);
    expect([...storage.keyValue.data.keys()].filter((k) => k.startsWith("account_blocked"))).toEqual([]);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
