/*
 * Checks how MatchJoinService joins, rejoins and leaves matches, using a fake socket whose answers
 * are scripted and a fake clock that the tests move by hand. Each test builds its own rig, which
 * wires the service to that socket and records joins, leaves, log messages, spans and server
 * calls. A test starts an operation without awaiting it, advances the clock past the time-out or
 * back-off, then compares the outcome with those records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordingLog } from "../core/fake-nakama-client";
import type { JsonMap } from "../core/json";
import { MatchJoinService, type MatchSocket, type MatchSocketPort } from "./match-join-service";

/** A socket whose joins answer from a script: "ok", an error text, or "hang" (never answers). */
class ScriptedSocket implements MatchSocket {
  readonly joins: string[] = [];
  readonly leaves: string[] = [];
  /**
   * The array is consumed from the front, one entry per join. Once it is empty further joins
   * succeed, so a test that counts failures must script enough of them.
   */
  constructor(private readonly script: string[]) {}
  joinMatch(matchId: string): Promise<unknown> {
    this.joins.push(matchId);
    const step = this.script.shift() ?? "ok";
    if (step === "ok") return Promise.resolve({ match_id: matchId });
    if (step === "hang") return new Promise(() => {});
    // The refusal is a plain object with a message, not an Error, so the service cannot rely on
    // instanceof to find the reason.
    return Promise.reject({ code: 4, message: step });
  }
  leaveMatch(matchId: string): Promise<unknown> {
    this.leaves.push(matchId);
    // Every leave is refused, so a test that leaves a match also checks that the error goes no
    // further.
    return Promise.reject(new Error("closed"));
  }
}

