import type { Clock } from "../../core/clock";
import type { AppNavigator } from "../../core/navigator";
import { StoreHandle } from "../../core/stores/store-handle";
import type { KeyValuePlatform } from "../../platform/key-value-store";
import type { HomePromptQueue, HomePromptScope } from "../home-prompt-queue";
import type { PendingMatchResult, PendingMatchResults } from "../pending-match-results";

// The home prompts: the entry chain that runs once a home screen has finished its entry
// sequence, the prompts offered again on the home's three roads back, and the
// presenters through which the stores ask for them when new items arrive. Every prompt
// goes through the home prompt queue; the dialogs belong to the features that own
// their data and reach this owner through `registerHooks`. A hook that has no owner
// yet shows nothing, and nothing that depends on its answer happens.

/** What every show operation is given: the root navigator and whether it is still mounted. */
export interface HomePromptContext {
  readonly navigator: AppNavigator;
  mounted(): boolean;
}

export type HokmGuideKind = "tutorial" | "originStory";

export const PERSONAL_OFFER_RESULTS = ["dismissed", "openShop", "purchased"] as const;
export type PersonalOfferDialogResult = (typeof PERSONAL_OFFER_RESULTS)[number];

export interface HomeOffer {
  readonly instanceId: string;
  readonly template: string;
  readonly createdAt: number;
  readonly expiresAt: number;
  readonly dialogShown: boolean;
}

/** The dialogs and prompt groups of other features, registered at composition. */
export interface HomePromptHooks {
  /** The first-run welcome guide; a kind, or undefined for "later". */
  showWelcomeGuide?(ctx: HomePromptContext): Promise<HokmGuideKind | undefined>;
  /** True for registering the mobile number. */
  showAccountSafetyQuestion?(ctx: HomePromptContext): Promise<boolean>;
  showLinkPhoneDialog?(ctx: HomePromptContext): Promise<unknown>;
  /** The welcome pack: its claim and its dialog come together, so nothing is claimed unseen. */
  welcomePack?: {
    claim(): Promise<boolean>;
    show(ctx: HomePromptContext, offer: unknown): Promise<unknown>;
  };
  /** True when the player closed it with its button. */
  showMatchResultDialog?(ctx: HomePromptContext, result: PendingMatchResult): Promise<boolean | undefined>;
  showRankingRewardsPrompts?(
    ctx: HomePromptContext,
    scope: HomePromptScope<HomePromptContext>,
  ): Promise<unknown>;
  /** Enqueues "ranking-rewards" (shown during play too) while the home is shown. */
  enqueueRankingRewardsPrompt?(): Promise<unknown>;
  /** Installs the ranking prizes' presenter and their poll (once per run). */
  installRankingRewardsPresenter?(): void;
  showWalletInboxPrompts?(
    ctx: HomePromptContext,
    scope: HomePromptScope<HomePromptContext>,
  ): Promise<unknown>;
  showHallOfFameAwardPrompts?(
    ctx: HomePromptContext,
    scope: HomePromptScope<HomePromptContext>,
  ): Promise<unknown>;
  showPersonalOfferDialog?(
    ctx: HomePromptContext,
    offer: HomeOffer,
  ): Promise<PersonalOfferDialogResult | undefined>;
}

export interface HomePromptsDeps {
  readonly queue: HomePromptQueue<HomePromptContext>;
  readonly keyValue: KeyValuePlatform;
  readonly clock: Clock;
  readonly isPlayActive: () => boolean;
  readonly tutorialPending: () => boolean;
  readonly hasUsableSession: () => boolean;
  readonly linkedPhone: () => string;
  /** The root navigator's context while one is mounted. */
  readonly rootContext: () => HomePromptContext | undefined;
  readonly matchResults: PendingMatchResults;
  readonly acknowledgeMatchResult: (id: string) => Promise<void>;
  /** The ranking prizes follow the home-shown flag too. */
  readonly rankingPrizes: { setHomeShown(shown: boolean): void };
  readonly balanceNotices: { hasPending(): boolean; installPresenter(presenter: () => void): void };
  readonly hallOfFame: { hasUnseenAwards(): boolean; installRecheckHook(hook: () => void): void };
  readonly welcomeReward: {
    isEligible(): Promise<boolean>;
    fetchOffer(): Promise<unknown>;
  };
  readonly personalOffers: {
    refresh(): Promise<void>;
    offers(): readonly HomeOffer[];
  };
  readonly storeReview: { enqueueIfDue(): Promise<unknown>; show(): Promise<void> };
  readonly pushRoute: (name: string, args?: unknown) => Promise<unknown>;
  readonly openShopOffers: () => void;
}

