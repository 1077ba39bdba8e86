import { createRoot } from "react-dom/client";
import { createApp } from "./app";
import { AppProvider } from "./app-context";
import { installGuardedRun, logUncaught, rootErrorCallbacks } from "./core/startup/guarded-run";
import { PageErrorBoundary } from "./core/startup/page-error-boundary";
import { createWebPlatform } from "./platform/web-platform";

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
  // The splash placeholder is the first frame; the app shell's root view replaces it.
  createRoot(container, rootErrorCallbacks(app.core.log)).render(
    <AppProvider app={app}>
      <PageErrorBoundary>
        <div data-testid="splash" />
      </PageErrorBoundary>
    </AppProvider>,
  );
  app.runtime.frames.afterFrame(() => void app.startup.startup.onFirstFrame());
}

main();
