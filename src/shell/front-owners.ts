import type { CoreOwners } from "../core/core-owners";
import { StoreChannel } from "../core/store-channel";
import { DEFAULT_STORE_LINK_SETTINGS } from "../core/store-links";
import { StoreReviewPrompt } from "../core/store-review-prompt";
import type { HomePromptContext } from "../lobby/home/home-prompts";
import { HomePromptQueue } from "../lobby/home-prompt-queue";
import type { Platform } from "../platform/platform";
import { type AudioOwners, createAudioOwners } from "../ui/audio-owners";
import { TopToastService } from "../ui/toast/top-toast-service";
import { rootPromptContext } from "./home-owners";
import type { LateOwners } from "./late-owners";
import type { RuntimeOwners } from "./startup/runtime-owners";

// What stands in front of every screen: the home's prompt queue, the top toast, the
// sounds and music, and the store review's prompt that waits in the queue.

export interface FrontOwners {
  readonly homePrompts: HomePromptQueue<HomePromptContext>;
  readonly toast: TopToastService;
  readonly audio: AudioOwners;
  /** The build's store, which picks the review's and the links' targets. */
  readonly channel: StoreChannel;
  readonly storeReview: StoreReviewPrompt;
  /** Shows the review's dialog (loaded with its first showing) over the root navigator. */
  readonly showStoreReview: () => Promise<void>;
}

export function createFrontOwners(
  platform: Platform,
  core: CoreOwners,
  runtime: RuntimeOwners,
  late: LateOwners,
): FrontOwners {
  const { frames, activePlay } = runtime;
  // Until the shell has mounted a route, prompts find no context and complete with nothing.
  const homePrompts = new HomePromptQueue<HomePromptContext>({
    isPlayActive: () => activePlay.isBusy(),
    navigatorContext: rootPromptContext(() => late.shell),
    log: core.log,
  });
  const toast = new TopToastService({
    publishedPhase: activePlay.publishedPhase,
    currentPhase: () => activePlay.currentPhase(),
    clock: platform.clock,
    scheduleFrame: (fn) => frames.afterFrame(fn),
  });
  const audio = createAudioOwners(platform, {
    core,
    locale: runtime.locale,
    activePlay,
    inBackground: runtime.background.inBackground,
    vip: { isActive: () => late.player?.stores.vip.isActive() ?? false },
    hooks: {
      dismissTopToast: () => toast.dismissTopToast(),
      releaseDeferredPrompts: () => homePrompts.releaseDeferred(),
    },
  });
  const channel = StoreChannel.current(core.settings.storeChannel ?? "");
  // The review's dialog loads with its first showing.
  const reviewHost = async () => {
    if (!late.shell) return undefined;
    const { navigator, backLocks } = late.shell;
    const loaded = await import("./store-review-host").catch((error: unknown) => {
      core.log.warn("the store review's dialog failed to load", { component: "HomeScreen" }, error);
      return undefined;
    });
    return loaded?.storeReviewHost(navigator, backLocks, () => channel === "myket");
  };
  const storeReview = new StoreReviewPrompt({
    rpc: core.rpc,
    ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
    totalGames: () => late.player?.stats.totals.peek().totalGames ?? 0,
    nowMs: () => platform.clock.now(),
    channel,
    links: DEFAULT_STORE_LINK_SETTINGS,
    externalLinks: platform.externalLinks,
    enqueuePrompt: (key, show) =>
      homePrompts.enqueue(key, async () => {
        if (!late.shell) return;
        const host = await reviewHost();
        if (host) await show(host);
      }),
    log: core.log,
  });
  const showStoreReview = async () => {
    const host = await reviewHost();
    if (host) await storeReview.show(host);
  };
  return { homePrompts, toast, audio, channel, storeReview, showStoreReview };
}