/** What the entry chain keeps per home screen. */
export interface HomeOfferThrottle {
  lastOfferAttempt: number | undefined;
}

export const HOME_PROMPT_KEYS = {
  entry: "home-entry-prompts",
  welcomeReward: "welcome-reward",
  walletInbox: "wallet-inbox",
  hallOfFameAwards: "hall-of-fame-awards",
  personalOffer: "shop-personal-offer",
  matchResult: (id: string) => `match-result-${id}`,
} as const;

export const ONBOARDING_WELCOME_SEEN_KEY = "hokm_onboarding_welcome_seen";
/**
 * Read, never written: a start handed this key as true counts the account-safety offer as
 * already made in its run. The offer itself is remembered in memory only, once per run.
 */
export const ACCOUNT_SAFETY_OFFERED_KEY = "home_account_safety_offered_this_run";
const OFFER_DIALOG_LAST_SHOWN_KEY = "shop_personal_offer_dialog_last_shown_ms";
// An entry-chain offer attempt at most every 20 s; an offer dialog at most once a day.
const OFFER_ATTEMPT_GAP_MS = 20_000;
const OFFER_DIALOG_GAP_MS = 86_400_000;
// Results left pending after a run are offered again this much later.
const MATCH_RESULT_RETRY_MS = 400;

type Scope = HomePromptScope<HomePromptContext>;

export class HomePrompts {
  private hooks: HomePromptHooks = {};
  private readonly onboarding: StoreHandle;
  private accountSafetyOffered = false; // once per run, sign-out included
  private presentersInstalled = false;
  private matchPromptsRunning = false;

  constructor(private readonly deps: HomePromptsDeps) {
    this.onboarding = new StoreHandle(deps.keyValue);
  }

  /** A feature hands in its dialogs; later registrations of the same hook replace earlier ones. */
  registerHooks(hooks: HomePromptHooks): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  get homeShown(): boolean {
    return this.deps.matchResults.homeShown;
  }

  /** `HomeScreen.isShown`, held by the match results; the ranking prizes follow it. */
  setHomeShown(shown: boolean): void {
    this.deps.matchResults.setHomeShown(shown);
    this.deps.rankingPrizes.setHomeShown(shown);
  }

  /** Once per run: the match-result, balance-notice and cup-award presenters. */
  installPresenters(): void {
    if (this.presentersInstalled) return;
    this.presentersInstalled = true;
    const mountedContext = () => {
      const ctx = this.deps.rootContext();
      return ctx?.mounted() ? ctx : undefined;
    };
    this.deps.matchResults.installPresenter(() => {
      const ctx = mountedContext();
      if (ctx && this.deps.matchResults.hasPending()) void this.enqueueMatchResultPrompt().catch(() => {});
    });
    this.deps.balanceNotices.installPresenter(() => {
      if (mountedContext() && this.deps.balanceNotices.hasPending()) void this.enqueueWalletInboxPrompt();
    });
    this.hooks.installRankingRewardsPresenter?.();
    // Cup awards only over the home itself: while the splash (a start after a reload) or
    // the start gate is up they wait, and the home's entry chain shows them.
    this.deps.hallOfFame.installRecheckHook(() => {
      if (mountedContext() && this.homeShown && this.deps.hallOfFame.hasUnseenAwards())
        void this.enqueueHallOfFameAwardsPrompt();
    });
  }

  /** After the first successful bootstrap of a run (a frame later): balance notices, then cup awards. */
  async recheckInboxAndAwards(): Promise<void> {
    this.installPresenters();
    if (!this.deps.rootContext()?.mounted()) return;
    await this.enqueueWalletInboxPrompt();
    if (!this.deps.rootContext()?.mounted() || !this.homeShown) return;
    await this.enqueueHallOfFameAwardsPrompt();
  }

  /** The entry chain as one prompt; nothing while play is active. */
  enqueueEntryPrompts(throttle: HomeOfferThrottle): Promise<unknown> {
    if (this.deps.isPlayActive()) return Promise.resolve(undefined);
    return this.deps.queue.enqueue(HOME_PROMPT_KEYS.entry, (ctx, scope) =>
      this.runEntryPrompts(ctx, scope, throttle),
    );
  }

