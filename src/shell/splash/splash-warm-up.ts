import type { Clock } from "../../core/clock";

// What the app readies once the splash has handed over: the click player first, then
// the menu music, each after a frame so the start gate's first page paints undisturbed.

/** Load-bearing: long enough for the start gate's page to finish its slide-in. */
export const CLICK_WARM_UP_DELAY_MS = 500;
export const MENU_MUSIC_WARM_UP_DELAY_MS = 80;

export interface SplashWarmUpDeps {
  readonly clock: Clock;
  readonly afterFrame: (fn: () => void) => void;
  readonly prepareClick: () => Promise<unknown>;
  readonly prepareMenuMusic: () => Promise<unknown>;
}

/** The audio warm-up; a second call does nothing. Preparation failures are ignored: playback retries. */
export function splashWarmUp(deps: SplashWarmUpDeps): () => void {
  let started = false;
  const afterFrameAndDelay = (ms: number) =>
    new Promise<void>((resolve) => deps.afterFrame(() => deps.clock.setTimeout(resolve, ms)));
  return () => {
    if (started) return;
    started = true;
    void (async () => {
      await afterFrameAndDelay(CLICK_WARM_UP_DELAY_MS);
      await deps.prepareClick().catch(() => undefined);
      await afterFrameAndDelay(MENU_MUSIC_WARM_UP_DELAY_MS);
      await deps.prepareMenuMusic().catch(() => undefined);
    })();
  };
}
