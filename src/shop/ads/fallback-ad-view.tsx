/*
 * Shows a network video over the app and reports how it ended. showFallbackAd pushes a route whose
 * page builds a FallbackAdPageController; the controller fetches the ad, creates the player and
 * publishes a view signal that the page draws. The video element is made outside React and put
 * into the page's holder once the view says prepared. The outcome goes from the controller through
 * the route context to the promise of the push. Leaving the page disposes the controller, which
 * releases the player.
 */
import { useEffect, useMemo, useRef } from "react";
import type { AppNavigator, RouteContext } from "../../core/navigator";
import type { BackLocks } from "../../core/routes/back-navigation";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { formatNumber } from "../../ui/format/format-number";
import { AdLoadingView } from "./ad-loading-view";
import { AD_TEXTS } from "./ad-texts";
import styles from "./ads.module.css";
import type { FallbackVideoAd } from "./fallback-ad-client";
import { type AdVideoPlayer, FallbackAdPageController } from "./fallback-ad-page";
import type { AdAskingView, RewardedAdOutcome } from "./rewarded-ad";

// The network's video, full screen on near-black: the picture fitted without cropping,
// a tap through to the advertiser, the seconds left (then a close button) at the top
// right, and a thin progress bar at the bottom.

/** A streamed video in an HTML video element, created off screen and mounted by the page. */
export class HtmlAdVideoPlayer implements AdVideoPlayer {
  readonly element: HTMLVideoElement;
  private listener: (() => void) | undefined;
  private readyFlag = false;
  private errorFlag = false;
  private endedFlag = false;
  /**
   * An arrow field keeps this bound when it is passed to addEventListener. The listener is looked
   * up at each event, so listen() can set or clear it without touching the element.
   */
  private readonly onChange = () => this.listener?.();

  constructor(url: string) {
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    video.setAttribute("playsinline", "");
    video.setAttribute("data-testid", "fallback-ad-video");
    video.src = url;
    this.element = video;
    video.addEventListener("timeupdate", this.onChange);
    video.addEventListener("durationchange", this.onChange);
    // The flag is set before onChange runs, because the controller reads completed within that
    // same call.
    video.addEventListener("ended", () => {
      this.endedFlag = true;
      this.onChange();
    });
    video.addEventListener("error", () => {
      this.errorFlag = true;
      this.onChange();
    });
  }

  prepare(): Promise<void> {
    const video = this.element;
    return new Promise((resolve, reject) => {
      const ready = () => {
        this.readyFlag = true;
        resolve();
      };
      // Enough data may have arrived since the constructor set src. The promise then settles at
      // once and skips load(), which would start the loading over.
      if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
        ready();
        return;
      }
      video.addEventListener("loadeddata", ready, { once: true });
      // An error after loadeddata still calls reject, which does nothing on a settled promise; the
      // constructor's own error listener reports that one through failed.
      video.addEventListener("error", () => reject(new Error("video could not be prepared")), { once: true });
      video.load();
    });
  }

  /**
   * Returns before playback has started. A refused start is tried once more muted; a second
   * refusal counts as a playback error, and the listener is told so that the controller can close
   * the page as dismissed.
   */
  play(): void {
    const video = this.element;
    video.play().catch(() => {
      // Without a recent tap a browser plays only muted video.
      video.muted = true;
      void video.play().catch(() => {
        this.errorFlag = true;
        this.onChange();
      });
    });
  }

  /**
   * Removing src takes effect on the element only with the load() after it: together they drop the
   * media, where a pause alone would keep it attached.
   */
  release(): void {
    const video = this.element;
    video.pause();
    video.removeAttribute("src");
    video.load();
    video.remove();
  }

  listen(listener: (() => void) | undefined): void {
    this.listener = listener;
  }

  get prepared(): boolean {
    return this.readyFlag;
  }

  /**
   * The element's duration is NaN before the metadata is known and Infinity for an unbounded
   * stream. Both become 0, which adSecondsLeft treats as a video without length; 5.2 s becomes
   * 5200.
   */
  get durationMs(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? d * 1000 : 0;
  }

  get positionMs(): number {
    return this.element.currentTime * 1000;
  }

  get completed(): boolean {
    return this.endedFlag || this.element.ended;
  }

  get failed(): boolean {
    return this.errorFlag;
  }
}

export interface FallbackAdPageServices {
  readonly fetchAd: (placementId: string) => Promise<FallbackVideoAd | undefined>;
  readonly fireTrackers: (urls: readonly string[]) => void;
  readonly openLanding: (url: string) => void;
  readonly createPlayer?: (url: string) => AdVideoPlayer & { readonly element?: HTMLElement };
}

