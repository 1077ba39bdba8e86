/*
 * Drives the thread controller through loading and sending, then checks its signals, its notices
 * and the calls that reached the scripted server. Each test builds its own rig and scripts a reply
 * by call id before the step that needs it. A call without a script gives no usable reply, which
 * most tests accept for the FAQ, since a thread loads without one. Time is faked, so a countdown
 * moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { formatDurationHms } from "../../ui/format/format-number";
import { detailJson, supportRig, ticketJson } from "./support.fixture";
import type { SupportSendNotice } from "./support-conversation";
import { readSupportChatArgs, SupportThreadController } from "./support-thread-controller";

// The thread on a fake clock over a scripted server.

beforeEach(() => {
  vi.useFakeTimers();
});
// Drops the fake clock together with any ticker still waiting on it, so a countdown left by one
// test cannot run into the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The arguments go through the same reader as on the screen, so a test passes them raw, as a route
 * would. Only the kind of each notice is kept, in order of arrival.
 */
function thread(args = {}) {
  const rig = supportRig();
  const notices: SupportSendNotice["kind"][] = [];
  const controller = new SupportThreadController(
    { service: rig.service, clock: systemClock, notify: (n) => notices.push(n.kind) },
    readSupportChatArgs(args),
  );
  return { ...rig, controller, notices };
}

/**
 * Three seconds is short enough to run the whole countdown to zero inside one test.
 */
const LIST_BLOCKED = { tickets: [], cooldown: { blocked: true, remaining_sec: 3 } };

