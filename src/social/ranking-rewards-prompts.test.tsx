// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PeriodicTimer } from "../core/clock";
import { ManualFrameScheduler } from "../core/frame-scheduler";
import type { JsonMap } from "../core/json";
import { AppNavigator } from "../core/navigator";
import { HomePromptQueue } from "../lobby/home-prompt-queue";
import { ScriptedRpc } from "../test-support/player-sync.fixture";
import { RankingPrizeNotices } from "./ranking-prize-notices";
import { RankingRewardCard } from "./ranking-reward-dialog";
import type { PromptContext } from "./ranking-reward-prompt-deps";
import { RankingRewardPrompts } from "./ranking-rewards-prompts";

// Runs after a failing test too, so fake timers and rendered cards do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

/**
 * Joins the real notices, prompt queue and prompts to a scripted server and a dialog stub. The
 * arrays it returns are the live ones the stubs write to, so a test can add answers or read the
 * records while a run is under way.
 */
function setUp() {
  const rpc = new ScriptedRpc();
  const frames = new ManualFrameScheduler();
  const notices = new RankingPrizeNotices({
    rpc,
    frames,
    timer: new PeriodicTimer(),
    hasUsableSession: () => true,
    ensureSessionIfNeeded: async () => undefined,
    refreshBalances: async () => undefined,
  });
  const ctx: PromptContext = { navigator: new AppNavigator(), mounted: () => true };
  const queue = new HomePromptQueue<PromptContext>({
    isPlayActive: () => false,
    navigatorContext: () => ctx,
  });
  const shown: string[] = [];
  const answers: (boolean | undefined)[] = [];
  const acks: string[] = [];
  // Kept as a closure variable behind failAcks, because returning the boolean itself would hand
  // the test a copy that the acknowledge stub does not see.
  let ackFails = false;
  const prompts = new RankingRewardPrompts({
    notices,
    language: () => "en",
    clock: { now: () => 0, setTimeout, clearTimeout } as never,
    enqueue: (key, show, whilePlaying) => queue.enqueue(key, show, whilePlaying),
    rootContext: () => ctx,
    acknowledge: async (id) => {
      // Recorded before the throw, so a failed attempt is listed as well.
      acks.push(id);
      if (ackFails) throw new Error("offline");
    },
    lockBack: () => () => undefined,
    showDialog: async (_c, n) => {
      shown.push(n.id);
      // The length is tested instead of using a fallback on the shifted value, because a queued
      // undefined is a real answer: a dialog closed without a confirmation. With nothing queued
      // the player is taken to confirm.
      return answers.length > 0 ? answers.shift() : true;
    },
  });
  return { rpc, frames, notices, prompts, shown, answers, acks, failAcks: () => (ackFails = true) };
}

/**
 * Extra fields are spread last, so they replace the defaults: { prize: 30000 } wins over 100.
 */
const reward = (id: string, extra: JsonMap = {}) => ({ id, prize: 100, period: "weekly", rank: 2, ...extra });

describe("ranking prize prompts", () => {
  it("show each prize in turn, acknowledging it before the next opens", async () => {
    const { rpc, notices, prompts, shown, acks } = setUp();
    const runs = vi.spyOn(prompts, "show");
    notices.replaceFromList([reward("a"), reward("b")]);
    // Without this, enqueue resolves at once and no dialog opens.
    notices.setHomeShown(true);
    const first = prompts.enqueue();
    const second = prompts.enqueue(); // the same key while queued: no second run
    await Promise.all([first, second]);
    // A second run would find nothing pending and ask the server.
    expect(runs).toHaveBeenCalledTimes(1);
    expect(rpc.calls).toEqual([]);
    expect(shown).toEqual(["a", "b"]);
    expect(acks).toEqual(["a", "b"]);
    expect(notices.hasPending()).toBe(false);
  });

  it("enqueue nothing while the home is not shown", async () => {
    const { notices, prompts, shown } = setUp();
    notices.replaceFromList([reward("a")]);
    await prompts.enqueue();
    expect(shown).toEqual([]);
    expect(notices.hasPending()).toBe(true);
  });

  it("a failed acknowledgement still removes the prize; the next poll brings it back", async () => {
    vi.useFakeTimers();
    const { rpc, notices, prompts, shown, failAcks } = setUp();
    failAcks();
    notices.replaceFromList([reward("a")]);
    // The acknowledgement's error passes through show and rejects it, hence the catch. By then the
    // finally block in acknowledge has already removed the prize.
    await prompts.show({ navigator: new AppNavigator(), mounted: () => true }).catch(() => undefined);
    expect(notices.hasPending()).toBe(false);
    rpc.replies.set("ranking_pending", { rewards: [reward("a")] });
    await notices.pollTick();
    expect(notices.pendingCopy().map((n) => n.id)).toEqual(["a"]);
    // Still one showing: the poll restored the prize, but the home is not marked as shown, so no
    // new notice is scheduled.
    expect(shown).toEqual(["a"]);
  });

  it("skip a prize the poll removed meanwhile, and stop when a dialog is not answered", async () => {
    const { notices, prompts, shown, answers } = setUp();
    notices.replaceFromList([reward("a"), reward("b"), reward("c")]);
    answers.push(true);
    // Runs synchronously as far as the first dialog: the copy [a, b, c] is taken and "a" uses up
    // the queued true before show returns its promise. The list change below therefore lands in
    // the middle of the run, and the undefined pushed after it goes to "c", since "b" is skipped
    // without asking for an answer.
    const run = prompts.show({
      navigator: new AppNavigator(),
      mounted: () => true,
    });
    notices.replaceFromList([reward("a"), reward("c")]);
    answers.push(undefined);
    await run;
    expect(shown).toEqual(["a", "c"]);
    expect(notices.pendingCopy().map((n) => n.id)).toEqual(["c"]);
  });

  // The "gems" row covers an unknown prize type, which is shown as coins.
  it.each([
    ["cup", "hall_of_fame_vector.png", "cups"],
    ["coin", "coin.png", "coins"],
    ["gems", "coin.png", "coins"],
  ])("a %s prize shows its icon and word", (type, icon, word) => {
    const notices = new RankingPrizeNotices({
      rpc: new ScriptedRpc(),
      frames: new ManualFrameScheduler(),
      timer: new PeriodicTimer(),
      hasUsableSession: () => false,
      ensureSessionIfNeeded: async () => undefined,
      refreshBalances: async () => undefined,
    });
    // Goes through the JSON parsing rather than building a notice by hand, so the type fallback is
    // tested together with the card.
    notices.replaceFromList([reward("x", { prize_type: type, prize: 30000 })]);
    const [notice] = notices.pendingCopy();
    const { container } = render(<RankingRewardCard notice={notice!} language="en" onClose={() => {}} />);
    expect(container.querySelector(`img[src$="${icon}"]`)).not.toBeNull();
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.getByText("Weekly ranking")).toBeTruthy();
    expect(screen.getByText("2nd place")).toBeTruthy();
    expect(screen.getByTestId("ranking-reward-amount").textContent).toBe("30,000");
  });
});
