import { signal } from "@preact/signals-core";
import { describe, expect, it, vi } from "vitest";
import { emptyLevelStats, ZERO_STATS } from "../core/player-stats";
import { INITIAL_UNION_STATE, type UnionMembershipState } from "../core/union-membership";
import { type ProfileDialogs, ProfileScreenController } from "./profile-screen-controller";
import type { DisplayNameUpdateResult } from "./profile-service";
import { PROFILE_TEXTS as P } from "./profile-texts";

function setUp(opts: { freeEdits?: number; as?: number } = {}) {
  const stores = {
    displayName: signal("Sara"),
    avatarAsset: signal("assets/images/profiles/profile_man.png"),
    publicId: signal(100_001),
    uniqueId: signal<string | undefined>(undefined),
    level: signal(4),
    vipActive: signal(false),
    asBalance: signal(opts.as ?? 20),
    statsTotals: signal(ZERO_STATS),
    statsLevels: signal(emptyLevelStats()),
    freeNameEdits: signal(opts.freeEdits ?? 2),
  };
  const unionState = signal<UnionMembershipState>(INITIAL_UNION_STATE);
  const frames: (() => void)[] = [];
  const toasts: [string, string][] = [];
  let result: DisplayNameUpdateResult = "success";
  const runPlayerSync = vi.fn(async () => true);
  const updateDisplayName = vi.fn(async (name: string) => {
    if (result === "success") stores.displayName.value = name;
    return result;
  });
  const controller = new ProfileScreenController({
    stores,
    union: {
      state: unionState,
      refreshState: async () => {
        unionState.value = {
          ...INITIAL_UNION_STATE,
          isMember: true,
          loading: false,
          union: { name: "Lions", union_id: "u1", flag_id: "union-flag-2", logo_id: "union-flag-2" },
        };
      },
      setMemberRole: async () => ({ ok: true }),
    },
    afterFrame: (fn) => void frames.push(fn),
    runPlayerSync,
    refreshStatsFromSync: async () => {
      stores.statsTotals.value = { ...ZERO_STATS, totalGames: 9 };
    },
    selectAvatar: async (asset) => {
      stores.avatarAsset.value = asset;
      return true;
    },
    pushAvatarToAccount: async () => {},
    updateDisplayName,
    toast: (text, icon) => void toasts.push([text.en, icon]),
  });
  const confirms: string[] = [];
  const dialogs = (name: string | undefined, confirm = true): ProfileDialogs => ({
    chooseAvatar: async () => "assets/images/profiles/profile_woman.png",
    editName: async () => name,
    confirmNameCost: async (_as, n) => {
      confirms.push(n);
      return confirm;
    },
    registerUniqueId: async () => "Nova",
  });
  const set = (r: DisplayNameUpdateResult) => {
    result = r;
  };
  return { stores, controller, frames, toasts, dialogs, confirms, updateDisplayName, runPlayerSync, set };
}

describe("the own profile's summary", () => {
  it("shows no statistics or union until the refreshes after the first frame", async () => {
    const { controller, frames } = setUp();
    controller.start();
    expect(controller.summary.value.stats.totalGames).toBe(0);
    for (const fn of frames) fn();
    await vi.waitFor(() => expect(controller.summary.value.stats.totalGames).toBe(9));
    expect(controller.summary.value.unionName).toBe("Lions");
  });

  it("follows the stores it watches; VIP expiring runs a player sync", () => {
    const { stores, controller, runPlayerSync } = setUp();
    controller.start();
    stores.vipActive.value = true;
    stores.level.value = 5;
    stores.uniqueId.value = "nova";
    expect(controller.summary.value).toMatchObject({ isVip: true, level: 5, uniqueId: "nova" });
    stores.vipActive.value = false;
    expect(controller.summary.value.isVip).toBe(false);
    expect(runPlayerSync).toHaveBeenCalledTimes(2);
    stores.uniqueId.value = "";
    expect(controller.summary.value.uniqueId).toBeUndefined();
  });

  it("changes nothing once the page is closed", async () => {
    const { stores, controller, updateDisplayName, dialogs } = setUp();
    controller.start();
    controller.dispose();
    stores.level.value = 9;
    await controller.changeName(dialogs("Nova"));
    expect(controller.summary.value.level).toBe(4);
    expect(updateDisplayName).not.toHaveBeenCalled();
  });
});

describe("the name change", () => {
  it("changes for free without a confirmation, and asks first once no free edit is left", async () => {
    const free = setUp();
    await free.controller.changeName(free.dialogs("Nova"));
    expect(free.confirms).toEqual([]);
    expect(free.controller.summary.value.name).toBe("Nova");

    const paid = setUp({ freeEdits: 0 });
    await paid.controller.changeName(paid.dialogs("Nova", false));
    expect(paid.confirms).toEqual(["Nova"]);
    expect(paid.updateDisplayName).not.toHaveBeenCalled();
    await paid.controller.changeName(paid.dialogs("Nova", true));
    expect(paid.updateDisplayName).toHaveBeenCalledWith("Nova");
  });

  it("calls nothing for the same name with blanks around it", async () => {
    const { controller, updateDisplayName, dialogs } = setUp();
    await controller.changeName(dialogs("  Sara "));
    expect(updateDisplayName).not.toHaveBeenCalled();
  });

  it.each([
    ["inappropriate", [[P.nameNotAllowed.en, "blocked"]]],
    ["notEnoughAs", [[P.nameNeedsAs.en, "warning"]]],
    ["failed", []],
    ["invalid", []],
  ] as const)("a refusal %s keeps the old name, with the toasts %j", async (outcome, shown) => {
    const { controller, toasts, dialogs, set } = setUp();
    set(outcome);
    await controller.changeName(dialogs("Nova"));
    expect(toasts).toEqual(shown);
    expect(controller.summary.value.name).toBe("Sara");
  });
});

describe("the other actions", () => {
  it("takes a new avatar and a registered handle into the summary", async () => {
    const { controller, dialogs, toasts } = setUp();
    await controller.changeAvatar(dialogs(undefined));
    expect(controller.summary.value.avatarAsset).toBe("assets/images/profiles/profile_woman.png");
    await controller.openUniqueIdWizard(dialogs(undefined));
    expect(controller.summary.value.uniqueId).toBe("Nova");
    expect(toasts).toEqual([["ID @{id} registered successfully", "verified"]]);
  });
});
