import { createWebPlatform } from "./platform/web-platform";
import { createApp } from "./shell/app";
import { renderApp } from "./shell/render-app";
import { installGuardedRun, logUncaught } from "./shell/startup/guarded-run";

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
  renderApp(app, container);
}

main();
