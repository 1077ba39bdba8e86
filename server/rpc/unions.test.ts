/*
 * Drives the union server functions by id, the way a client would, and checks both their replies
 * and the players' coins. Each test calls setUp for a new world with four accounts, none of them
 * in a union yet. Within a test the steps build on each other: joins, role changes and the closing
 * of the union must run in the order written.
 */
import { describe, expect, it } from "vitest";
import type { JsonLike } from "./registry";
import { rpcWorld } from "./rpc-test-kit";

/**
 * Tests that read a single field cast the reply through unknown to the shape they expect.
 */
type Reply = { [key: string]: never };

function setUp() {
  const { state, contextOf, call } = rpcWorld();
  const [owner, admin, member, outsider] = [0, 1, 2, 3].map(() => state.createAccount());
  // Calls run as the owner unless another account is passed, so only the steps about someone else
  // name who.
  const run = async (id: string, body: { [key: string]: JsonLike } = {}, who = owner!) =>
    (await call(id, body, contextOf(who))) as Reply;
  // Valid as it stands; extra is spread last, so a test overrides just the field it is about.
  const form = (name: string, extra: { [key: string]: JsonLike } = {}) => ({
    name,
    description: "",
    flag_id: "union-flag-4",
    logo_id: "union-flag-4",
    membership_open: true,
    ...extra,
  });
  return { owner: owner!, admin: admin!, member: member!, outsider: outsider!, run, form };
}

describe("union server functions", () => {
  it("creates for its cost once per idempotency key, with the name rules", async () => {
    const { owner, run, form } = setUp();
    // One create leaves 10,000 of these 60,000, so the balance checks below show that the replay
    // charged nothing.
    owner.player.coins = 60_000;
    await expect(run("union_create", form("   "))).rejects.toThrow("name required");
    // 33 plain characters is one over what the 32 letters of the marked name show to be accepted.
    await expect(run("union_create", form("x".repeat(33)))).rejects.toThrow("name too long");
    // Vowel marks and non-joiners do not count: 32 letters with them are accepted.
    const marked = `${"بَ".repeat(31)}\u200Cب`;
    await expect(run("union_create", form("A", { description: "d".repeat(91) }))).rejects.toThrow(
      "description too long",
    );
    // toThrow with a string matches part of the message, so this accepts "name_inappropriate".
    await expect(run("union_create", form("bad shit"))).rejects.toThrow("inappropriate");
    const first = await run("union_create", form(marked, { idempotency_key: "k1" }));
    expect(first).toMatchObject({ ok: true, balances: { coins: 10_000 } });
    // The owner is already a member here, so this passes only because the key is looked up before
    // the membership check.
    expect(await run("union_create", form(marked, { idempotency_key: "k1" }))).toEqual(first);
    expect(owner.player.coins).toBe(10_000);
    // A new key is no replay: the request goes through the normal checks and stops at membership.
    await expect(run("union_create", form("Other", { idempotency_key: "k2" }))).rejects.toThrow(
      "already in union",
    );
    expect(await run("union_state")).toMatchObject({ is_member: true, is_owner: true, can_manage: true });
  });

  it("refuses a create below the cost", async () => {
    const { owner, run, form } = setUp();
    // One coin short. The next test creates with exactly 50,000, the other side of the boundary.
    owner.player.coins = 49_999;
    await expect(run("union_create", form("Lions"))).rejects.toThrow("insufficient coins");
    expect(owner.player.coins).toBe(49_999);
  });

  it("joins open unions only, and checks every role change", async () => {
    const { owner, admin, member, outsider, run, form } = setUp();
    owner.player.coins = 50_000;
    const { union_id: id } = (await run(
      "union_create",
      form("Lions", { membership_open: true }),
    )) as unknown as {
      union_id: string;
    };
    await run("union_join", { union_id: id }, admin);
    await run("union_join", { union_id: id }, member);
    await expect(run("union_join", { union_id: id }, member)).rejects.toThrow("already in union");
    await run("union_member_update", { union_id: id, user_id: admin.id, role: "admin" });
    // Caller, target, requested role and expected refusal, where undefined means success. The rows
    // share one union and depend on their order: the member is promoted in the seventh, out of the
    // admin's reach in the eighth and demoted by the owner in the ninth.
    const cases: [typeof owner, string, string, string | undefined][] = [
      [member, admin.id, "member", "permission denied"], // a member changes no one
      [admin, admin.id, "member", "cannot modify self"],
      [admin, owner.id, "member", "cannot demote owner"],
      [admin, outsider.id, "member", "member not found"],
      [admin, member.id, "owner", "permission denied"], // only the owner hands it on
      [outsider, member.id, "remove", "permission denied"],
      [admin, member.id, "admin", undefined],
      [admin, member.id, "member", "permission denied"], // now an admin: the owner's to change
      [owner, member.id, "member", undefined],
    ];
    for (const [who, target, role, refusal] of cases) {
      const call = run("union_member_update", { union_id: id, user_id: target, role }, who);
      // The second argument of expect labels a failure with the role and the caller, since all
      // rows share this line.
      if (refusal) await expect(call, `${role} by ${who.id}`).rejects.toThrow(refusal);
      else await expect(call).resolves.toMatchObject({ ok: true });
    }
    // Managers edit; members don't; only the owner deletes.
    await expect(run("union_update", form("Lionesses", { membership_open: false }), member)).rejects.toThrow(
      "permission denied",
    );
    // No union_id is sent: an update acts on the caller's own union. Closing it here sets up the
    // refused join and can_join false below.
    await run("union_update", form("Lionesses", { membership_open: false }), admin);
    await expect(run("union_join", { union_id: id }, outsider)).rejects.toThrow("membership closed");
    const details = (await run("union_get", { union_id: id }, outsider)) as unknown as {
      can_join: boolean;
      name: string;
    };
    expect(details).toMatchObject({ name: "Lionesses", can_join: false });
    await expect(run("union_delete", {}, admin)).rejects.toThrow("permission denied");
    await run("union_leave", {}, member);
    expect(await run("union_state", {}, member)).toEqual({ is_member: false });
    await run("union_delete");
    // The admin never left, so this shows that the delete also cleared the memberships of those
    // still inside.
    expect(await run("union_state", {}, admin)).toEqual({ is_member: false });
  });

  it("lists unions by name and the three top lists", async () => {
    const { run } = setUp();
    const all = (await run("union_search", { query: "", limit: 50 })) as unknown as {
      entries: { name: string }[];
    };
    expect(all.entries.length).toBeGreaterThan(3);
    // The spaces and the lower case check that the query is normalised before it is compared with
    // the names.
    const found = (await run("union_search", { query: " lions " })) as unknown as {
      entries: { name: string }[];
    };
    expect(found.entries.map((e) => e.name)).toEqual(["Lions of Pars"]);
    for (const category of ["coinRulers", "gameRulers", "tableRulers"]) {
      const top = (await run("union_top", { category })) as unknown as {
        entries: { rank: number; score: number }[];
      };
      // Ranks must run 1, 2, 3 without gaps or shared places, even where scores are equal.
      expect(top.entries.map((e) => e.rank)).toEqual(top.entries.map((_, i) => i + 1));
      const scores = top.entries.map((e) => e.score);
      // sort works in place, so a copy is sorted; otherwise the list would be compared with
      // itself.
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
    }
  });
});
