/*
 * Checks that an early fetch serves exactly one read of its own path, and that reads without a
 * waiting reply go to the fetcher. Both cases count fetcher calls to tell a reused reply from a
 * new request.
 */
import { describe, expect, it, vi } from "vitest";
import { BACKEND_CONFIG_ASSET } from "../core/backend-config";
import { startAssets } from "./start-assets";

describe("start assets", () => {
  it("hands the early reply to the first read only; later reads fetch the asset anew", async () => {
    const replies = ["early", "second", "third"];
    const fetcher = vi.fn(async (_path: string) => replies.shift());
    const assets = startAssets(fetcher);
    assets.fetchEarly(BACKEND_CONFIG_ASSET);
    // The first reply is still unread, so this repeat adds no request.
    assets.fetchEarly(BACKEND_CONFIG_ASSET);
    expect(fetcher).toHaveBeenCalledOnce();
    await expect(assets.load(BACKEND_CONFIG_ASSET)).resolves.toBe("early");
    expect(fetcher).toHaveBeenCalledOnce();
    // The first read removed the waiting entry, so this one takes the next reply from the queue.
    await expect(assets.load(BACKEND_CONFIG_ASSET)).resolves.toBe("second");
    await expect(assets.load(BACKEND_CONFIG_ASSET)).resolves.toBe("third");
    expect(fetcher.mock.calls.map(([path]) => path)).toEqual(Array(3).fill(BACKEND_CONFIG_ASSET));
  });

  it("keeps each asset's early reply for that asset, and an unread asset fetches as before", async () => {
    const fetcher = vi.fn(async (path: string) => (path === "missing.json" ? undefined : `text of ${path}`));
    const assets = startAssets(fetcher);
    assets.fetchEarly("missing.json");
    await expect(assets.load("other.json")).resolves.toBe("text of other.json");
    // A failed early read is the read's answer, as a fetch of its own would have been.
    await expect(assets.load("missing.json")).resolves.toBeUndefined();
    // One early fetch for missing.json and one for other.json. The waiting promise counts as a
    // reply even though it resolves to undefined, so reading it triggers no retry.
    expect(fetcher).toHaveBeenCalledTimes(2);
  });
});