function CloseGlyph() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M3.5 3.5 12.5 12.5 M12.5 3.5 3.5 12.5"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function FallbackAdPage({
  placementId,
  services,
  context,
  lockBack,
}: {
  readonly placementId: string;
  readonly services: FallbackAdPageServices;
  readonly context: RouteContext<RewardedAdOutcome>;
  readonly lockBack: () => void;
}) {
  const texts = useAppLocalizations();
  // A ref and not state, because the controller's callbacks need the current value at once and a
  // change must not draw the page again.
  const shownRef = useRef(true);
  const holder = useRef<HTMLDivElement>(null);
  // The route may build the page again; the controller lives as long as the page.
  const routeRef = useRef({ context, lockBack });
  // Refreshed at every render: the controller keeps the closures it was built with, and through
  // this ref they reach the newest context and lockBack.
  routeRef.current = { context, lockBack };
  // The same placement and the same services object keep one controller. A services object built
  // anew for each render would dispose the running video and load another ad.
  const controller = useMemo(
    () =>
      new FallbackAdPageController({
        placementId,
        fetchAd: services.fetchAd,
        createPlayer: services.createPlayer ?? ((url) => new HtmlAdVideoPlayer(url)),
        fireTrackers: services.fireTrackers,
        openLanding: services.openLanding,
        isShown: () => shownRef.current,
        // Lets one outcome through. The flag falls before context.close runs, so isShown() is
        // already false for whatever the closing sets off.
        close: (outcome) => {
          if (!shownRef.current) return;
          shownRef.current = false;
          routeRef.current.context.close(outcome);
        },
        lockBack: () => routeRef.current.lockBack(),
      }),
    [placementId, services],
  );
  useEffect(() => {
    shownRef.current = true;
    void controller.load().catch(() => controller.onVideoTick());
    return () => {
      // A load still waiting for its ad or its video sees this when it resumes, and stops without
      // closing the route or keeping the player.
      shownRef.current = false;
      controller.dispose();
    };
  }, [controller]);
  const view = useValue(controller.view);
  // videoPlayer is a plain getter, so it is view.prepared turning true that runs this, after the
  // holder has been rendered. React does not own the video element, hence the append by hand; the
  // parent check leaves an element already in place alone.
  useEffect(() => {
    const element = (controller.videoPlayer as { element?: HTMLElement } | undefined)?.element;
    const box = holder.current;
    if (!view.prepared || !element || !box || element.parentElement === box) return;
    element.className = styles.video ?? "";
    box.appendChild(element);
  }, [view.prepared, controller]);
  const language = texts?.localeName ?? "en";
  const pick = (choices: (typeof AD_TEXTS)[keyof typeof AD_TEXTS]) =>
    texts ? texts.pick(choices) : choices.en;
  return (
    <div className={styles.page} data-testid="fallback-ad-page" data-prepared={view.prepared}>
      {!view.prepared ? (
        <AdLoadingView />
      ) : (
        <>
          <div ref={holder} className={styles.holder} />
          <button
            type="button"
            className={styles.tapArea}
            aria-label={pick(AD_TEXTS.openAdvertiser)}
            data-testid="fallback-ad-tap"
            onClick={() => controller.tapThrough()}
          />
          {view.secondsLeft > 0 ? (
            <div
              className={styles.corner}
              data-testid="fallback-ad-countdown"
              aria-label={pick(AD_TEXTS.secondsLeft)}
            >
              {formatNumber(view.secondsLeft, language)}
            </div>
          ) : (
            <button
              type="button"
              className={styles.closeButton}
              data-testid="fallback-ad-close"
              aria-label={pick(AD_TEXTS.close)}
              onClick={() => controller.finish()}
            >
              <CloseGlyph />
            </button>
          )}
          <div className={styles.progressTrack} aria-hidden="true">
            <div className={styles.progressBar} style={{ transform: `scaleX(${view.progress})` }} />
          </div>
        </>
      )}
    </div>
  );
}

export interface FallbackAdPages {
  readonly navigator: AppNavigator;
  readonly backLocks: BackLocks;
}

/** Pushes the page over the app; the loading veil goes once it is pushed. No result is dismissed. */
export async function showFallbackAd(
  pages: FallbackAdPages | undefined,
  view: AdAskingView,
  placementId: string,
  services: FallbackAdPageServices,
  hideLoadingOverlay: () => void,
): Promise<RewardedAdOutcome> {
  if (!view.isShown() || !pages) return "unavailable";
  // Stays unset when the page closes before the video was prepared, as no lock was taken then.
  let unlock: (() => void) | undefined;
  // Not awaited here: the promise settles when the page closes, and the veil has to go while the
  // page is still open.
  const result = pages.navigator.push<RewardedAdOutcome>({
    name: "fallback-ad",
    kind: "page",
    enterMs: 0,
    exitMs: 0,
    build: (context) => (
      <FallbackAdPage
        placementId={placementId}
        services={services}
        context={context}
        lockBack={() => {
          // A repeated call keeps the first lock and its release function, so one unlock is
          // enough.
          unlock ??= pages.backLocks.lock(context.route.id);
        }}
      />
    ),
  });
  hideLoadingOverlay();
  try {
    return (await result) ?? "dismissed";
  } finally {
    // In finally, so that a rejected push also gives the back action free again.
    unlock?.();
  }
}
