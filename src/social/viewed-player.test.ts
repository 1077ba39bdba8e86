import { describe, expect, it } from "vitest";
import { unionInfoFromJson } from "./union-model";
import { viewedPlayerFromUnionMember } from "./union-views";
import { viewedPlayerFromRankingEntry } from "./viewed-player";

describe("the profile a row opens", () => {
  it("carries no made-up public id or handle until the real profile arrives", () => {
    const ranked = viewedPlayerFromRankingEntry({
      displayName: "Arash",
      level: 9,
      isVip: true,
      avatar: "a.png",
      score: 300,
    });
    expect(ranked).not.toHaveProperty("publicId");
    expect(ranked).not.toHaveProperty("uniqueId");
    expect(ranked).not.toHaveProperty("userId");
    const union = unionInfoFromJson(
      { union_id: "U1", name: "Lions", members: [{ user_id: "u2", rank: 2, access_role: "admin" }] },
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
    expect(member).not.toHaveProperty("publicId");
    expect(member).toMatchObject({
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
