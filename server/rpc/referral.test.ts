/*
 * Runs `referral_apply` against a fresh in-memory state with two accounts, the inviter and the
 * invitee. One invitee makes all the calls in order: the early refusals must leave the code unused
 * for the success that follows, and that success causes the last refusal.
 */
import { describe, expect, it } from "vitest";
import type { Account } from "../account";
import { referralCodeFor } from "./bootstrap-rewards";
import { type JsonLike, RpcError } from "./registry";
import { rpcWorld } from "./rpc-test-kit";

// Applying a referral code: once per player, never the own code, refusals in the words
// the client classifies; the invitee and the friend who invited both gain.

function world() {
  const { state, contextOf, call } = rpcWorld();
  const caller = (acc: Account) => async (code: JsonLike) => {
    try {
      return await call("referral_apply", { code }, contextOf(acc));
    } catch (error) {
      // Refusals become plain text that a case can compare like a reply; any other error is
      // rethrown and fails the test.
      if (error instanceof RpcError) return `refused: ${error.message}`;
      throw error;
    }
  };
  return { state, caller };
}

describe("referral_apply", () => {
  it("credits both sides once; refuses own, used, unknown and malformed codes", async () => {
    const { state, caller } = world();
    const friend = state.createAccount();
    const me = state.createAccount();
    const apply = caller(me);
    const friendCode = referralCodeFor(friend.player, friend.id);
    expect(await apply("ab12")).toBe("refused: invalid code");
    expect(await apply(referralCodeFor(me.player, me.id))).toBe("refused: cannot use own code");
    // This has the right shape, three letters and seven digits, so it passes the format test and
    // fails only at the account lookup.
    expect(await apply("ZZZ0000000")).toBe("refused: referral code not found");
    expect(await apply(friendCode)).toEqual({
      ok: true,
      coins: 1000,
      balances: { coins: 1000, as: 0, cups: 0 },
    });
    expect([friend.player.coins, friend.player.referralInvites, friend.player.vipExpiresAt !== null]).toEqual(
      [1000, 1, true],
    );
    expect(await apply(friendCode)).toBe("refused: referral code already used");
    // The balance is still 1000, so the repeated call paid nothing.
    expect(me.player.coins).toBe(1000);
  });
});
