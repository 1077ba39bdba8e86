// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KitProvider } from "../ui/kit/kit-context";
import type { UnionViewActions } from "./union-header-card";
import { memberAccessOptions } from "./union-member-list";
import { type UnionInfo, unionInfoFromJson } from "./union-model";
import { UnionSectionMenu } from "./union-section-frame";
import { UnionView } from "./union-view";

// Every render mounts into the same document. Without unmounting, elements left by one test would
// be found by the next, and queries for a single element would throw on two matches.
afterEach(cleanup);

/**
 * The local player's id, "me", matches no member in the fixture, so no row stands for the player.
 */
const ctx = {
  local: { userId: "me", displayName: "Me", level: 3, cups: 10, isVip: false, avatar: "" },
  resolveAvatar: () => "a.png",
};
/**
 * The tests pick members by position: 0 is the owner, 1 the admin, 2 a member without an
 * access_role, and 3 one without a rank. Keep this order when adding members.
 */
const union: UnionInfo = unionInfoFromJson(
  {
    union_id: "U1",
    name: "Lions",
    member_count: 3,
    max_members: 25,
    members: [
      { user_id: "o", rank: 1, access_role: "owner", name: "Owner" },
      { user_id: "a", rank: 2, access_role: "admin", name: "Admin" },
      { user_id: "m", rank: 4, name: "Member" },
      { user_id: "x", name: "No rank" },
    ],
  },
  ctx,
);

/**
 * Renders the page as a plain member of the union sees it. The given actions are spread last, so
 * each case states only what differs from that.
 */
function show(actions: Partial<UnionViewActions>) {
  const onOpenMember = vi.fn();
  render(
    <KitProvider language="en">
      <UnionView
        union={union}
        title="My Union"
        onBack={() => {}}
        language="en"
        onOpenMember={onOpenMember}
        actions={{
          canManage: false,
          isOwner: false,
          isOwnUnion: true,
          // The edit and leave handlers are supplied by default because a button is left out when
          // its handler is missing; the cases then depend on the flags alone.
          onEdit: () => {},
          onLeave: () => {},
          ...actions,
        }}
      />
    </KitProvider>,
  );
  // queryByTestId returns null for an absent element where getByTestId would throw, so has can
  // answer false.
  return { onOpenMember, has: (id: string) => screen.queryByTestId(id) !== null };
}

describe("union page", () => {
  // The three booleans stand for the edit button, the leave button and the join status, in that
  // order.
  it.each([
    ["owner: Edit, no Leave", { canManage: true, isOwner: true }, [true, false, false]],
    ["manager: Edit and Leave", { canManage: true }, [true, true, false]],
    ["member: Leave only", {}, [false, true, false]],
    [
      "opened union: the status button only",
      { isOwnUnion: false, join: { label: "Join", enabled: true, onJoin: () => {} } },
      [false, false, true],
    ],
  ] as const)("%s", (_case, actions, [edit, leave, status]) => {
    const { has } = show(actions);
    expect([has("union-edit"), has("union-leave"), has("union-join-status")]).toEqual([edit, leave, status]);
  });

  it("shows the count of members, the crowns and the settings column for a manager", () => {
    const { onOpenMember } = show({ canManage: true });
    // The text comes from member_count and max_members, not from the length of the members list,
    // which has four entries here.
    expect(screen.getByText("3/25")).toBeTruthy();
    const ranks = screen
      .getAllByTestId("union-member-row")
      .map(
        (row) =>
          row.querySelector('img[src*="crown_number"]')?.getAttribute("src") ??
          row.querySelector('[data-testid="rank-number"]')?.textContent,
      );
    // Ranks 1 and 2 are drawn as crown images and rank 4 as a number. The member without a rank
    // reads "0".
    expect(ranks).toEqual([
      "assets/images/icons/crown_number_1.png",
      "assets/images/icons/crown_number_2.png",
      "4",
      "0",
    ]);
    const settings = screen.getAllByTestId("union-member-settings");
    expect(settings.map((s) => s.dataset.enabled)).toEqual(["false", "true", "true", "true"]);
    // Finds the closest button around the icon. For an enabled icon that is its own button, while
    // the owner's dimmed icon has none, so the search ends at the row.
    const press = (el: HTMLElement) => fireEvent.keyDown(el.closest('[role="button"]')!, { key: "Enter" });
    press(settings[0]!); // the owner's dimmed icon: the row's own tap, not the role settings
    expect(onOpenMember).not.toHaveBeenCalledWith(expect.anything(), true);
    press(settings[1]!);
    expect(onOpenMember).toHaveBeenLastCalledWith(expect.objectContaining({ userId: "a" }), true);
  });

  it("hides the settings column from a plain member", () => {
    show({});
    expect(screen.queryByText("Settings")).toBeNull();
    expect(screen.queryAllByTestId("union-member-settings")).toHaveLength(0);
  });

  it("labels the my-union tab by membership, and offers the owner's hand-over only to the owner", () => {
    render(<UnionSectionMenu selected="topUnions" isMember={false} onSelect={() => {}} language="en" />);
    expect(screen.getByTestId("union-tab-myUnion").textContent).toBe("Join Union");
    // Two menus are rendered in one test, so the first must be removed by hand before getByTestId
    // looks for the same tab again.
    cleanup();
    render(<UnionSectionMenu selected="topUnions" isMember onSelect={() => {}} language="en" />);
    expect(screen.getByTestId("union-tab-myUnion").textContent).toBe("My Union");
    const member = union.members[2]!;
    expect(memberAccessOptions(true, member)).toEqual(["owner", "admin", "member", "removeFromTeam"]);
    // An owner can't be handed the union again, so "owner" is missing even though the viewer owns
    // the union.
    expect(memberAccessOptions(true, union.members[0]!)).toEqual(["admin", "member", "removeFromTeam"]);
    expect(memberAccessOptions(false, member)).toEqual(["admin", "member", "removeFromTeam"]);
  });
});
