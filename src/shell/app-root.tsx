import { computed, type ReadonlySignal } from "@preact/signals-core";
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { countReturns, LoadRetryContext, newRetryCue } from "../core/load-retry";
import type { RouteContext, RouteSpec } from "../core/navigator";
import { NavigatorHost } from "../core/navigator-host";
import { installBackNavigation } from "../core/routes/back-navigation";
import { pageRef } from "../core/routes/route-entry";
import { LazyRoutePage } from "../core/routes/route-pages";
import { rootLanguageAttributes } from "../core/texts/app-language";
import { type AppLocalizations, localizationsFor } from "../core/texts/app-localizations";
import { AppLocalizationsContext } from "../core/texts/app-localizations-context";
import { useValue } from "../core/use-value";
import { KitProvider, type KitServices } from "../ui/kit/kit-context";
import { ForcedUpdateOverlay } from "../ui/responsive/forced-update-overlay";
import { UnstableConnectionBanner } from "../ui/responsive/unstable-connection-banner";
import { TopToastHost } from "../ui/toast/top-toast-host";
import type { TopToastService } from "../ui/toast/top-toast-service";
import styles from "./app-root.module.css";
import { ForcedUpdateScreen } from "./connection/forced-update-screen";
import { ServerStatusBanner } from "./connection/server-status-banner";
import { showsUnavailableOverlay } from "./connection/server-status-rules";
import { MAIN_BACKGROUND, ServerUnavailableScreen } from "./connection/server-unavailable-screen";
import type { AppShell } from "./routes/app-shell";
import type { SplashDeps } from "./splash/splash-controller";
import { readSplashLanguage } from "./splash/splash-language";
import { SplashScreen } from "./splash/splash-screen";

// The root view: the languages, the navigator with its first route (the gates), and
// the layers every page sits in: the server status banner, the forced-update overlay
// and, above them, the weak-connection banner and the toast.

/** The gates' route: the navigator's first route until the splash replaces it. */
export const GATES_ROUTE = "/gates";

export const RESTRICTED_ACCOUNT_PAGE = pageRef(
  "account/restriction/account-restricted-screen.tsx",
  "AccountRestrictedScreen",
);

export function appTitle(texts: AppLocalizations): string {
  return texts.pick({ en: "Velmora", tr: "Velmora", fa: "ولمورا", ar: "ولمورا" });
}

export interface AppRootProps {
  readonly shell: AppShell;
  /** The start gate's page route, chosen when it is called. */
  readonly startGateRoute: () => RouteSpec;
  readonly toast?: TopToastService;
  /** Drawn above every route and the toast (the ad loading veil). */
  readonly overlays?: ReactNode;
  readonly kit?: Partial<Omit<KitServices, "language">>;
}

function Gates({
  props,
  context,
}: {
  readonly props: AppRootProps;
  readonly context: RouteContext<unknown>;
}) {
  const { shell, startGateRoute } = props;
  const { env } = shell;
  const update = useValue(env.appUpdate);
  const status = useValue(env.status);
  const bootstrapped = useValue(env.bootstrapped);
  const blocked = useValue(env.accountBlocked);
  // The language the first look was painted in, read once: the splash keeps it.
  const [splashLanguage] = useState(() => readSplashLanguage());
  const splashDeps = useMemo<SplashDeps>(
    () => ({
      clock: env.clock,
      createVideo: shell.platform.createIntroVideo,
      checkAccess: () => shell.accessGate.check(),
      startupFuture: env.startupFuture,
      bootstrapRunning: env.bootstrapRunning,
      waitForBootstrap: env.waitForBootstrap,
      menuMusic: env.menuMusic,
      language: splashLanguage,
      leave: () => {
        void shell.navigator.pushReplacement(startGateRoute());
        requestAnimationFrame(() => {
          new Image().src = `${props.kit?.assetBase ?? ""}${MAIN_BACKGROUND}`;
        });
        env.afterSplash?.();
      },
    }),
    [env, shell, startGateRoute, props.kit?.assetBase, splashLanguage],
  );
  if (update.updateRequired) return <ForcedUpdatePage {...props} />;
  if (!bootstrapped && status === "unavailable") return <UnavailablePage {...props} />;
  if (blocked) {
    return (
      <div data-testid="restricted-gate" className={styles.gate}>
        <LazyRoutePage
          loader={shell.routes.loader}
          page={RESTRICTED_ACCOUNT_PAGE}
          args={undefined}
          route={context}
        />
      </div>
    );
  }
  return <SplashScreen deps={splashDeps} />;
}

