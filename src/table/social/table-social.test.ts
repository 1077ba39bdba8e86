/*
 * Runs a TableSocial bound to a harness controller and checks what the player would see, what goes
 * out to the server and which sounds and wallet syncs follow. Each test builds its own match,
 * delivers server messages by op code or calls the social methods, then reads the displayed state,
 * the sent messages and a log of side effects. Bubbles, unlock waits, gift badges and refusal
 * watches all depend on time, so the clock is faked and moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/json";
import { type ControllerHarness, createControllerHarness } from "../../game/testing/controller-harness";
import { keyValuePlatform, MemoryKeyValueBackend } from "../../platform/key-value-store";
import { RecentQuickMessages } from "./recent-quick-messages";
import { CHAT_UNLOCK_WAIT_MS, type ChatUnlockOutcome, TableSocial } from "./table-social";

// The social side of a match over a real controller with fake timers: the bubbles' life,
// the unlock requests and their outcomes, the sends and the gifts' echoes.

const OP_CHAT = 6;
const OP_GIFT = 8;
const OP_ERROR = 11;

interface Setup {
  readonly h: ControllerHarness;
  readonly social: TableSocial;
  /**
   * Side effects in the order they happened: "click", "coins" and "wallet", pushed by the
   * callbacks given to TableSocial.
   */
  readonly log: string[];
  vip: boolean;
}

/**
 * The object starts with only vip and log, and the harness and social side are added to the same
 * object at the end. The callbacks therefore read the current s.vip at each call, but nothing may
 * touch s.h or s.social before the last line.
 */
function setup(opts: { vip?: boolean } = {}): Setup {
  const log: string[] = [];
  const s = { vip: opts.vip ?? false, log } as Setup & { vip: boolean };
  const recent = new RecentQuickMessages({
    keyValue: keyValuePlatform(new MemoryKeyValueBackend()),
    userId: () => "u-local",
    vipActive: () => s.vip,
  });
  // The timer functions are captured here by value, so setup must run inside a test, after
  // beforeEach has installed the fakes. Called earlier, it would keep the real timers and
  // advancing the fake clock would fire nothing.
  const social = new TableSocial({
    clock: { now: () => Date.now(), setTimeout, clearTimeout, setInterval, clearInterval },
    vipActive: () => s.vip,
    walletSync: () => log.push("wallet"),
    playClick: () => log.push("click"),
    playCoinsDeducted: () => log.push("coins"),
    recent,
  });
  // The order matters: the controller needs the social handler when it is made, and the social
  // side can attach only once the controller exists.
  const h = createControllerHarness({ social: social.handler, table: false });
  social.attach(h.controller);
  return Object.assign(s, { h, social });
}

