import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MatchHandler, MatchRegistry, type PresenceLink } from "./match-registry";

// A match's tick: what arrives is handed to the handler once per tick, and what the match
// sends goes out at the end of one, whether a handler call or a timer of its own sent it.

beforeEach(() => {
  vi.useFakeTimers({ now: 1_900_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

function rig(tickRate?: number) {
  const registry = new MatchRegistry();
  const seen: string[] = [];
  const handler: MatchHandler = {
    onJoin: (_m, p) => seen.push(`join ${p.session_id}`),
    onData: (m, p, op) => {
      seen.push(`data ${op}`);
      m.send(op, "{}", [p]);
      setTimeout(() => m.send(op + 1, "{}", [p]), 30); // a timer of the match's own
    },
  };
  const match = registry.create(handler, tickRate === undefined ? {} : { tickRate });
  const inbox: string[] = [];
  const link: PresenceLink = {
    presence: { user_id: "u1", session_id: "s1", username: "one" },
    send: (e) => {
      const env = e as { match_data?: { op_code: string }; match_presence_event?: object };
      inbox.push(env.match_data ? `op ${env.match_data.op_code} at ${Date.now() % 1000}` : "presence");
    },
  };
  return { registry, match, seen, inbox, link };
}

describe("a match's tick", () => {
  it("runs at 5 a second unless the match sets its own rate", () => {
    const { registry, match, seen, inbox, link } = rig();
    registry.join(match.id, link);
    registry.data(match.id, "s1", 5, Buffer.from("{}"));
    vi.advanceTimersByTime(199);
    expect([seen, inbox]).toEqual([[], []]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(["join s1", "data 5"]);
    expect(inbox).toEqual(["presence", "op 5 at 200"]);
    // The timer's message fired at 230 and waited for the tick at 400.
    vi.advanceTimersByTime(400);
    expect(inbox).toEqual(["presence", "op 5 at 200", "op 6 at 400"]);
  });

  it("keeps the beat of a faster match, and sends nothing once it ended", () => {
    const { registry, match, inbox, link } = rig(20);
    vi.advanceTimersByTime(10);
    registry.join(match.id, link);
    registry.data(match.id, "s1", 5, Buffer.from("{}"));
    vi.advanceTimersByTime(90);
    expect(inbox).toEqual(["presence", "op 5 at 50", "op 6 at 100"]);
    registry.data(match.id, "s1", 7, Buffer.from("{}"));
    registry.end(match.id);
    vi.runAllTimers();
    expect(inbox).toHaveLength(3);
    expect(registry.get(match.id)).toBeUndefined();
  });
});