function ForcedUpdatePage({ shell, kit }: AppRootProps) {
  return (
    <ForcedUpdateScreen
      appUpdate={shell.env.appUpdate}
      buildChannel={shell.env.buildChannel}
      links={shell.links}
      openExternalLink={(url) => shell.openExternalLink(url)}
      assetBase={kit?.assetBase}
    />
  );
}

function UnavailablePage({ shell, kit }: AppRootProps) {
  const { env } = shell;
  return (
    <ServerUnavailableScreen
      maintenance={env.maintenance}
      status={env.status}
      runBootstrap={env.runBootstrap}
      clock={env.clock}
      assetBase={kit?.assetBase}
    />
  );
}

export function AppRoot(props: AppRootProps) {
  const { shell, toast, kit } = props;
  const { env, navigator } = shell;
  const locale = useValue(env.locale);
  const [updateRequired] = useState(() => computed(() => env.appUpdate.value.updateRequired));
  // Only while the gates are still on the stack: once the splash has left before the
  // first bootstrap completed, the status layer's page is the only one left to show.
  const [gateShowsUnavailable] = useState(() =>
    computed(
      () =>
        navigator.stack.value.some((r) => r.spec.name === GATES_ROUTE) &&
        !env.bootstrapped.value &&
        env.status.value === "unavailable",
    ),
  );

  // The gates are pushed once: the navigator outlives every rebuild of the root.
  useState(() => {
    if (navigator.stack.peek().length === 0) {
      void navigator.push<unknown>({
        name: GATES_ROUTE,
        kind: "page",
        enterMs: 0,
        build: (c) => <Gates props={props} context={c} />,
      });
    }
    return true;
  });

  useEffect(
    () =>
      installBackNavigation({
        backButton: shell.platform.backButton,
        navigator,
        locks: shell.backLocks,
        blocked: () => {
          if (env.appUpdate.peek().updateRequired) return true;
          if (showsUnavailableOverlay(env.maintenance.peek(), env.activityPhase.peek())) return true;
          const onGates = navigator.current?.spec.name === GATES_ROUTE;
          return (
            onGates &&
            (env.accountBlocked.peek() || (!env.bootstrapped.peek() && env.status.peek() === "unavailable"))
          );
        },
      }),
    [shell, navigator, env],
  );

  const texts = localizationsFor(locale);
  const { lang, dir } = rootLanguageAttributes(locale);
  useEffect(() => {
    // Written only when they change: the page starts with the default language's values,
    // and writing one of them again restyles the whole document.
    const title = appTitle(texts);
    const root = document.documentElement;
    if (document.title !== title) document.title = title;
    if (root.lang !== lang) root.lang = lang;
    if (root.dir !== dir) root.dir = dir;
  }, [texts, lang, dir]);

  // Code that failed to load while the connection was down is asked for again once it is back.
  const [loadRetry] = useState(newRetryCue);
  useEffect(
    () =>
      countReturns(
        computed(() => env.status.value === "online"),
        loadRetry,
      ),
    [env, loadRetry],
  );

  return (
    <LoadRetryContext.Provider value={loadRetry}>
      {buildApp(props, texts, lang, dir, { updateRequired, gateShowsUnavailable }, toast, kit)}
    </LoadRetryContext.Provider>
  );
}

function buildApp(
  props: AppRootProps,
  texts: AppLocalizations,
  lang: string,
  dir: string,
  flags: {
    readonly updateRequired: ReadonlySignal<boolean>;
    readonly gateShowsUnavailable: ReadonlySignal<boolean>;
  },
  toast: TopToastService | undefined,
  kit: AppRootProps["kit"],
): ReactNode {
  const { shell } = props;
  const { env } = shell;
  return (
    <AppLocalizationsContext.Provider value={texts}>
      <KitProvider {...kit} language={texts.localeName}>
        <div
          className={styles.root}
          lang={lang}
          dir={dir}
          data-testid="app-root"
          data-locale={texts.localeName}
        >
          <ForcedUpdateOverlay
            updateRequired={flags.updateRequired}
            renderUpdateScreen={() => <ForcedUpdatePage {...props} />}
          >
            <ServerStatusBanner
              maintenance={env.maintenance}
              phase={env.activityPhase}
              clock={env.clock}
              renderUnavailable={() => <UnavailablePage {...props} />}
              gateShowsUnavailable={flags.gateShowsUnavailable}
            >
              <NavigatorHost navigator={shell.navigator} />
            </ServerStatusBanner>
          </ForcedUpdateOverlay>
          <UnstableConnectionBanner visible={env.slowRequests} />
          {toast && <TopToastHost service={toast} />}
          {props.overlays}
        </div>
      </KitProvider>
    </AppLocalizationsContext.Provider>
  );
}
