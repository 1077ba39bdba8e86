import type { BackButton } from "../../platform/back-button";
import type { AppNavigator } from "../navigator";

// The Android back button over the navigator: it pops the top route, leaves the app
// from the first one, and does nothing while a blocking page is up (forced update,
// server unavailable) or the top route has locked it (terms pages, the review dialog).

export class BackLocks {
  private readonly routeIds = new Set<number>();
  private readonly handlers = new Map<number, () => void>();

  /** The route ignores the back button until the returned function runs. */
  lock(routeId: number): () => void {
    this.routeIds.add(routeId);
    return () => this.routeIds.delete(routeId);
  }

  isLocked(routeId: number): boolean {
    return this.routeIds.has(routeId);
  }

  /** The route handles the back button itself (a game screen asks before leaving) until released. */
  intercept(routeId: number, onBack: () => void): () => void {
    this.handlers.set(routeId, onBack);
    return () => {
      if (this.handlers.get(routeId) === onBack) this.handlers.delete(routeId);
    };
  }

  handlerOf(routeId: number): (() => void) | undefined {
    return this.handlers.get(routeId);
  }
}

export interface BackNavigationDeps {
  readonly backButton: BackButton;
  readonly navigator: AppNavigator;
  readonly locks: BackLocks;
  /** A page over the whole app that cannot be left. */
  readonly blocked: () => boolean;
}

export function handleBack(deps: Omit<BackNavigationDeps, "backButton"> & { exitApp: () => void }): void {
  if (deps.blocked()) return;
  const top = deps.navigator.current;
  if (!top || deps.locks.isLocked(top.id)) return;
  const own = deps.locks.handlerOf(top.id);
  if (own) {
    own();
    return;
  }
  if (!deps.navigator.pop()) deps.exitApp();
}

/** Listens to the back button; the returned function stops. */
export function installBackNavigation(deps: BackNavigationDeps): () => void {
  return deps.backButton.onBack(() => handleBack({ ...deps, exitApp: () => deps.backButton.exitApp() }));
}