describe("the support thread", () => {
  it("blocked by the list's cooldown: the countdown runs each second and writing comes back at zero", async () => {
    const { rpc, controller } = thread({ title: "Contact support" });
    rpc.answer("support_ticket_list", LIST_BLOCKED);
    await controller.load();
    expect([controller.cooldown.value.blocked, formatDurationHms(controller.remainingMs.value)]).toEqual([
      true,
      "00:00:03",
    ]);
    expect(controller.canWrite.value).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(formatDurationHms(controller.remainingMs.value)).toBe("00:00:02");
    // 3 s less 1 s less 2 s is exactly zero: the block must lift on the tick that reaches zero,
    // not one tick later.
    vi.advanceTimersByTime(2000);
    expect([controller.cooldown.value.blocked, controller.canWrite.value]).toEqual([false, true]);
    // Without a ticket id the cooldown comes from the list. No third call appears, so the end of
    // the countdown frees the composer without asking the server again.
    expect(rpc.idsCalled()).toEqual(["support_faq", "support_ticket_list"]);
  });

  it("a closed ticket cannot be written to, even with a blocked cooldown", async () => {
    const { rpc, controller } = thread({ ticketId: "t1" });
    rpc.answer(
      "support_ticket_get",
      detailJson(ticketJson("t1", "closed"), { blocked: true, remaining_sec: 60 }),
    );
    await controller.load();
    expect([controller.ticket.value?.status, controller.canWrite.value]).toEqual(["closed", false]);
    // Loading an existing ticket asks the view once to scroll to its end; a thread without a
    // ticket makes no such request on load.
    expect(controller.scrollRequests.value).toBe(1);
  });

  it("a message of spaces calls nothing; a refused first message leaves no ticket and the text", async () => {
    const { rpc, controller, notices } = thread({ tag: "purchase", articleId: "shop-coins" });
    rpc.answer("support_ticket_list", { tickets: [] });
    await controller.load();
    controller.setText("   ");
    await controller.sendMessage();
    controller.setText("help me");
    // This text names no wait, so the refusal counts as a plain failure and not as a cooldown.
    rpc.answer("support_ticket_create", new Error("HTTP 500 boom"));
    await controller.sendMessage();
    expect(notices).toEqual(["empty", "failed"]);
    expect([controller.ticket.value, controller.text.value]).toEqual([undefined, "help me"]);
    // Two sends but one call: the message of spaces stopped before the service, and the one create
    // belongs to "help me".
    expect(rpc.calls.filter((c) => c.id === "support_ticket_create")).toHaveLength(1);
  });

  it("a refusal naming a wait blocks the thread for that long and keeps the text", async () => {
    const { rpc, controller, notices } = thread();
    rpc.answer("support_ticket_list", { tickets: [] });
    await controller.load();
    controller.setText("again");
    // The wait is found anywhere in the error text, so the prefix does no harm: 3600 seconds
    // become 01:00:00.
    rpc.answer("support_ticket_create", new Error("FAILED_PRECONDITION: support cooldown active: 3600"));
    await controller.sendMessage();
    expect(notices).toEqual(["wait"]);
    expect(formatDurationHms(controller.remainingMs.value)).toBe("01:00:00");
    expect(controller.text.value).toBe("again");
  });

  it("after the first message the thread is that ticket, and the next message is a reply", async () => {
    const { rpc, controller, notices } = thread({ tag: "purchase", articleId: "shop-coins" });
    rpc.answer("support_ticket_list", { tickets: [] });
    await controller.load();
    controller.setText("  my coins  ");
    rpc.answer("support_ticket_create", detailJson(ticketJson("t9", "waiting")));
    await controller.sendMessage();
    // The body arrives trimmed, and the article and tag of the route go along with the first
    // message.
    expect(rpc.calls.at(-1)?.payload).toEqual({
      body: "my coins",
      article_id: "shop-coins",
      tag: "purchase",
    });
    expect([controller.ticket.value?.id, controller.text.value, notices]).toEqual(["t9", "", ["sent"]]);
    // With a ticket present its subject gives the title, and the fallback passed here is ignored.
    expect(controller.title("en", "Contact support")).toBe("Account restricted");
    controller.setText("more");
    rpc.answer("support_ticket_reply", detailJson(ticketJson("t9", "waiting")));
    await controller.sendMessage();
    // A reply carries the id of the new ticket and no tag or article, which belong to creation
    // only.
    expect(rpc.calls.at(-1)).toEqual({
      id: "support_ticket_reply",
      payload: { ticket_id: "t9", body: "more" },
    });
  });

  it("fails the load of an existing ticket that does not come, and of a new one without a list", async () => {
    // Nothing is scripted for either thread, so the ticket call and the list call both come back
    // without a record.
    const existing = thread({ ticketId: "t1" });
    await existing.controller.load();
    const fresh = thread();
    await fresh.controller.load();
    expect([existing.controller.loadFailed.value, fresh.controller.loadFailed.value]).toEqual([true, true]);
  });

  it("labels the topic from the FAQ's tag, else the title of the arguments", async () => {
    const { rpc, controller } = thread({ tag: "purchase", title: "Fallback" });
    rpc.answer("support_faq", {
      tags: [{ id: "purchase", label_fa: "خرید", label_en: "Purchases", action_fa: "", action_en: "" }],
    });
    rpc.answer("support_ticket_list", { tickets: [] });
    // Before the load the FAQ is empty, the tag finds no label and the title of the arguments
    // stands in.
    expect(controller.topicLabel("en")).toBe("Fallback");
    await controller.load();
    expect([controller.topicLabel("en"), controller.topicLabel("fa")]).toEqual(["Purchases", "خرید"]);
  });

  it("a closed screen takes no result and starts no ticker", async () => {
    const { rpc, controller } = thread();
    rpc.answer("support_ticket_list", LIST_BLOCKED);
    // Not awaited on purpose: the thread is disposed while the first call is still pending. After
    // its last call the load sees this and leaves, so `loading` stays true and the cooldown that
    // arrived starts no timer.
    const loading = controller.load();
    controller.dispose();
    await loading;
    expect([controller.loading.value, controller.cooldown.value.blocked, vi.getTimerCount()]).toEqual([
      true,
      false,
      0,
    ]);
  });
});
