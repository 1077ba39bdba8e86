import { createRoot } from "react-dom/client";
import { createApp } from "./app";
import { AppProvider } from "./app-context";
import { createWebPlatform } from "./platform/web-platform";

const app = createApp(createWebPlatform());
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <AppProvider app={app}>
      <div data-testid="splash" />
    </AppProvider>,
  );
}
