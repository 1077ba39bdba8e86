/*
 * Binds the player, shop, match and account owners to one `HomePrompts` object, then registers the
 * functions that open its dialogs. Changing values such as the session, the offers and the
 * language go in as closures, so they are read when a prompt runs and not when the object is
 * built. Each hook imports its dialog's module on demand, so a failed import rejects that hook's
 * promise. The dialogs open over the navigator of the context handed to the hook.
 */
import type { AccountOwners } from "../account/account-owners";
import type { ActivePlayRegistry } from "../core/active-play-registry";
import type { CoreOwners } from "../core/core-owners";
import type { StoreReviewPrompt } from "../core/store-review-prompt";
import type { MatchLock } from "../game/match-lock";
import { type HomePromptContext, HomePrompts } from "../lobby/home/home-prompts";
import type { HomeShopCategory } from "../lobby/home/home-services";
import type { HomePromptQueue } from "../lobby/home-prompt-queue";
import type { Platform } from "../platform/platform";
import { type ShopCatalogItem, withServerOverrides } from "../shop/shop-catalog-item";
import type { ShopOwners } from "../shop/shop-owners";
import type { WelcomeRewardOffer } from "../shop/welcome-reward-service";
import type { AudioOwners } from "../ui/audio-owners";
import type { PlayerState } from "./player-state";
import type { RuntimeOwners } from "./startup/runtime-owners";

// The home's entry prompts over the app's prompt queue, with the dialogs of the prompts
// the home itself owns. Built with the home screen's first opening (or the first
// successful bootstrap), not with the start.

/** The owners the home's prompts are built over, handed on by the home's own owners. */
export interface HomePromptSources {
  readonly platform: Platform;
  readonly core: CoreOwners;
  /** The sign-in service the account-safety offer links a number through. */
  readonly account: AccountOwners;
  readonly player: PlayerState;
  readonly match: MatchLock;
  readonly shop: ShopOwners;
  readonly audio: AudioOwners;
  readonly runtime: RuntimeOwners;
  readonly activePlay: ActivePlayRegistry;
  readonly queue: HomePromptQueue<HomePromptContext>;
  readonly storeReview: StoreReviewPrompt;
  /** Shows the store review from within a running prompt. */
  readonly showStoreReview: () => Promise<void>;
}

export interface HomePromptOwnersDeps extends HomePromptSources {
  /**
   * Gives undefined while the root navigator holds no route, so a prompt may find no context.
   */
  readonly rootContext: () => HomePromptContext | undefined;
  /**
   * Returns nothing to await: the home's owners catch a route that fails to open and log it.
   * `pushRoute` below instead hands its promise, and any rejection, to the caller.
   */
  readonly openRoute: (name: string, args?: unknown) => void;
  /** The root view's routes, once the shell is built. */
  readonly shell: () =>
    | { readonly routes: { push(name: string, args?: unknown): Promise<unknown> } }
    | undefined;
  readonly openShop: (category?: HomeShopCategory) => void;
}

/**
 * The returned prompts already carry the hooks registered here. `createHomeOwners` adds the hooks
 * of other features afterwards, on the same object.
 */
