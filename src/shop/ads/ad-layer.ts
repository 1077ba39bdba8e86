import type { CoreOwners } from "../../core/core-owners";
import type { Platform } from "../../platform/platform";
import type { AdLoadingOverlay } from "./ad-loading-overlay";
import { AdService } from "./ad-service";
import { AdSessionService } from "./ad-session-service";
import { readAdSettings } from "./ad-settings";
import { FallbackAdClient, type FetchFn, fireAdTrackers } from "./fallback-ad-client";
import type { FallbackAdPageServices, FallbackAdPages } from "./fallback-ad-view";
import type { AdPlacements } from "./rewarded-ad";

// The rewarded videos' owners: the SDK's side, the network's own videos and the server's
// ad sessions. They load after the start's bootstrap (or with the first video asked for).

export interface AdLayer {
  readonly ads: AdService;
  readonly fallbackAds: FallbackAdClient;
  /** Rewarded videos inside server ad sessions. */
  readonly adSessions: AdSessionService;
}

export interface AdLayerOptions {
  readonly adAppId?: string;
  readonly adPlacements?: AdPlacements;
  readonly adFetch?: FetchFn;
}

export function createAdLayer(
  platform: Platform,
  core: CoreOwners,
  adOverlay: AdLoadingOverlay,
  options: AdLayerOptions,
  pages: () => FallbackAdPages | undefined,
): AdLayer {
  const { clock } = platform;
  const adSettings = readAdSettings();
  const placements = options.adPlacements ?? adSettings.placements;
  const adFetch: FetchFn = options.adFetch ?? ((url, init) => globalThis.fetch(url, init));
  const fallbackAds = new FallbackAdClient({
    endpoint: () => core.config.adServingEndpoint,
    fetch: adFetch,
    clock,
    log: core.log,
  });
  const pageServices: FallbackAdPageServices = {
    fetchAd: (placementId) => fallbackAds.fetch(placementId, true),
    fireTrackers: (urls) => fireAdTrackers(urls, adFetch),
    openLanding: (url) => {
      void platform.externalLinks.open(url).catch(() => false);
    },
  };
  const ads = new AdService({
    sdk: platform.adSdk,
    appId: options.adAppId ?? adSettings.appId,
    userId: () => core.session.userId,
    clock,
    log: core.log,
    placements,
    hideLoadingOverlay: () => adOverlay.hide(),
    fallback: {
      prefetch: (placementId) => fallbackAds.prefetch(placementId),
      isReady: (placementId) => fallbackAds.isReady(placementId),
      // The network's own video page loads with its first video.
      show: async (view, placementId) => {
        const loaded = await import("./fallback-ad-view").catch((error: unknown) => {
          core.log.warn("the video page failed to load", { component: "FallbackAd" }, error);
          return undefined;
        });
        if (!loaded) return "unavailable";
        return loaded.showFallbackAd(pages(), view, placementId, pageServices, () => adOverlay.hide());
      },
    },
  });
  const adSessions = new AdSessionService({
    rpc: core.rpc,
    session: core.sessionService,
    clock,
    log: core.log,
    placements,
    ads,
    prefetchFallbackAd: (placementId) => fallbackAds.prefetch(placementId),
    overlay: adOverlay,
  });
  return { ads, fallbackAds, adSessions };
}
