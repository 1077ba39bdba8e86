import { academyLessonsFor } from "../../src/academy/lessons/academy-catalogue";
import { createWebPlatform } from "../../src/platform/web-platform";
import { createApp } from "../../src/shell/app";
import { renderApp } from "../../src/shell/boot";

// The whole app against the local server, with the navigator in the test's hands: the
// test opens any named route with an argument built here, and goes back to the home.

const app = createApp(createWebPlatform());

/** Arguments the page builds for routes that need one, named by the test. */
const ARGS: Record<string, () => unknown> = {
  firstLesson: () => academyLessonsFor(app.runtime.locale.locale.peek())[0],
  originStory: () => "originStory",
};

declare global {
  interface Window {
    routeWalk: {
      push(name: string, args?: unknown, built?: string): void;
      home(): void;
      /** Whether a route stands above the first one. */
      covered(): boolean;
    };
  }
}

window.routeWalk = {
  push: (name, args, built) =>
    void app.shell.routes.push(name, built ? ARGS[built]?.() : args).catch(() => {}),
  home: () => {
    const nav = app.shell.navigator;
    while (nav.canPop()) nav.pop();
  },
  covered: () => app.shell.navigator.canPop(),
};

renderApp(app, document.getElementById("root")!);
