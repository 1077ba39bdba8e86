/*
 * Checks the VIP ranking helpers as pure functions, then drives a RankingService against a
 * scripted rpc, a clock moved by hand and fixed local player data. A typical service test fills
 * the reply table, loads a period and reads the published board from `shownBoard`, while `calls`
 * shows how often the server was asked. Tests about overlapping work set `hold` first, look at the
 * service while a call is pending, and then release it. Every `setUp` builds a new service, so no
 * board or clock carries over between tests.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import {
  type LocalPlayer,
  placeOwnInVipRanking,
  type RankingEntry,
  RankingService,
  vipRanking,
} from "./ranking-service";

/** Answers `ranking_list` per period from a table, or holds the reply until released. */
class BoardRpc implements RpcCaller {
  /**
   * A period with no entry here answers undefined, which the service handles as a failed call.
   */
  readonly replies = new Map<string, JsonMap | undefined>();
  readonly calls: string[] = [];
  held: (() => void)[] = [];
  hold = false;
  lastError: string | undefined;

  async call(id: string, payload?: JsonMap): Promise<JsonMap | undefined> {
    const period = String(payload?.period);
    // Recorded before the wait, so a held call already counts as sent.
    this.calls.push(`${id}:${period}:${String(payload?.limit)}`);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    // Read after the wait: a held call answers with what the table contains once it is released,
    // not when it was made.
    return this.replies.get(period);
  }

  release(): void {
    // `splice(0)` empties the queue, so no resolver is kept for a second release. `hold` stays
    // set, which means later calls wait again and need a release of their own.
    for (const r of this.held.splice(0)) r();
  }
}

/**
 * An explicit undefined for `userId` also selects the default "me", so this helper cannot produce
 * a missing session.
 */
function setUp(local: Partial<LocalPlayer> = {}, userId: string | undefined = "me") {
  const rpc = new BoardRpc();
  let now = 1_000_000;
  const service = new RankingService({
    rpc,
    ensureSessionIfNeeded: async () => undefined,
    now: () => now,
    local: () => ({ displayName: "Mina", avatar: "a/me.png", level: 7, isVip: false, cups: 900, ...local }),
    sessionUserId: () => userId,
    resolveAvatar: (id) => `resolved/${id}`,
  });
  return { rpc, service, advance: (ms: number) => (now += ms) };
}

/**
 * A bare entry is VIP, so `vipRanking` keeps it, and has no `userId`, so `placeOwnInVipRanking`
 * may match it by name.
 */
const entry = (over: Partial<RankingEntry>): RankingEntry => ({
  rank: 0,
  displayName: "x",
  level: 1,
  prize: 0,
  score: 0,
  isVip: true,
  reachedAtUnix: 0,
  avatar: "",
  ...over,
});

describe("VIP board", () => {
  it("keeps VIP players, orders by score then earliest, and fixes the first three prizes", () => {
    // "plain" has the top score but is dropped before numbering, so it leaves no gap. The two 500s
    // are split by time, 10 before 20. The 7 sent for "fourth" is replaced by 0, because fixed
    // prizes end at place 3.
    const ranked = vipRanking([
      entry({ displayName: "late", score: 500, reachedAtUnix: 20 }),
      entry({ displayName: "plain", score: 900, isVip: false }),
      entry({ displayName: "early", score: 500, reachedAtUnix: 10 }),
      entry({ displayName: "third", score: 300 }),
      entry({ displayName: "fourth", score: 100, prize: 7 }),
    ]);
    expect(ranked.map((e) => [e.displayName, e.rank, e.prize])).toEqual([
      ["early", 1, 40_000],
      ["late", 2, 30_000],
      ["third", 3, 20_000],
      ["fourth", 4, 0],
    ]);
  });

  const owner = { rank: 0, score: 250, displayName: "Mina", isVip: true, avatar: "" };
  const list = [400, 300, 250, 100].map((score, i) => entry({ score, rank: i + 1, userId: `u${i}` }));
  // With scores 400, 300, 250, 100 and an own score of 250, the first strictly lower score is at
  // index 3, giving place 4: an equal score stays ahead. Against 400 and 300 alone nothing is
  // lower, so the place is the length plus one, 3. A rank from the server (9) is kept as it is,
  // but a row found by id or name wins over any estimate.
  it.each([
    ["not listed, unplaced: before the first lower score", list, owner, "me", 4],
    ["not listed, below everyone", list.slice(0, 2), owner, "me", 3],
    ["not listed but placed by the server", list, { ...owner, rank: 9 }, "me", 9],
    ["listed by user id", list, owner, "u1", 2],
    ["listed by name without a user id", [entry({ score: 50, rank: 1, displayName: "Mina" })], owner, "", 1],
  ])("own place: %s", (_case, entries, standing, session, rank) => {
    expect(placeOwnInVipRanking(entries, standing, session)).toMatchObject({ rank, isVip: true });
  });
});

