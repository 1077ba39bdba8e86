import { createWebPlatform } from "../../src/platform/web-platform";
import { createApp } from "../../src/shell/app";
import { renderApp } from "../../src/shell/boot";

// The whole app against the local server, with a way into the help pages: the settings
// screen that opens them is not part of this build yet, so the test pushes the route.

const app = createApp(createWebPlatform());

declare global {
  interface Window {
    supportRoad: {
      openSupport(): void;
    };
  }
}

window.supportRoad = {
  openSupport: () => void app.shell.routes.push("/support"),
};

renderApp(app, document.getElementById("root")!);
