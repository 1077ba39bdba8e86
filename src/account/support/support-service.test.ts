/*
 * Drives the support service through `supportRig`, with scripted server replies and a key-value
 * store. The cases follow the FAQ between server and cache, the payload of a new ticket, and the
 * wait read out of a refusal's text. Each test builds its own rig, so no cache or call log carries
 * over.
 */
import { describe, expect, it } from "vitest";
import { supportRig } from "./support.fixture";
import { SUPPORT_FAQ_CACHE_KEY } from "./support-service";

/**
 * Must pass the strict FAQ reader, since several tests rely on it being accepted and cached.
 */
const FAQ = {
  categories: [{ id: "rules", order: 1, title_fa: "قوانین", title_en: "Rules" }],
  articles: [{ id: "a1", category_id: "rules", title_fa: "ت", title_en: "T", body_fa: "ب", body_en: "B" }],
  tags: [],
};

describe("the support service", () => {
  it("sends tag and article id only when given and not empty", async () => {
    const { rpc, service } = supportRig();
    await service.createTicket("hi", "", undefined);
    await service.createTicket("hi", "purchase", "a1");
    // The empty tag and the undefined article id both leave a payload with the body alone.
    expect(rpc.calls.map((c) => c.payload)).toEqual([
      { body: "hi" },
      { body: "hi", article_id: "a1", tag: "purchase" },
    ]);
  });

  it("calls nothing without a session; the FAQ then comes from the cache", async () => {
    const rig = supportRig();
    rig.rpc.answer("support_faq", FAQ);
    // This fetch also fills the cache that the fetch without a session reads below.
    expect((await rig.service.fetchFaq())?.articles).toHaveLength(1);
    rig.setSession(false);
    expect(await rig.service.listTickets()).toBeUndefined();
    expect((await rig.service.fetchFaq())?.categories[0]?.id).toBe("rules");
    // One call in all: neither `listTickets` nor the second `fetchFaq` reached the server once the
    // session was gone.
    expect(rig.rpc.idsCalled()).toEqual(["support_faq"]);
  });

  it("offline with nothing cached gives no FAQ", async () => {
    const { service } = supportRig();
    expect(await service.fetchFaq()).toBeUndefined();
  });

  // Mend: the reply is read before it replaces the cache.
  it("keeps a good cache when a reply cannot be read", async () => {
    const rig = supportRig();
    // The good reply serves the first fetch and the broken one the second; a string where a list
    // belongs makes the strict reader throw.
    rig.rpc.answer("support_faq", FAQ, { categories: "broken" });
    await rig.service.fetchFaq();
    const cached = (await rig.platform.keyValue.open()).getString(SUPPORT_FAQ_CACHE_KEY);
    const second = await rig.service.fetchFaq();
    expect(second?.articles[0]?.id).toBe("a1");
    // Compares the stored text itself, so even a rewrite of the same FAQ in another form would
    // fail.
    expect((await rig.platform.keyValue.open()).getString(SUPPORT_FAQ_CACHE_KEY)).toBe(cached);
  });

  // The phrase may stand anywhere in the text, with any number of spaces before the digits, but
  // its case must match. When it occurs twice the first number counts: 42, not 7.
  it.each([
    ["", undefined],
    [undefined, undefined],
    ["support cooldown active: 3600", 3600],
    ["HTTP 400 Bad Request FAILED_PRECONDITION: support cooldown active:  3600 (ticket t1)", 3600],
    ["Support cooldown active: 3600", undefined],
    ["support cooldown active: soon", undefined],
    ["support cooldown active:42 and support cooldown active: 7", 42],
  ])("a refusal %j names a wait of %j s", async (text, seconds) => {
    const { rpc, service } = supportRig();
    rpc.answer("support_ticket_reply", new Error(text ?? "x"));
    await service.reply("t1", "again");
    // Set by hand after the failed call, so the parser sees exactly the row's text, including
    // undefined.
    rpc.lastError = text;
    expect(service.cooldownFromLastError()).toBe(seconds);
  });

  it.each([
    ["missing", undefined],
    ["empty", ""],
    ["not JSON", "{"],
    ["not an object", "[1]"],
    ["of other types", '{"articles":[{"title_en":1}]}'],
  ])("reads no FAQ from a cache that is %s, and leaves it as it is", async (_name, text) => {
    const rig = supportRig();
    const kv = await rig.platform.keyValue.open();
    // The "missing" row writes nothing, which is why the last check expects undefined for it.
    if (text !== undefined) await kv.setString(SUPPORT_FAQ_CACHE_KEY, text);
    expect(await rig.service.loadCachedFaq()).toBeUndefined();
    // Reading a damaged cache neither clears nor repairs it.
    expect(kv.getString(SUPPORT_FAQ_CACHE_KEY)).toBe(text);
  });
});