  async runEntryPrompts(ctx: HomePromptContext, scope: Scope, throttle: HomeOfferThrottle): Promise<void> {
    if (!ctx.mounted() || this.deps.isPlayActive() || this.deps.tutorialPending()) return;
    this.installPresenters();
    const steps: readonly (() => Promise<unknown>)[] = [
      () => this.showOnboardingWelcome(ctx),
      () => this.offerAccountSafety(ctx),
      () => this.offerWelcomeReward(ctx),
      () => this.showMatchResultPrompts(ctx, scope),
      () => this.hooks.showRankingRewardsPrompts?.(ctx, scope) ?? Promise.resolve(),
      () => this.hooks.showWalletInboxPrompts?.(ctx, scope) ?? Promise.resolve(),
      () => this.hooks.showHallOfFameAwardPrompts?.(ctx, scope) ?? Promise.resolve(),
      () => this.deps.storeReview.show(),
      () => this.maybeShowPersonalOffer(ctx, throttle),
    ];
    for (const step of steps) {
      if (!ctx.mounted()) return;
      await step();
    }
  }

  async showOnboardingWelcome(ctx: HomePromptContext): Promise<void> {
    const show = this.hooks.showWelcomeGuide;
    if (!show) return;
    const kv = await this.onboarding.open();
    if (kv.getBool(ONBOARDING_WELCOME_SEEN_KEY) === true || !ctx.mounted()) return;
    const kind = await show(ctx);
    await kv.setBool(ONBOARDING_WELCOME_SEEN_KEY, true);
    if (ctx.mounted() && kind) await this.deps.pushRoute("/hokm-guide", kind).catch(() => {});
  }

  async offerAccountSafety(ctx: HomePromptContext): Promise<void> {
    const ask = this.hooks.showAccountSafetyQuestion;
    if (!ask || this.deps.linkedPhone() !== "" || this.accountSafetyOffered || !ctx.mounted()) return;
    const kv = await this.onboarding.open();
    if (kv.getBool(ACCOUNT_SAFETY_OFFERED_KEY) === true) this.accountSafetyOffered = true;
    if (this.accountSafetyOffered || !ctx.mounted()) return;
    this.accountSafetyOffered = true;
    const register = await ask(ctx);
    if (register === true && ctx.mounted()) await this.hooks.showLinkPhoneDialog?.(ctx);
  }

  async offerWelcomeReward(ctx: HomePromptContext): Promise<void> {
    const pack = this.hooks.welcomePack;
    // Without a dialog to show it in, the reward is not claimed.
    if (!pack) return;
    const { welcomeReward } = this.deps;
    if (!(await welcomeReward.isEligible()) || !ctx.mounted()) return;
    const offer = await welcomeReward.fetchOffer();
    if (offer === undefined || !ctx.mounted()) return;
    if (!(await pack.claim()) || !ctx.mounted()) return;
    await pack.show(ctx, offer);
  }

  /** One prompt per pending result, each acknowledged once its dialog answered true. */
  async showMatchResultPrompts(ctx: HomePromptContext, scope: Pick<Scope, "enqueue">): Promise<void> {
    this.installPresenters();
    const dialog = this.hooks.showMatchResultDialog;
    const results = this.deps.matchResults;
    if (!dialog || !this.deps.hasUsableSession() || this.deps.isPlayActive() || this.matchPromptsRunning)
      return;
    const copy = results.pending.peek();
    if (copy.length === 0) return;
    this.matchPromptsRunning = true;
    results.setPromptsRunning(true);
    try {
      for (const result of copy) {
        if (!ctx.mounted()) break;
        const stillPending = results.pending
          .peek()
          .some((r) => r.id === result.id && r.matchId === result.matchId);
        if (!stillPending) continue;
        const answer = await scope.enqueue(HOME_PROMPT_KEYS.matchResult(result.id), (c) => dialog(c, result));
        if (answer !== true) break;
        await this.deps.acknowledgeMatchResult(result.id || result.matchId);
      }
    } finally {
      this.matchPromptsRunning = false;
      results.setPromptsRunning(false);
      if (results.hasPending()) {
        this.deps.clock.setTimeout(() => results.scheduleNotice(), MATCH_RESULT_RETRY_MS);
      }
    }
  }

