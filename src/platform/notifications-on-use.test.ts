/*
 * Checks that the deferred notifications port loads on the first method call, shares one port
 * afterwards and retries after a failed load. The fake port logs its calls.
 */
import { describe, expect, it } from "vitest";
import type { NotificationsPort } from "./notifications";
import { notificationsOnUse } from "./notifications-on-use";

describe("notifications loaded on first use", () => {
  it("loads nothing before a call, one port for every call, and loads again after a failed load", async () => {
    const calls: string[] = [];
    let loads = 0;
    const real: NotificationsPort = {
      hasAndroid: false,
      initialize: async (icon) => void calls.push(`initialize ${icon}`),
      createChannel: async (channel) => void calls.push(`channel ${channel.id}`),
      requestPermission: async () => true,
      schedule: async (n) => void calls.push(`schedule ${n.id}`),
      cancelAll: async () => void calls.push("cancel"),
    };
    const port = notificationsOnUse(
      () => true,
      async () => {
        loads += 1;
        // Only the first load fails, so the first cancelAll rejects before it reaches the port.
        if (loads === 1) throw new Error("chunk failed");
        return real;
      },
    );
    // Reading hasAndroid asks the callback and triggers no load.
    expect([port.hasAndroid, loads]).toEqual([true, 0]);
    await expect(port.cancelAll()).rejects.toThrow("chunk failed");
    // Both calls start before load 2 settles and share it, so loads stays at 2.
    await Promise.all([port.initialize("ic_stat"), port.cancelAll()]);
    expect(await port.requestPermission()).toBe(true);
    expect([loads, calls]).toEqual([2, ["initialize ic_stat", "cancel"]]);
  });
});
