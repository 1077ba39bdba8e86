/*
 * Runs the socket manager against a live local game server and checks both ends: what the manager
 * publishes, logs and returns, and which sockets and presences the server still holds. The tests
 * build on a fresh rig whose players sign in under their own device ids. Effects that must cross
 * the network are awaited through vi.waitFor, a state subscription or a pending next(), while
 * effects inside the manager are asserted straight away. The last group checks how join errors are
 * classified, first with errors from the server and then with a table of texts and objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { echoMatchHandler, newMatchId, relayMatchHandler } from "../../server/realtime/match-registry";
import { decodeMatchText } from "./match-data-protocol";
import { type RealtimeRig, startRealtimeRig, utf8 } from "./realtime.fixture";
import { isMatchGoneError } from "./realtime-socket-manager";

let rig: RealtimeRig;
// A new server per test keeps absolute counts meaningful: sockets.count starts at 0 and a player's
// first connect gets ws-1.
beforeEach(async () => {
  rig = await startRealtimeRig();
});
afterEach(async () => {
  await rig.close();
});

describe("RealtimeSocketManager connect and disconnect", () => {
  it("merges overlapping connects into one socket under ws-1 and publishes connected", async () => {
    const a = await rig.player("device-socket-0001");
    const states: string[] = [];
    // A signal's subscribe calls back at once with the present value, so the list starts with
    // "disconnected" before any connect runs.
    a.manager.connectionState.subscribe((s) => states.push(s));

    // The second call finds the first one's connect still running and awaits its result, which is
    // why one endpoint serves both.
    const [first, second] = await Promise.all([a.manager.ensureSocket(), a.manager.ensureSocket()]);
    expect(first).toBeDefined();
    expect(second).toBe(first);
    expect(a.endpoints.map((e) => e.key)).toEqual(["ws-1"]);
    expect(a.adapters[0]!.urls[0]).toContain(`/ws?lang=en&status=false&token=${a.session.token}`);
    expect(states).toEqual(["disconnected", "connected"]);
    expect(a.manager.isSocketConnected).toBe(true);
    expect(await a.manager.ensureSocket()).toBe(first);
    expect(rig.server.state.sockets.of(a.session.user_id!)).toHaveLength(1);
    expect(a.messages("info")).toEqual(["websocket connected"]);
    expect(a.logs[0]!.record).toMatchObject({ component: "NakamaWS", user_id: a.session.user_id });

    // Both calls share one run, which forgets the socket and publishes the state before the close
    // reaches the server; the server's count therefore needs polling.
    await Promise.all([a.manager.disconnectSocket(), a.manager.disconnectSocket()]);
    expect(a.manager.connectionState.value).toBe("disconnected");
    expect(a.manager.socket).toBeUndefined();
    await vi.waitFor(() => expect(rig.server.state.sockets.count).toBe(0));
    // A disconnect the manager asked for is no "websocket disconnected" report.
    expect(a.messages("warn")).toEqual([]);
  });

  it("a forced connect closes the open socket and connects under the next key", async () => {
    const a = await rig.player("device-socket-0002");
    const first = await a.manager.ensureSocket();
    // Forcing skips the early return for a connected socket: connectSocket first awaits
    // disconnectSocket, then raises the counter from 1 to 2.
    const second = await a.manager.ensureSocket(true);
    expect(second).not.toBe(first);
    expect(a.endpoints.map((e) => e.key)).toEqual(["ws-1", "ws-2"]);
    expect(a.manager.connectionKey).toBe("ws-2");
    expect(a.manager.isSocketConnected).toBe(true);
    // The server may learn of the old socket's close only after the new one has opened, so the
    // count can pass through 2 before it settles at 1.
    await vi.waitFor(() => expect(rig.server.state.sockets.count).toBe(1));
  });

  it("without a session token publishes disconnected, gives none and logs nothing", async () => {
    const a = await rig.player("device-socket-0003");
    // With no held session and a session service that does nothing here, connectSocket returns
    // before it raises the counter or asks the factory for a socket.
    a.signOut();
    expect(await a.manager.ensureSocket()).toBeUndefined();
    expect(a.manager.connectionState.value).toBe("disconnected");
    expect(a.endpoints).toEqual([]);
    expect(a.logs).toEqual([]);
  });

  it("logs a failed connect once and leaves nothing open", async () => {
    const a = await rig.player("device-socket-0004");
    // A token the server refuses: the upgrade is answered 401.
    Object.assign(a.session, { token: `${a.session.token}x` });
    // The manager reads the same session object, so it sends the altered token. The failure
    // arrives as undefined, not as a rejection.
    expect(await a.manager.ensureSocket()).toBeUndefined();
    expect(a.manager.connectionState.value).toBe("disconnected");
    expect(a.manager.socket).toBeUndefined();
    expect(a.messages("error")).toEqual(["websocket connect failed"]);
    expect(rig.server.state.sockets.count).toBe(0);
  });
});

describe("RealtimeSocketManager close reports", () => {
  it("ignores a close report of a replaced socket and handles the current one's", async () => {
    const a = await rig.player("device-socket-0005");
    const old = await a.manager.ensureSocket();
    const current = await a.manager.ensureSocket(true);
    // Disconnecting cancels only the match data and notification handlers, so the old socket's
    // close and error handlers can still be called. They compare their socket with the current one
    // and return.
    old!.ondisconnect({} as Event);
    old!.onerror({} as Event);
    expect(a.manager.connectionState.value).toBe("connected");
    expect(a.manager.socket).toBe(current);
    expect(a.messages("warn")).toEqual([]);

    // The server drops the current socket: the manager reports it and does not reconnect.
    const closed = new Promise<void>((resolve) => {
      // Subscribed before the drop so the change can't be missed; the immediate first call carries
      // "connected" and leaves the promise pending.
      a.manager.connectionState.subscribe((s) => s === "disconnected" && resolve());
    });
    rig.server.state.sockets.drop(a.session.user_id!);
    await closed;
    expect(a.manager.socket).toBeUndefined();
    expect(a.messages("warn")).toEqual(["websocket disconnected"]);
    expect(a.endpoints).toHaveLength(2);
  });

  it("after a short drop the player's turn can go unseen: the reconnect hook rejoins and asks for the state", async () => {
    const a = await rig.player("device-socket-0011");
    const ops: number[] = [];
    const match = rig.server.state.matches.create({ onData: (_m, _s, opCode) => void ops.push(opCode) });
    await (await a.manager.ensureSocket())!.joinMatch(match.id);
    // The join above went directly through the socket, which doesn't tell the manager. Without
    // this id, reconnect would open a socket and stop before the rejoin.
    a.manager.currentMatchId = match.id;
    const closed = new Promise<void>((resolve) => {
      a.manager.connectionState.subscribe((s) => s === "disconnected" && resolve());
    });
    rig.server.state.sockets.drop(a.session.user_id!);
    await closed;
    // Waits until the server has removed the old presence; otherwise the presence check after
    // reconnect could pass on a leftover.
    await vi.waitFor(() => expect(match.presences).toEqual([]));

    await a.manager.reconnect();
    expect(a.manager.connectionState.value).toBe("connected");
    expect(a.manager.connectionKey).toBe("ws-2");
    expect(match.presences.map((p) => p.user_id)).toEqual([a.session.user_id]);
    // The rejoin is followed by one ClientOp.stateRequest, seen by the match as op code 5. Sending
    // doesn't wait for the match handler, hence the polling.
    await vi.waitFor(() => expect(ops).toEqual([5]));
    // Connected already: nothing more happens.
    await a.manager.reconnect();
    expect(a.endpoints).toHaveLength(2);
  });

  it("drops the socket at once when the device goes offline, and does not reconnect when it returns", async () => {
    const a = await rig.player("device-socket-0006");
    await a.manager.ensureSocket();
    // Writing the signal runs the manager's effect synchronously, so the state is already
    // "disconnected" on the next line. The first ensureSocket registered that effect.
    a.offline.value = true;
    expect(a.manager.connectionState.value).toBe("disconnected");
    await vi.waitFor(() => expect(rig.server.state.sockets.count).toBe(0));
    a.offline.value = false;
    expect(a.manager.connectionState.value).toBe("disconnected");
    expect(a.endpoints).toHaveLength(1);
  });
});

describe("RealtimeSocketManager match data and notifications", () => {
  it("delivers every message on the app-wide stream, across a reconnect", async () => {
    const a = await rig.player("device-socket-0007");
    const b = await rig.player("device-socket-0008");
    const match = rig.server.state.matches.create(relayMatchHandler);
    const sa = await a.manager.ensureSocket();
    const sb = await b.manager.ensureSocket();
    // A joins first so that B's join result has exactly one earlier presence to list.
    await sa!.joinMatch(match.id);
    const joined = await sb!.joinMatch(match.id);
    expect(joined.presences.map((p) => p.user_id)).toEqual([a.session.user_id]);
    // A second join of a presence already in the match succeeds.
    await expect(sb!.joinMatch(match.id)).resolves.toMatchObject({ match_id: match.id });

    // The waiter must exist before the send, because next() doesn't look back at messages already
    // received.
    const got = b.next();
    await sa!.sendMatchState(match.id, 6, utf8('{"kind":"emoji"}'));
    // A message another player sent names its sender; the server's own messages name none.
    expect(await got).toEqual({
      matchId: match.id,
      opCode: 6,
      data: utf8('{"kind":"emoji"}'),
      senderUserId: a.session.user_id,
    });

    // Server-sent data to one presence, after B reconnected under a new socket.
    const again = await b.manager.ensureSocket(true);
    // Presence belongs to the socket's session, so the new socket has to join again before the
    // match can address B.
    await again!.joinMatch(match.id);
    // B's listener was attached once, when the player was created. It still receives here because
    // the stream belongs to the manager and outlives the replaced socket.
    const state = b.next((m) => m.opCode === 10);
    match.send(
      10,
      { phase: "playing" },
      match.presences.filter((p) => p.user_id === b.session.user_id),
    );
    const served = await state;
    expect(decodeMatchText(served.data)).toBe('{"phase":"playing"}');
    expect(served.senderUserId).toBeUndefined();
    // A's list stays empty: the relay didn't return A's own emoji, and the state was addressed to
    // B's presences alone.
    expect(a.received).toEqual([]);
  });

  it("refreshes the gameplay lock on notifications 1101 and 1102 only", async () => {
    const a = await rig.player("device-socket-0009");
    const socket = await a.manager.ensureSocket();
    const match = rig.server.state.matches.create(echoMatchHandler);
    await socket!.joinMatch(match.id);
    const users = rig.server.state.sockets;
    // Three notifications go out and two count: 1103 is outside the lock codes, so a filter that
    // let it through would give 3 below.
    users.notify(a.session.user_id!, { code: 1103 });
    users.notify(a.session.user_id!, { code: 1102, content: { match_id: match.id } });
    users.notify(a.session.user_id!, { code: 1101 });
    // Notifications and match data share the socket's order: the echo comes after them.
    const marker = a.next();
    await socket!.sendMatchState(match.id, 5, utf8("{}"));
    await marker;
    expect(a.lockRefreshes.count).toBe(2);
  });
});

describe("isMatchGoneError", () => {
  it("recognises the server's error for a match that is gone", async () => {
    const a = await rig.player("device-socket-0010");
    const socket = await a.manager.ensureSocket();
    // Turns the rejection into a value. A join that wrongly succeeds yields undefined and fails
    // the equality check below.
    const error = await socket!.joinMatch(newMatchId()).then(
      () => undefined,
      (e: unknown) => e,
    );
    // The server's error is a plain object, not an Error, so the classifier reads its message
    // field and compares it in lower case.
    expect(error).toEqual({ code: 4, message: "Match not found" });
    expect(isMatchGoneError(error)).toBe(true);

    // A match that existed and ended must be classified like an id that was never created.
    const ended = rig.server.state.matches.create(relayMatchHandler);
    rig.server.state.matches.end(ended.id);
    expect(isMatchGoneError(await socket!.joinMatch(ended.id).catch((e: unknown) => e))).toBe(true);
  });

  // Matching works on text alone and ignores the code. "the seat was not found in this match"
  // holds no listed phrase but passes because it contains both "not found" and "match"; a bare
  // "not found" lacks "match" and fails. "Invalid match ID" also fails, since the listed phrase
  // has the words in another order: "match id invalid".
  it.each<[unknown, boolean]>([
    [new Error("MATCH NOT FOUND"), true],
    ["the seat was not found in this match", true],
    [{ code: 5, message: "Match join rejected" }, true],
    ["player forfeited", true],
    ["NOT_FOUND", true],
    ["match id invalid", true],
    ["The socket timed out while waiting for a response.", false],
    ["socket closed", false],
    [new Error("not found"), false],
    [{ code: 3, message: "Invalid match ID" }, false],
  ])("%j gone: %s", (error, gone) => {
    expect(isMatchGoneError(error)).toBe(gone);
  });
});
