/*
 * Checks when RankedResume opens a match, which screen it picks and when it declines. Each rig
 * offers the same match "m1" with a chosen phase, status and mode, and records openings as short
 * texts. The remembered match id lives in the RankedResume instance, so repeated calls on one rig
 * test the once-per-match rule, while a new rig starts afresh.
 */
import { describe, expect, it } from "vitest";
import type { ActiveMatchSnapshot } from "../game/active-match-snapshot";
import type { ActiveMatchStatus } from "../game/active-match-status";
import { BUILT_IN_LEVELS } from "./gameplay-levels";
import { RankedResume } from "./ranked-resume";

function rig(
  phase: string,
  over: Partial<ActiveMatchStatus> = {},
  mode: ActiveMatchSnapshot["mode"] = "ranked",
  resumeRoom?: (s: ActiveMatchSnapshot, st: ActiveMatchStatus, started: boolean) => Promise<boolean>,
) {
  const opened: string[] = [];
  let idle = true;
  const resume = new RankedResume({
    idle: () => idle,
    resumePlayer: async () => ({
      descriptor: { mode, matchId: "m1", levelId: "torvane", slots: [] } as unknown as ActiveMatchSnapshot,
      status: { phase, finished: false, won: undefined, coinDelta: 0, ...over } as ActiveMatchStatus,
    }),
    levelById: (id) => BUILT_IN_LEVELS.find((l) => l.id === id)!,
    openMatchmaking: (args) => opened.push(`matching ${args.matchId} ${args.level.id}`),
    // The trim removes the space left when the match isn't finished, giving "play m1".
    openRankedGame: (args) => opened.push(`play ${args.matchId} ${args.finished ? "finished" : ""}`.trim()),
    ...(resumeRoom ? { resumeRoom } : {}),
  });
  return { resume, opened, setIdle: (v: boolean) => (idle = v) };
}

describe("resuming a ranked match", () => {
  // The expected answer follows from the list: an empty one means false. In "hand_end", an
  // unforced call opens nothing, while a forced one skips the phase check and goes to the game
  // screen.
  it.each([
    ["lobby", false, ["matching m1 torvane"]],
    ["playing", false, ["play m1"]],
    ["hand_end", false, []],
    ["hand_end", true, ["play m1"]],
  ] as const)("phase %s, forced %s", async (phase, force, opened) => {
    const r = rig(phase);
    expect(await r.resume.resumeActiveMatch(force)).toBe(opened.length > 0);
    expect(r.opened).toEqual(opened);
  });

  it("opens a match once per run, a finished one on the game screen, and nothing while playing", async () => {
    const r = rig("playing", { finished: true, won: true, coinDelta: 500 });
    expect(await r.resume.resumeActiveMatch(true)).toBe(true);
    expect(await r.resume.resumeActiveMatch(true)).toBe(false);
    expect(r.opened).toEqual(["play m1 finished"]);
    // Clears the remembered id, so the false below comes from not being idle and not from the
    // match having been handled.
    r.resume.forgetHandledMatch();
    r.setIdle(false);
    expect(await r.resume.resumeActiveMatch(true)).toBe(false);
    // A "period" match without a `resumeRoom` dependency opens nothing, even when forced.
    expect(await rig("playing", {}, "period").resume.resumeActiveMatch(true)).toBe(false);
  });

  it("a room opens through its own road, started when playing; a room that failed may be tried again", async () => {
    const calls: string[] = [];
    let answer = false;
    const r = rig("playing", {}, "exclusive", async (s, _st, started) => {
      calls.push(`${s.matchId} ${started}`);
      return answer;
    });
    // The failed attempt clears the remembered id, which is why the next call reaches the room
    // again. After that one succeeds the third is refused, leaving two recorded calls.
    expect(await r.resume.resumeActiveMatch(false)).toBe(false);
    answer = true;
    expect(await r.resume.resumeActiveMatch(false)).toBe(true);
    expect(await r.resume.resumeActiveMatch(false)).toBe(false);
    expect(calls).toEqual(["m1 true", "m1 true"]);
    const lobby: string[] = [];
    await rig("lobby", {}, "period", async (_s, _st, started) => {
      lobby.push(String(started));
      return true;
    }).resume.resumeActiveMatch(false);
    expect(lobby).toEqual(["false"]);
  });
});
