/*
 * Checks `HomePrompts` by calling its prompt methods directly and looking at what came out: hook
 * calls, recorded routes, acknowledged ids and stored flags. `rig` builds a fresh instance whose
 * outside services are small fakes, and a test registers just the dialogs it needs, since an
 * unregistered hook shows nothing. Time is faked around each test, so the offer limits can be
 * stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { ManualFrameScheduler } from "../../core/frame-scheduler";
import { keyValuePlatform, MemoryKeyValueBackend } from "../../platform/key-value-store";
import { HomePromptQueue } from "../home-prompt-queue";
import { PendingMatchResults } from "../pending-match-results";
import {
  type HomeOffer,
  type HomePromptContext,
  HomePrompts,
  ONBOARDING_WELCOME_SEEN_KEY,
} from "./home-prompts";

// The entry prompts' rules one by one, over the real queue and a memory key-value store.

const ctx: HomePromptContext = { navigator: {} as never, mounted: () => true };

/**
 * The defaults describe a player for whom the prompts may run: no play active, a usable session,
 * no pending tutorial and no linked phone. The options switch on one condition at a time.
 */
function rig(o: { phone?: string; tutorial?: boolean; offers?: HomeOffer[]; unseenAwards?: boolean } = {}) {
  // Stays undefined until `installPresenters` hands over its hook, so calling the returned
  // `recheck` before that does nothing.
  let recheck: (() => void) | undefined;
  const keyValue = keyValuePlatform(new MemoryKeyValueBackend());
  const frames = new ManualFrameScheduler();
  const matchResults = new PendingMatchResults({ frames, isPlayActive: () => false });
  const routes: unknown[][] = [];
  const acks: string[] = [];
  let refreshes = 0;
  const prompts = new HomePrompts({
    queue: new HomePromptQueue<HomePromptContext>({ isPlayActive: () => false, navigatorContext: () => ctx }),
    keyValue,
    clock: systemClock,
    isPlayActive: () => false,
    tutorialPending: () => o.tutorial ?? false,
    hasUsableSession: () => true,
    linkedPhone: () => o.phone ?? "",
    // The context is present and mounted throughout, so the `mounted()` guards never stop a prompt
    // in these tests.
    rootContext: () => ctx,
    matchResults,
    // Records the id and also acknowledges it in the real results object; with the record alone,
    // the result would stay pending.
    acknowledgeMatchResult: async (id) => {
      acks.push(id);
      matchResults.acknowledge(id);
    },
    rankingPrizes: { setHomeShown: () => {} },
    balanceNotices: { hasPending: () => false, installPresenter: () => {} },
    hallOfFame: {
      hasUnseenAwards: () => o.unseenAwards ?? false,
      installRecheckHook: (hook) => {
        recheck = hook;
      },
    },
    welcomeReward: { isEligible: async () => false, fetchOffer: async () => undefined },
    personalOffers: {
      refresh: async () => {
        refreshes += 1;
      },
      offers: () => o.offers ?? [],
    },
    storeReview: { enqueueIfDue: async () => undefined, show: async () => {} },
    // Stores the whole argument list, so a push appears as ["/hokm-guide", "originStory"].
    // `openShopOffers` writes to the same list, which lets one assertion cover both ways of
    // leaving.
    pushRoute: async (...args) => void routes.push(args),
    openShopOffers: () => routes.push(["/shop", "offers"]),
  });
  return {
    prompts,
    keyValue,
    matchResults,
    routes,
    acks,
    // Handed out as a function because the counter is a local number that goes on changing after
    // `rig` returns.
    refreshes: () => refreshes,
    recheck: () => recheck?.(),
  };
}

// A fixed start keeps the time arithmetic repeatable, and real timers come back after each test so
// the faked ones do not leak.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000_000 }));
afterEach(() => vi.useRealTimers());

