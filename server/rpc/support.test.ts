/*
 * Drives the support functions along the client's path: `SupportService` calls `ClientRpc`, which
 * goes over HTTP to a local server. `player()` starts that server and signs in one device. Its
 * `answer` helper plays the support side by calling the test route handler on the server's state,
 * without a request. A refused call gives undefined, and the reason is then read from the last
 * error.
 */
import { Client, type Session } from "@heroiclabs/nakama-js";
import { afterEach, describe, expect, it } from "vitest";
import { SupportService } from "../../src/account/support/support-service";
import type { JsonMap } from "../../src/core/json";
import type { RpcCaller } from "../../src/core/rpc-caller";
import { serverErrorText } from "../../src/core/server-error";
import { createFakePlatform } from "../../src/platform/fake-platform";
import { type LocalServer, startLocalServer } from "../server";
import { SUPPORT_MESSAGE_MAX_CHARS } from "../support-desk";
import { handleSupportTestRoute } from "../support-test-routes";

// The support functions through the client's own service, over HTTP.

const KEY = "test-server-key";
let server: LocalServer | undefined;
// `player()` puts its server in the shared variable, and closing it here works for failed tests
// too. Clearing the variable prevents a second close.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** The client's call over a plain game-server client: the reply, or undefined with the error's text kept. */
class ClientRpc implements RpcCaller {
  /**
   * Holds the error of the latest call alone: each call clears it first, so it must be read before
   * the next one.
   */
  lastError: string | undefined;
  constructor(
    private readonly client: Client,
    private readonly session: Session,
  ) {}
  async call(id: string, payload: JsonMap = {}): Promise<JsonMap | undefined> {
    this.lastError = undefined;
    try {
      return (await this.client.rpc(this.session, id, payload)).payload as JsonMap;
    } catch (error) {
      this.lastError = await serverErrorText(error);
      return undefined;
    }
  }
}

/**
 * Call this once per test: a second call would replace `server`, and the first one would never be
 * closed.
 */
async function player() {
  server = await startLocalServer({ port: 0, serverKey: KEY, testMode: true });
  const client = new Client(KEY, "127.0.0.1", String(server.port), false, 5000, false);
  const session = await client.authenticateDevice("device-support-0001", true);
  const rpc = new ClientRpc(client, session);
  const service = new SupportService({
    rpc,
    // The client is already signed in, so the service is told that a session exists.
    ensureSession: async () => true,
    keyValue: createFakePlatform().keyValue,
  });
  // A constant keeps the narrowed type inside the closure below, where `server` could be undefined
  // again as far as the compiler knows.
  const local = server;
  const answer = (body: string, close = false) =>
    handleSupportTestRoute({ state: local.state } as never, "POST", "support-answer", () => ({
      userId: session.user_id,
      body,
      close,
    }));
  return { service, rpc, answer, userId: session.user_id! };
}

describe("support tickets on the local server", () => {
  it("opens a ticket, refuses a second message during the wait, and lets the player answer support", async () => {
    const { service, answer } = await player();
    const created = await service.createTicket("My coins did not arrive.", "account_restricted");
    expect(created?.ticket).toMatchObject({ status: "waiting", tag: "account_restricted", unread: 0 });
    expect(created?.ticket.subject.fa).toBe("محدودیت اکانت");
    expect(created?.cooldown).toMatchObject({ blocked: true, ticketId: created?.ticket.id });
    // The bound sits below the full wait to leave room for the seconds that pass during the test.
    expect(created?.cooldown.remainingSec).toBeGreaterThan(86_000);

    // The wait covers the player's messages as a whole: it stops a reply to the open ticket and
    // also the opening of a new one.
    expect(await service.reply(created!.ticket.id, "Hello?")).toBeUndefined();
    expect(service.cooldownFromLastError()).toBeGreaterThan(86_000);
    expect(await service.createTicket("Another")).toBeUndefined();
    expect(service.cooldownFromLastError()).toBeGreaterThan(86_000);

    // Support's answer ends the wait, marks the ticket as answered and leaves one unread message.
    answer("We are looking into it.");
    const list = await service.listTickets();
    expect([list?.unreadTotal, list?.tickets[0]?.status, list?.cooldown.blocked]).toEqual([
      1,
      "answered",
      false,
    ]);
    // Reading the ticket clears its unread count, which the next list call confirms.
    const opened = await service.getTicket(created!.ticket.id);
    expect(opened?.ticket.messages.map((m) => m.fromSupport)).toEqual([false, true]);
    expect((await service.listTickets())?.unreadTotal).toBe(0);
    // Three messages: the opening one, support's answer and this reply.
    expect((await service.reply(created!.ticket.id, "Thanks!"))?.ticket.messages).toHaveLength(3);
  });

  it("refuses an empty or too long message, and a reply to a closed ticket", async () => {
    const { service, rpc, answer } = await player();
    // Spaces are trimmed before the check, so this counts as empty.
    expect(await service.createTicket("   ")).toBeUndefined();
    expect(await service.createTicket("x".repeat(SUPPORT_MESSAGE_MAX_CHARS + 1))).toBeUndefined();
    // The number is written out, so a change of the limit has to be made here as well.
    expect(rpc.lastError).toMatch(/longer than 1500/);
    // A message of exactly the maximum length is still accepted.
    const ok = await service.createTicket("x".repeat(SUPPORT_MESSAGE_MAX_CHARS));
    answer("Solved.", true);
    expect(await service.reply(ok!.ticket.id, "one more")).toBeUndefined();
    expect(rpc.lastError).toMatch(/closed/);
    // A refusal for a closed ticket is not a wait, so no remaining time can be read from it.
    expect(service.cooldownFromLastError()).toBeUndefined();
  });

  it("serves an FAQ the client reads in four languages", async () => {
    const { service } = await player();
    const faq = await service.fetchFaq();
    expect(faq?.categories.map((c) => c.id)).toEqual(["rules", "game", "shop", "account"]);
    // The fallback does not hide a missing FAQ, because the check of the categories above has
    // already failed in that case.
    for (const a of faq?.articles ?? []) {
      expect([a.title.fa, a.title.en, a.title.ar, a.title.tr, a.body.fa, a.body.en].every(Boolean)).toBe(
        true,
      );
      // An article must use a tag from the FAQ's own list.
      expect(faq?.tags.some((t) => t.id === a.tag)).toBe(true);
    }
  });
});