const chat = (s: Setup, payload: JsonMap) => s.h.deliver(OP_CHAT, payload);
const shown = (s: Setup) => s.h.controller.state.peek();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_900_000_000_000);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("seat bubbles from op 6", () => {
  it("keeps each bubble 5 s from its own arrival; a newer one on the seat replaces it", () => {
    const s = setup();
    chat(s, { kind: "emoji", seat: 1, emoji_id: "emoji_4" });
    expect(shown(s).emojiBubbles.opponentRight).toBe("assets/images/emoji_image/emoji_4.png");
    vi.advanceTimersByTime(3000);
    // The bubble holds the message id, not the text: with a known id the text sent along is
    // ignored.
    chat(s, { kind: "quick_message", seat: 1, message_id: "general_salam", text: "wrong" });
    expect(shown(s).emojiBubbles.opponentRight).toBeUndefined();
    expect(shown(s).messageBubbles.opponentRight).toBe("general_salam");
    vi.advanceTimersByTime(2500); // the first bubble's 5 s are over: its timer removes nothing
    expect(shown(s).messageBubbles.opponentRight).toBe("general_salam");
    // Now 3000 + 2500 + 2500 = 8000 ms, exactly 5 s after the second bubble arrived at 3000.
    vi.advanceTimersByTime(2500);
    expect(shown(s).messageBubbles.opponentRight).toBeUndefined();
  });

  it.each([
    ["an unknown id with a text shows the text", { message_id: "nope", text: "hello" }, "hello"],
    ["an unknown id without a text shows nothing", { message_id: "nope", text: "" }, undefined],
    ["no seat shows nothing", { seat: null, message_id: "general_salam" }, undefined],
    ["a seat of the wrong type shows nothing", { seat: "1", message_id: "general_salam" }, undefined],
  ])("%s", (_name, extra, expected) => {
    const s = setup();
    // The row's fields are spread last so that a row can replace seat 3 with its own bad seat.
    chat(s, { kind: "quick_message", seat: 3, ...extra });
    expect(shown(s).messageBubbles.opponentLeft).toBe(expected);
  });

  it("shows nothing for an emoji outside the list or an unknown kind", () => {
    const s = setup();
    for (const id of ["emoji_0", "emoji_21", ""]) chat(s, { kind: "emoji", seat: 1, emoji_id: id });
    chat(s, { kind: "sticker", seat: 1, emoji_id: "emoji_1" });
    expect(shown(s).emojiBubbles).toEqual({});
  });

  it("puts the player's own echoed message first in the match's recent list", () => {
    const s = setup();
    // Seat 0 is the local player here. Sending akhish, salam, akhish leaves two entries, since a
    // repeated id moves to the front instead of being listed twice; the later message from seat 2
    // adds none.
    chat(s, { kind: "quick_message", seat: 0, message_id: "general_akhish" });
    chat(s, { kind: "quick_message", seat: 0, message_id: "general_salam" });
    chat(s, { kind: "quick_message", seat: 0, message_id: "general_akhish" });
    expect(shown(s).recentQuickMessageIds).toEqual(["general_akhish", "general_salam"]);
    chat(s, { kind: "quick_message", seat: 2, message_id: "general_saket" });
    expect(shown(s).recentQuickMessageIds).toHaveLength(2);
  });
});

