import { createWebPlatform } from "../../src/platform/web-platform";
import { createApp } from "../../src/shell/app";
import { renderApp } from "../../src/shell/boot";

// The whole app against the local server, with a way into the academy: the settings
// screen and the welcome guide open it in the app; the test pushes the route.

const app = createApp(createWebPlatform());

declare global {
  interface Window {
    academyRoad: {
      openAcademy(): void;
    };
  }
}

window.academyRoad = {
  openAcademy: () => void app.shell.routes.push("/academy"),
};

renderApp(app, document.getElementById("root")!);
