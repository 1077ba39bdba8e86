/*
 * Pins down how a raw server reply becomes a match status, and when asking for one yields
 * undefined. The parsing cases feed plain objects straight to the reader, while the fetch cases
 * pass a stub caller and a session step that resolves at once. Fake timers serve the time-out case
 * and are put back after each fetch case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ActiveMatchStatus, fetchActiveMatchStatus } from "./active-match-status";

describe("ActiveMatchStatus.fromJson", () => {
  it("reads flags only from true, numbers as integers, and the room code as the table number", () => {
    const s = ActiveMatchStatus.fromJson({
      active: true,
      available: false,
      match_id: " m1 ",
      phase: " lobby ",
      coin_delta: -40.9,
      room_code: "R7",
      hand_count: 7.2,
    });
    // Fractions are cut toward zero, so -40.9 gives -40 and not -41. The absent `finished` reads
    // as false.
    expect(s).toMatchObject({
      active: true,
      available: false,
      finished: false,
      matchId: "m1",
      coinDelta: -40,
    });
    // Absent optional values stay undefined, so "not said" remains distinct from false.
    expect(s).toMatchObject({ won: undefined, tableNumber: "R7", handCount: 7, allowsHitting: undefined });
    expect(ActiveMatchStatus.isInLobby(s)).toBe(true);
    expect(ActiveMatchStatus.fromJson({ room_code: "R7", table_number: "12" }).tableNumber).toBe("12");
  });

  it("treats a value of the wrong type as no reply", () => {
    expect(ActiveMatchStatus.tryFromJson({ active: "true" })).toBeUndefined();
    expect(ActiveMatchStatus.tryFromJson({ coin_delta: "5" })).toBeUndefined();
  });
});

describe("fetchActiveMatchStatus", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("gives none after 4 s without a reply, and for an unreadable reply", async () => {
    vi.useFakeTimers();
    const hang = { lastError: undefined, call: () => new Promise<never>(() => {}) };
    const pending = fetchActiveMatchStatus({ rpc: hang, ensureSessionIfNeeded: async () => {} }, "m1");
    // The async advance lets the session step settle first, so the time-out is already pending
    // when the 4000 ms pass.
    await vi.advanceTimersByTimeAsync(4000);
    expect(await pending).toBeUndefined();
    const bad = { lastError: undefined, call: async () => ({ finished: 1 }) };
    expect(
      await fetchActiveMatchStatus({ rpc: bad, ensureSessionIfNeeded: async () => {} }, "m1"),
    ).toBeUndefined();
  });

  it("makes no call for an empty match id and reports nothing running", async () => {
    // The stub would answer active: true, so the false below can only come from the fixed empty
    // status.
    const call = vi.fn(async () => ({ active: true }));
    const status = await fetchActiveMatchStatus(
      { rpc: { lastError: undefined, call }, ensureSessionIfNeeded: async () => {} },
      "",
    );
    expect(call).not.toHaveBeenCalled();
    expect(status).toMatchObject({ active: false, available: false, finished: false, coinDelta: 0 });
  });
});
