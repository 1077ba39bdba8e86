/*
 * Checks how union replies are read into records and how UnionService turns server calls into
 * membership state, results and error kinds. The record tests feed JSON straight to the reader
 * functions with a shared player context. The service tests each build a new service through
 * setUp, script replies by call id, run a method, then look at the state signal, the result and
 * the recorded calls. Replies have to be scripted before the method that needs them, since most
 * successful changes also trigger a union_state refresh.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualFrameScheduler } from "../core/frame-scheduler";
import type { JsonMap } from "../core/json";
import { localizationsFor } from "../core/texts/app-localizations";
import { ScriptedRpc } from "../test-support/player-sync.fixture";
import {
  topUnionEntryFromJson,
  unionActionErrorText,
  unionBadgeFlag,
  unionErrorFromText,
  unionFlagById,
  unionInfoFromJson,
  unionMemberFromJson,
} from "./union-model";
import { UnionService } from "./union-service";

/**
 * The blank displayName makes the own row fall back to a default name, and cups is the number that
 * row shows as its score.
 */
const local = { userId: "me", displayName: "", level: 9, cups: 4321, isVip: true, avatar: "a/me.png" };
/**
 * The local avatar is already a path and is expected back unchanged; running it through
 * resolveAvatar would give "a/a/me.png.png".
 */
const ctx = { local, resolveAvatar: (id: string) => (id === "" ? "a/default.png" : `a/${id}.png`) };

/**
 * Gives each test its own service, call log and frame scheduler, so no state or failure reason
 * leaks from one test to the next.
 */
function setUp() {
  const rpc = new ScriptedRpc();
  const frames = new ManualFrameScheduler();
  const setCoins = vi.fn(async () => undefined);
  const service = new UnionService({
    rpc,
    ensureSessionIfNeeded: async () => undefined,
    frames,
    local: () => local,
    resolveAvatar: ctx.resolveAvatar,
    setCoins,
    // Below 2^53, so the number is exact and prints in the idempotency key digit for digit.
    nowMicros: () => 1_700_000_000_123_456,
    // Byte i is i * 17, which is the same hex digit twice: 0 gives "00", 1 gives "11", 11 gives
    // 187 or "bb". The first byte also shows that single digits are padded to two.
    randomBytes: (n) => Uint8Array.from({ length: n }, (_, i) => i * 17),
  });
  return { rpc, frames, service, setCoins };
}

describe("union records", () => {
  it("read a bare member reply with every default", () => {
    // An empty reply still yields a usable record: a real flag id, 25 places and open membership
    // rather than undefined fields.
    expect(unionInfoFromJson({}, ctx)).toEqual({
      unionId: "",
      name: "",
      description: "",
      flagId: "union-flag-1",
      logoId: "union-flag-1",
      score: 0,
      unionRank: 0,
      memberCount: 0,
      maxMembers: 25,
      memberCoins: 0,
      tableCoins: 0,
      totalWins: 0,
      members: [],
      membershipOpen: true,
    });
  });

  // In the first row the reply's name and score of 1 lose to the local player's values, while rank
  // and role come from the reply. In the second, "Owner" with a capital becomes "member", because
  // roles match exactly.
  it.each([
    [
      "own row: local values, server rank and role",
      { user_id: "me", rank: 2, access_role: "admin", name: "x", score: 1 },
      { rank: 2, role: "admin", name: "بازیکن", level: 9, score: 4321, isVip: true, avatar: "a/me.png" },
    ],
    [
      "empty user id is never the own row",
      { user_id: "", name: "Ali", access_role: "Owner" },
      { name: "Ali", role: "member", level: 1, avatar: "a/default.png" },
    ],
    [
      "no name, exact owner",
      { access_role: "owner", avatar_url: "avatar-woman" },
      { name: "—", role: "owner", avatar: "a/avatar-woman.png" },
    ],
  ])("member: %s", (_case, json, expected) => {
    expect(unionMemberFromJson(json, ctx)).toMatchObject(expected);
  });

  // A score of 0 that is present wins over member_coins; only a missing score falls back. A plain
  // truthiness test would turn the second row into 500.
  it.each([
    [{ member_coins: 500 }, 500],
    [{ score: 0, member_coins: 500 }, 0],
    [{}, 0],
  ])("top entry score of %j is %d", (json, score) => {
    expect(topUnionEntryFromJson(json).score).toBe(score);
  });

  // The third text matches two kinds and must give membershipClosed, so the closed check has to
  // come before the permission check.
  it.each([
    ["INSUFFICIENT funds", "insufficientCoins"],
    ["bad NAME_INAPPROPRIATE", "inappropriate"],
    ["membership closed; permission denied", "membershipClosed"],
    ["cannot modify self", "cannotModifySelf"],
    ["permission denied", "permissionDenied"],
    ["boom", "unknown"],
    [undefined, "unknown"],
  ] as const)("error text %j maps to %s", (text, kind) => {
    expect(unionErrorFromText(text)).toBe(kind);
  });

  it("finds flags by trimmed id, and draws a union by its logo before its flag", () => {
    expect(unionFlagById("  union-flag-7 ").asset).toBe("assets/images/unions/union_flag_7.png");
    // An id past the known flags, an empty one and an unrelated word all end at the first flag
    // instead of undefined.
    for (const id of ["union-flag-81", "", "lion"]) expect(unionFlagById(id).id).toBe("union-flag-1");
    // A logo of blanks counts as no logo, so the flag is drawn.
    expect(unionBadgeFlag(" ", "union-flag-9").id).toBe("union-flag-9");
    expect(unionBadgeFlag("union-flag-3", "union-flag-9").id).toBe("union-flag-3");
    expect(unionActionErrorText(localizationsFor("en"), "none")).toBe(
      "Something went wrong. Please try again",
    );
  });
});

