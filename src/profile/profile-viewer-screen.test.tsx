// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { readViewedPlayerProfile } from "../core/routes/viewed-player-profile";
import { PlayerInfoSheet } from "./player-info-sheet";
import { UnionAdminAccessPanel } from "./profile-viewer-screen";

// A member row's settings icon opens the viewer at the role settings; a tap elsewhere on
// the row opens it at the top.

afterEach(cleanup);

describe("the viewer opened from a member row", () => {
  // Each row gives the flag passed to the panel and the number of scrolls expected from it; only
  // the flag appears in the test's title.
  it.each([
    [true, 1],
    [false, 0],
  ])("opened at the role settings: %s", (atRoleSettings, scrolls) => {
    const scrollIntoView = vi.fn();
    // Replaced on the prototype before rendering, so that a call made on whichever element the
    // panel chooses is recorded.
    Element.prototype.scrollIntoView = scrollIntoView;
    const profile = readViewedPlayerProfile({
      name: "Sara",
      userId: "u1",
      adminMode: true,
      roleOptions: ["admin", "member", "removeFromTeam"],
      openAtRoleSettings: atRoleSettings,
    });
    const sheet = new PlayerInfoSheet(profile, {
      fetchProfile: async () => undefined,
      setMemberRole: async () => ({ ok: true }),
      toast: () => {},
      pick: (text) => text.en,
      closeSheet: () => {},
      openHallOfFame: () => {},
    });
    render(
      <UnionAdminAccessPanel
        sheet={sheet}
        options={profile.roleOptions}
        memberRole={profile.memberRole}
        openedAt={profile.openAtRoleSettings}
      />,
    );
    // render flushes effects before it returns, so the count can be checked without waiting.
    expect(scrollIntoView).toHaveBeenCalledTimes(scrolls);
    // contexts[0] is the this of the first call, which shows that the admin section itself was
    // scrolled to. With no scroll there is no context to check.
    if (scrolls) expect(scrollIntoView.mock.contexts[0]).toBe(screen.getByTestId("admin-access"));
  });
});
