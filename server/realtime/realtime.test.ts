import { Client } from "@heroiclabs/nakama-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import WebSocket from "ws";
import { type LocalServer, startLocalServer } from "../server";
import { echoMatchHandler, type MatchHandler, relayMatchHandler } from "./match-registry";

// The realtime socket on the wire: raw JSON envelopes, as the game server's client
// reads them.

const KEY = "realtime-wire-key";

let server: LocalServer;
beforeEach(async () => {
  server = await startLocalServer({ port: 0, serverKey: KEY });
});
afterEach(async () => {
  await server.close();
});

async function signIn(deviceId: string) {
  const client = new Client(KEY, "127.0.0.1", String(server.port), false, 5000, false);
  return client.authenticateDevice(deviceId, true);
}

type Envelope = { [key: string]: unknown };

/** A raw socket that keeps every envelope it receives. */
async function open(token: string): Promise<{ ws: WebSocket; inbox: Envelope[]; next(): Promise<Envelope> }> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws?lang=en&status=false&token=${token}`);
  const inbox: Envelope[] = [];
  const waiters: ((e: Envelope) => void)[] = [];
  ws.on("message", (raw) => {
    const envelope = JSON.parse(raw.toString()) as Envelope;
    const waiter = waiters.shift();
    if (waiter) waiter(envelope);
    else inbox.push(envelope);
  });
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("error", reject);
  });
  return {
    ws,
    inbox,
    next: () => {
      const queued = inbox.shift();
      return queued ? Promise.resolve(queued) : new Promise((resolve) => waiters.push(resolve));
    },
  };
}

describe("realtime socket", () => {
  it("refuses an upgrade without a valid token, or on another path", async () => {
    const session = await signIn("device-wire-0001");
    const status = (url: string) =>
      new Promise<number>((resolve) => {
        const ws = new WebSocket(url);
        ws.on("unexpected-response", (_req, res) => resolve(res.statusCode ?? 0));
        ws.on("open", () => resolve(101));
        ws.on("error", () => {});
      });
    const base = `ws://127.0.0.1:${server.port}`;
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

    a.ws.send(JSON.stringify({ cid: "2", match_join: { match_id: match.id } }));
    const joinedA = (await a.next()) as { cid: string; match: Envelope };
    expect(joinedA.cid).toBe("2");
    expect(joinedA.match).toMatchObject({ match_id: match.id, size: 1, presences: [] });
    expect(joinedA.match.self).toMatchObject({ user_id: one.user_id, username: one.username });

    b.ws.send(JSON.stringify({ cid: "1", match_join: { match_id: match.id } }));
    expect(((await b.next()).match as Envelope).presences).toMatchObject([{ user_id: one.user_id }]);
    expect(await a.next()).toMatchObject({
      match_presence_event: { match_id: match.id, joins: [{ user_id: two.user_id }] },
    });

    const data = Buffer.from(JSON.stringify({ kind: "emoji", emoji_id: "emoji_1" })).toString("base64");
    a.ws.send(JSON.stringify({ match_data_send: { match_id: match.id, op_code: "6", data, presences: [] } }));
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
    expect(await b.next()).toEqual({ cid: "2" });
    expect(await a.next()).toMatchObject({ match_presence_event: { leaves: [{ user_id: two.user_id }] } });
    // Data from a presence that left goes nowhere.
    b.ws.send(JSON.stringify({ match_data_send: { match_id: match.id, op_code: 6, data } }));
    a.ws.send(JSON.stringify({ cid: "3", ping: {} }));
    expect(await a.next()).toEqual({ cid: "3", pong: {} });
    a.ws.close();
    b.ws.close();
  });

  it("sends errors as {cid, error: {code, message}}", async () => {
    const session = await signIn("device-wire-0004");
    const a = await open(session.token);
    const cases: [Envelope, number, string][] = [
      [{ match_join: { match_id: "3b0e4bd6-5f7a-4b8e-9a57-1f2d2c3e4f50.nakama1" } }, 4, "Match not found"],
      [{ match_join: { match_id: "not-a-match" } }, 3, "Invalid match ID"],
      [{ match_join: {} }, 3, "Match ID or token required"],
      [{ channel_join: { target: "x" } }, 1, "Unrecognized message."],
    ];
    for (const [body, code, message] of cases) {
      a.ws.send(JSON.stringify({ cid: "9", ...body }));
      expect(await a.next()).toEqual({ cid: "9", error: { code, message } });
    }
    a.ws.send("not json");
    expect(await a.next()).toMatchObject({ error: { code: 1 } });
    a.ws.close();
  });

  it("gives the match handler joins once per user, leaves on close, and data", async () => {
    const events: string[] = [];
    const handler: MatchHandler = {
      onJoin: (_m, p) => events.push(`join ${p.username}`),
      onLeave: (_m, p) => events.push(`leave ${p.username}`),
      onData: (m, p, op, data) => {
        events.push(`data ${op} ${data.toString("utf8")}`);
        echoMatchHandler.onData(m, p, op, data);
      },
    };
    const session = await signIn("device-wire-0005");
    const match = server.state.matches.create(handler);
    const a = await open(session.token);
    for (const cid of ["1", "2"]) {
      a.ws.send(JSON.stringify({ cid, match_join: { match_id: match.id } }));
      expect(await a.next()).toMatchObject({ cid, match: { match_id: match.id, size: 1 } });
    }
    const data = Buffer.from("{}").toString("base64");
    a.ws.send(JSON.stringify({ match_data_send: { match_id: match.id, op_code: "5", data } }));
    expect(await a.next()).toMatchObject({ match_data: { op_code: "5", data } });
    a.ws.close();
    await vi.waitFor(() => expect(match.presences).toEqual([]));
    expect(events).toEqual([`join ${session.username}`, "data 5 {}", `leave ${session.username}`]);
  });

  it("closes open sockets when the server closes", async () => {
    const session = await signIn("device-wire-0006");
    const a = await open(session.token);
    const closed = new Promise<number>((resolve) => a.ws.once("close", (code) => resolve(code)));
    await server.close();
    expect(await closed).toBeGreaterThan(0);
  });
});
