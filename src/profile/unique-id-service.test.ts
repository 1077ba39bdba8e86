/*
 * Checks the unique-handle rules, the service's handling of server replies and the wizard's step
 * logic, all without a network or a rendered dialog. One helper builds the service around a canned
 * reply and records what it sends and stores; the other builds a wizard model whose calls succeed
 * unless a test overrides them. Each test makes its own instance, so no state passes between them.
 */
import { signal } from "@preact/signals-core";
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../core/json";
import { ProfileCounters } from "./profile-counters";
import { UNIQUE_ID_TEXTS as U } from "./profile-texts";
import {
  canAffordUniqueId,
  checkResultText,
  isValidUniqueId,
  mapUniqueIdError,
  registerErrorText,
  UniqueIdService,
} from "./unique-id-service";
import { UniqueIdWizardModel } from "./unique-id-wizard";

/**
 * Every call gets the same `reply`, and `undefined` plays a server that gave no answer. The
 * returned arrays and counters are the very objects the service writes to, so a test can inspect
 * them after the call.
 */
function service(reply: JsonMap | undefined) {
  const counters = new ProfileCounters();
  const ids = { publicId: signal(7), stored: [] as [number, string | undefined][] };
  const calls: [string, unknown][] = [];
  // The sync rejects in every test that uses this helper, so each successful registration below
  // also proves that a failed sync does not undo it.
  const runPlayerSync = vi.fn(async () => {
    throw new Error("sync down");
  });
  const s = new UniqueIdService({
    rpc: {
      call: async (id: string, payload?: unknown) => {
        calls.push([id, payload]);
        return reply;
      },
    } as never,
    ensureSessionIfNeeded: async () => {},
    counters,
    runPlayerSync,
    playerIds: {
      publicId: ids.publicId,
      set: async (p, u) => void ids.stored.push([p, u]),
    },
  });
  return { s, counters, ids, calls, runPlayerSync };
}

describe("unique id rules", () => {
  // The limits are met from both sides: 2 units fail, 3 and 16 pass, 17 fail. The padded "Sara_9"
  // passes because trimming comes first. The Persian digits lie inside the allowed Arabic block,
  // while the zero-width non-joiner U+200C does not. Three emoji are 6 UTF-16 units, so their
  // length passes and the pattern refuses them.
  it.each([
    ["ab", false],
    ["abc", true],
    ["a".repeat(16), true],
    ["a".repeat(17), false],
    ["  Sara_9  ", true],
    ["شیرین۱۲", true],
    ["has space", false],
    ["dash-ed", false],
    ["dot.ted", false],
    ["می\u200Cخواهم", false],
    ["🙂🙂🙂", false],
  ])("isValidUniqueId(%j) is %s", (text, valid) => {
    expect(isValidUniqueId(text)).toBe(valid);
  });

  // A free change makes the balance irrelevant, so 0 AS is enough. Without one the price of 5 is
  // an inclusive limit: 4 fails and 5 passes.
  it.each([
    [0, 1, true],
    [4, 0, false],
    [5, 0, true],
  ])("with %i AS and %i free changes a change is affordable: %s", (as, free, ok) => {
    expect(canAffordUniqueId(as, free)).toBe(ok);
  });

  // Codes must match exactly, so other capitals or a trailing "!" give `network`. "toString"
  // guards the own-property lookup: a plain index would find the function that every object
  // inherits.
  it.each([
    ["invalid", "invalid"],
    ["taken", "taken"],
    ["reserved", "reserved"],
    ["inappropriate", "inappropriate"],
    ["not_vip", "notVip"],
    ["not_enough_as", "notEnoughAs"],
    ["already_set", "alreadySet"],
    ["NOT_VIP", "network"],
    ["not_vip!", "network"],
    ["", "network"],
    ["toString", "network"],
  ])("refusal code %j is %s", (code, error) => {
    expect(mapUniqueIdError(code)).toBe(error);
  });

  it("says the server could not be reached only when no answer came; an unknown refusal is not valid", () => {
    expect(checkResultText("unknown")).toBe(U.unreachable);
    expect(registerErrorText("network", true)).toBe(U.unreachable);
    expect(registerErrorText("network")).toBe(U.invalid);
    expect(registerErrorText("invalid")).toBe(U.invalid);
    expect(checkResultText("taken")).toBe(U.taken);
    expect(registerErrorText("reserved")).toBe(U.taken);
    expect(registerErrorText("notVip")).toBe(U.vipRequired);
  });
});

