import type { JsonMap } from "../../core/json";

// The end of one rewarded-video attempt, the advertising placements of this app, and the
// view that asked for a video (it must still be shown for the video to start).

export type RewardedAdOutcome = "rewarded" | "dismissed" | "unavailable";

export interface RewardedAdResult {
  readonly outcome: RewardedAdOutcome;
  /** The `ad_session_claim` reply; only with `rewarded`. */
  readonly claimReply?: JsonMap;
}

export const AD_UNAVAILABLE: RewardedAdResult = Object.freeze({ outcome: "unavailable" });
export const AD_DISMISSED: RewardedAdResult = Object.freeze({ outcome: "dismissed" });

/** Rewarded, and the server's claim said `ok` exactly true. */
export function isRewardedAndClaimed(result: RewardedAdResult): boolean {
  return result.outcome === "rewarded" && result.claimReply?.ok === true;
}

/** The view that asked for an ad: while it is no longer shown, no ad starts. */
export interface AdAskingView {
  isShown(): boolean;
}

export type AdKind = "adVideo" | "gameplay";

/** The network's ids of the app's three rewarded placements (settings of the build). */
export interface AdPlacements {
  readonly freeCoins: string;
  readonly beginnerLevel: string;
  readonly otherLevels: string;
}

export function adPlacementFor(placements: AdPlacements, kind: string, levelId?: string): string {
  if (kind === "adVideo") return placements.freeCoins;
  return levelId === "beginner" ? placements.beginnerLevel : placements.otherLevels;
}

/** The route on top now, as an asking view: shown while it is on the stack and not leaving. */
export function viewOfCurrentRoute(navigator: {
  readonly current: { readonly id: number } | undefined;
  readonly stack: { peek(): readonly { readonly id: number; readonly phase: string }[] };
}): AdAskingView {
  const id = navigator.current?.id;
  return {
    isShown: () =>
      id !== undefined && navigator.stack.peek().some((r) => r.id === id && r.phase !== "exiting"),
  };
}
