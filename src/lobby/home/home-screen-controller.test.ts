import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { ManualFrameScheduler } from "../../core/frame-scheduler";
import { keyValuePlatform, MemoryKeyValueBackend } from "../../platform/key-value-store";
import { HomePromptQueue } from "../home-prompt-queue";
import { PendingMatchResults } from "../pending-match-results";
import { type HomePromptContext, HomePrompts } from "./home-prompts";
import {
  BOOTSTRAP_WAIT_MS,
  HomeScreenController,
  type HomeScreenDeps,
  MUSIC_WAIT_MS,
  REFRESH_MS,
} from "./home-screen-controller";

// The home's entry sequence on fake timers, with the real prompt queue and entry prompts
// behind it; only the dialogs are stand-ins that record what is on screen.

async function flush(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

function rig(options: { bootstrapMs?: number; resumeAnswers?: boolean[] } = {}) {
  let playing = false;
  let bootstrapRunning = options.bootstrapMs !== undefined;
  let bootstrapDone: () => void = () => {};
  const bootstrapFuture = new Promise<void>((resolve) => {
    bootstrapDone = () => {
      bootstrapRunning = false;
      resolve();
    };
  });
  if (options.bootstrapMs !== undefined) setTimeout(bootstrapDone, options.bootstrapMs);
  const log: string[] = [];
  const screen: string[] = [];
  const answers: Array<(v: unknown) => void> = [];
  const ctx: HomePromptContext = { navigator: {} as never, mounted: () => true };
  const frames = new ManualFrameScheduler();
  const queue = new HomePromptQueue<HomePromptContext>({
    isPlayActive: () => playing,
    navigatorContext: () => ctx,
  });
  const matchResults = new PendingMatchResults({ frames, isPlayActive: () => playing });
  const prompts = new HomePrompts({
    queue,
    keyValue: keyValuePlatform(new MemoryKeyValueBackend()),
    clock: systemClock,
    isPlayActive: () => playing,
    tutorialPending: () => false,
    hasUsableSession: () => true,
    linkedPhone: () => "",
    rootContext: () => ctx,
    matchResults,
    acknowledgeMatchResult: async (id) => {
      log.push(`ack ${id}`);
      matchResults.acknowledge(id);
    },
    rankingPrizes: { setHomeShown: () => {} },
    balanceNotices: { hasPending: () => true, installPresenter: () => {} },
    hallOfFame: { hasUnseenAwards: () => false, installRecheckHook: () => {} },
    welcomeReward: { isEligible: async () => false, fetchOffer: async () => undefined },
    personalOffers: { refresh: async () => {}, offers: () => [] },
    storeReview: { enqueueIfDue: async () => undefined, show: async () => {} },
    pushRoute: async () => undefined,
    openShopOffers: () => {},
  });
  const dialog =
    (name: string) =>
    (..._args: unknown[]): Promise<never> =>
      new Promise((resolve) => {
        screen.push(name);
        answers.push(resolve as (v: unknown) => void);
      });
  prompts.registerHooks({
    showWelcomeGuide: dialog("welcome-guide"),
    showAccountSafetyQuestion: dialog("account-safety"),
    showMatchResultDialog: (_c, r) => dialog(`result ${r.id}`)(),
    showWalletInboxPrompts: dialog("wallet-inbox"),
  });
  const resumeAnswers = [...(options.resumeAnswers ?? [])];
  const deps: HomeScreenDeps = {
    clock: systemClock,
    bootstrap: {
      isRunning: () => bootstrapRunning,
      waitForStartupSync: () => (bootstrapRunning ? bootstrapFuture : Promise.resolve()),
      isBootstrapped: () => true,
    },
    isPlayActive: () => playing,
    isGameActivityActive: () => playing,
    inBackground: () => false,
    tutorialPending: () => false,
    isProfileSetupComplete: () => true,
    disconnectSocket: async () => void log.push("disconnect"),
    replaceWithStartGate: () => log.push("start gate"),
    resumeActiveMatch: async (force) => {
      log.push(`resume check ${force}`);
      return resumeAnswers.shift() ?? false;
    },
    menuMusic: {
      loadSettings: async () => {},
      start: async () => void log.push("music"),
      isPlaying: true,
      suspended: false,
      isEnabled: () => true,
    },
    playerSync: async () => void log.push("sync"),
    refreshShopCatalog: async () => void log.push("catalog"),
    isRewardedAdRecent: () => false,
    prompts,
  };
  const home = new HomeScreenController(deps);
  matchResults.replaceFromSync([
    { id: "r1", match_id: "m1", won: true },
    { id: "r2", match_id: "m2" },
  ]);
  return {
    home,
    prompts,
    queue,
    log,
    screen,
    answer: (v: unknown) => answers.shift()?.(v),
    setPlaying: (v: boolean) => {
      playing = v;
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the home's entry sequence", () => {
  it("waits at most 8 s for a slow bootstrap, checks twice for a match, then runs the prompts in order", async () => {
    const r = rig({ bootstrapMs: 20_000 });
    r.home.attach();
    void r.home.onFirstFrame();
    await vi.advanceTimersByTimeAsync(BOOTSTRAP_WAIT_MS - 1);
    expect(r.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.log).toEqual(["disconnect", "resume check false"]);
    await vi.advanceTimersByTimeAsync(400); // music settle
    expect(r.log).toContain("music");
    await vi.advanceTimersByTimeAsync(350);
    expect(r.log.filter((l) => l.startsWith("resume"))).toHaveLength(2);
    expect(r.home.entryDone).toBe(true);
    expect(r.prompts.homeShown).toBe(true);
    expect(r.home.refreshRunning).toBe(true);

    // One dialog at a time, in the chain's order; each result is acknowledged after its dialog.
    await flush();
    expect(r.screen).toEqual(["welcome-guide"]);
    const steps: [answer: unknown, next: string][] = [
      [undefined, "account-safety"], // the guide answered "later"
      [false, "result r1"],
      [true, "result r2"],
      [true, "wallet-inbox"],
    ];
    for (const [answer, next] of steps) {
      r.answer(answer);
      await flush();
      expect(r.screen.at(-1)).toBe(next);
    }
    expect(r.log.filter((l) => l.startsWith("ack"))).toEqual(["ack r1", "ack r2"]);
  });

  it("a menu music that cannot start yet does not hold the prompts back", async () => {
    const r = rig();
    const home = new HomeScreenController({
      ...(r.home as unknown as { deps: HomeScreenDeps }).deps,
      menuMusic: {
        ...(r.home as unknown as { deps: HomeScreenDeps }).deps.menuMusic,
        start: () => new Promise(() => {}),
      },
    });
    home.attach();
    void home.onFirstFrame();
    await vi.advanceTimersByTimeAsync(MUSIC_WAIT_MS + 350);
    await flush();
    expect(r.screen).toEqual(["welcome-guide"]);
  });

  it("goes on at once when the bootstrap ends early", async () => {
    const r = rig({ bootstrapMs: 1000 });
    r.home.attach();
    void r.home.onFirstFrame();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.log).toEqual(["disconnect", "resume check false"]);
  });

  it.each([
    ["the first", [true]],
    ["the second", [false, true]],
  ])("a match found by %s check opens; no timer, no prompts, home not shown", async (_n, answers) => {
    const r = rig({ resumeAnswers: answers });
    r.home.attach();
    void r.home.onFirstFrame();
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.home.entryDone).toBe(true);
    expect(r.prompts.homeShown).toBe(false);
    expect(r.home.refreshRunning).toBe(false);
    expect(r.screen).toEqual([]);
    expect(r.log.includes("music")).toBe(answers.length > 1);
  });

  it("a home that left the tree during the wait stops there", async () => {
    const r = rig({ bootstrapMs: 3000 });
    r.home.attach();
    void r.home.onFirstFrame();
    r.home.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(r.log).toEqual([]);
  });

  it("holds prompts back while a match is active and shows them when play ends", async () => {
    const r = rig();
    r.home.attach();
    void r.home.onFirstFrame();
    await vi.advanceTimersByTimeAsync(2000);
    await flush();
    for (const answer of [undefined, false, false]) {
      r.answer(answer);
      await flush();
    }
    // The first result was not confirmed: the chain went on to the inbox group.
    expect(r.screen).toEqual(["welcome-guide", "account-safety", "result r1", "wallet-inbox"]);
    r.answer(undefined);
    await flush();

    r.setPlaying(true);
    void r.prompts.enqueueWalletInboxPrompt();
    r.home.onReturnToHome(); // nothing while playing
    await vi.advanceTimersByTimeAsync(REFRESH_MS); // the refresh skips its tick too
    expect(r.queue.deferredKeys).toEqual(["wallet-inbox"]);
    expect(r.screen).toHaveLength(4);
    r.setPlaying(false);
    r.queue.releaseDeferred();
    await flush();
    expect(r.screen.at(-1)).toBe("wallet-inbox");
    expect(r.screen).toHaveLength(5);
  });

  it("asking for the same prompt on several roads shows it once", async () => {
    const r = rig();
    r.home.attach();
    void r.home.onFirstFrame();
    await vi.advanceTimersByTimeAsync(2000);
    await flush();
    expect(r.screen).toEqual(["welcome-guide"]);
    // Two returns to the home and a refresh tick while the chain waits.
    r.home.onReturnToHome();
    r.home.onReturnToHome();
    await vi.advanceTimersByTimeAsync(REFRESH_MS);
    expect(r.queue.queuedKeys.filter((k) => k === "wallet-inbox")).toHaveLength(1);
    expect(r.queue.queuedKeys.filter((k) => k === "welcome-reward")).toHaveLength(1);
    expect(r.queue.queuedKeys.filter((k) => k === "shop-personal-offer")).toHaveLength(1);
  });

  it("a return from a rewarded video disconnects but checks and refreshes nothing", async () => {
    const r = rig();
    const home = new HomeScreenController({
      ...(r.home as unknown as { deps: HomeScreenDeps }).deps,
      isRewardedAdRecent: () => true,
    });
    home.attach();
    home.onAppResumed();
    await flush();
    expect(r.log).toEqual(["disconnect"]);
  });
});
