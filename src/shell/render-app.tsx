import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { startGateRoute } from "../account/start-gate/start-gate-routes";
import { AppProvider } from "../core/app-context";
import { HomeServicesProvider } from "../lobby/home/home-services";
import { avatarAssetFor } from "../profile/avatar-catalog";
import type { App } from "./app";
import { AppRoot } from "./app-root";
import { logUncaught, rootErrorCallbacks } from "./startup/guarded-run";
import { PageErrorBoundary } from "./startup/page-error-boundary";

/**
 * Mounts the root view over an app and starts it after the first frame. `wrap` lets a
 * development page put providers of its own around the root.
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
  // A home whose player has not finished the first-run profile hands over to the gate.
  app.lobby.home.hooks.replaceWithStartGate = () => void shell.navigator.pushReplacement(gateRoute());
  const kit = {
    click: app.ui.click,
    soundEffectsOn: app.ui.audio.sound.soundEffectsEnabled,
    avatarAssetFor,
    assetBase: "",
  };
  // The root view's first frame is the splash: nothing has been read from storage yet.
  createRoot(container, rootErrorCallbacks(app.core.log)).render(
    <AppProvider app={app}>
      <HomeServicesProvider services={app.lobby.home.services}>
        <PageErrorBoundary>
          {wrap(<AppRoot shell={shell} toast={app.ui.toast} startGateRoute={gateRoute} kit={kit} />)}
        </PageErrorBoundary>
      </HomeServicesProvider>
    </AppProvider>,
  );
  app.runtime.frames.afterFrame(() => void app.startup.startup.onFirstFrame());
}