  enqueueMatchResultPrompt(): Promise<unknown> {
    if (!this.homeShown || this.deps.isPlayActive()) return Promise.resolve(undefined);
    const ctx = this.deps.rootContext();
    if (!ctx) return Promise.resolve(undefined);
    return this.showMatchResultPrompts(ctx, this.deps.queue);
  }

  enqueueWalletInboxPrompt(): Promise<unknown> {
    if (!this.deps.balanceNotices.hasPending()) return Promise.resolve(undefined);
    return this.settled(
      this.deps.queue.enqueue(HOME_PROMPT_KEYS.walletInbox, async (ctx, scope) => {
        await this.hooks.showWalletInboxPrompts?.(ctx, scope);
      }),
    );
  }

  enqueueHallOfFameAwardsPrompt(): Promise<unknown> {
    return this.settled(
      this.deps.queue.enqueue(HOME_PROMPT_KEYS.hallOfFameAwards, async (ctx, scope) => {
        await this.hooks.showHallOfFameAwardPrompts?.(ctx, scope);
      }),
    );
  }

  enqueueRankingRewardsPrompt(): Promise<unknown> {
    if (!this.homeShown) return Promise.resolve(undefined);
    return this.settled(this.hooks.enqueueRankingRewardsPrompt?.() ?? Promise.resolve(undefined));
  }

  enqueueWelcomeReward(): Promise<unknown> {
    return this.settled(
      this.deps.queue.enqueue(HOME_PROMPT_KEYS.welcomeReward, (ctx) => this.offerWelcomeReward(ctx)),
    );
  }

  enqueuePersonalOffer(): Promise<unknown> {
    return this.settled(
      this.deps.queue.enqueue(HOME_PROMPT_KEYS.personalOffer, (ctx) => this.showPersonalOfferDialog(ctx)),
    );
  }

  /** The prompts the 30 s refresh offers again, in order, none awaited. */
  offerPendingPrompts(): void {
    void this.settled(this.enqueueMatchResultPrompt());
    void this.enqueueRankingRewardsPrompt();
    void this.enqueueWalletInboxPrompt();
    void this.enqueueHallOfFameAwardsPrompt();
    void this.settled(this.deps.storeReview.enqueueIfDue());
  }

  /** The prompts a return to the home offers, in order, none awaited. */
  offerReturnPrompts(): void {
    void this.enqueueWelcomeReward();
    this.offerPendingPrompts();
    void this.enqueuePersonalOffer();
  }

  async maybeShowPersonalOffer(ctx: HomePromptContext, throttle: HomeOfferThrottle): Promise<void> {
    const now = this.deps.clock.now();
    const last = throttle.lastOfferAttempt;
    if (last !== undefined && now - last < OFFER_ATTEMPT_GAP_MS) return;
    const active = () => this.deps.personalOffers.offers().some((o) => o.expiresAt > this.deps.clock.now());
    if (!active()) await this.deps.personalOffers.refresh();
    if (!active() || !ctx.mounted()) return;
    throttle.lastOfferAttempt = now;
    await this.showPersonalOfferDialog(ctx);
  }

  async showPersonalOfferDialog(ctx: HomePromptContext): Promise<void> {
    if (this.deps.isPlayActive()) return;
    await this.deps.personalOffers.refresh();
    if (!ctx.mounted()) return;
    const kv = await this.deps.keyValue.open();
    const lastShown = kv.getInt(OFFER_DIALOG_LAST_SHOWN_KEY);
    const due = lastShown === undefined || this.deps.clock.now() - lastShown >= OFFER_DIALOG_GAP_MS;
    if (!due || !ctx.mounted()) return;
    const now = this.deps.clock.now();
    const newest = [...this.deps.personalOffers.offers()]
      .filter((o) => o.expiresAt > now)
      .sort((a, b) => b.createdAt - a.createdAt)[0];
    if (!newest || newest.dialogShown) return;
    const show = this.hooks.showPersonalOfferDialog;
    if (!show) return;
    const result = await show(ctx, newest);
    if (ctx.mounted() && result === "openShop") this.deps.openShopOffers();
  }

  /** Sign-out (the stores reset the home-shown flags themselves); the run's offer stays made. */
  resetForSignOut(): void {
    this.matchPromptsRunning = false;
  }

  /** A prompt's failure is its own caller's to see; the roads that offer prompts never throw. */
  private settled(work: Promise<unknown>): Promise<unknown> {
    return work.catch(() => undefined);
  }
}
