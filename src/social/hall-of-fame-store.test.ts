/*
 * Exercises the cup parsing helpers and HallOfFameStore against a fake device storage, a scripted
 * RPC and a hand-driven frame scheduler. Payloads go in through applyPayload, applyCupsAndPending,
 * restoreState or refresh, and the tests read the result from the cups signal and unseenAwards.
 * Announcements are seen as callbacks waiting in the frame scheduler, so a test ends the frame
 * itself to let the recheck hook run. Saving runs in the background, so tests of the saved state
 * must wait for it before looking.
 */
import { describe, expect, it, vi } from "vitest";
import { ManualFrameScheduler } from "../core/frame-scheduler";
import { createFakePlatform, FakeDeviceStorage } from "../platform/fake-platform";
import { ScriptedRpc } from "../test-support/player-sync.fixture";
import {
  builtInCupCatalogue,
  cupArtworkAspect,
  defaultGuideEn,
  defaultGuideFa,
} from "./hall-of-fame-catalogue";
import { HALL_OF_FAME_STATE_KEY, HallOfFameStore, parseCups } from "./hall-of-fame-store";

/**
 * Passing the same storage to two calls stands for a restart: the second store has fresh memory
 * but reads what the first one wrote. The default gives each test a storage of its own.
 */
function store(storage = new FakeDeviceStorage()) {
  const frames = new ManualFrameScheduler();
  const rpc = new ScriptedRpc();
  const platform = createFakePlatform(storage);
  return { hof: new HallOfFameStore({ keyValue: platform.keyValue, rpc, frames }), frames, rpc, platform };
}

describe("cups", () => {
  it("a default guide writes its threshold as the locale's number format does", () => {
    for (const n of [0, 7, 999, 1000, 50_000, 1_000_000, 123_456_789, 2.5, -40]) {
      // The spaces on both sides make the whole formatted number match, so a guide holding 1,000
      // cannot pass for 0.
      expect(defaultGuideFa(n)).toContain(` ${new Intl.NumberFormat("fa-IR").format(n)} `);
      expect(defaultGuideEn(n)).toContain(` ${new Intl.NumberFormat("en-US").format(n)} `);
    }
  });

  it("the built-in hall: 17 locked cups on three walls", () => {
    const cups = builtInCupCatalogue();
    expect(cups).toHaveLength(17);
    expect(cups.every((c) => !c.unlocked)).toBe(true);
    // A wall holds eight cups, so 17 fill walls 0 and 1 and leave the last one alone at wall 2,
    // slot 0.
    expect(cups.map((c) => [c.wall, c.slot]).at(-1)).toEqual([2, 0]);
    expect(cups[7]).toMatchObject({ id: "knight", threshold: 450_000, wall: 0, slot: 7 });
    expect(cups[0]?.guideEn).toBe("Awarded when the player reaches 50,000 cups.");
  });

  it("fills missing fields from the id and the threshold, and sorts by threshold", () => {
    // Thresholds run downwards from 900 to 100, so the input order is the reverse of the sorted
    // order. With x at 5 there are ten usable cups; the bare 7 is not a map and the last entry has
    // no id, so both drop out.
    const nine = Array.from({ length: 9 }, (_, i) => ({ id: `c${i}`, threshold: 900 - i * 100 }));
    const cups = parseCups([...nine, { id: "x", threshold: 5, guide_en: "  " }, 7, { threshold: 1 }]);
    expect(cups[0]).toMatchObject({
      id: "x",
      titleEn: "x",
      title: "x",
      imageAsset: "assets/images/cups/x.jpg",
      guideEn: "Awarded when the player reaches 5 cups.",
    });
    // Ten sorted cups split into eight on wall 0 and two on wall 1.
    expect(cups.map((c) => c.wall)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 1, 1]);
    // The only entry has no id, so nothing usable is left and the built-in 17 come back instead of
    // an empty hall.
    expect(parseCups([{ title_fa: "no id" }])).toHaveLength(17);
  });

  it.each([
    ["knight", "assets/images/cups/knight.jpg"],
    ["cup_2", "assets/images/cups/cup_2.jpg"],
    ["../../secret", "assets/images/cups/cup_fallback.jpg"],
    ["Knight", "assets/images/cups/cup_fallback.jpg"],
    ["a b", "assets/images/cups/cup_fallback.jpg"],
    ["x.jpg?y", "assets/images/cups/cup_fallback.jpg"],
  ])("the server's image name %j is used only as a plain id", (image, asset) => {
    // The image name ends up in an asset path, so one with slashes, dots, spaces, capitals or a
    // query gives the fallback picture rather than a path of the server's making.
    expect(parseCups([{ id: "c", image }])[0]?.imageAsset).toBe(asset);
  });

  it("sizes artworks by the table, 720 x 1280 for an unknown id", () => {
    expect(cupArtworkAspect("queen")).toBeCloseTo(4 / 3);
    expect(cupArtworkAspect("knight")).toBeCloseTo(853 / 1280);
    expect(cupArtworkAspect("unknown")).toBeCloseTo(720 / 1280);
  });
});

