/*
 * Checks what a tapped row hands to the profile viewer, for ranking rows and for a union member
 * row. The ranking entry is mapped directly; the member first passes through the union's JSON
 * parser, so that case covers parsing and mapping together. Both expect a public id derived from
 * the row's rank.
 */
import { describe, expect, it } from "vitest";
import { viewedPlayerFromUnionMember } from "./union-member-list";
import { unionInfoFromJson } from "./union-model";
import { viewedPlayerFromRankingEntry } from "./viewed-player";

describe("the profile a row opens", () => {
  const row = { displayName: "Arash", level: 9, avatar: "a.png", score: 300 };

  it.each([
    ["a VIP ranking row: the stand-in id and the king handle of its rank", true, "king4"],
    ["a plain ranking row: the stand-in id, no handle", false, undefined],
  ])("%s", (_case, isVip, uniqueId) => {
    const ranked = viewedPlayerFromRankingEntry({ ...row, rank: 4, isVip });
    // The base 12,868,465 plus rank 4; being VIP changes the handle but not this id.
    expect(ranked.publicId).toBe(12_868_469);
    expect(ranked.uniqueId).toBe(uniqueId);
    // The row carries no user id, so the key is left out, not set to undefined.
    expect(ranked).not.toHaveProperty("userId");
    expect(ranked).toMatchObject({ name: "Arash", cupScore: 300, memberRole: "member", adminMode: false });
  });

  it("a member row: the stand-in id of the member's rank, the union and the role settings", () => {
    const union = unionInfoFromJson(
      {
        union_id: "U1",
        name: "Lions",
        members: [{ user_id: "u2", rank: 2, access_role: "admin", is_vip: true }],
      },
      {
        local: { userId: "me", displayName: "", level: 1, cups: 0, isVip: false, avatar: "" },
        resolveAvatar: () => "",
      },
    );
    const member = viewedPlayerFromUnionMember(union.members[0]!, union, {
      canManage: true,
      viewerOwnsUnion: true,
      atRoleSettings: true,
    });
    expect(member).not.toHaveProperty("uniqueId");
    // Rank 2 gives 12,868,465 + 2, and the admin role comes from access_role.
    expect(member).toMatchObject({
      publicId: 12_868_467,
      userId: "u2",
      unionName: "Lions",
      unionId: "U1",
      memberRole: "admin",
      roleOptions: ["owner", "admin", "member", "removeFromTeam"],
      viewerIsOwner: true,
      openAtRoleSettings: true,
    });
  });
});