describe("ranking service", () => {
  it("reads a board, with the own row's local values and the overall board's local cups", async () => {
    const { rpc, service } = setUp();
    // The first row carries the session's id, so the local name, level and cups replace what the
    // server sent: 900 instead of 5. The 300 prize is dropped because the overall board has none.
    rpc.replies.set("overall", {
      entries: [
        { rank: 1, user_id: "me", score: 5, display_name: "server name", prize: 300, avatar_url: "x" },
        { rank: 2.7, user_id: "", score: 4.9 },
      ],
      owner: { rank: 1, user_id: "me", score: 5 },
      reset_at: "not a date",
    });
    await service.load("overall");
    const board = service.shownBoard.value;
    expect(rpc.calls).toEqual(["ranking_list:overall:100"]);
    expect(board.entries[0]).toMatchObject({
      displayName: "Mina",
      score: 900,
      prize: 0,
      level: 7,
      userId: "me",
    });
    // Fractions are cut, not rounded: 2.7 becomes 2 and 4.9 becomes 4. An empty `user_id` is left
    // out of the entry, and a missing name shows as a dash.
    expect(board.entries[1]).toEqual({
      rank: 2,
      displayName: "—",
      level: 1,
      prize: 0,
      score: 4,
      isVip: false,
      reachedAtUnix: 0,
      avatar: "resolved/",
    });
    expect(board.owner).toMatchObject({ rank: 1, score: 900, displayName: "Mina" });
    expect(board.resetAt).toBeUndefined();
    expect([board.loading, board.failed]).toEqual([false, false]);
  });

  // The daily row reads place 1 although the owner's rank stays 0, since only `ownRow` turns
  // "unplaced" into 1. Without VIP, the server's rank 3 is reset to 0 and no row is added. With
  // VIP, an empty list gives place 0 + 1 = 1, yet the prize is 0 because the own row does not go
  // through `vipRanking`.
  it.each([
    ["daily, server sent nothing", "daily", false, {}, [[1, "Mina", 0]]],
    ["VIP without VIP: no rows, and never placed", "vip", false, { owner: { rank: 3, score: 9 } }, []],
    ["VIP with VIP: one own row", "vip", true, { entries: [] }, [[1, "Mina", 0]]],
  ] as const)("an empty board: %s", async (_case, period, isVip, reply, rows) => {
    const { rpc, service } = setUp({ isVip });
    rpc.replies.set(period, reply);
    await service.load(period);
    const board = service.shownBoard.value;
    expect(board.entries.map((e) => [e.rank, e.displayName, e.prize])).toEqual(rows);
    if (!isVip) expect(board.owner.rank).toBe(0);
  });

  it("serves a board younger than 45 s without a call and refetches at 45 s, keeping it on screen", async () => {
    const { rpc, service, advance } = setUp();
    rpc.replies.set("weekly", { entries: [{ rank: 1, score: 10 }], reset_at: "2026-01-01T00:00:00Z" });
    await service.load("weekly");
    expect(service.shownBoard.value.resetAt?.toISOString()).toBe("2026-01-01T00:00:00.000Z");
    // The age limit is exclusive: 44,999 ms is still fresh, and one more millisecond reaches
    // 45,000 and is stale.
    advance(44_999);
    expect(service.isFresh("weekly")).toBe(true);
    await service.load("weekly");
    expect(rpc.calls).toHaveLength(1);
    advance(1);
    expect(service.isFresh("weekly")).toBe(false);
    rpc.replies.set("weekly", undefined); // a failed refetch keeps the stored board, with no error
    await service.load("weekly");
    expect(rpc.calls).toHaveLength(2);
    expect(service.shownBoard.value).toMatchObject({ period: "weekly", failed: false, loading: false });
    expect(service.shownBoard.value.entries).toHaveLength(1);
  });

  it("runs one call per period at a time, and publishes only the current period", async () => {
    const { rpc, service } = setUp();
    rpc.hold = true;
    rpc.replies.set("daily", { entries: [{ rank: 1, score: 3 }] });
    rpc.replies.set("weekly", { entries: [{ rank: 1, score: 4 }] });
    const first = service.load("daily");
    const second = service.load("daily");
    const prefetch = service.prefetchAll();
    // The service awaits the session before it calls the rpc, so microtasks must run before
    // `calls` and `held` are filled.
    await Promise.resolve();
    await Promise.resolve();
    expect(service.shownBoard.value).toMatchObject({ period: "daily", loading: true });
    // The prefetch skips daily (in flight) and asks for the three others.
    expect(rpc.calls.map((c) => c.split(":")[1])).toEqual(["daily", "weekly", "vip", "overall"]);
    rpc.release();
    await Promise.all([first, second, prefetch]);
    // The second daily load joined the first call instead of sending its own. The weekly reply was
    // stored too, but publishing is limited to the current period, so daily stays on screen.
    expect(rpc.calls).toHaveLength(4);
    expect(service.shownBoard.value).toMatchObject({ period: "daily", loading: false });
    expect(service.shownBoard.value.entries[0]?.score).toBe(3);
  });

  it("publishes a failed board only when nothing is stored; reset forgets everything", async () => {
    // The reply table is empty, so the call yields undefined and there is no older board to fall
    // back on.
    const { service } = setUp();
    await service.load("daily");
    expect(service.shownBoard.value).toMatchObject({ period: "daily", failed: true, loading: false });
    expect(service.isFresh("daily")).toBe(false);
    service.reset();
    expect(service.currentPeriod).toBe("overall");
    expect(service.shownBoard.value).toMatchObject({
      period: "overall",
      loading: true,
      owner: { rank: 0, displayName: "", avatar: "a/me.png" },
    });
  });

  // These replies make the readers throw a PayloadError, which `fetchBoard` catches, so `load`
  // resolves instead of rejecting. Text such as "1" is refused, not converted to a number.
  it.each([
    ["a number as text", { entries: [{ rank: "1" }] }],
    ["NaN as text", { entries: [{ rank: 1, score: "NaN" }] }],
    ["an owner of the wrong shape", { owner: { rank: "x" }, entries: [] }],
  ])("a reply it cannot read (%s) ends the load as failed; a stored board stays", async (_case, reply) => {
    const { rpc, service, advance } = setUp();
    rpc.replies.set("daily", reply);
    await expect(service.load("daily")).resolves.toBeUndefined();
    expect(service.shownBoard.value).toMatchObject({ period: "daily", loading: false, failed: true });
    expect(service.isFresh("daily")).toBe(false);
    rpc.replies.set("daily", { entries: [{ rank: 1, score: 3 }] });
    await service.load("daily");
    // Moves past the 45 s limit; otherwise the next load would return the fresh board and the bad
    // reply would not be read.
    advance(60_000);
    rpc.replies.set("daily", reply);
    await service.load("daily");
    expect(service.shownBoard.value).toMatchObject({ loading: false, failed: false });
    expect(service.shownBoard.value.entries[0]?.score).toBe(3);
  });

  it("drops a board whose call began before a sign-out: neither stored nor shown to the next account", async () => {
    const { rpc, service } = setUp();
    rpc.hold = true;
    rpc.replies.set("overall", { entries: [{ rank: 1, score: 5, display_name: "Previous" }] });
    const before = service.load("overall");
    // Lets the call reach the rpc and queue itself. Without this, `release` would find nothing to
    // free and `before` would stay pending.
    await Promise.resolve();
    // Advances the sign-in generation while the call is held, so `fetchBoard` sees a changed
    // generation when the reply comes and returns before storing it.
    service.reset();
    rpc.release();
    await before;
    expect(service.isFresh("overall")).toBe(false);
    expect(service.shownBoard.value).toMatchObject({ period: "overall", loading: true, entries: [] });
    // The next account's own load asks the server again and shows its own board.
    rpc.replies.set("overall", { entries: [{ rank: 1, score: 8, display_name: "Next" }] });
    const after = service.load("overall");
    await Promise.resolve();
    rpc.release();
    await after;
    expect(rpc.calls).toHaveLength(2);
    expect(service.shownBoard.value.entries.map((e) => e.displayName)).toEqual(["Next"]);
  });
});
