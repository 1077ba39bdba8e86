/*
 * Runs whole Hokm matches without real waiting, in two ways. The first test opens a match on the
 * realtime registry under fake timers, follows one person's envelopes from joining to the registry
 * dropping the match. The second uses the runner's manual clock and reads its recorded messages
 * for phase order and timing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MatchRegistry, type PresenceLink } from "../realtime/match-registry";
import { runBotMatch } from "./bot-match-runner";
import { HOKM_OP } from "./hokm-match";
import { openHokmMatch } from "./hokm-match-handler";
import { defaultTimings } from "./hokm-timings";

describe("a Hokm match on the realtime registry", () => {
  afterEach(() => {
    // Runs even after a failed assertion, so fake time can't leak into the next test.
    vi.useRealTimers();
  });

  it("sends each joined person their own state, and is forgotten a while after it finished", () => {
    vi.useFakeTimers({ now: 1_900_000_000_000 });
    const registry = new MatchRegistry();
    const { live, match } = openHokmMatch(registry, { players: ["u1"], playerCount: 4, levelId: "beginner" });
    expect(match.matchId).toBe(live.id);
    const envelopes: { match_data?: { op_code: string; data: string } }[] = [];
    const link: PresenceLink = {
      presence: { user_id: "u1", session_id: "s1", username: "one" },
      send: (e) => envelopes.push(e as (typeof envelopes)[number]),
    };
    registry.join(live.id, link);
    // The sender is named by session id, so the join with s1 has to come first.
    registry.data(live.id, "s1", HOKM_OP.stateRequest, Buffer.from("{}"));
    expect(envelopes).toEqual([]); // both wait for the match's next tick
    vi.advanceTimersByTime(200);

    // Envelopes carry the op code as a string and the payload as base64 of JSON; other envelopes
    // are dropped here.
    const states = envelopes.flatMap((e) => (e.match_data?.op_code === "10" ? [e.match_data.data] : []));
    expect(states.length).toBeGreaterThanOrEqual(2); // the deal began at the join, then the answer
    const payload = JSON.parse(Buffer.from(states.at(-1)!, "base64").toString("utf8"));
    expect(payload).toMatchObject({ your_seat: 0, state: { phase: "opening_wait" } });
    // Slots are listed from seat 0, so the partner sits opposite at index 2.
    expect(match.slotsFor("u1")!.map((s) => [s.role, s.is_bot])).toEqual([
      ["you", false],
      ["opponent", true],
      ["partner", true],
      ["opponent", true],
    ]);

    // u1 never plays a card, so the match ends only because turns time out; the same drain also
    // fires the delayed removal from the registry.
    vi.runAllTimers();
    expect(match.finished).toBe(true);
    expect(registry.get(live.id)).toBeUndefined();
  });
});

describe("the bot match runner", () => {
  it("plays a watched three-player match out at once, starting play on the watchers' op 7", () => {
    const run = runBotMatch({ playerCount: 3, levelId: "torvane", players: ["w1", null, "w2"], seed: 9 });
    expect(run.result).toBeDefined();
    const w2 = run.messages.filter((m) => m.userId === "w2");
    // State messages become their phase name and others keep their numeric op code, so one list
    // shows the order of both.
    const phases = w2.map((m) =>
      m.opCode === HOKM_OP.state ? (m.payload.state as { phase: string }).phase : m.opCode,
    );
    expect(phases.slice(-2)).toEqual([HOKM_OP.matchEnd, "finished"]);
    // If no second deal was sent, this is -1 and the lookup below throws, failing the test.
    const dealt = w2.findIndex(
      (m) => m.opCode === HOKM_OP.state && (m.payload.state as { phase: string }).phase === "second_deal",
    );
    // With both watchers' op 7 in, play begins without waiting out the cap.
    expect(w2[dealt + 1]!.at - w2[dealt]!.at).toBeLessThan(defaultTimings(3).secondDealCapMs);
  });
});
