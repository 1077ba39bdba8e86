import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { Account } from "../server/account";
import { type AppPage, type NewPageOptions, type Stack, screenshot } from "./harness";

// What the shell's browser tests share.

export const WAIT = { timeout: 20_000 } as const;
export const POLL = { timeout: 20_000, interval: 100 } as const;
/**
 * Terms accepted, the first-run welcome guide already seen and the account-safety offer
 * already made in this run: a player who has been here before.
 */
export const TERMS_DONE = {
  terms_religious_accepted_v1: true,
  terms_usage_accepted_v1: true,
  hokm_onboarding_welcome_seen: true,
  home_account_safety_offered_this_run: true,
} as const;

/**
 * The browser logs every refused request. The access probe's verdict always arrives as
 * a refusal (403), and some tests provoke others on purpose.
 */
export const EXPECTED_ERRORS = [/Failed to load resource/, /status of (4|5)\d\d/];

/** A page of the app on the stack, opened. */
export async function openPage(stack: Stack, opts?: NewPageOptions): Promise<AppPage> {
  const app = await stack.newPage(opts);
  await app.open();
  return app;
}

export const testId = (app: AppPage, id: string) => app.page.locator(`[data-testid="${id}"]`);

export const htmlDir = (app: AppPage) => app.page.evaluate(() => document.documentElement.dir);

/** Nothing on the page sticks out sideways (a phone would let the player scroll it). */
export async function noHorizontalOverflow(app: AppPage): Promise<void> {
  const widths = await app.page.evaluate(() => ({
    content: document.documentElement.scrollWidth,
    viewport: window.innerWidth,
  }));
  expect(widths.content).toBeLessThanOrEqual(widths.viewport);
}

/**
 * Waits until no route slides, no route still waits for its page's module (its loading
 * state stands in for the page meanwhile), and no banner moves, so a read or a screenshot
 * finds the page as it is shown at rest.
 */
export async function settled(app: AppPage): Promise<void> {
  await expect
    .poll(
      () =>
        app.page
          .locator('[data-phase="entering"], [data-phase="exiting"], [data-testid="page-loading"]')
          .count(),
      POLL,
    )
    .toBe(0);
  await animationsAtRest(app.page);
}

/** Waits until no animation of a page runs but those that run for ever (a spinner, a glow). */
export async function animationsAtRest(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === "running" && a.effect?.getTiming().iterations !== Infinity).length,
    );
  await expect.poll(moving, POLL).toBe(0);
}

/**
 * The app's own history entry is in place over the page it was opened on: the browser's
 * back lands on the page's entry and is handed to the app, which lays its entry down again.
 */
export async function backGuardLaid(app: AppPage): Promise<void> {
  await app.page.waitForFunction(
    () => (history.state as { appBackGuard?: unknown } | null)?.appBackGuard === true,
    undefined,
    WAIT,
  );
}

const GUEST = { fa: "ورود به عنوان مهمان", en: "Play as guest" } as const;

/**
 * A fresh guest from the sign-in choice through the first-run profile to the home. Each
 * test names its own guest, so earlier tests' accounts are not mistaken for it.
 */
export async function guestReachesHome(
  stack: Stack,
  locale: "fa" | "en",
  name: string,
  /** Stored values that differ from a returning player's. */
  storage: { readonly [key: string]: boolean | string } = {},
): Promise<{ app: AppPage; userId: string }> {
  // The server also holds seeded players: the guest's account is the one new here.
  const before = new Set(stack.server.state.accounts.keys());
  const app = await openPage(stack, { storage: { ...TERMS_DONE, app_locale: locale, ...storage } });
  await testId(app, "sign-in-choice").waitFor(WAIT);
  await app.page.getByRole("button", { name: GUEST[locale], exact: true }).click();
  await testId(app, "profile-setup").waitFor(WAIT);
  await testId(app, "profile-setup-name").fill(name);
  await testId(app, "profile-setup-confirm").click();
  await testId(app, "home-screen").waitFor(WAIT);
  const account = [...stack.server.state.accounts.values()].find(
    (a) => !before.has(a.id) && a.displayName === name,
  );
  expect(account).toBeDefined();
  return { app, userId: account!.id };
}

/**
 * A new guest at home on the route walk's test page (the whole app, its navigator in the
 * test's hands): a VIP with coins to spare, so every form and table is open to them; the
 * account's player is set further by `player`, the page before it opens by `prepare`.
 */
export async function walkerAtHome(
  stack: Stack,
  lang: string,
  name: string,
  options: {
    readonly prepare?: (app: AppPage) => Promise<void>;
    readonly player?: (player: Account["player"]) => void;
  } = {},
): Promise<AppPage> {
  const before = new Set(stack.server.state.accounts.keys());
  const app = await stack.newPage({
    storage: { ...TERMS_DONE, auth_method: "guest", app_locale: lang },
    path: "route-walk.html",
  });
  await options.prepare?.(app);
  await app.open();
  await testId(app, "profile-setup").waitFor(WAIT);
  await testId(app, "profile-setup-name").fill(name);
  await testId(app, "profile-setup-confirm").click();
  await testId(app, "home-screen").waitFor(WAIT);
  const account = [...stack.server.state.accounts.values()].find((a) => !before.has(a.id));
  if (!account) throw new Error("no new account");
  account.player.coins = 250_000;
  account.player.vipExpiresAt = new Date(Date.now() + 30 * 86_400_000).toISOString();
  options.player?.(account.player);
  await app.page.reload({ waitUntil: "load" });
  await testId(app, "home-screen").waitFor(WAIT);
  return app;
}

/** On the route walk's page: opens the named route through the app's navigator, once it is shown. */
export const walkTo = (route: string, args?: unknown, built?: string) => async (page: Page) => {
  await page.evaluate(([r, a, b]) => window.routeWalk.push(r as string, a, b as string | undefined), [
    route,
    args,
    built,
  ] as const);
  await page.locator(`[data-route="${route}"][data-phase="shown"]`).waitFor(WAIT);
};

export const PORTRAIT = { width: 390, height: 844 } as const;
export const LANDSCAPE = { width: 844, height: 390 } as const;

/** The page in portrait and in landscape, each without sideways overflow, then back to portrait. */
export async function shotsBothWays(app: AppPage, name: string): Promise<void> {
  for (const [size, label] of [
    [PORTRAIT, "portrait"],
    [LANDSCAPE, "landscape"],
  ] as const) {
    await app.page.setViewportSize(size);
    await noHorizontalOverflow(app);
    await settled(app);
    await screenshot(app.page, `${name}-${label}`);
  }
  await app.page.setViewportSize(PORTRAIT);
  await settled(app);
}
