// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualFrameScheduler } from "../core/frame-scheduler";
import type { AppNavigator } from "../core/navigator";
import { HomePromptQueue } from "../lobby/home-prompt-queue";
import { createFakePlatform } from "../platform/fake-platform";
import { ScriptedRpc } from "../test-support/player-sync.fixture";
import {
  type AwardPromptContext,
  awardArtworkName,
  HallOfFameAwardDialog,
  showHallOfFameAwardPrompts,
} from "./hall-of-fame-awards";
import { HallOfFameStore, type PendingCupAward } from "./hall-of-fame-store";

function harness(answers: (boolean | undefined)[]) {
  const rpc = new ScriptedRpc();
  const store = new HallOfFameStore({
    keyValue: createFakePlatform().keyValue,
    rpc,
    frames: new ManualFrameScheduler(),
  });
  // Read through a closure on each call, so unmount also takes effect for prompts that are already
  // queued.
  let mounted = true;
  // An empty object is enough as navigator, because showDialog is replaced below and the default
  // that would push a dialog onto it is not used.
  const ctx: AwardPromptContext = { navigator: {} as AppNavigator, mounted: () => mounted };
  const queue = new HomePromptQueue<AwardPromptContext>({
    isPlayActive: () => false,
    navigatorContext: () => ctx,
  });
  const shown: string[] = [];
  const openHallOfFame = vi.fn();
  const deps = {
    store,
    language: () => "en" as const,
    openHallOfFame,
    showDialog: async (_c: AwardPromptContext, award: PendingCupAward) => {
      shown.push(award.id);
      return answers.shift();
    },
  };
  // The step under test does not await the prompts it queues, so the promise returned here does
  // not vouch for them; the tests call settle afterwards.
  const run = () =>
    queue.enqueue("hall-of-fame-awards", (c, scope) => showHallOfFameAwardPrompts(deps, c, scope, () => {}));
  return { store, rpc, queue, shown, openHallOfFame, run, unmount: () => (mounted = false) };
}

/**
 * A timer callback runs after the pending promise callbacks have drained, which lets the chain of
 * dialog, acknowledgement and opening finish before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the award batch", () => {
  // Only p2 is the last of its batch, so a true answer to p1 is acknowledged like any other but
  // opens nothing.
  it.each([
    { answers: [true, undefined], opens: false, why: "Go in the first dialog only" },
    { answers: [undefined, true], opens: true, why: "Go in the last dialog" },
    { answers: [undefined, undefined], opens: false, why: "both closed by back" },
  ])("two awards, one dialog each in order, each acknowledged: $why", async ({ answers, opens }) => {
    const h = harness(answers);
    h.store.applyPayload({
      pending: [
        { id: "p1", cup_id: "knight" },
        { id: "p2", cup_id: "queen" },
      ],
    });
    await h.run();
    await settle();
    expect(h.shown).toEqual(["p1", "p2"]);
    // Compares the whole list, so a missing, repeated or swapped acknowledgement fails, whatever
    // the dialogs answered.
    expect(h.rpc.calls).toEqual([
      { id: "hall_of_fame_ack", payload: { id: "p1" } },
      { id: "hall_of_fame_ack", payload: { id: "p2" } },
    ]);
    expect(h.openHallOfFame).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(h.store.hasUnseenAwards()).toBe(false);
  });

  it("queued awards are not unseen: the same payload again queues nothing new", async () => {
    const h = harness([undefined]);
    const payload = { pending: [{ id: "p1", cup_id: "knight" }] };
    h.store.applyPayload(payload);
    // Not awaited yet, so the same payload arrives while the batch is still under way. The check
    // that follows needs the award to be marked as queued by the time run returns.
    const running = h.run();
    h.store.applyPayload(payload);
    expect(h.store.hasUnseenAwards()).toBe(false);
    await running;
    await settle();
    expect(h.shown).toEqual(["p1"]);
  });

  it("an award the server still lists after its acknowledgement is announced again", async () => {
    const h = harness([undefined, undefined]);
    h.store.applyPayload({ pending: [{ id: "p1", cup_id: "knight" }] });
    await h.run();
    await settle();
    h.store.applyPayload({ pending: [{ id: "p1", cup_id: "knight" }] });
    expect(h.store.hasUnseenAwards()).toBe(true);
  });

  it("nothing is queued once the home is gone", async () => {
    const h = harness([]);
    h.store.applyPayload({ pending: [{ id: "p1", cup_id: "knight" }] });
    h.unmount();
    await h.run();
    // The loop checks mounted before it marks an award. A mark left behind here would keep the
    // award out of the unseen ones, although no dialog had shown it.
    expect(h.store.queuedAwardIds.size).toBe(0);
  });
});

describe("the award dialog", () => {
  afterEach(cleanup);
  // The default has no image, so its artwork name comes from the cup id; each case overrides just
  // what it is about.
  const award = (over: Partial<PendingCupAward>): PendingCupAward => ({
    id: "p",
    cupId: "queen",
    image: "",
    titleFa: "ملکه",
    titleEn: "Queen",
    ...over,
  });

  it.each([
    [award({}), "queen"],
    [award({ image: "knight" }), "knight"],
    [award({ image: "../x" }), "cup_fallback"],
  ])("names its artwork by the image, else the cup id, plain ids only", (a, name) => {
    expect(awardArtworkName(a)).toBe(name);
  });

  // Turkish shows both rules at once: the heading has its own translation, while the cup title is
  // English because an award carries only Persian and English ones.
  it.each([
    ["fa", "ملکه", "تبریک!"],
    ["en", "Queen", "Congratulations!"],
    ["tr", "Queen", "Tebrikler!"],
  ] as const)("in %s shows the cup title %s", (language, title, heading) => {
    render(<HallOfFameAwardDialog award={award({})} language={language} onGo={() => {}} />);
    expect(screen.getByTestId("hall-of-fame-award-title").textContent).toBe(title);
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it("without titles shows no title line but keeps the message and the button", () => {
    const onGo = vi.fn();
    render(<HallOfFameAwardDialog award={award({ titleFa: "", titleEn: "" })} language="en" onGo={onGo} />);
    expect(screen.queryByTestId("hall-of-fame-award-title")).toBeNull();
    // Finds the button by its accessible name and presses it with the keyboard, so the label and
    // the key handling are covered along with onGo.
    fireEvent.keyDown(screen.getByRole("button", { name: "Go to the Hall of Fame" }), { key: "Enter" });
    expect(onGo).toHaveBeenCalled();
  });
});
