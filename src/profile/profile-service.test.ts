/*
 * Runs a real ProfileService against hand-made session, profile, wallet and counter objects, and
 * checks both the returned result and what reached those objects. Each test queues server replies
 * through the harness, calls one service method, then looks at the recorded RPC calls and the
 * spies. State lives inside one harness, so tests do not affect each other. The cases follow three
 * paths: a name change with its local bookkeeping, an avatar write to the account, and the repair
 * that joins the two after sign-in.
 */
import { describe, expect, it, vi } from "vitest";
import { recordingLog } from "../core/fake-nakama-client";
import type { JsonMap } from "../core/json";
import type { WalletBalances } from "../core/stores/wallet-store";
import { ProfileService } from "./profile-service";

// The display-name change's bookkeeping and the after-sign-in repair of the account.

interface HarnessOptions {
  readonly replies?: (JsonMap | undefined)[];
  readonly accountName?: string;
  readonly setUp?: boolean;
  readonly validSession?: boolean;
  readonly writeError?: unknown;
  readonly avatarAsset?: string;
}

function harness(opts: HarnessOptions = {}) {
  // The queue is a copy because call() removes replies with shift(), which would otherwise empty
  // the array the test passed in. Once it is empty, call() answers undefined, which the service
  // reads as a failed update.
  const replies = [...(opts.replies ?? [])];
  const calls: [string, JsonMap | undefined][] = [];
  // The spaces around the local name are deliberate: the repair has to trim it before sending.
  const profile = {
    displayName: { peek: () => " Local Name " },
    avatarAsset: { peek: () => opts.avatarAsset ?? "assets/images/profiles/profile_man.png" },
    isSetupComplete: () => opts.setUp ?? true,
    setNameAndAvatar: vi.fn(async (_avatar: string | undefined, _name: string) => {}),
  };
  const wallet = { applyBalances: vi.fn(async (_balances: WalletBalances) => {}) };
  const counters = { setDisplayNameFreeEdits: vi.fn() };
  const writeAvatarToAccount = vi.fn(async (_avatarId: string | undefined) => {
    // Thrown inside an async function, this reaches the service as a rejected promise, which is
    // how ProfileSession reports a server refusal.
    if (opts.writeError !== undefined) throw opts.writeError;
  });
  const service = new ProfileService({
    rpc: {
      lastError: undefined,
      call: async (id: string, payload?: JsonMap) => {
        calls.push([id, payload]);
        return replies.shift();
      },
    },
    session: {
      ensureSession: async () => true,
      ensureSessionIfNeeded: async () => {},
      // An empty string means a readable account without a name, the one case the repair acts on.
      // Undefined would mean the account could not be read, and the repair would stop.
      fetchAccountDisplayName: async () => opts.accountName ?? "",
      hasValidSession: async () => opts.validSession ?? true,
      writeAvatarToAccount,
      userId: "u1",
    },
    profile,
    wallet,
    counters,
    log: recordingLog().log,
  });
  return { service, calls, profile, wallet, counters, writeAvatarToAccount };
}

