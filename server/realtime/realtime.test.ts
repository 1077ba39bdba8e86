/*
 * Drives the realtime socket end to end: each test signs in over HTTP, opens raw WebSockets with
 * the session token and compares the JSON envelopes that come back. A fresh server per test holds
 * the accounts, sockets and matches, and tests that need a match create it directly in
 * `server.state.matches`. Replies to requests are sent straight from the message handling, while
 * joins, leaves and match data wait for the match's tick, so the order of the `next()` calls is
 * part of what is checked. Envelopes are read strictly in arrival order, so one that is not
 * consumed shifts the later expectations.
 */
import { Client } from "@heroiclabs/nakama-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { type LocalServer, startLocalServer } from "../server";
import { echoMatchHandler, type MatchHandler, relayMatchHandler } from "./match-registry";

// The realtime socket on the wire: raw JSON envelopes, as the game server's client
// reads them.

const KEY = "realtime-wire-key";

/**
 * Reassigned before each test, so the helpers below read it when called. Port 0 lets the system
 * pick a free port, which is why addresses are built from `server.port`.
 */
let server: LocalServer;
beforeEach(async () => {
  server = await startLocalServer({ port: 0, serverKey: KEY });
});
afterEach(async () => {
  await server.close();
});

/**
 * The `true` creates the account when the device id is new, so each fresh server accepts these ids
 * without any setup.
 */
async function signIn(deviceId: string) {
  const client = new Client(KEY, "127.0.0.1", String(server.port), false, 5000, false);
  return client.authenticateDevice(deviceId, true);
}

type Envelope = { [key: string]: unknown };