describe("in-match unlocks", () => {
  // Advancing by 0 ms runs the pending promise callbacks without using up any of the unlock's
  // wait. The promise must be able to settle by then: fake time stands still afterwards, so an
  // unsettled one would hang the test.
  async function outcome(promise: Promise<ChatUnlockOutcome>): Promise<ChatUnlockOutcome> {
    await vi.advanceTimersByTimeAsync(0);
    return promise;
  }

  it("completes on the server's confirmation, charging the sound and a wallet sync once", async () => {
    const s = setup();
    const result = s.social.unlockPremiumMessages();
    expect(s.h.sent.at(-1)).toMatchObject({ opCode: OP_CHAT, payload: { kind: "unlock_premium_messages" } });
    chat(s, { kind: "chat_unlock", emoji_unlocked: false, premium_messages_unlocked: true });
    expect(await outcome(result)).toBe("unlocked");
    expect(s.log).toEqual(["coins", "wallet"]);
    expect(shown(s).premiumMessagesUnlocked).toBe(true);
    // Unlocked already: no second request goes out.
    const sent = s.h.sent.length;
    // The flag set by the first confirmation answers this call, so the player is not charged
    // again.
    expect(await outcome(s.social.unlockPremiumMessages())).toBe("unlocked");
    expect(s.h.sent).toHaveLength(sent);
  });

  it.each([
    [
      "a confirmation without the asked-for flag",
      { kind: "chat_unlock", emoji_unlocked: false, premium_messages_unlocked: false },
      false,
    ],
    [
      "a confirmation of the other kind only",
      { kind: "chat_unlock", emoji_unlocked: false, premium_messages_unlocked: true },
      true,
    ],
  ])(
    "completes with success on %s; the flags say only what the server set",
    async (_name, payload, premium) => {
      const s = setup();
      const result = s.social.unlockEmoji();
      chat(s, payload);
      // Any chat_unlock message ends the wait with success, whichever flags it carries. Whether
      // emojis are open must be read from the displayed state, not from this outcome.
      expect(await outcome(result)).toBe("unlocked");
      expect(s.log).toEqual(["coins", "wallet"]);
      expect(shown(s).emojisUnlocked).toBe(false);
      expect(shown(s).premiumMessagesUnlocked).toBe(premium);
    },
  );

  it("refuses on a match error while it waits", async () => {
    const s = setup();
    const result = s.social.unlockEmoji();
    s.h.deliver(OP_ERROR, { error: "chat_unlock_insufficient_coins" });
    expect(await outcome(result)).toBe("refused");
    // This counter belongs to the harness and is separate from the "wallet" entries in the log,
    // which come from the social side's own callback.
    expect(s.h.walletSyncs).toBe(1); // "insufficient": the controller's own sync
  });

  it("gives up after 8 s; a late confirmation still syncs the wallet, without the sound", async () => {
    const s = setup();
    const result = s.social.unlockEmoji();
    expect(await outcome(s.social.unlockPremiumMessages())).toBe("unavailable"); // one at a time
    // One millisecond before the limit the request is still waiting, and an ordinary chat message
    // does not settle it. The next millisecond ends the wait.
    await vi.advanceTimersByTimeAsync(CHAT_UNLOCK_WAIT_MS - 1);
    chat(s, { kind: "quick_message", seat: 1, message_id: "general_salam" });
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe("timedOut");
    chat(s, { kind: "chat_unlock", emoji_unlocked: true, premium_messages_unlocked: false });
    // The server may have charged the coins although the wait was over, so the wallet still syncs
    // and the flag is still set.
    expect(s.log).toEqual(["wallet"]);
    expect(shown(s).emojisUnlocked).toBe(true);
  });

  it("answers unavailable at once on a lost connection", async () => {
    const s = setup();
    s.h.controller.markConnectionLost();
    expect(await outcome(s.social.unlockEmoji())).toBe("unavailable");
    expect(s.h.sentOps()).not.toContain(OP_CHAT);
  });
});

describe("sending chat", () => {
  it.each([
    ["an emoji outside the list", (x: TableSocial) => x.sendEmoji("emoji_21"), "notFound"],
    ["a locked emoji", (x: TableSocial) => x.sendEmoji("emoji_2"), "unlockRequired"],
    ["an unknown message", (x: TableSocial) => x.sendQuickMessage("general_salam "), "notFound"],
    ["a locked premium message", (x: TableSocial) => x.sendQuickMessage("taunt_bia"), "unlockRequired"],
    ["a free message", (x: TableSocial) => x.sendQuickMessage("general_salam"), "sent"],
  ] as const)("%s without VIP: %s", (_name, send, expected) => {
    const s = setup();
    expect(send(s.social)).toBe(expected);
    // Only an accepted send reaches the server. Ids match exactly: "general_salam " with its
    // trailing space is not found.
    expect(s.h.sentOps().includes(OP_CHAT)).toBe(expected === "sent");
  });

  it("sends premium messages and emojis with VIP, with the click", () => {
    const s = setup({ vip: true });
    expect(s.social.sendEmoji("emoji_20")).toBe("sent");
    expect(s.social.sendQuickMessage("elders_oops")).toBe("sent");
    expect(s.h.sent.map((m) => m.payload)).toEqual([
      { kind: "emoji", emoji_id: "emoji_20" },
      { kind: "quick_message", message_id: "elders_oops" },
    ]);
    expect(s.log).toEqual(["click", "click"]);
  });
});