describe("ProfileService.updateDisplayName", () => {
  it("an accepting reply that holds only ok stores nothing and changes no counter or balance", async () => {
    const h = harness({ replies: [{ ok: true }] });
    expect(await h.service.updateDisplayName("  Sara  ")).toBe("success");
    expect(h.calls).toEqual([["display_name_update", { display_name: "Sara" }]]);
    // The typed name is not used as a fallback: without display_name in the reply, the stored name
    // stays as it was.
    expect(h.profile.setNameAndAvatar).not.toHaveBeenCalled();
    expect(h.wallet.applyBalances).not.toHaveBeenCalled();
    expect(h.counters.setDisplayNameFreeEdits).not.toHaveBeenCalled();
  });

  it("stores the server's accepted name trimmed, with its balances and free edits", async () => {
    const h = harness({
      replies: [
        { ok: true, display_name: "  Sara K ", balances: { coins: 5, as: 2 }, display_name_edit_count: 1 },
      ],
    });
    expect(await h.service.updateDisplayName("Sara")).toBe("success");
    expect(h.profile.setNameAndAvatar).toHaveBeenCalledWith(
      "assets/images/profiles/profile_man.png",
      "Sara K",
    );
    // The reply has no cups, and the decoded balances carry 0 for it.
    expect(h.wallet.applyBalances).toHaveBeenCalledWith({ coins: 5, as: 2, cups: 0 });
    // One edit used out of two leaves 2 - 1 = 1 free edit.
    expect(h.counters.setDisplayNameFreeEdits).toHaveBeenCalledWith(1);
  });

  // Error codes are matched exactly, so "Inappropriate" with a capital falls through to "failed".
  // The first reply's balances are dropped while decoding a refusal; the second reply's free edits
  // are decoded, but updateDisplayName returns before it sets the counter.
  it.each([
    [{ ok: false, error: "Inappropriate", balances: { coins: 1 } }, "failed"],
    [{ ok: false, error: "not_enough_as", free_edits_remaining: 0 }, "notEnoughAs"],
  ] as const)("a refusal %j gives %s and applies nothing", async (reply, result) => {
    const h = harness({ replies: [reply] });
    expect(await h.service.updateDisplayName("Sara")).toBe(result);
    expect(h.wallet.applyBalances).not.toHaveBeenCalled();
    expect(h.counters.setDisplayNameFreeEdits).not.toHaveBeenCalled();
  });

  it("a blank name is invalid without a call", async () => {
    const h = harness();
    expect(await h.service.updateDisplayName(" \t ")).toBe("invalid");
    expect(h.calls).toEqual([]);
  });

  // From the edit count, 2 - 5 = -3 is raised to 0, and 2 - 1 gives 1. In the last row
  // free_edits_remaining takes precedence and 1.7 becomes 1, although an edit count of 0 alone
  // would give 2.
  it.each([
    [{ ok: true, display_name_edit_count: 5 }, 0],
    [{ ok: true, display_name_edit_count: 1 }, 1],
    [{ ok: true, free_edits_remaining: 1.7, display_name_edit_count: 0 }, 1],
  ] as const)("reads the free edits of %j as %i", async (reply, edits) => {
    const h = harness({ replies: [reply] });
    expect(await h.service.updateDisplayName("Sara")).toBe("success");
    expect(h.counters.setDisplayNameFreeEdits).toHaveBeenCalledWith(edits);
  });

  it("a reply of the wrong shape is read without throwing", async () => {
    // The number 7 counts as an absent name. The balances are a JSON map and so pass the first
    // check, but "many" does not decode to wallet balances, so that part is skipped while the
    // change still succeeds.
    const h = harness({ replies: [{ ok: true, display_name: 7, balances: { coins: "many" } }] });
    expect(await h.service.updateDisplayName("Sara")).toBe("success");
    expect(h.wallet.applyBalances).not.toHaveBeenCalled();
    expect(h.profile.setNameAndAvatar).not.toHaveBeenCalled();
  });
});

describe("ProfileService.writeAvatarToAccount", () => {
  // The server's reason is searched for in the lowercased error text, so mixed case and a prefix
  // still match. An error without that reason gives "failed".
  it.each([
    [{}, "success"],
    [{ writeError: new Error("Error: NAME_Inappropriate") }, "inappropriate"],
    [{ writeError: new Error("500 Internal") }, "failed"],
    [{ validSession: false }, "failed"],
  ] as const)("with %j gives %s", async (opts, result) => {
    const h = harness(opts);
    expect(await h.service.writeAvatarToAccount("avatar-woman")).toBe(result);
    // Without a valid session the service returns before the write, so that row expects no call;
    // the other rows expect one.
    expect(h.writeAvatarToAccount).toHaveBeenCalledTimes(
      opts === undefined || "validSession" in opts ? 0 : 1,
    );
  });

  it("the profile's avatar goes as its catalogue id", async () => {
    const h = harness();
    expect(await h.service.syncAvatarToAccount()).toBe("success");
    expect(h.writeAvatarToAccount).toHaveBeenCalledWith("avatar-man");
  });

  it("sends nothing when there is no catalogue id to write (the server refuses an empty update)", async () => {
    // This asset has no catalogue entry, so the lookup yields no id. That counts as success, since
    // there is nothing to write.
    const h = harness({ avatarAsset: "assets/images/profiles/retired_avatar.png" });
    expect(await h.service.syncAvatarToAccount()).toBe("success");
    expect(await h.service.writeAvatarToAccount(undefined)).toBe("success");
    expect(h.writeAvatarToAccount).not.toHaveBeenCalled();
  });
});

describe("ProfileService.syncDisplayNameToAccount", () => {
  it("names an unnamed account with the local name and writes the avatar", async () => {
    const h = harness({ replies: [{ ok: true, display_name: "Local Name" }] });
    await h.service.syncDisplayNameToAccount();
    // Checks that the name went out trimmed and in a single RPC; the avatar takes the session's
    // own write instead.
    expect(h.calls).toEqual([["display_name_update", { display_name: "Local Name" }]]);
    expect(h.writeAvatarToAccount).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition and leaves the others met: the second account is unnamed, so the
  // set-up flag alone stops the repair.
  it.each([
    ["an account that already has a name", { accountName: "Server Name" }],
    ["a profile not yet set up", { setUp: false }],
  ])("leaves %s untouched", async (_name, opts) => {
    const h = harness(opts);
    await h.service.syncDisplayNameToAccount();
    expect(h.calls).toEqual([]);
    expect(h.writeAvatarToAccount).not.toHaveBeenCalled();
  });
});
