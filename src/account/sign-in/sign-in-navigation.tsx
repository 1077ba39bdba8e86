import type { AppNavigator, RouteSpec } from "../../core/navigator";
import type { PageLoader } from "../../core/routes/lazy-pages";
import { LazyRoutePage } from "../../core/routes/route-pages";
import { START_GATE_PAGES, START_GATE_ROUTE } from "../start-gate/start-gate-routes";

// Where a successful sign-in goes: the home, or the first-run profile page while the
// profile is not set up, in place of every sign-in page so that Back cannot return.

/** `postSignInDestination` as a plain page route. */
export function postSignInRoute(loader: PageLoader, isProfileSetupComplete: boolean): RouteSpec {
  const target = isProfileSetupComplete ? "home" : "profileSetup";
  const page = START_GATE_PAGES[target];
  return {
    name: START_GATE_ROUTE,
    kind: "page",
    arguments: target,
    build: (context) => <LazyRoutePage loader={loader} page={page} args={undefined} route={context} />,
  };
}

/** Removes every route and shows the given one alone. */
export function replaceWholeStack(navigator: AppNavigator, spec: RouteSpec): void {
  const routes = navigator.stack.peek().filter((r) => r.phase !== "exiting");
  for (const route of routes.slice(0, -1)) navigator.close(route.id);
  void navigator.pushReplacement(spec);
}