describe("unique id server calls", () => {
  // Only a strict `true` counts as available, so the string "true" does not. A reason that is
  // missing, wrongly cased or not a string ends as "taken", which keeps an unclear refusal from
  // letting the handle through.
  it.each([
    [undefined, "unknown"],
    [{ available: true }, "available"],
    [{ available: "true" }, "taken"],
    [{ available: false, reason: "inappropriate" }, "inappropriate"],
    [{ available: false, reason: "invalid" }, "invalid"],
    [{ available: false, reason: "Invalid" }, "taken"],
    [{ available: false, reason: 5 }, "taken"],
  ] as const)("a check answered %j is %s", async (reply, result) => {
    const { s, calls } = service(reply as JsonMap | undefined);
    expect(await s.checkUniqueId("  nova ")).toBe(result);
    expect(calls[0]).toEqual(["unique_id_check", { value: "nova" }]);
  });

  // The public number is cut, not rounded: 100_200.7 is stored as 100_200, where rounding would
  // give 100_201.
  it("stores a registration's ids and counters even when the sync after it fails", async () => {
    const { s, counters, ids, runPlayerSync } = service({
      ok: true,
      public_id: 100_200.7,
      unique_id: "Nova",
      change_count: 1,
    });
    expect(await s.registerUniqueId(" Nova ")).toEqual({ ok: true, uniqueId: "Nova", error: "none" });
    expect(runPlayerSync).toHaveBeenCalledOnce();
    expect(counters.uniqueIdFreeChanges.value).toBe(1);
    expect(ids.stored).toEqual([[100_200, "Nova"]]);
  });

  // A reported remainder of 5 ends as 2, the same number a fresh counter holds. With neither count
  // in the reply the counter is left alone.
  it.each([
    [{ ok: true, free_changes_remaining: 5 }, 2],
    [{ ok: true }, 1],
  ])("a success %j leaves the free changes at %i", async (reply, free) => {
    const { s, counters, ids } = service(reply);
    // Moves the counter off its starting value of 2, so that an untouched counter (1) can be told
    // from a reset one.
    counters.setUniqueIdFreeChanges(1);
    await s.registerUniqueId("nova");
    expect(counters.uniqueIdFreeChanges.value).toBe(free);
    // No ids in the reply: the sent handle and the known public number are kept.
    expect(ids.stored).toEqual([[7, "nova"]]);
  });

  it("changes nothing on a refusal or without an answer", async () => {
    // The first refusal carries a change_count to show that counts are read only on success.
    // "quota" is an unknown code and so becomes `network`, but without `noAnswer`, which is kept
    // for a missing reply.
    for (const [reply, outcome] of [
      [
        { ok: false, error: "not_vip", change_count: 2 },
        { ok: false, error: "notVip" },
      ],
      [
        { ok: false, error: "quota" },
        { ok: false, error: "network" },
      ],
      [undefined, { ok: false, error: "network", noAnswer: true }],
    ] as const) {
      const { s, counters, ids } = service(reply as JsonMap | undefined);
      expect(await s.registerUniqueId("nova")).toEqual(outcome);
      expect(counters.uniqueIdFreeChanges.value).toBe(2);
      expect(ids.stored).toEqual([]);
    }
  });
});

describe("unique id wizard", () => {
  // The defaults are a VIP with no free change and 5 AS, exactly the price, so every step passes
  // unless a test changes one of them.
  function wizard(opts: { isVip?: boolean; as?: number; free?: number } = {}) {
    const closed: (string | undefined)[] = [];
    const check = vi.fn(async () => "available" as const);
    const register = vi.fn(async (id: string) => ({ ok: true, uniqueId: id, error: "none" as const }));
    const model = new UniqueIdWizardModel({
      isVip: opts.isVip ?? true,
      freeChanges: signal(opts.free ?? 0),
      asBalance: () => opts.as ?? 5,
      check,
      register,
      close: (id) => void closed.push(id),
    });
    return { model, closed, check, register };
  }

  it("walks a VIP through to success and closes with the handle; typed text survives going back", async () => {
    const { model, closed, register } = wizard();
    await model.onPrimary();
    model.setInput("  Nova_1 ");
    await model.onPrimary();
    expect(model.step.value).toBe("confirm");
    model.onBack();
    expect(model.input.value).toBe("  Nova_1 ");
    // Going back discards the earlier check, so this press checks the handle again and the next
    // one registers it.
    await model.onPrimary();
    await model.onPrimary();
    expect(register).toHaveBeenCalledWith("Nova_1");
    expect(model.step.value).toBe("success");
    model.onBack();
    expect(closed).toEqual(["Nova_1"]);
  });

  it("refuses without asking the server: not VIP, a short handle, too little AS", async () => {
    const notVip = wizard({ isVip: false });
    await notVip.model.onPrimary();
    expect([notVip.model.step.value, notVip.model.error.value]).toEqual(["vipCheck", U.vipRequired]);
    notVip.model.onBack();
    expect(notVip.closed).toEqual([undefined]);

    const short = wizard();
    await short.model.onPrimary();
    short.model.setInput("ab");
    await short.model.onPrimary();
    expect(short.model.error.value).toBe(U.invalid);
    expect(short.check).not.toHaveBeenCalled();

    // With 4 AS and no free change the handle still passes its check; the balance stops only the
    // third press, on the confirm step.
    const poor = wizard({ as: 4 });
    await poor.model.onPrimary();
    poor.model.setInput("nova");
    await poor.model.onPrimary();
    await poor.model.onPrimary();
    expect(poor.model.error.value).toBe(U.needsAs);
    expect(poor.register).not.toHaveBeenCalled();
  });

  it("ignores a second Continue while a check runs and drops an answer after the dialog closed", async () => {
    const { model, check } = wizard();
    // The placeholder is replaced once the mocked check runs, which lets the test decide when the
    // answer arrives.
    let answer: (r: "available") => void = () => {};
    check.mockImplementation(() => new Promise((r) => (answer = r)));
    await model.onPrimary();
    model.setInput("nova");
    // Not awaited on purpose: onPrimary sets busy before its first await, so the second press
    // already finds it set.
    const first = model.onPrimary();
    await model.onPrimary();
    expect(check).toHaveBeenCalledOnce();
    // Disposing before the answer is the point of this order; an "available" taken while open
    // would have moved the step to confirm.
    model.dispose();
    answer("available");
    await first;
    expect(model.step.value).toBe("enterId");
  });
});