function rig(opts: { connected?: boolean; script?: string[]; noSocket?: boolean } = {}) {
  const socket = new ScriptedSocket(opts.script ?? []);
  let connected = opts.connected ?? false;
  const port: MatchSocketPort & { ensures: number; disconnects: number; setConnected(v: boolean): void } = {
    socket: opts.connected ? socket : undefined,
    currentMatchId: undefined,
    ensures: 0,
    disconnects: 0,
    get isSocketConnected() {
      return connected;
    },
    setConnected(v) {
      connected = v;
    },
    // The socket is returned but not stored in port.socket, so a test that starts disconnected can
    // join only through the returned value. A call that yields no socket is still counted and
    // leaves the port disconnected.
    async ensureSocket() {
      port.ensures += 1;
      if (opts.noSocket) return undefined;
      connected = true;
      return socket;
    },
    async disconnectSocket() {
      port.disconnects += 1;
      connected = false;
    },
  };
  const { log, messages } = recordingLog();
  const calls: [string, JsonMap | undefined][] = [];
  const spans: string[] = [];
  const service = new MatchJoinService({
    socket: port,
    log,
    trace: { exportSpan: async (name) => void spans.push(name) },
    rpc: {
      lastError: undefined,
      call: async (id, payload) => {
        calls.push([id, payload]);
        return { active: true, available: true };
      },
    },
    userId: () => "u1",
    ensureSessionIfNeeded: async () => {},
    isBackendOnline: () => true,
    startHealthCheck: () => {},
    // Zero takes the jitter out of the back-off, making the wait before a second attempt exactly
    // 1000 ms.
    random: () => 0,
  });
  return { service, socket, port, messages, calls, spans };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("joinMatchOnSocket", () => {
  // The last two rows reject with the same code, so the message text alone separates
  // matchUnavailable from failed.
  it.each([
    ["a join", ["ok"], "joined"],
    ["a refusal naming the roster", ["User Not In Roster"], "matchUnavailable"],
    ["a refusal for another reason", ["socket closed"], "failed"],
  ])("%s gives %s", async (_label, script, outcome) => {
    const r = rig({ script });
    expect(await r.service.joinMatchOnSocket("m1")).toBe(outcome);
    expect(r.port.currentMatchId).toBe(outcome === "joined" ? "m1" : undefined);
    expect(r.spans).toEqual(outcome === "joined" ? ["ws/joinMatch"] : []);
    expect(r.messages()).toEqual([outcome === "joined" ? "joinMatch ok" : "joinMatch failed"]);
  });

  it("fails after 8 s without an answer, and without a socket at once", async () => {
    const r = rig({ script: ["hang"] });
    const pending = r.service.joinMatchOnSocket("m1");
    await vi.advanceTimersByTimeAsync(7999);
    let done = false;
    void pending.then(() => {
      done = true;
    });
    // Advancing by zero lets the callback above run if the promise has already settled; otherwise
    // done could be false merely because the callback was still queued. The next step makes 7999 +
    // 1 = 8000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe("failed");
    expect(await rig({ noSocket: true }).service.joinMatchOnSocket("m1")).toBe("failed");
  });
});

describe("rejoinMatch", () => {
  // The number asked for is held between one and two: 5 makes two joins and 0 still makes one.
  // Three refusals are scripted so that a third attempt would fail too and show in the count.
  it.each([
    [5, 2],
    [0, 1],
  ])("asked for %i attempts makes %i", async (asked, made) => {
    const r = rig({ script: ["nope", "nope", "nope"] });
    const pending = r.service.rejoinMatch("m1", asked);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await pending).toBe("failed");
    expect(r.socket.joins).toHaveLength(made);
    expect(r.messages("error")).toEqual(["rejoin match exhausted retries"]);
  });

  it("waits 1 s plus jitter before the second attempt and then joins", async () => {
    const r = rig({ script: ["nope", "ok"] });
    const pending = r.service.rejoinMatch("m1", 2);
    await vi.advanceTimersByTimeAsync(999);
    expect(r.socket.joins).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe("joined");
    expect(r.port.currentMatchId).toBe("m1");
    expect(r.messages("info")).toEqual(["rejoined match"]);
  });

  it("on a connected socket that refuses without dropping, fails without connecting again", async () => {
    const r = rig({ connected: true, script: ["nope"] });
    // Two attempts are allowed, yet one refusal ends the run, and it settles without the clock
    // moving, so no back-off is waited out.
    expect(await r.service.rejoinMatch("m1", 2)).toBe("failed");
    expect(r.port.ensures).toBe(0);
    expect(r.socket.joins).toHaveLength(1);
  });

  it("shares one run between two callers of the same match", async () => {
    const r = rig({ script: ["ok"] });
    // Both calls start before either is awaited. A second join would succeed too, the script being
    // empty by then, so only the count of joins proves that the run was shared.
    const [a, b] = await Promise.all([r.service.rejoinMatch("m1", 2), r.service.rejoinMatch("m1", 2)]);
    expect([a, b]).toEqual(["joined", "joined"]);
    expect(r.socket.joins).toHaveLength(1);
  });

  it("runs a rejoin of another match after the running one", async () => {
    const r = rig({ script: ["hang", "ok"] });
    const first = r.service.rejoinMatch("m1", 1);
    const second = r.service.rejoinMatch("m2", 1);
    // The hanging join of m1 has to give up within these 3 s, sooner than the 8 s of
    // joinMatchOnSocket, before m2 gets its turn.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await first).toBe("failed");
    expect(await second).toBe("joined");
    expect(r.socket.joins).toEqual(["m1", "m2"]);
    expect(r.port.currentMatchId).toBe("m2");
  });

  it("cancelled during the back-off, fails quietly and drops the socket", async () => {
    const r = rig({ script: ["nope"] });
    const pending = r.service.rejoinMatch("m1", 2);
    // At 100 ms the first join has been refused and the 1000 ms back-off is running.
    await vi.advanceTimersByTimeAsync(100);
    expect(r.service.isRejoinPending).toBe(true);
    await r.service.cancelPendingRejoin();
    // This goes well past the back-off, so a wait that survived the cancel would show up as a
    // second join.
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toBe("failed");
    expect(r.socket.joins).toHaveLength(1);
    expect(r.port.disconnects).toBe(1);
    expect(r.messages("error")).toEqual([]);
    expect(r.service.isRejoinPending).toBe(false);
  });

  it("cancelling with no rejoin running keeps the socket", async () => {
    const r = rig({ connected: true });
    await r.service.cancelPendingRejoin();
    expect(r.port.disconnects).toBe(0);
    expect(await r.service.rejoinMatch("", 2)).toBe("failed");
  });
});

describe("status and leaving", () => {
  it("asks no server about an empty match id", async () => {
    const r = rig();
    expect(await r.service.fetchActiveMatchStatus("")).toMatchObject({
      active: false,
      available: false,
      finished: false,
      coinDelta: 0,
    });
    expect(r.calls).toEqual([]);
    expect(await r.service.fetchActiveMatchStatus("m1")).toMatchObject({ active: true, available: true });
    expect(r.calls).toEqual([["active_match_status", { match_id: "m1" }]]);
  });

  it("leaving another match leaves it on the socket but keeps the current match; errors are swallowed", async () => {
    const r = rig({ connected: true });
    r.port.currentMatchId = "m1";
    // Clearing depends on the id: leaving m2 keeps m1 current, while leaving m1 itself clears it.
    await r.service.leaveCurrentMatch("m2");
    expect(r.port.currentMatchId).toBe("m1");
    await r.service.leaveCurrentMatch("m1");
    expect(r.port.currentMatchId).toBeUndefined();
    expect(r.socket.leaves).toEqual(["m2", "m1"]);
  });
});
