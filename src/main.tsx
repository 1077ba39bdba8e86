import { createRoot } from "react-dom/client";
import { startGateRoute } from "./account/start-gate/start-gate-routes";
import { AppProvider } from "./core/app-context";
import { HomeServicesProvider } from "./lobby/home/home-services";
import { createWebPlatform } from "./platform/web-platform";
import { avatarAssetFor } from "./profile/avatar-catalog";
import { createApp } from "./shell/app";
import { AppRoot } from "./shell/app-root";
import { installGuardedRun, logUncaught, rootErrorCallbacks } from "./shell/startup/guarded-run";
import { PageErrorBoundary } from "./shell/startup/page-error-boundary";

// The entry point. The image cache limits of a native toolkit have no equivalent in a
// browser (the browser manages its own image memory), so there are none here.

function main(): void {
  const app = createApp(createWebPlatform(), {
    startup: {
      reportUncaught: (error) => logUncaught(app.core.log, error),
      mark: (name) => performance.mark(`startup:${name}`),
    },
  });
  installGuardedRun(window, app.core.log);
  const container = document.getElementById("root");
  if (!container) return;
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
          <AppRoot shell={shell} toast={app.ui.toast} startGateRoute={gateRoute} kit={kit} />
        </PageErrorBoundary>
      </HomeServicesProvider>
    </AppProvider>,
  );
  app.runtime.frames.afterFrame(() => void app.startup.startup.onFirstFrame());
}

main();