describe("payloads", () => {
  it("keeps the collection without cups, replaces the pending awards and announces each once", async () => {
    const { hof, frames } = store();
    const hook = vi.fn();
    hof.installRecheckHook(hook);
    // This first apply finds p1 unseen and books one frame callback. The second apply finds that
    // booking still open and adds no other, which is why a single callback waits below.
    hof.applyPayload({ cups: [{ id: "a", threshold: 1 }], pending: [{ id: "p1", cup_id: "a" }] });
    hof.applyPayload({
      pending: [
        { id: "p1", cup_id: "a" },
        { id: "p2", cup_id: "" },
      ],
    });
    // The second payload carried no cups, so the collection stays; its p2 has an empty cup id and
    // is dropped.
    expect(hof.cups.value.map((c) => c.id)).toEqual(["a"]);
    expect(hof.unseenAwards().map((a) => a.id)).toEqual(["p1"]);
    expect(frames.waiting).toBe(1);
    frames.endFrame();
    expect(hook).toHaveBeenCalledTimes(1);
    // Once queued, p1 no longer counts as unseen, so the server sending it again books no new
    // frame.
    hof.markQueued("p1");
    hof.applyPayload({ pending: [{ id: "p1", cup_id: "a" }] });
    expect(frames.waiting).toBe(0);
  });

  it("a malformed entry is skipped alone, in the cups and in the pending awards", () => {
    const { hof } = store();
    // A title that is a number spoils cup a, a numeric id spoils the first award, and a text
    // threshold spoils p even though the threshold is not kept. Cup b and award q are well formed
    // and must survive next to them.
    hof.applyCupsAndPending(
      {
        cups: [{ id: "a", title_en: 4 }, { id: "b" }],
        pending: [
          { id: 3, cup_id: "a" },
          { id: "p", cup_id: "b", threshold: "x" },
          { id: "q", cup_id: "b" },
        ],
      },
      false,
    );
    expect(hof.cups.value.map((c) => c.id)).toEqual(["b"]);
    expect(hof.unseenAwards().map((a) => a.id)).toEqual(["q"]);
  });

  it("keeps the cups and replaces the pending awards, payload by payload", () => {
    const { hof } = store();
    // The cases run in order on one store, and each expects what the earlier ones left behind. An
    // empty cups list keeps a, a pending value that is not a list clears the awards, and a cups
    // list without any usable entry brings back the built-in catalogue.
    const cases: [payload: Record<string, unknown>, cups: string[], pending: string[]][] = [
      [{ cups: [{ id: "a" }], pending: [{ id: "p1", cup_id: "a" }] }, ["a"], ["p1"]],
      [{ pending: [{ id: "p2", cup_id: "a" }] }, ["a"], ["p2"]],
      [{ cups: [], pending: "none" }, ["a"], []],
      [
        {
          cups: [
            { id: "b", threshold: 2 },
            { id: "c", threshold: 1 },
          ],
        },
        ["c", "b"],
        [],
      ],
      [{ cups: [{ title_fa: "no id" }] }, builtInCupCatalogue().map((c) => c.id), []],
    ];
    for (const [payload, cups, pending] of cases) {
      hof.applyCupsAndPending(payload as never, false);
      expect(
        hof.cups.value.map((c) => c.id),
        JSON.stringify(payload),
      ).toEqual(cups);
      expect(hof.unseenAwards().map((a) => a.id)).toEqual(pending);
    }
  });

  it("saves the payload and restores it after a restart without announcing", async () => {
    const storage = new FakeDeviceStorage();
    const first = store(storage);
    first.hof.applyPayload({ cups: [{ id: "a", unlocked: true }], pending: [{ id: "p", cup_id: "a" }] });
    // The apply saves on its own; the write lands once the store has opened.
    const saved = await first.platform.keyValue.open();
    // applyPayload does not return the promise of its save, so the test polls until the key
    // appears.
    await vi.waitFor(() => expect(saved.getString(HALL_OF_FAME_STATE_KEY)).toBeDefined());
    await saved.flush();
    const second = store(storage);
    await second.hof.restoreState();
    expect(second.hof.cups.value.map((c) => [c.id, c.unlocked])).toEqual([["a", true]]);
    expect(second.hof.hasUnseenAwards()).toBe(true);
    // Restoring fills the pending awards without going through scheduleAwardPrompt, so no frame
    // callback waits even though an award is unseen.
    expect(second.frames.waiting).toBe(0);
    const kv = await second.platform.keyValue.open();
    // Text that is not valid JSON makes the parse throw inside restoreState, which must still
    // resolve so that start-up goes on.
    await kv.setString(HALL_OF_FAME_STATE_KEY, "{broken");
    await expect(store(storage).hof.restoreState()).resolves.toBeUndefined();
  });

  it("an acknowledgement removes the award whatever the reply", async () => {
    const { hof, rpc } = store();
    hof.applyPayload({ pending: [{ id: "p", cup_id: "a" }] });
    await hof.acknowledgeAward("p");
    // No reply is scripted for this call; the award is removed in a finally block, which runs
    // whether the call returns or throws.
    expect(rpc.calls).toEqual([{ id: "hall_of_fame_ack", payload: { id: "p" } }]);
    expect(hof.hasUnseenAwards()).toBe(false);
  });

  it("a payload asked for before a sign-out is neither applied nor saved for the next account", async () => {
    const { hof, rpc, platform } = store();
    const kv = await platform.keyValue.open();
    const other = { cups: [{ id: "theirs", unlocked: true }], pending: [{ id: "p", cup_id: "theirs" }] };
    // A refresh whose reply arrives after the sign-out.
    rpc.replies.set("hall_of_fame_get", other);
    // Holding the reply fixes the order: refresh notes its sign-in generation before its first
    // await, reset advances it, and only then does the reply arrive and get dropped.
    const release = rpc.hold("hall_of_fame_get");
    const refresh = hof.refresh();
    hof.reset();
    release();
    await refresh;
    // A sync's payload whose save is still on its way at the sign-out.
    const fresh = store();
    // The save has started but is still waiting for the key-value store to open when reset runs on
    // the next line, so its generation is out of date by the time it could write.
    fresh.hof.applyPayload(other);
    fresh.hof.reset();
    const freshKv = await fresh.platform.keyValue.open();
    // A timer turn lets the promise steps already queued finish first. Without it, a late write
    // could land after the checks and go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const [s, k] of [
      [hof, kv],
      [fresh.hof, freshKv],
    ] as const) {
      expect(s.cups.value.some((c) => c.id === "theirs")).toBe(false);
      expect(s.hasUnseenAwards()).toBe(false);
      expect(k.getString(HALL_OF_FAME_STATE_KEY)).toBeUndefined();
    }
  });
});
