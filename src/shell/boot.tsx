import { type ReactNode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { START_GATE_PAGES, startGateRoute } from "../account/start-gate/start-gate-routes";
import { AppProvider } from "../core/app-context";
import { HomeServicesProvider } from "../lobby/home/home-services";
import { createWebPlatform } from "../platform/web-platform";
import { avatarAssetFor } from "../profile/avatar-catalog";
import { AdLoadingOverlayHost } from "../shop/ads/ad-loading-view";
import { type SideMenuAxis, SideMenuSlot } from "../ui/frames/side-menu-context";
import { type App, createApp } from "./app";
import { AppRoot } from "./app-root";
import { installGuardedRun, logUncaught, rootErrorCallbacks } from "./startup/guarded-run";
import { PageErrorBoundary } from "./startup/page-error-boundary";

// The app's start, loaded by the entry point right after its first frame: builds the
// owners and puts the root view on screen, its first page the same splash.

// The home's menu and profile header beside an inner screen's content: they load with the
// home, which every inner screen is reached from, not with the start. The home's page waits
// for them too (they are among the home's own imports), so that an inner screen finds them
// loaded and shows them in its first frame.
type HomeSideModules = readonly [
  typeof import("../lobby/home/home-bottom-menu"),
  typeof import("../lobby/home/home-profile-header"),
];
let homeSide: HomeSideModules | undefined;
const loadHomeSide = (): Promise<HomeSideModules> =>
  Promise.all([import("../lobby/home/home-bottom-menu"), import("../lobby/home/home-profile-header")]).then(
    (modules) => {
      homeSide = modules;
      return modules;
    },
  );

function useHomeSide(): HomeSideModules | undefined {
  const [modules, setModules] = useState(homeSide);
  useEffect(() => {
    if (modules) return;
    let live = true;
    loadHomeSide().then(
      (loaded) => live && setModules(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [modules]);
  return modules;
}

function HomeMenu({ axis }: { readonly axis: SideMenuAxis }) {
  const Menu = useHomeSide()?.[0].HomeBottomMenu;
  return Menu ? <Menu axis={axis} /> : null;
}

function HomeHeader() {
  const Header = useHomeSide()?.[1].HomeProfileHeader;
  return Header ? <Header axis="vertical" /> : null;
}

export function bootApp(): void {
  const app = createApp(createWebPlatform(), {
    startup: {
      reportUncaught: (error) => logUncaught(app.core.log, error),
      // The entry point marked the first frame itself; the start-up's own first-frame
      // step is when the app behind it was ready.
      mark: (name) => performance.mark(`startup:${name === "first-frame" ? "app-ready" : name}`),
    },
  });
  installGuardedRun(window, app.core.log);
  const container = document.getElementById("root");
  if (!container) return;
  renderApp(app, container);
}

/**
 * Puts the root view over an app on screen and starts it. `wrap` lets a development page
 * put providers of its own around the root.
 */
export function renderApp(
  app: App,
  container: HTMLElement,
  wrap: (root: ReactNode) => ReactNode = (r) => r,
): void {
  const { shell } = app;
  const stores = app.player.stores;
  const bootstrap = app.startup.bootstrap;
  const reportError = (error: unknown) => logUncaught(app.core.log, error);
  // The gate is chosen when its route is built, so it always follows the current flags.
  const gateRoute = () =>
    startGateRoute({
      terms: app.account.terms,
      navigator: shell.navigator,
      loader: shell.routes.loader,
      backLocks: shell.backLocks,
      reportError,
      authMethod: () => stores.authState.method.peek(),
      needsSignIn: () => bootstrap.needsSignIn.peek(),
      isProfileSetupComplete: () => stores.profile.isSetupComplete(),
    });
  shell.routes.loader.requireFirst(START_GATE_PAGES.home.module, loadHomeSide);
  // A home whose player has not finished the first-run profile hands over to the gate.
  app.lobby.home.hooks.replaceWithStartGate = () => void shell.navigator.pushReplacement(gateRoute());
  // The account menu lands on the gate after a sign-out or a deletion.
  app.account.navigation.startGateRoute = gateRoute;
  const kit = {
    click: app.ui.click,
    soundEffectsOn: app.ui.audio.sound.soundEffectsEnabled,
    avatarAssetFor,
    assetBase: "",
  };
  // The root view's first page is the splash, in place of index.html's copy of it (the
  // first render replaces the root's markup in one go). Nothing has been read from
  // storage yet.
  createRoot(container, rootErrorCallbacks(app.core.log)).render(
    <AppProvider app={app}>
      <HomeServicesProvider services={app.lobby.home.services}>
        <SideMenuSlot render={(axis) => <HomeMenu axis={axis} />} header={() => <HomeHeader />}>
          <PageErrorBoundary>
            {wrap(
              <AppRoot
                shell={shell}
                toast={app.ui.toast}
                startGateRoute={gateRoute}
                kit={kit}
                overlays={<AdLoadingOverlayHost overlay={app.shop.adOverlay} />}
              />,
            )}
          </PageErrorBoundary>
        </SideMenuSlot>
      </HomeServicesProvider>
    </AppProvider>,
  );
  // The splash has been on screen since the first frame (index.html's copy of it), so
  // the start-up that follows the first frame begins at once.
  void app.startup.startup.onFirstFrame();
}
