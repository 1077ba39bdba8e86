/*
 * Runs the ranked queue against a fresh in-memory server state, with fake timers standing in for
 * the waits before bots sit down and the game starts. A search takes the fee and seats the player.
 * A fake socket link then joins the lobby's match and collects what it sends, while advancing the
 * timers moves the lobby on to the game. Lobby timers begin inside the search, so fake time has to
 * be installed before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PresenceLink } from "../realtime/match-registry";
import { ServerState } from "../state";
import { TestControls } from "../test-controls";
import { RankedQueue } from "./ranked-queue";

const REQUEST = { levelId: "professional", targetHands: 5, excludeMatchIds: new Set<string>() } as const;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setup() {
  const state = new ServerState();
  const control = new TestControls();
  const queue = new RankedQueue(state, control);
  const account = (coins: number) => {
    const a = state.createAccount();
    a.player.coins = coins;
    return a;
  };
  /** Joins the lobby's match as a socket would and records its op 13 states (and op 10 in `games`). */
  const follow = (matchId: string, userId: string, games: { [key: string]: unknown }[] = []) => {
    const states: { [key: string]: unknown }[] = [];
    // Payloads arrive as base64 JSON with the op code as a string, so both are decoded here;
    // envelopes without match data are ignored.
    const link: PresenceLink = {
      presence: { user_id: userId, session_id: `s-${userId}`, username: userId },
      send: (envelope) => {
        const data = (envelope as { match_data?: { op_code: string; data: string } }).match_data;
        if (data?.op_code === "13")
          states.push(JSON.parse(Buffer.from(data.data, "base64").toString("utf8")));
        if (data?.op_code === "10") games.push(JSON.parse(Buffer.from(data.data, "base64").toString("utf8")));
      },
    };
    state.matches.join(matchId, link);
    vi.advanceTimersByTime(200); // the match hears of the join at its next tick
    return states;
  };
  return { state, control, queue, account, follow };
}

describe("RankedQueue", () => {
  it("seats people in one lobby first, then bots after the wait, then starts the game", () => {
    const { state, queue, account, follow } = setup();
    const a = account(5000);
    const b = account(5000);
    const first = queue.search(a, REQUEST);
    const second = queue.search(b, REQUEST);
    expect(first).toMatchObject({ status: "matched", entry_fee: 2500, balances: { coins: 2500 } });
    expect(second.match_id).toBe(first.match_id);
    const states = follow(first.match_id as string, a.id);
    expect(states.at(-1)).toMatchObject({ humans_found: 2, ready: false, status: "waiting" });
    // Slots are rotated so that the viewer's own seat comes first, whatever the order of joining.
    expect(((states.at(-1)?.slots ?? []) as { role: string; user_id?: string }[])[0]).toMatchObject({
      role: "you",
      user_id: a.id,
    });

    // The join already used 200 ms, so this reaches 9600 ms. Bots sat down at 8000 and 8700, and
    // the full lobby holds until 10200, so it is ready but not yet playing.
    vi.advanceTimersByTime(8000 + 700 * 2);
    expect(states.at(-1)).toMatchObject({ ready: true, status: "ready", humans_found: 2 });
    vi.advanceTimersByTime(1500);
    expect(state.locks.resume(a.id)).toMatchObject({
      active: true,
      match_id: first.match_id,
      mode: "ranked",
    });
    // Polling again names the running match.
    expect(queue.search(a, REQUEST)).toMatchObject({
      status: "matched",
      match_id: first.match_id,
      phase: "playing",
    });
  });

  it.each([
    ["fa", /^[\u0600-\u06ff]+$/],
    ["en", /^[A-Za-z]+$/],
  ] as const)(
    "a %s player's bots keep one name and avatar from the lobby to the table, in the player's language",
    (locale, script) => {
      const { queue, account, follow } = setup();
      const a = account(5000);
      // The bots' language is read when the first one sits down, so the locale must be set before
      // the wait runs out.
      a.player.settings = { locale };
      const matchId = queue.search(a, REQUEST).match_id as string;
      const games: { [key: string]: unknown }[] = [];
      const states = follow(matchId, a.id, games);
      // One person leaves three seats for bots, filled at 8000, 8700 and 9400 ms; the game follows
      // at 10900.
      vi.advanceTimersByTime(8000 + 700 * 3 + 1500 + 200);
      type Who = { user_id?: string; display_name?: string; avatar_id?: string; is_bot?: boolean };
      const lobbyBots = ((states.at(-1)?.slots ?? []) as Who[])
        .filter((s) => s.is_bot)
        .map((s) => `${s.user_id} ${s.display_name} ${s.avatar_id}`)
        .sort();
      // The first op 10 state is the earliest view of the table, to be compared with the last
      // lobby state.
      const players = ((games[0]?.state as { players?: Who[] } | undefined)?.players ?? []) as Who[];
      const tableBots = players
        .filter((p) => p.user_id !== a.id)
        .map((p) => `${p.user_id} ${p.display_name} ${p.avatar_id}`)
        .sort();
      // Without this count, two empty lists would pass the comparison below.
      expect(lobbyBots).toHaveLength(3);
      expect(tableBots).toEqual(lobbyBots);
      for (const p of players.filter((p) => p.user_id !== a.id)) expect(p.display_name).toMatch(script);
    },
  );

  it("refuses a player who cannot pay, and refunds one who leaves before the game", () => {
    const { queue, account } = setup();
    const poor = account(100);
    // The balance is checked before a lobby is opened or a fee taken, so the 100 coins stay
    // untouched.
    expect(queue.search(poor, REQUEST)).toMatchObject({ status: "failed", message: "insufficient_coins" });
    expect(poor.player.coins).toBe(100);
    const a = account(3000);
    queue.search(a, REQUEST);
    expect(a.player.coins).toBe(500);
    queue.leave(a.id);
    expect(a.player.coins).toBe(3000);
  });

  it("an excluded lobby is not offered again", () => {
    const { queue, account } = setup();
    const a = account(10_000);
    const first = queue.search(a, REQUEST);
    // Excluding the player's current lobby makes the search leave it first: 10000 - 2500 + 2500 -
    // 2500 = 7500.
    const again = queue.search(a, { ...REQUEST, excludeMatchIds: new Set([first.match_id as string]) });
    expect(again.match_id).not.toBe(first.match_id);
    expect(a.player.coins).toBe(7500); // the first fee came back
  });

  it.each([
    ["fail", { status: "failed" }],
    ["stall", { status: "stalled", message: "lobby_stalled" }],
    ["instant", { status: "matched", ready: true }],
  ] as const)("test mode %s applies to the next search only", (scenario, expected) => {
    const { control, queue, account } = setup();
    control.nextRankedSearch = scenario;
    const a = account(10_000);
    expect(queue.search(a, REQUEST)).toMatchObject(expected);
    // The search clears the scenario before acting on it, so even a failed or stalled reply uses
    // it up.
    expect(control.nextRankedSearch).toBeUndefined();
  });
});
