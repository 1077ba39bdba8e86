import type { ReadonlySignal } from "@preact/signals-core";
import { createElement } from "react";
import { START_GATE_PAGES, START_GATE_ROUTE } from "../../account/start-gate/start-gate-routes";
import type { GameFocusPhase } from "../../core/active-play-registry";
import type { AppLog } from "../../core/app-log";
import type { Clock } from "../../core/clock";
import type { BackendConnectionStatus } from "../../core/connection-health";
import type { MaintenanceState } from "../../core/maintenance-state";
import { AppNavigator, AppRouteObserver, type RouteSpec } from "../../core/navigator";
import { BackLocks } from "../../core/routes/back-navigation";
import { LazyRoutePage } from "../../core/routes/route-pages";
import type { StoreChannel } from "../../core/store-channel";
import { DEFAULT_STORE_LINK_SETTINGS, type StoreLinkSettings } from "../../core/store-links";
import type { AppLanguage } from "../../core/texts/app-language";
import type { AppUpdateInfo } from "../../core/update-state";
import type { BackButton } from "../../platform/back-button";
import type { ExternalLinks } from "../../platform/external-links";
import type { NetworkInterfaces } from "../../platform/network-interfaces";
import { AccessGate } from "../splash/access-gate";
import type { IntroVideoFactory } from "../splash/intro-video";
import { AppRoutes, isProgressionReady } from "./app-routes";

// The shell's own owners (navigator, routes, access gate) and what it reads from the
// rest of the app. The composition root builds the shell once.

/** What the root view and its gates read from the other owners. */
export interface ShellEnvironment {
  readonly clock: Clock;
  readonly log: AppLog;
  readonly locale: ReadonlySignal<AppLanguage>;
  readonly appUpdate: ReadonlySignal<AppUpdateInfo>;
  readonly status: ReadonlySignal<BackendConnectionStatus>;
  readonly maintenance: ReadonlySignal<MaintenanceState>;
  readonly bootstrapped: ReadonlySignal<boolean>;
  readonly accountBlocked: ReadonlySignal<boolean>;
  /** The activity registry's published phase. */
  readonly activityPhase: ReadonlySignal<GameFocusPhase>;
  /** The pending-request flag the weak-connection banner shows. */
  readonly slowRequests: ReadonlySignal<boolean>;
  readonly progression: () => { readonly level: number; readonly xpInLevel: number };
  readonly runBootstrap: () => Promise<unknown>;
  readonly bootstrapRunning: () => boolean;
  readonly waitForBootstrap: () => Promise<unknown>;
  /** The local restore's future; undefined before the first frame. */
  readonly startupFuture: () => Promise<unknown> | undefined;
  readonly menuMusic: { suspend(): unknown; endSuspension(): unknown };
  readonly buildChannel: StoreChannel;
  /** After the splash has handed over: the click and menu-music warm-up, the ad preload. */
  readonly afterSplash?: () => void;
}

export interface ShellPlatform {
  readonly backButton: BackButton;
  readonly externalLinks: ExternalLinks;
  readonly network: NetworkInterfaces;
  readonly createIntroVideo: IntroVideoFactory;
}

export interface AccessProbePort {
  readonly restoreSession: () => Promise<void>;
  readonly authenticateCustom: (id: string) => Promise<unknown>;
  readonly probeId: string;
}

export interface AppShell {
  readonly env: ShellEnvironment;
  readonly platform: ShellPlatform;
  readonly navigator: AppNavigator;
  readonly routeObserver: AppRouteObserver;
  readonly routes: AppRoutes;
  readonly backLocks: BackLocks;
  readonly accessGate: AccessGate;
  readonly links: StoreLinkSettings;
  /** Opens an outside link; failures are logged, never thrown. */
  openExternalLink(url: string): void;
  /** The home on a plain page route named "/", as the start gate opens it. */
  homeRoute(): RouteSpec;
}

export function createAppShell(
  env: ShellEnvironment,
  platform: ShellPlatform,
  probe: AccessProbePort,
  links: StoreLinkSettings = DEFAULT_STORE_LINK_SETTINGS,
): AppShell {
  const navigator = new AppNavigator(env.clock);
  const routeObserver = new AppRouteObserver();
  navigator.addObserver(routeObserver);
  const routes = new AppRoutes({
    navigator,
    isProgressionReady: () => {
      const p = env.progression();
      return isProgressionReady(p.level, p.xpInLevel);
    },
  });
  const accessGate = new AccessGate({ ...probe, network: platform.network, clock: env.clock, log: env.log });
  return {
    env,
    platform,
    navigator,
    routeObserver,
    routes,
    backLocks: new BackLocks(),
    accessGate,
    links,
    homeRoute: () => ({
      name: START_GATE_ROUTE,
      kind: "page",
      arguments: "home",
      build: (context) =>
        createElement(LazyRoutePage, {
          loader: routes.loader,
          page: START_GATE_PAGES.home,
          args: undefined,
          route: context,
        }),
    }),
    openExternalLink(url) {
      platform.externalLinks.open(url).catch((error: unknown) => {
        env.log.warn("external link failed to open", { component: "Links" }, error);
      });
    },
  };
}
