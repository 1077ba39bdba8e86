/*
 * Runs MatchDataSender and the message decoders through a socket server started for the test, so
 * op codes and payload bytes are checked as they cross the wire. Two players join one relay match
 * before each test: what player a sends is read back at player b, and what the server addresses to
 * a goes through decodeControllerMessage. The last tests hand made-up bytes and maps straight to
 * the decoders and readers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LiveMatch } from "../../server/realtime/match-registry";
import { newMatchId, relayMatchHandler } from "../../server/realtime/match-registry";
import { systemClock } from "../core/clock";
import type { JsonMap } from "../core/json";
import {
  decodeControllerMessage,
  decodeMatchJson,
  readChatMessage,
  readGiftMessage,
  trumpChoiceJson,
} from "./match-data-protocol";
import { MatchDataSender } from "./match-data-sender";
import { PlayingCard } from "./playing-card";
import { type PlayerRig, type RealtimeRig, startRealtimeRig, utf8 } from "./realtime.fixture";

/**
 * Letters above U+00FF, which btoa refuses, and an emoji of four UTF-8 bytes: a payload treated as
 * text instead of bytes would not survive the trip.
 */
const PERSIAN = "سلام! دست خوبی بود 🌹";

let rig: RealtimeRig;
let a: PlayerRig;
let b: PlayerRig;
let match: LiveMatch;
let send: MatchDataSender;

// Both players must be in the match before a test sends, since the relay reaches only presences
// that have joined. Rebuilding the rig each time keeps connection keys and received messages from
// carrying over.
beforeEach(async () => {
  rig = await startRealtimeRig();
  a = await rig.player("device-proto-0001");
  b = await rig.player("device-proto-0002");
  match = rig.server.state.matches.create(relayMatchHandler);
  await (await a.manager.ensureSocket())!.joinMatch(match.id);
  await (await b.manager.ensureSocket())!.joinMatch(match.id);
  send = new MatchDataSender(a.manager, systemClock);
});
afterEach(async () => {
  await rig.close();
});

describe("client op codes through the local server", () => {
  // Op codes stand as plain numbers, not ClientOp members, so renumbering a constant fails here
  // instead of changing both sides at once. Ranks are spelled out too: ace goes out as 14, two as
  // 2.
  const SENDS: [string, (id: string) => unknown, number, JsonMap][] = [
    [
      "card play",
      (id) => send.playCard(id, PlayingCard.of("spades", "ace")),
      1,
      { suit: "spades", rank: 14 },
    ],
    [
      "card play, low rank",
      (id) => send.playCard(id, PlayingCard.of("hearts", "two")),
      1,
      { suit: "hearts", rank: 2 },
    ],
    [
      "trump choice",
      (id) => send.sendTrumpChoice(false, id, trumpChoiceJson("diamonds")),
      2,
      { suit: "diamonds" },
    ],
    ["slam request", (id) => send.requestSlam(id), 3, {}],
    ["leave", (id) => send.leaveMatch(id), 4, {}],
    ["lobby leave", (id) => send.leaveLobby(id), 4, { reason: "leave_lobby" }],
    ["state request", (id) => send.requestState(id), 5, {}],
    ["emoji", (id) => send.sendEmoji(id, "emoji_7"), 6, { kind: "emoji", emoji_id: "emoji_7" }],
    [
      "quick message",
      (id) => send.sendQuickMessage(id, "qm_gg"),
      6,
      { kind: "quick_message", message_id: "qm_gg" },
    ],
    ["emoji unlock", (id) => send.requestChatUnlock(id, "emoji"), 6, { kind: "unlock_emoji" }],
    [
      "premium unlock",
      (id) => send.requestChatUnlock(id, "premium_messages"),
      6,
      { kind: "unlock_premium_messages" },
    ],
    [
      "chat with Persian text",
      (id) => send.sendMatchJson(id, 6, { kind: "quick_message", text: PERSIAN }),
      6,
      { kind: "quick_message", text: PERSIAN },
    ],
    ["deal shown", (id) => send.dealShown(id), 7, {}],
    ["gift", (id) => send.sendGift(id, "rose", 2), 8, { gift_id: "rose", target_seat: 2 }],
    ["room start", (id) => send.startRoom(id), 14, {}],
  ];

  it("each reaches the other presence with its op code and payload", async () => {
    for (const [name, sendIt, opCode, payload] of SENDS) {
      // The wait starts before the send so the message cannot slip past it. Most senders return
      // nothing, so awaiting sendIt says nothing about delivery; only this promise does.
      const got = b.next();
      await sendIt(match.id);
      const message = await got;
      expect({ name, matchId: message.matchId, opCode: message.opCode }).toEqual({
        name,
        matchId: match.id,
        opCode,
      });
      expect(decodeMatchJson(message.data), name).toEqual(payload);
    }
  });

  it("drops a send while the socket is disconnected, without queueing it", async () => {
    await a.manager.disconnectSocket();
    send.playCard(match.id, PlayingCard.of("clubs", "king"));
    send.requestSlam(match.id);

    await (await a.manager.ensureSocket())!.joinMatch(match.id);
    const got = b.next();
    send.requestState(match.id);
    expect((await got).opCode).toBe(5);
    // The whole list is compared, not just the next message: a queued card play or slam request
    // would show up as a 1 or a 3 beside the 5.
    expect(b.received.map((m) => m.opCode)).toEqual([5]);
  });
});

