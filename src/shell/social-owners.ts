import { loadOnce } from "../core/async";
import type { CoreOwners } from "../core/core-owners";
import type { HomePromptContext } from "../lobby/home/home-prompts";
import type { HomePromptQueue } from "../lobby/home-prompt-queue";
import type { Platform } from "../platform/platform";
import { avatarAssetFor } from "../profile/avatar-catalog";
import type { Celebration } from "../social/ranking-reward-prompt-deps";
import type { LocalPlayer, RankingService } from "../social/ranking-service";
import type { SocialServices } from "../social/social-services";
import type { UnionService } from "../social/union-service";
import type { HomeOwners } from "./home-owners";
import { rootPromptContext } from "./home-owners";
import type { PlayerState } from "./player-state";
import type { AppShell } from "./routes/app-shell";
import type { AppWideResets } from "./sign-out-resets";
import type { RuntimeOwners } from "./startup/runtime-owners";

// The rankings and unions at composition: the ranking boards, the union membership and
// its calls, and the ranking prizes' prompts on the home. The boards and the membership
// load with the first screen that shows them, the prize prompts with the home's first
// call for them; their sign-out resets and the home's prize prompts are registered here.

export interface SocialOwners {
  /** The ranking boards and the union membership, built on first need. */
  readonly load: () => Promise<SocialServices>;
  /** Once loaded: the screens that read them open after `load` (see `requireFirst`). */
  readonly ranking: RankingService;
  readonly unions: UnionService;
}

export interface SocialOwnersDeps {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly player: PlayerState;
  readonly runtime: RuntimeOwners;
  readonly home: HomeOwners;
  readonly queue: HomePromptQueue<HomePromptContext>;
  readonly shell: AppShell;
  readonly signOutResets: AppWideResets;
}

export function createSocialOwners(d: SocialOwnersDeps): SocialOwners {
  const { core, player, runtime, shell } = d;
  const stores = player.stores;
  const local = (): LocalPlayer => ({
    displayName: stores.profile.displayName.peek(),
    avatar: stores.profile.avatarAsset.peek(),
    level: stores.progression.level.peek(),
    isVip: stores.vip.isActive(),
    cups: stores.wallet.cups.peek(),
  });
  const ensureSessionIfNeeded = () => core.sessionService.ensureSessionIfNeeded();
  let loaded: SocialServices | undefined;
  const load = loadOnce(() =>
    import("../social/social-services").then(({ createSocialServices }) => {
      loaded = createSocialServices(
        {
          rpc: core.rpc,
          ensureSessionIfNeeded,
          now: () => d.platform.clock.now(),
          local,
          sessionUserId: () => core.session.userId,
          resolveAvatar: avatarAssetFor,
          log: core.log,
        },
        {
          rpc: core.rpc,
          ensureSessionIfNeeded,
          frames: runtime.frames,
          local: () => ({ ...local(), userId: core.session.userId }),
          resolveAvatar: avatarAssetFor,
          setCoins: (coins) => stores.wallet.setCoins(coins),
          nowMicros: () => Math.trunc((performance.timeOrigin + performance.now()) * 1000),
          randomBytes: (count) => crypto.getRandomValues(new Uint8Array(count)),
        },
      );
      return loaded;
    }),
  );
  const built = (): SocialServices => {
    if (!loaded) throw new Error("the ranking and union services are read before they have loaded");
    return loaded;
  };
  const rootContext = rootPromptContext(() => shell);
  // A failed load shows nothing now; the next call for the prompts tries it again (and a
  // prompt's showing installs the presenter too).
  const rankingRewards = loadOnce(() =>
    import("../social/ranking-rewards-prompts").then(
      ({ RankingRewardPrompts }) =>
        new RankingRewardPrompts({
          notices: player.rankingPrizes,
          language: () => runtime.locale.locale.peek(),
          clock: d.platform.clock,
          enqueue: (key, show, whilePlaying) => d.queue.enqueue(key, (ctx) => show(ctx), whilePlaying),
          rootContext,
          acknowledge: async (id) => {
            await ensureSessionIfNeeded();
            return core.rpc.call("ranking_ack", { id });
          },
          lockBack: (routeId) => shell.backLocks.lock(routeId),
          celebrate: (isShown) => celebrateLater(isShown),
        }),
    ),
  );
  const notLoaded = (error: unknown) =>
    core.log.warn("the ranking prizes' prompts failed to load", { component: "HomeScreen" }, error);
  d.home.registerPromptHooks({
    // A failed load skips the prizes; the home's other entry prompts still run.
    showRankingRewardsPrompts: (ctx) => rankingRewards().then((prompts) => prompts.show(ctx), notLoaded),
    enqueueRankingRewardsPrompt: () => rankingRewards().then((prompts) => prompts.enqueue(), notLoaded),
    // With the home's other presenters; the 3 s poll then runs for the rest of the run.
    installRankingRewardsPresenter: () =>
      void rankingRewards().then((prompts) => prompts.install(), notLoaded),
  });
  // Nothing to reset before they have loaded.
  d.signOutResets.register(() => loaded?.ranking.reset());
  d.signOutResets.register(() => loaded?.unions.reset());
  for (const module of ["social/ranking-screen.tsx", "social/union-screen.tsx"]) {
    shell.routes.loader.requireFirst(module, load);
  }
  return {
    load,
    get ranking() {
      return built().ranking;
    },
    get unions() {
      return built().unions;
    },
  };
}

/** The fireworks over a prize's dialog; their code (and the confetti) loads with the first prize. */
function celebrateLater(isShown: () => boolean): Celebration {
  let cancelled = false;
  let shown: Celebration | undefined;
  void import("../table/results/result-celebration")
    .then(({ launchFireworks }) => {
      if (!cancelled && isShown()) shown = launchFireworks(isShown);
    })
    .catch(() => undefined);
  return {
    cancel: () => {
      cancelled = true;
      shown?.cancel();
    },
  };
}