describe("gifts", () => {
  it("sends the receiver's server seat; the own echo counts, syncs and badges without a flight", () => {
    const s = setup();
    expect(s.social.sendGift("rose", "partner")).toBe(true);
    expect(s.social.sendGift("rose", "you")).toBe(false);
    expect(s.social.sendGift("tulip", "partner")).toBe(false);
    // Three sends were tried but one message left: a gift to oneself and an unknown gift id return
    // false before anything is sent.
    expect(s.h.sent.filter((m) => m.opCode === OP_GIFT).map((m) => m.payload)).toEqual([
      { gift_id: "rose", target_seat: 2 },
    ]);
    s.h.deliver(OP_GIFT, { kind: "gift", gift_id: "rose", from_seat: 0, to_seat: 2 });
    expect(s.h.controller.giftsSentCount).toBe(1);
    expect(s.log).toEqual(["click", "coins", "wallet"]);
    expect(s.h.controller.giftFlight.peek()).toBeUndefined();
    // The badge changes 650 ms after the echo: nothing at 649, the rose at 650.
    vi.advanceTimersByTime(649);
    expect(shown(s).seatGifts.partner).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(shown(s).seatGifts.partner).toBe("rose");
  });

  it("flies a gift between two others without the coin sound; without a sender only the badge changes", () => {
    const s = setup();
    s.h.deliver(OP_GIFT, { kind: "gift", gift_id: "eagle", from_seat: 1, to_seat: 3 });
    expect(s.h.controller.giftFlight.peek()).toEqual({
      fromSeat: "opponentRight",
      toSeat: "opponentLeft",
      giftId: "eagle",
    });
    s.h.deliver(OP_GIFT, { kind: "gift", gift_id: "jug", to_seat: 2 });
    // An unknown gift id is dropped whole, so the partner's badge stays the jug that came just
    // before.
    s.h.deliver(OP_GIFT, { kind: "gift", gift_id: "unknown", from_seat: 1, to_seat: 2 });
    vi.advanceTimersByTime(650);
    expect(shown(s).seatGifts).toEqual({ opponentLeft: "eagle", partner: "jug" });
    expect(s.log).toEqual([]);
    expect(s.h.controller.giftsSentCount).toBe(0);
  });

  it("shows only the first refusal within 8 s of a send", () => {
    const s = setup();
    const shownCodes: string[] = [];
    s.social.watchGiftErrors((code) => shownCodes.push(code));
    s.h.deliver(OP_ERROR, { error: "gift_limit_match" });
    s.h.deliver(OP_ERROR, { error: "gift_limit_daily" });
    // The first refusal used up the first watch, which is why the daily code was not shown. This
    // second watch runs out at 8000 ms, so the error at 8001 finds no one listening.
    s.social.watchGiftErrors((code) => shownCodes.push(code));
    vi.advanceTimersByTime(8001);
    s.h.deliver(OP_ERROR, { error: "gift_cooldown" });
    expect(shownCodes).toEqual(["gift_limit_match"]);
  });

  it("flies the player's own gift on the server's echo, never a refused one", () => {
    const s = setup();
    const flown: string[] = [];
    s.social.sendGift("rose", "partner", () => flown.push("rose"));
    s.social.sendGift("dice", "opponentLeft", () => flown.push("dice"));
    // The error names no gift, and it is the earliest pending send, the rose, that loses its
    // flight. The dice still flies on its echo, while the rose's later echo has no flight left to
    // start.
    s.h.deliver(OP_ERROR, { error: "gift_insufficient_coins" });
    expect(flown).toEqual([]);
    s.h.deliver(OP_GIFT, { kind: "gift", gift_id: "dice", from_seat: 0, to_seat: 3 });
    s.h.deliver(OP_GIFT, { kind: "gift", gift_id: "rose", from_seat: 0, to_seat: 2 });
    expect(flown).toEqual(["dice"]);
  });

  it("drops the badge update when the match stopped meanwhile", () => {
    const s = setup();
    s.h.deliver(OP_GIFT, { kind: "gift", gift_id: "eagle", from_seat: 1, to_seat: 3 });
    // The match stops while the badge's 650 ms are still running, so the eagle must not appear
    // when they end.
    s.h.controller.stopMatch();
    vi.advanceTimersByTime(650);
    expect(shown(s).seatGifts).toEqual({});
  });
});