describe("the trump choice send", () => {
  it("connects and joins first when the socket is down, then sends", async () => {
    await a.manager.disconnectSocket();
    const got = b.next();
    // With no connected socket, sendTrumpChoice goes through ensureSocket and joinMatch, taking
    // the match to join from its own argument.
    expect(await send.sendTrumpChoice(false, match.id, trumpChoiceJson("clubs"))).toBe(true);
    expect(decodeMatchJson((await got).data)).toEqual({ suit: "clubs" });
    expect(a.manager.currentMatchId).toBe(match.id);
    expect(a.manager.connectionState.value).toBe("connected");
    // ws-1 was opened in beforeEach and ws-2 by the send, so exactly one reconnect took place.
    expect(a.endpoints.map((e) => e.key)).toEqual(["ws-1", "ws-2"]);
  });

  it("a forced reconnect opens a new socket even while connected", async () => {
    const got = b.next();
    // The flag skips the early branch that would have sent on the socket already open.
    expect(await send.sendTrumpChoice(true, match.id, trumpChoiceJson("spades"))).toBe(true);
    expect((await got).opCode).toBe(2);
    expect(a.manager.connectionKey).toBe("ws-2");
  });

  it("gives false for an empty match id and for a match that is gone", async () => {
    expect(await send.sendTrumpChoice(false, "", trumpChoiceJson("spades"))).toBe(false);
    // newMatchId names a match that was never created, so the join inside the try fails and the
    // catch turns that into false.
    expect(await send.sendTrumpChoice(true, newMatchId(), trumpChoiceJson("spades"))).toBe(false);
  });
});

describe("server op codes as a game controller reads them", () => {
  it("decodes chat with Persian text, gifts, states, errors and the match end", async () => {
    const toA = match.presences.filter((p) => p.user_id === a.session.user_id);
    // Op 13 has a ServerOp name but no case in decodeControllerMessage, and op 9 has neither, so
    // both come out undefined. The match end is given as text because its decoder passes the text
    // on without parsing it.
    const cases: [number, string | JsonMap][] = [
      [6, { kind: "quick_message", seat: 2, text: PERSIAN }],
      [8, { kind: "gift", gift_id: "rose", from_seat: 1, to_seat: 0 }],
      [10, { phase: "playing", your_seat: 3 }],
      [11, { error: "gift_limit_daily" }],
      [12, '{"cancelled":true,"reason":"host_left"}'],
      [13, { status: "waiting" }],
      [9, { anything: true }],
    ];
    for (const [op, payload] of cases) match.send(op, payload, toA);
    // Op 9 is sent last, so once it arrives, the six messages before it are in a.received as well.
    await a.next((m) => m.opCode === 9);
    const events = a.received.map(decodeControllerMessage);
    expect(events).toEqual([
      { op: "chat", payload: { kind: "quick_message", seat: 2, text: PERSIAN } },
      { op: "gift", payload: { kind: "gift", gift_id: "rose", from_seat: 1, to_seat: 0 } },
      { op: "gameState", payload: { phase: "playing", your_seat: 3 } },
      { op: "matchError", error: "gift_limit_daily" },
      { op: "matchEnd", text: '{"cancelled":true,"reason":"host_left"}' },
      undefined,
      undefined,
    ]);
    const chat = events[0]!;
    // The op test narrows the union so that payload can be read; a wrong op would give false and
    // fail the comparison.
    expect(chat.op === "chat" && readChatMessage(chat.payload)).toEqual({
      kind: "quick_message",
      seat: 2,
      messageId: undefined,
      text: PERSIAN,
    });
    const gift = events[1]!;
    expect(gift.op === "gift" && readGiftMessage(gift.payload)).toEqual({
      kind: "gift",
      giftId: "rose",
      fromSeat: 1,
      toSeat: 0,
    });
  });

  it("ignores a message without data and refuses data that is not UTF-8 or not an object", () => {
    const message = (opCode: number, data: Uint8Array) => ({ matchId: "m", opCode, data });
    expect(decodeControllerMessage(message(10, new Uint8Array(0)))).toBeUndefined();
    expect(() => decodeControllerMessage(message(6, new Uint8Array([0x7b, 0xff, 0x7d])))).toThrow();
    expect(() => decodeControllerMessage(message(10, utf8("[1,2]")))).toThrow("not a JSON object");
    // 0xc3 opens a two-byte character whose second byte is absent. Op 12 is not parsed as JSON
    // here, so the strict decoder alone can refuse it.
    expect(() => decodeControllerMessage(message(12, new Uint8Array([0xc3])))).toThrow();
  });
});

describe("chat and gift readers", () => {
  // The rows show what absent keys become: premium_messages_unlocked reads as false, seat and
  // message_id as undefined, text as an empty string. A kind without a case of its own is kept in
  // rawKind.
  it.each<[JsonMap, ReturnType<typeof readChatMessage>]>([
    [
      { kind: "chat_unlock", emoji_unlocked: true },
      { kind: "chat_unlock", emojiUnlocked: true, premiumMessagesUnlocked: false },
    ],
    [
      { kind: "emoji", seat: 1, emoji_id: "emoji_3" },
      { kind: "emoji", seat: 1, emojiId: "emoji_3" },
    ],
    [{ kind: "quick_message" }, { kind: "quick_message", seat: undefined, messageId: undefined, text: "" }],
    [{}, { kind: "other", rawKind: "" }],
    [{ kind: "dance" }, { kind: "other", rawKind: "dance" }],
  ])("%j", (map, expected) => {
    expect(readChatMessage(map)).toEqual(expected);
  });

  it("refuses keys of the wrong JSON type", () => {
    // A digit string is not converted: "1" as a seat is an error, not seat 1.
    expect(() => readChatMessage({ kind: "emoji", seat: "1" })).toThrow();
    expect(() => readChatMessage({ kind: 6 })).toThrow();
    expect(() => readGiftMessage({ kind: "gift", to_seat: "2" })).toThrow();
  });
});