describe("the entry prompts", () => {
  // The welcome guide is the first step of the chain, so its silence shows that the chain stopped
  // before its steps.
  it("do nothing while the tutorial is pending", async () => {
    const r = rig({ tutorial: true });
    const guide = vi.fn(async () => "tutorial" as const);
    r.prompts.registerHooks({ showWelcomeGuide: guide });
    await r.prompts.runEntryPrompts(ctx, { enqueue: async () => undefined }, { lastOfferAttempt: undefined });
    expect(guide).not.toHaveBeenCalled();
  });

  // "Later" is an undefined answer: the seen flag is still stored, but no route is pushed. The
  // second call then stops at that flag, before the dialog.
  it.each([
    ["later", undefined, []],
    ["the story", "originStory", [["/hokm-guide", "originStory"]]],
  ] as const)(
    "the welcome guide answered with %s is marked seen and shown once",
    async (_n, kind, routes) => {
      const r = rig();
      const guide = vi.fn(async () => kind);
      r.prompts.registerHooks({ showWelcomeGuide: guide });
      await r.prompts.showOnboardingWelcome(ctx);
      await r.prompts.showOnboardingWelcome(ctx);
      expect(guide).toHaveBeenCalledTimes(1);
      expect((await r.keyValue.open()).getBool(ONBOARDING_WELCOME_SEEN_KEY)).toBe(true);
      expect(r.routes).toEqual(routes);
    },
  );

  // The hook answering true leads on to the link dialog, so counting that dialog counts the
  // accepted offers. `resetForSignOut` leaves the offered flag set, which is why the second call
  // asks nothing.
  it("account safety: never with a linked phone, once per run without one", async () => {
    const linked = rig({ phone: "09121234567" });
    const ask = vi.fn(async () => false);
    linked.prompts.registerHooks({ showAccountSafetyQuestion: ask });
    await linked.prompts.offerAccountSafety(ctx);
    expect(ask).not.toHaveBeenCalled();

    const guest = rig();
    const link = vi.fn(async () => undefined);
    guest.prompts.registerHooks({ showAccountSafetyQuestion: async () => true, showLinkPhoneDialog: link });
    await guest.prompts.offerAccountSafety(ctx);
    guest.prompts.resetForSignOut(); // signing out and in again within the run
    await guest.prompts.offerAccountSafety(ctx);
    expect(link).toHaveBeenCalledTimes(1);
  });

  it("a result without an id is acknowledged by its match id; an unanswered one stays and comes back", async () => {
    const r = rig();
    r.matchResults.replaceFromSync([
      { id: "", match_id: "m7", won: true },
      { id: "r8", match_id: "m8" },
    ]);
    // One answer is used per dialog. True acknowledges m7 and lets the loop go on; undefined
    // breaks it, so r8 is kept.
    const answers = [true, undefined];
    r.prompts.registerHooks({ showMatchResultDialog: async () => answers.shift() });
    await r.prompts.showMatchResultPrompts(ctx, {
      // Runs the dialog at once instead of queueing it, which leaves the loop's own order and
      // acknowledgements as the thing tested.
      enqueue: (_key, show) => show(ctx, { enqueue: async () => undefined }),
    });
    expect(r.acks).toEqual(["m7"]);
    expect(r.matchResults.pending.value.map((p) => p.id)).toEqual(["r8"]);
    // An earlier acknowledged id stays away when a later sync lists it again.
    r.matchResults.replaceFromSync([
      { id: "", match_id: "m7" },
      { id: "r8", match_id: "m8" },
    ]);
    expect(r.matchResults.pending.value.map((p) => p.id)).toEqual(["r8"]);
  });

  describe("the personal offer", () => {
    // `createdAt` needs just small numbers, since it only decides which offer is newest. The
    // expiry lies ten days ahead, so an offer outlives the one day that a test skips.
    const offer = (id: string, createdAt: number, dialogShown = false): HomeOffer => ({
      instanceId: id,
      template: "progress",
      createdAt,
      expiresAt: Date.now() + 10 * 86_400_000,
      dialogShown,
    });

    it("from the entry chain at most every 20 s; the newest offer is the one shown", async () => {
      const r = rig({ offers: [offer("old", 1), offer("new", 2)] });
      const shown: string[] = [];
      r.prompts.registerHooks({ showPersonalOfferDialog: async (_c, o) => void shown.push(o.instanceId) });
      // Both calls must get this same object, because the limit is kept by writing the attempt
      // time into it.
      const throttle = { lastOfferAttempt: undefined as number | undefined };
      await r.prompts.maybeShowPersonalOffer(ctx, throttle);
      // The dialog records its own time; here it was shown just now.
      await (await r.keyValue.open()).setInt("shop_personal_offer_dialog_last_shown_ms", Date.now());
      vi.advanceTimersByTime(10_000);
      // Only 10,000 of the 20,000 ms have passed, so this returns before touching the throttle;
      // the attempt time therefore still lies 10 s back.
      await r.prompts.maybeShowPersonalOffer(ctx, throttle);
      expect(shown).toEqual(["new"]);
      expect(throttle.lastOfferAttempt).toBe(Date.now() - 10_000);
      // The return-to-home prompt has no 20 s limit but respects the day since the last dialog.
      await r.prompts.showPersonalOfferDialog(ctx);
      expect(shown).toEqual(["new"]);
      // The last dialog is now 86,410,000 ms old, past the 86,400,000 limit. The fake offer still
      // says `dialogShown` is false, so it can be shown again.
      vi.advanceTimersByTime(86_400_000);
      await r.prompts.showPersonalOfferDialog(ctx);
      expect(shown).toEqual(["new", "new"]);
    });

    // The newest offer is picked first and its `dialogShown` tested afterwards, so there is no
    // falling back to "old".
    it("shows nothing when the newest was already shown, though an older one was not", async () => {
      const r = rig({ offers: [offer("old", 1), offer("new", 2, true)] });
      const show = vi.fn(async () => "openShop" as const);
      r.prompts.registerHooks({ showPersonalOfferDialog: show });
      await r.prompts.showPersonalOfferDialog(ctx);
      expect(show).not.toHaveBeenCalled();
    });

    it("open the shop's offers when the dialog asks for it", async () => {
      const r = rig({ offers: [offer("only", 1)] });
      r.prompts.registerHooks({ showPersonalOfferDialog: async () => "openShop" });
      await r.prompts.showPersonalOfferDialog(ctx);
      expect(r.routes).toEqual([["/shop", "offers"]]);
    });
  });
});

describe("the cup awards", () => {
  it("wait while the home is not the screen shown (the splash after a reload), then come over the home", async () => {
    const r = rig({ unseenAwards: true });
    const awards = vi.fn(async () => undefined);
    r.prompts.registerHooks({ showHallOfFameAwardPrompts: awards });
    // Before the home's entry: the bootstrap's recheck and the store's hook show nothing.
    await r.prompts.recheckInboxAndAwards();
    // Depends on the call before it, which installed the hook. The home-shown flag is still false,
    // so the hook enqueues nothing.
    r.recheck();
    // The hook drops its promise, so there is nothing to await; advancing by zero lets pending
    // promise work run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(awards).not.toHaveBeenCalled();
    // Sets the flag the hook reads through `homeShown`; the same recheck now passes its guard and
    // the awards come once.
    r.prompts.setHomeShown(true);
    r.recheck();
    await vi.advanceTimersByTimeAsync(0);
    expect(awards).toHaveBeenCalledTimes(1);
  });
});