/** A raw socket that keeps every envelope it receives. */
async function open(token: string): Promise<{ ws: WebSocket; inbox: Envelope[]; next(): Promise<Envelope> }> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws?lang=en&status=false&token=${token}`);
  const inbox: Envelope[] = [];
  // Calls to `next()` that came before their envelope. An envelope goes to the oldest waiter first
  // and to the inbox only when nobody waits, so the two queues never both hold entries.
  const waiters: ((e: Envelope) => void)[] = [];
  ws.on("message", (raw) => {
    const envelope = JSON.parse(raw.toString()) as Envelope;
    const waiter = waiters.shift();
    if (waiter) waiter(envelope);
    else inbox.push(envelope);
  });
  // A refused upgrade rejects here, so the test fails at once instead of waiting for an open that
  // never comes.
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  return {
    ws,
    inbox,
    // Takes the oldest queued envelope or waits for the next one. There is no timeout of its own:
    // an envelope that never arrives holds the test until the runner's limit.
    next: () => {
      const queued = inbox.shift();
      return queued ? Promise.resolve(queued) : new Promise((resolve) => waiters.push(resolve));
    },
  };
}

describe("realtime socket", () => {
  it("refuses an upgrade without a valid token, or on another path", async () => {
    const session = await signIn("device-wire-0001");
    // Resolves to the HTTP status of the handshake, with 101 standing for an accepted upgrade. The
    // empty error listener matters because an "error" event without a listener would throw.
    const status = (url: string) =>
      new Promise<number>((resolve) => {
        const ws = new WebSocket(url);
        ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
        ws.on("open", () => resolve(101));
        ws.on("error", () => {});
      });
    const base = `ws://127.0.0.1:${server.port}`;
    // A refresh token does not verify as a "session" token, so it gets 401. The path is checked
    // before the token, hence the 404 below even with a good token.
    expect(await status(`${base}/ws?token=${session.refresh_token}`)).toBe(401);
    expect(await status(`${base}/ws?token=`)).toBe(401);
    expect(await status(`${base}/other?token=${session.token}`)).toBe(404);
    expect(await status(`${base}/ws?lang=en&status=true&token=${session.token}`)).toBe(101);
  });

  it("answers ping, join, data and leave the way the game server does", async () => {
    const one = await signIn("device-wire-0002");
    const two = await signIn("device-wire-0003");
    const a = await open(one.token);
    const b = await open(two.token);
    const match = server.state.matches.create(relayMatchHandler);

    a.ws.send(JSON.stringify({ cid: "1", ping: {} }));
    expect(await a.next()).toEqual({ cid: "1", pong: {} });

    // The first to join hears of no one else (no size, no presences) and of its own join.
    a.ws.send(JSON.stringify({ cid: "2", match_join: { match_id: match.id } }));
    const joinedA = (await a.next()) as { cid: string; match: Envelope };
    const selfA = { user_id: one.user_id, session_id: expect.any(String), username: one.username };
    expect(joinedA).toEqual({
      cid: "2",
      match: { match_id: match.id, authoritative: true, label: "", self: selfA },
    });
    // This comes after the reply because the join is queued for the tick. The link is stored
    // before that, so the joiner is among the receivers.
    expect(await a.next()).toEqual({
      match_presence_event: { match_id: match.id, joins: [joinedA.match.self] },
    });

    b.ws.send(JSON.stringify({ cid: "1", match_join: { match_id: match.id } }));
    const joinedB = (await b.next()) as { match: Envelope };
    // The list is taken before b is attached, so it holds a alone and the size is 1, not 2.
    expect(joinedB.match).toMatchObject({ size: 1, presences: [joinedA.match.self] });
    const joinOfB = { match_presence_event: { match_id: match.id, joins: [joinedB.match.self] } };
    expect(await a.next()).toEqual(joinOfB);
    expect(await b.next()).toEqual(joinOfB);

    const data = Buffer.from(JSON.stringify({ kind: "emoji", emoji_id: "emoji_1" })).toString("base64");
    a.ws.send(JSON.stringify({ match_data_send: { match_id: match.id, op_code: "6", data, presences: [] } }));
    // The relay leaves the sender out. If a got its own data back, the next read from a, which
    // expects b's leave, would fail.
    expect(await b.next()).toEqual({
      match_data: {
        match_id: match.id,
        presence: joinedA.match.self,
        op_code: "6",
        data,
        reliable: true,
      },
    });

    b.ws.send(JSON.stringify({ cid: "2", match_leave: { match_id: match.id } }));
    // b gets only the bare reply: its link is removed before the leave is announced, so the
    // announcement reaches a alone.
    expect(await b.next()).toEqual({ cid: "2" });
    expect(await a.next()).toEqual({
      match_presence_event: { match_id: match.id, leaves: [joinedB.match.self] },
    });
    // Data from a presence that left goes nowhere.
    b.ws.send(JSON.stringify({ match_data_send: { match_id: match.id, op_code: 6, data } }));
    a.ws.send(JSON.stringify({ cid: "3", ping: {} }));
    expect(await a.next()).toEqual({ cid: "3", pong: {} });
    a.ws.close();
    b.ws.close();
  });

  it("answers what it cannot serve with {cid, error: {code, message}} and stays open", async () => {
    const session = await signIn("device-wire-0004");
    const a = await open(session.token);
    // Pairs of request and answer, the `cid` being added in the loop. A well-formed id without a
    // match gives code 4, while a malformed one stops at the shape check with code 3.
    // `channel_join` is a known envelope name, so it gets code 1 rather than closing the socket.
    const cases: [Envelope, Envelope][] = [
      [
        { match_join: { match_id: "3b0e4bd6-5f7a-4b8e-9a57-1f2d2c3e4f50.nakama1" } },
        { error: { code: 4, message: "Match not found" } },
      ],
      [{ match_join: { match_id: "not-a-match" } }, { error: { code: 3, message: "Invalid match ID" } }],
      [{ match_join: {} }, { error: { code: 3, message: "No match ID or token found" } }],
      [{ channel_join: { target: "x" } }, { error: { code: 1, message: "Unrecognized message." } }],
      [
        { rpc: { id: "no_such_function", payload: "{}" } },
        { error: { code: 6, message: "RPC function not found" } },
      ],
      [{ rpc: { id: "ping", payload: "{}" } }, { rpc: { id: "ping", payload: '{"ok":true}' } }],
      [{ status_update: { status: "x" } }, {}],
    ];
    for (const [body, answer] of cases) {
      a.ws.send(JSON.stringify({ cid: "9", ...body }));
      // The request sits on both sides of the comparison so that a failure shows which case it
      // was.
      expect([body, await a.next()]).toEqual([body, { cid: "9", ...answer }]);
    }
    expect(a.ws.readyState).toBe(WebSocket.OPEN);
    a.ws.close();
  });

  it("closes the socket on a message the game server could not decode", async () => {
    const session = await signIn("device-wire-0007");
    const match = server.state.matches.create(echoMatchHandler);
    // `extra` is spread last, so it can replace the valid op code: `{ op_code: "abc" }` overrides
    // "5".
    const data = (extra: Envelope) =>
      JSON.stringify({ match_data_send: { match_id: match.id, op_code: "5", ...extra } });
    const undecodable = [
      "not json",
      "[1]",
      JSON.stringify({ cid: "1", no_such_message: {} }),
      JSON.stringify({ cid: "1", ping: {}, rpc: { id: "ping" } }),
      JSON.stringify({ cid: "1", match_join: "x" }),
      JSON.stringify({ cid: "1", match_join: { match_id: 5 } }),
      data({ op_code: "abc" }),
      data({ data: "not base64 !!" }),
      data({ extra_field: true }),
    ];
    // Each message needs its own socket, since the server closes it. The empty inbox shows that no
    // error envelope is sent before the close. These sockets never join the match, as decoding
    // fails before it is looked up.
    for (const message of undecodable) {
      const a = await open(session.token);
      const closed = new Promise<number>((resolve) => a.ws.once("close", (code) => resolve(code)));
      a.ws.send(message);
      expect([message, await closed]).toEqual([message, 1000]);
      expect(a.inbox).toEqual([]);
    }
    // A negative op code and empty data decode: they reach the match.
    const a = await open(session.token);
    a.ws.send(JSON.stringify({ cid: "1", match_join: { match_id: match.id } }));
    // Drops the join reply, and the line after drops the socket's own join event, so the next read
    // is the echo.
    await a.next();
    await a.next();
    a.ws.send(JSON.stringify({ match_data_send: { match_id: match.id, op_code: "-1", data: "" } }));
    expect(await a.next()).toMatchObject({ match_data: { op_code: "-1", data: "" } });
    a.ws.close();
  });

  it("keeps a user on two sockets in the match twice, and hands over what arrived at the tick", async () => {
    const events: string[] = [];
    const handler: MatchHandler = {
      onJoin: (_m, p) => events.push(`join ${p.session_id}`),
      onLeave: (_m, p) => events.push(`leave ${p.session_id}`),
      onData: (m, p, op, data) => {
        events.push(`data ${op} ${data.toString("utf8")}`);
        echoMatchHandler.onData(m, p, op, data);
      },
    };
    const session = await signIn("device-wire-0005");
    const match = server.state.matches.create(handler);
    const a = await open(session.token);
    const b = await open(session.token);
    a.ws.send(JSON.stringify({ cid: "1", match_join: { match_id: match.id } }));
    const self = ((await a.next()).match as { self: { session_id: string } }).self;
    await a.next(); // its own join
    a.ws.send(JSON.stringify({ cid: "2", match_join: { match_id: match.id } }));
    // Joining again from the same socket: the match names this socket, and nothing is announced.
    expect(await a.next()).toMatchObject({ cid: "2", match: { size: 1, presences: [self] } });
    b.ws.send(JSON.stringify({ cid: "1", match_join: { match_id: match.id } }));
    const second = (await b.next()).match as { size: number; self: { session_id: string } };
    expect(second).toMatchObject({ size: 1, presences: [self] });
    // The first envelope a gets after its second join reply is b's join, which shows that joining
    // again queued no event.
    expect(await a.next()).toMatchObject({ match_presence_event: { joins: [second.self] } });
    expect(await b.next()).toMatchObject({ match_presence_event: { joins: [second.self] } });
    // Links are keyed by session id and keep insertion order; joining again replaces a's link
    // without moving it.
    expect(match.presences.map((p) => p.session_id)).toEqual([self.session_id, second.self.session_id]);

    // The data waits for the next tick; the ping is answered at once.
    const data = Buffer.from("{}").toString("base64");
    a.ws.send(JSON.stringify({ match_data_send: { match_id: match.id, op_code: "5", data } }));
    a.ws.send(JSON.stringify({ cid: "3", ping: {} }));
    expect(await a.next()).toEqual({ cid: "3", pong: {} });
    expect(await a.next()).toMatchObject({ match_data: { op_code: "5", data } });
    a.ws.close();
    // The server learns of the close asynchronously, so the presence count is polled. No
    // `match_leave` was sent: the close alone takes the socket out of its matches.
    await vi.waitFor(() => expect(match.presences).toHaveLength(1));
    expect(await b.next()).toMatchObject({ match_presence_event: { leaves: [self] } });
    // Complete by now, because a tick runs the handler calls before it sends, so b's leave event
    // follows `onLeave`. There is one join per socket, although a asked twice.
    expect(events).toEqual([
      `join ${self.session_id}`,
      `join ${second.self.session_id}`,
      "data 5 {}",
      `leave ${self.session_id}`,
    ]);
    b.ws.close();
  });

  it("closes open sockets when the server closes", async () => {
    const session = await signIn("device-wire-0006");
    const a = await open(session.token);
    // Listens before the server closes so the event cannot be missed. `terminate()` sends no close
    // frame, which `ws` reports as 1006; the check accepts any positive code.
    const closed = new Promise<number>((resolve) => a.ws.once("close", (code) => resolve(code)));
    await server.close();
    expect(await closed).toBeGreaterThan(0);
  });
});
