import type { ReadonlySignal } from "@preact/signals-core";
import { createContext, type ReactNode, useContext } from "react";
import type { ActiveRoute, RouteAware } from "../../core/navigator";
import type { AppLifecyclePort } from "../../platform/lifecycle";
import type { HomeScreenDeps } from "./home-screen-controller";

// What the home screen and its header and menu read and do, handed in by the composition
// root: the player's values as signals, the routes it opens, and the controller's deps.
// Other screens that embed the header or the menu read the same services.

export type HomeShopCategory = "coins" | "asPacks" | "offers";

export interface HomeServices {
  readonly tutorialPending: ReadonlySignal<boolean>;
  readonly lockedElsewhere: ReadonlySignal<boolean>;
  /** The level and the XP in the level are not negative. */
  readonly progressionReady: ReadonlySignal<boolean>;
  readonly displayName: ReadonlySignal<string>;
  readonly avatarAsset: ReadonlySignal<string>;
  readonly vipActive: ReadonlySignal<boolean>;
  readonly coins: ReadonlySignal<number>;
  readonly asBalance: ReadonlySignal<number>;
  readonly level: ReadonlySignal<number>;
  readonly xpInLevel: ReadonlySignal<number>;
  readonly xpToNext: ReadonlySignal<number>;
  readonly isMaxLevel: ReadonlySignal<boolean>;
  /** A locked or resumable match the buttons offer first. */
  readonly resumeTargetMatchId: () => string | undefined;
  /** The forced resumption; true when a match was opened. */
  readonly offerMatchResume: () => Promise<boolean>;
  readonly openRoute: (name: string, args?: unknown) => void;
  readonly openShop: (category?: HomeShopCategory) => void;
  readonly routeObserver: {
    subscribe(aware: RouteAware, route: ActiveRoute): void;
    unsubscribe(aware: RouteAware): void;
  };
  readonly lifecycle: AppLifecyclePort;
  /** The controller's deps; the home adds nothing of its own. */
  readonly controller: HomeScreenDeps;
}

const HomeServicesContext = createContext<HomeServices | undefined>(undefined);

export function HomeServicesProvider({
  services,
  children,
}: {
  readonly services: HomeServices;
  readonly children: ReactNode;
}) {
  return <HomeServicesContext.Provider value={services}>{children}</HomeServicesContext.Provider>;
}

export function useHomeServices(): HomeServices {
  const services = useContext(HomeServicesContext);
  if (!services) throw new Error("useHomeServices() outside HomeServicesProvider");
  return services;
}
