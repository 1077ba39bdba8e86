/*
 * Checks how cup awards are given, kept and acknowledged, with two players calling the same server
 * functions. Tests set the `cups` balance directly; the awards then appear when the hall of fame
 * is read, so a read has to follow each change of balance. The third argument of `run` chooses the
 * calling player, and without it the call is made as `me`.
 */
import { describe, expect, it } from "vitest";
import { rpcTestKit } from "./rpc-test-kit";

type Reply = { cups: { id: string; unlocked: boolean }[]; pending?: { id: string; cup_id: string }[] };

const setUp = rpcTestKit;

describe("hall of fame server functions", () => {
  it("awards each cup once its threshold is reached and keeps it when the balance falls", async () => {
    const { me, run } = setUp();
    expect(((await run("hall_of_fame_get")) as Reply).pending).toEqual([]);
    me.player.cups = 120_000;
    const first = (await run("hall_of_fame_get")) as Reply;
    expect(first.cups.filter((c) => c.unlocked).map((c) => c.id)).toEqual(["pasur_game", "velmora"]);
    expect(first.pending?.map((a) => a.cup_id)).toEqual(["pasur_game", "velmora"]);
    // The sync carries the same payload; a second read awards nothing new.
    const sync = (await run("player_sync")) as { hall_of_fame: Reply };
    // Still two, not four: the sync reads the hall again with the same balance and must not add
    // the awards a second time.
    expect(sync.hall_of_fame.pending).toHaveLength(2);
    // The balance drops below both thresholds, so the cups can stay unlocked only if the award
    // itself was stored.
    me.player.cups = 10;
    const after = (await run("hall_of_fame_get")) as Reply;
    expect(after.cups.filter((c) => c.unlocked)).toHaveLength(2);
  });

  it("acknowledges the caller's own awards only; another player's profile shows cups without pending", async () => {
    const { me, other, run } = setUp();
    me.player.cups = 60_000;
    // 60 000 cups earn a single award, where 120 000 earned two, so the destructured entry is the
    // only one pending.
    const [award] = ((await run("hall_of_fame_get")) as Reply).pending ?? [];
    // Another player acknowledging the id changes nothing of mine.
    await run("hall_of_fame_ack", { id: award!.id }, other);
    expect(me.player.pendingCupAwards).toHaveLength(1);
    const seen = (await run("profile_get", { user_id: me.id }, other)) as { hall_of_fame: Reply };
    // Pending awards are for their owner to acknowledge, so the key is absent here rather than an
    // empty list.
    expect(seen.hall_of_fame.pending).toBeUndefined();
    expect(seen.hall_of_fame.cups.find((c) => c.id === "pasur_game")?.unlocked).toBe(true);
    expect(await run("hall_of_fame_ack", { id: award!.id })).toMatchObject({ ok: true, acknowledged: true });
    expect(((await run("hall_of_fame_get")) as Reply).pending).toEqual([]);
    expect(await run("hall_of_fame_ack", {})).toMatchObject({ ok: false });
  });
});
