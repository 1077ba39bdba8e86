/*
 * Covers the readers that turn server JSON into support records, along with the language choice,
 * tag lookup and date parsing. The main contrast is between tickets, where a field of a wrong type
 * falls back to its default, and the FAQ, where it makes the whole read throw.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/json";
import {
  findTag,
  parseSupportDate,
  pickLocalizedText,
  readSupportCooldown,
  readSupportFaq,
  readSupportTicket,
  readSupportTicketDetail,
  readSupportTicketList,
} from "./support-records";

describe("reading tickets", () => {
  it.each<[string, JsonMap, Partial<ReturnType<typeof readSupportTicket>>]>([
    ["exact status answered", { status: "answered" }, { status: "answered" }],
    ["exact status closed", { status: "closed" }, { status: "closed" }],
    ["status in capitals is waiting", { status: "ANSWERED" }, { status: "waiting" }],
    ["no status is waiting", {}, { status: "waiting", id: "", unread: 0, messages: [] }],
    ["an empty tag is none", { tag: "" }, { tag: undefined }],
    ["a tag is kept", { tag: "purchase" }, { tag: "purchase" }],
    ["a number where a text belongs takes the default", { id: 7, unread_user: "3" }, { id: "", unread: 0 }],
    [
      "updated_at read as an instant",
      { updated_at: "2025-03-20T20:45:00Z" },
      { updatedAt: Date.UTC(2025, 2, 20, 20, 45) },
    ],
    ["an unreadable date is none", { updated_at: "yesterday" }, { updatedAt: undefined }],
  ])("%s", (_name, json, expected) => {
    // The reader leaves out `tag` and `updatedAt` when they have no value, but `toMatchObject`
    // wants an expected key to exist even if it is undefined. The two keys are therefore set
    // first, and a value that was read overrides them.
    expect({ tag: undefined, updatedAt: undefined, ...readSupportTicket(json) }).toMatchObject(expected);
  });

  it.each([
    ["support", true],
    ["Support", false],
    ["user", false],
    [undefined, false],
  ])("a message whose sender is %s is from support: %s", (sender, fromSupport) => {
    // The `sender` key is omitted, not set to undefined, in the row without a sender. The "junk"
    // entry stands for a list item that is not an object.
    const ticket = readSupportTicket({
      messages: [{ body: "hi", ...(sender !== undefined && { sender }) }, "junk"],
    });
    // One message, not two: `mapsOf` drops the string instead of reading it as a message of
    // defaults.
    expect(ticket.messages).toEqual([{ fromSupport, body: "hi" }]);
  });

  it.each<[string, JsonMap | undefined, ReturnType<typeof readSupportCooldown>]>([
    ["no cooldown object is not blocked", undefined, { blocked: false, remainingSec: 0 }],
    ["only blocked: blocked with 0 s", { blocked: true }, { blocked: true, remainingSec: 0 }],
    [
      "an empty ticket id is none",
      { blocked: true, remaining_sec: 60.9, ticket_id: "" },
      { blocked: true, remainingSec: 60 },
    ],
    [
      "a ticket id is kept",
      { blocked: false, remaining_sec: 0, ticket_id: "t1" },
      { blocked: false, remainingSec: 0, ticketId: "t1" },
    ],
  ])("%s", (_name, json, expected) => {
    // Fractions are cut, not rounded: 60.9 seconds reads as 60. `toEqual` treats a missing
    // `ticketId` and an undefined one alike.
    expect(readSupportCooldown(json)).toEqual(expected);
  });

  it("reads a detail without a ticket as a ticket of defaults, and a list in the reply's order", () => {
    // A missing ticket is read from an empty object, so callers get a full record with an empty id
    // rather than undefined.
    expect(readSupportTicketDetail({}).ticket).toMatchObject({ id: "", status: "waiting" });
    const list = readSupportTicketList({ tickets: [{ id: "b" }, { id: "a" }], unread_total: 2 });
    // "b" stays before "a" because tickets are not sorted here, unlike the FAQ's categories.
    expect([list.tickets.map((t) => t.id), list.unreadTotal, list.cooldown.blocked]).toEqual([
      ["b", "a"],
      2,
      false,
    ]);
  });
});

describe("texts in four languages", () => {
  const subject = readSupportTicket({
    subject_fa: "",
    subject_en: "Hello",
    subject_ar: "",
    subject_tr: "Merhaba",
  }).subject;
  // Persian and Arabic are both empty in this subject, yet only Arabic falls back to English; an
  // empty Persian text is returned as it is. A language without texts of its own, such as "de",
  // reads the English.
  it.each([
    ["fa", ""],
    ["ar", "Hello"],
    ["tr", "Merhaba"],
    ["en", "Hello"],
    ["de", "Hello"],
  ])("%s shows %j", (language, text) => {
    expect(pickLocalizedText(subject, language)).toBe(text);
  });
});

describe("the FAQ", () => {
  it("sorts categories by order (ties keep the reply's order) and finds tags by exact id", () => {
    const faq = readSupportFaq({
      categories: [
        { id: "b", order: 2 },
        { id: "a", order: 1 },
        { id: "c", order: 2 },
      ],
      articles: [{ id: "x", category_id: "a", tag: "" }],
      tags: [
        { id: "pay", label_en: "first" },
        { id: "pay", label_en: "second" },
      ],
    });
    // "b" and "c" share order 2 and keep their places in the reply, while "a" with order 1 moves
    // to the front.
    expect(faq.categories.map((c) => c.id)).toEqual(["a", "b", "c"]);
    expect(faq.articles[0]?.tag).toBeUndefined();
    // Two tags carry the id "pay"; the first in the reply wins.
    expect(findTag(faq, "pay")?.label.en).toBe("first");
    // An empty id is refused before the search, and "PAY" fails because ids are compared with
    // case.
    expect([findTag(faq, ""), findTag(faq, undefined), findTag(faq, "PAY")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each<[string, JsonMap]>([
    ["a category that is not an object", { categories: ["rules"] }],
    ["a title of another type", { articles: [{ id: "a", title_fa: 3 }] }],
    ["a list that is an object", { tags: {} }],
  ])("refuses %s", (_name, reply) => {
    // Any throw passes, as the error's type depends on the damage: an entry that is not an object
    // gets a `TypeError` from `strictMaps`, other damage is refused by the JSON readers.
    expect(() => readSupportFaq(reply)).toThrow();
  });
});

describe("dates", () => {
  // An offset is subtracted to reach UTC: 23:15 at +03:30 is 210 minutes earlier, 19:45, and 10:00
  // at -0500 is 300 minutes later, 15:00. Rows without a zone build their expected value with the
  // local `Date` constructor, so they hold in any device zone. 30 February would roll over to 2
  // March; the day no longer matches, so the result is undefined.
  it.each<[string, number | undefined]>([
    ["2025-03-20T20:45:00Z", Date.UTC(2025, 2, 20, 20, 45)],
    ["2025-03-20T20:45:30.250Z", Date.UTC(2025, 2, 20, 20, 45, 30, 250)],
    ["2025-03-20T23:15:00+03:30", Date.UTC(2025, 2, 20, 19, 45)],
    ["2025-03-20T10:00-0500", Date.UTC(2025, 2, 20, 15)],
    ["2025-03-20T10:00", new Date(2025, 2, 20, 10).getTime()],
    ["2025-03-20", new Date(2025, 2, 20).getTime()],
    ["2025-02-30T10:00:00Z", undefined],
    ["", undefined],
    ["20/03/2025", undefined],
  ])("%j", (text, expected) => {
    expect(parseSupportDate(text)).toBe(expected);
  });
});
