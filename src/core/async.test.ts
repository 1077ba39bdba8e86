import { describe, expect, it, vi } from "vitest";
import { builtOnDemand, onDemand } from "./async";

describe("work over what loads on first need", () => {
  it("loads once for every caller, also for callers that came while it loaded", async () => {
    const load = vi.fn(async () => ({ name: "rooms" }));
    const use = onDemand(load, () => {});
    const [a, b] = await Promise.all([use((m) => m.name, ""), use((m) => `${m.name}!`, "")]);
    expect(await use((m) => m.name, "")).toBe("rooms");
    expect([a, b]).toEqual(["rooms", "rooms!"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("answers a failed load with the failure value, reports it, and loads again on the next call", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("chunk fetch failed"))
      .mockResolvedValue("loaded");
    const failures: unknown[] = [];
    const use = onDemand(load, (error) => failures.push(error));
    const work = vi.fn((value: string) => value);
    expect(await use(work, "failed")).toBe("failed");
    expect(work).not.toHaveBeenCalled();
    expect(failures).toEqual([new Error("chunk fetch failed")]);
    expect(await use(work, "failed")).toBe("loaded");
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("an owner built on first need", () => {
  it("throws its text before it is built, is built once, and is built again after a failed load", async () => {
    const build = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error("chunk fetch failed"))
      .mockResolvedValue({ name: "ads" });
    const owner = builtOnDemand(build, "the ads are read before they have loaded");
    expect(() => owner.value).toThrow("the ads are read before they have loaded");
    await expect(owner.load()).rejects.toThrow("chunk fetch failed");
    expect(owner.current).toBeUndefined();
    const [a, b] = await Promise.all([owner.load(), owner.load()]);
    expect([a === b, owner.value === a, owner.current === a, build.mock.calls.length]).toEqual([
      true,
      true,
      true,
      2,
    ]);
  });
});
