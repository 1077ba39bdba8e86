import type { AppLog } from "../../core/app-log";
import { type Clock, delay } from "../../core/clock";
import type { JsonMap } from "../../core/json";
import type { RpcCaller } from "../../core/rpc-caller";
import type { ShopSession } from "../shop-session";
import {
  AD_DISMISSED,
  AD_UNAVAILABLE,
  type AdAskingView,
  type AdPlacements,
  adPlacementFor,
  type RewardedAdOutcome,
  type RewardedAdResult,
} from "./rewarded-ad";

// A rewarded video earns something only when the server agrees: each video runs inside a
// server-side ad session, opened before it, reported completed after it, and claimed.
// Only a claim the server grants counts. While the video is prepared a veil covers the app.

/** The claim is tried again four times, 0.4 s × the try's number apart, each after a completion. */
export const AD_CLAIM_RETRIES = 4;
export const AD_CLAIM_RETRY_STEP_MS = 400;

const COMPONENT = "RewardsRepo";

export interface AdSessionDeps {
  readonly rpc: RpcCaller;
  readonly session: ShopSession;
  readonly clock: Clock;
  readonly log: AppLog;
  readonly placements: AdPlacements;
  readonly ads: {
    ensureInitialized(): Promise<void>;
    setUserId(): void;
    waitUntilLoaded(placementId: string): Promise<boolean>;
    showRewarded(view: AdAskingView, placementId: string): Promise<RewardedAdOutcome>;
  };
  readonly prefetchFallbackAd: (placementId: string) => Promise<boolean>;
  readonly overlay: { show(view: AdAskingView): void; hide(): void };
}

export class AdSessionService {
  constructor(private readonly d: AdSessionDeps) {}

  /** The whole flow: placement, an ad ready, the session, the video, completion and claim. */
  async watchRewardedAd(view: AdAskingView, kind: string, levelId?: string): Promise<RewardedAdResult> {
    const d = this.d;
    const placement = adPlacementFor(d.placements, kind, levelId);
    await d.ads.ensureInitialized();
    d.ads.setUserId();
    if (!view.isShown()) return AD_UNAVAILABLE;
    d.overlay.show(view);
    try {
      if (!(await d.ads.waitUntilLoaded(placement)) && !(await d.prefetchFallbackAd(placement))) {
        return AD_UNAVAILABLE;
      }
      const started = await this.start(kind, levelId);
      if (started?.ok !== true) return AD_UNAVAILABLE;
      const replyPlacement = typeof started.placement_id === "string" ? started.placement_id : undefined;
      if (!view.isShown()) return AD_UNAVAILABLE;
      const outcome = await d.ads.showRewarded(view, replyPlacement ?? placement);
      if (outcome !== "rewarded") return outcome === "dismissed" ? AD_DISMISSED : AD_UNAVAILABLE;
      if (await this.complete()) {
        const claimed = await this.claim();
        if (claimed?.ok === true) return { outcome: "rewarded", claimReply: claimed };
      }
      const retried = await this.claimWithRetries();
      return retried ? { outcome: "rewarded", claimReply: retried } : AD_DISMISSED;
    } finally {
      d.overlay.hide();
    }
  }

  /** Opens an ad session; `level_id` only when a level is given and not empty. */
  async start(kind: string, levelId?: string): Promise<JsonMap | undefined> {
    const d = this.d;
    d.log.info("ad_session_start", {
      component: COMPONENT,
      attributes: { kind, ...(levelId !== undefined ? { level_id: levelId } : {}) },
    });
    await d.session.ensureSessionIfNeeded();
    const payload: { [key: string]: string } = { kind };
    if (levelId) payload.level_id = levelId;
    const reply = await d.rpc.call("ad_session_start", payload);
    d.log.info("ad_session_start response", {
      component: COMPONENT,
      attributes: { ok: reply?.ok ?? null, placement_id: reply?.placement_id ?? null },
    });
    return reply;
  }

  async complete(): Promise<boolean> {
    const d = this.d;
    d.log.info("ad_session_complete", { component: COMPONENT });
    await d.session.ensureSessionIfNeeded();
    const reply = await d.rpc.call("ad_session_complete");
    const ok = reply?.ok === true;
    d.log.info("ad_session_complete response", { component: COMPONENT, attributes: { ok } });
    return ok;
  }

  async claim(): Promise<JsonMap | undefined> {
    const d = this.d;
    d.log.info("ad_session_claim", { component: COMPONENT });
    await d.session.ensureSessionIfNeeded();
    const reply = await d.rpc.call("ad_session_claim");
    d.log.info("ad_session_claim response", {
      component: COMPONENT,
      attributes: { ok: reply?.ok ?? null, kind: reply?.kind ?? null, already: reply?.already ?? null },
    });
    return reply;
  }

  /** Four more completions and claims after growing pauses; the first granted claim. */
  async claimWithRetries(): Promise<JsonMap | undefined> {
    for (let retry = 1; retry <= AD_CLAIM_RETRIES; retry++) {
      await delay(AD_CLAIM_RETRY_STEP_MS * retry, this.d.clock);
      await this.complete();
      const reply = await this.claim();
      if (reply?.ok === true) return reply;
    }
    return undefined;
  }
}