describe("union service", () => {
  it("refreshes into a member or not-a-member state, and publishes after a frame being built", async () => {
    const { rpc, frames, service } = setUp();
    rpc.replies.set("union_state", { is_member: true, can_manage: true, name: "Lions" });
    frames.beginFrame();
    // Runs synchronously up to its first await, so the loading value is offered while the frame is
    // still open and gets held until the frame ends.
    const refresh = service.refreshState();
    expect(service.state.value.loading).toBe(true); // the first value, untouched mid-frame
    frames.endFrame();
    await refresh;
    expect(service.state.value).toMatchObject({
      isMember: true,
      canManage: true,
      isOwner: false,
      loading: false,
    });
    expect(service.state.value.union?.name).toBe("Lions");
    // An explicit false, a missing is_member and no reply at all lead to the same state. The union
    // loaded above must disappear with it, and loading must end even when the call failed.
    for (const reply of [{ is_member: false, name: "x" }, {}, undefined] as (JsonMap | undefined)[]) {
      rpc.replies.set("union_state", reply);
      await service.refreshState();
      expect(service.state.value).toEqual({
        isMember: false,
        canManage: false,
        isOwner: false,
        loading: false,
      });
    }
  });

  it("a value held for the frame never replaces a newer one", async () => {
    const { rpc, service, frames } = setUp();
    rpc.replies.set("union_state", { is_member: true });
    // The refresh starts while a frame is built; the reply comes once it is drawn, but
    // before the frame's callbacks ran.
    let building = true;
    const held: (() => void)[] = [];
    // Replaces the scheduler's own methods so that the test decides when the held callbacks run.
    // This has to happen before refreshState, which asks inFrame at once.
    Object.assign(frames, { inFrame: () => building, afterFrame: (fn: () => void) => held.push(fn) });
    const refresh = service.refreshState();
    building = false;
    await refresh;
    // The held loading value took its sequence number before the reply's value did. The reply was
    // accepted first, so the late callback is dropped; otherwise loading would go back to true.
    for (const fn of held) fn();
    expect(service.state.value).toMatchObject({ isMember: true, loading: false });
  });

  it("treats a reply with ok false as a refusal, with the same texts as an error", async () => {
    const { rpc, service } = setUp();
    rpc.replies.set("union_create", { ok: false, error: "insufficient coins" });
    expect(await service.createUnion("A", "", "union-flag-2", "union-flag-2", true)).toEqual({
      ok: false,
      error: "insufficientCoins",
    });
    rpc.replies.set("union_join", { ok: false, error: "membership closed" });
    expect(await service.joinUnion("u1")).toBe(false);
    expect(service.lastError).toBe("membershipClosed");
    // A refused create or join returns before refreshState, so the membership state is not asked
    // for again.
    expect(rpc.calls.filter((c) => c.id === "union_state")).toHaveLength(0);
    // A leave whose reply lacks ok true is a failure without a reason.
    rpc.replies.set("union_leave", {});
    // The empty reply clears the earlier "membership closed" reason, and without ok false no new
    // one is recorded, so lastError falls to unknown.
    expect(await service.leaveUnion()).toBe(false);
    expect(service.lastError).toBe("unknown");
  });

  it("creates with a fresh idempotency key, applies the coins and refreshes", async () => {
    const { rpc, service, setCoins } = setUp();
    rpc.replies.set("union_create", { ok: true, balances: { coins: 7_000, as: 3 } });
    rpc.replies.set("union_state", { is_member: true, is_owner: true });
    expect(await service.createUnion("A", "d", "union-flag-2", "union-flag-2", false)).toEqual({
      ok: true,
      error: "none",
    });
    const payload = rpc.calls.find((c) => c.id === "union_create")?.payload;
    expect(payload).toMatchObject({
      name: "A",
      flag_id: "union-flag-2",
      logo_id: "union-flag-2",
      membership_open: false,
    });
    // Microseconds, then 12 bytes as 24 hex digits, then the user id, joined by hyphens.
    expect(payload?.idempotency_key).toBe("1700000000123456-00112233445566778899aabb-me");
    // Only the coins figure of balances is passed on, and only when the reply has balances.
    expect(setCoins).toHaveBeenCalledWith(7_000);
    // Ownership comes from the union_state refresh that createUnion awaits, not from the create
    // reply.
    expect(service.state.value.isOwner).toBe(true);
  });

  it("asks for a listed union's placeholder id as it stands, and sends no role change without a union", async () => {
    const { rpc, service } = setUp();
    rpc.replies.set("union_get", { union_id: "U3", name: "Lions" });
    expect((await service.loadUnionDetails("mock-top-3"))?.name).toBe("Lions");
    rpc.replies.set("union_join", { ok: true });
    rpc.replies.set("union_state", { is_member: true, union_id: "U3" });
    expect(await service.joinUnion("mock-search-Lions")).toBe(true);
    // The order matters too: the refresh follows the accepted join, while reading details triggers
    // none.
    expect(rpc.calls.map((c) => [c.id, c.payload?.union_id])).toEqual([
      ["union_get", "mock-top-3"],
      ["union_join", "mock-search-Lions"],
      ["union_state", undefined],
    ]);
    // Drops the joined union, so setMemberRole finds no union id and returns before any call is
    // made.
    service.reset();
    rpc.calls.length = 0;
    expect(await service.setMemberRole("admin", "u2")).toEqual({ ok: false, error: "unknown" });
    expect(rpc.calls).toEqual([]);
  });

  it("sends the wire role and the union's id for a role change", async () => {
    const { rpc, service } = setUp();
    rpc.replies.set("union_state", { is_member: true, union_id: "U9" });
    // Needed first: setMemberRole takes the union id from the published state, not from an
    // argument.
    await service.refreshState();
    rpc.replies.set("union_member_update", { ok: true });
    expect(await service.setMemberRole("removeFromTeam", "u2")).toEqual({ ok: true, error: "none" });
    expect(rpc.calls.find((c) => c.id === "union_member_update")?.payload).toEqual({
      union_id: "U9",
      user_id: "u2",
      role: "remove",
    });
  });

  it("drops a refresh begun before a sign-out", async () => {
    const { rpc, service } = setUp();
    rpc.replies.set("union_state", { is_member: true });
    const refresh = service.refreshState();
    // Advances the sign-in generation while the call is still pending, so the reply is discarded
    // on arrival.
    service.reset();
    await refresh;
    // Loading stays true because this is the initial state; the not-a-member state would have it
    // false.
    expect(service.state.value).toEqual({ isMember: false, canManage: false, isOwner: false, loading: true });
  });
});