export function createHomePrompts(d: HomePromptOwnersDeps): HomePrompts {
  const { platform, core, player, match, shop, audio, runtime, activePlay } = d;
  const stores = player.stores;
  // `peek` reads a signal without subscribing, so calling this inside a computed or an effect adds
  // no dependency.
  const tutorialPending = () => stores.tutorial.pending.peek();
  const prompts = new HomePrompts({
    queue: d.queue,
    keyValue: platform.keyValue,
    clock: platform.clock,
    isPlayActive: () => activePlay.isBusy(),
    tutorialPending,
    hasUsableSession: () => core.session.hasUsableSession(),
    linkedPhone: () => stores.authState.linkedPhone.peek(),
    rootContext: d.rootContext,
    matchResults: player.matchResults,
    acknowledgeMatchResult: (id) => match.acknowledgeMatchResult(id),
    rankingPrizes: player.rankingPrizes,
    balanceNotices: {
      hasPending: () => player.balanceNotices.pending().length > 0,
      installPresenter: (presenter) => player.balanceNotices.installPresenter(presenter),
    },
    hallOfFame: player.hallOfFame,
    welcomeReward: shop.welcomeReward,
    personalOffers: {
      refresh: () => shop.personalOffers.refresh(),
      offers: () => shop.personalOffers.offers.peek(),
    },
    storeReview: { enqueueIfDue: () => d.storeReview.enqueueIfDue(), show: d.showStoreReview },
    // With no shell yet, this resolves to undefined, so a prompt that awaits the route carries on
    // instead of hanging.
    pushRoute: (name, args) => d.shell()?.routes.push(name, args) ?? Promise.resolve(undefined),
    openShopOffers: () => d.openShop("offers"),
  });
  const language = () => runtime.locale.locale.peek();
  // The item a personal offer sells, as the shop's catalogue has it on sale.
  const offerItem = async (itemId: string): Promise<ShopCatalogItem | undefined> => {
    const catalog = shop.catalog;
    // The catalogue is fetched only if it has not loaded yet; a loaded one is used as it stands.
    if (!catalog.loaded.peek()) await catalog.refresh();
    const builtIn = catalog.builtInItems.get(itemId);
    const record = catalog.recordFor(itemId);
    // Both halves are needed: the built-in item and the server's record laid over it. An id known
    // to only one of them gives undefined, and the offer is then not shown.
    return builtIn && record ? withServerOverrides(builtIn, record) : undefined;
  };
  // Each prompt's dialog loads with its first showing: the start fetches none of them.
  prompts.registerHooks({
    showWelcomeGuide: async (ctx) =>
      (await import("../academy/welcome-guide-dialog")).showWelcomeGuideDialog(ctx.navigator, language()),
    showAccountSafetyQuestion: async (ctx) =>
      (await import("../account/linking/account-safety-dialog")).showAccountSafetyDialog(ctx.navigator),
    showLinkPhoneDialog: async (ctx) => {
      // The dialog's module and the sign-in load side by side, and `linkServicesOf` reads the
      // owners only after both are there.
      const [{ linkServicesOf, showLinkPhoneDialog }] = await Promise.all([
        import("../account/linking/link-dialogs"),
        d.account.loadAuth(),
      ]);
      return showLinkPhoneDialog(ctx.navigator, linkServicesOf(d));
    },
    welcomePack: {
      claim: () => shop.welcomeReward.claim(),
      // The pack is credited when its dialog closes ("Claim Gift"), not while it shows.
      show: async (ctx, offer) => {
        // The `finally` applies the claim even when the dialog's module fails to load or the
        // dialog throws. The hook settles only after `applyClaim` has, and a rejection there
        // replaces the dialog's own outcome.
        try {
          const { showWelcomePackDialog } = await import("../shop/welcome-pack-dialog");
          // The `await` matters: returning the bare promise would run the `finally` at once and
          // credit the pack while the dialog is still open.
          return await showWelcomePackDialog(ctx.navigator, offer as WelcomeRewardOffer, language());
        } finally {
          await shop.welcomeReward.applyClaim();
        }
      },
    },
    showWalletInboxPrompts: async (ctx) =>
      (await import("../shop/balance-notice-dialog")).showWalletInboxPrompts(
        { notices: player.balanceNotices, rpc: core.rpc, language, homeShown: () => prompts.homeShown },
        ctx,
      ),
    showPersonalOfferDialog: async (ctx, shown) => {
      // The offer is looked up again by its instance id, because the list may have changed since
      // the prompt was queued.
      const offer = shop.personalOffers.offers.peek().find((o) => o.instanceId === shown.instanceId);
      const item = offer && (await offerItem(offer.itemId));
      // `mounted` is asked after the catalogue's wait, during which the root navigator may have
      // lost its routes.
      if (!offer || !item || !ctx.mounted()) {
        core.log.warn("personal offer without an item on sale", { component: "HomeScreen" });
        return undefined;
      }
      // Awaited before the dialog's modules load, so if marking the offer rejects, no dialog
      // opens.
      await shop.personalOffers.markDialogShown(offer.instanceId);
      const [{ showPersonalOfferDialog }, { purchaseFailureOf, purchaseFailureText }] = await Promise.all([
        import("../shop/personal-offer-dialog"),
        import("../shop/purchase-failure"),
      ]);
      return showPersonalOfferDialog(ctx.navigator, {
        offer,
        item,
        language: language(),
        clock: platform.clock,
        // Resolves to undefined when the purchase went through, otherwise to the text of the
        // failure. That text uses the language at that moment, while the dialog keeps the one it
        // opened with.
        buy: async () => {
          const failure = purchaseFailureOf(await shop.purchase.purchase(item.id), item);
          return failure === undefined ? undefined : purchaseFailureText(failure, item, language());
        },
      });
    },
    // The music's module loads together with the dialog, so the callback can start the won or lost
    // music without a further wait.
    showMatchResultDialog: async (ctx, result) => {
      const [{ showMatchResultDialog }, { resultMusicFor }] = await Promise.all([
        import("../table/results/match-result-dialog"),
        import("../table/screens/table-services-from-app"),
      ]);
      return showMatchResultDialog(ctx.navigator, runtime.locale.locale.peek(), result, (won) =>
        resultMusicFor(audio.effects).play(won),
      );
    },
    showHallOfFameAwardPrompts: async (ctx, scope) =>
      (await import("../social/hall-of-fame-awards")).showHallOfFameAwardPrompts(
        {
          store: player.hallOfFame,
          language: () => runtime.locale.locale.peek(),
          openHallOfFame: () => d.openRoute("/hall-of-fame"),
        },
        ctx,
        scope,
        () => prompts.installPresenters(),
      ),
  });
  return prompts;
}
