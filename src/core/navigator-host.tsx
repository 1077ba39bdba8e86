import { createContext, type ReactNode, useContext, useMemo } from "react";
import type { ActiveRoute, AppNavigator, RouteContext } from "./navigator";
import styles from "./navigator-host.module.css";
import { useValue } from "./use-value";

const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
const RouteIdContext = createContext<number | undefined>(undefined);
const PageCoveredContext = createContext(false);

/** The navigator of the enclosing host, or undefined outside one. */
export function useNavigator(): AppNavigator | undefined {
  return useContext(NavigatorContext);
}

/**
 * Whether the calling view's page lies under a page that has settled over it, out of
 * sight: its animations can wait until it shows again.
 */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}

/** The id of the route the calling view is part of. */
export function useRouteId(): number | undefined {
  return useContext(RouteIdContext);
}

function RouteView({
  navigator,
  route,
  covered,
}: {
  navigator: AppNavigator;
  route: ActiveRoute;
  covered: boolean;
}) {
  const context = useMemo<RouteContext<never>>(
    () => ({ route, close: (value, after) => navigator.close(route.id, value, after) }),
    [navigator, route],
  );
  const content = route.spec.build(context);
  if (route.spec.kind === "page") {
    return (
      <div
        className={styles.page}
        data-phase={route.phase}
        data-route={route.spec.name}
        data-covered={covered || undefined}
      >
        <PageCoveredContext.Provider value={covered}>{content}</PageCoveredContext.Provider>
      </div>
    );
  }
  return (
    <div
      className={styles.modal}
      data-phase={route.phase}
      data-route={route.spec.name}
      role="dialog"
      aria-modal="true"
    >
      <div
        className={styles.barrier}
        data-testid="modal-barrier"
        style={{ opacity: route.spec.barrierOpacity ?? 0.78 }}
        onClick={() => navigator.barrierTapped(route.id)}
      />
      <div className={styles.dialog}>{content}</div>
    </div>
  );
}

/** Renders the navigator's stack: pages slide in from the right, dialogs sit over a black barrier. */
export function NavigatorHost({ navigator, children }: { navigator: AppNavigator; children?: ReactNode }) {
  const stack = useValue(navigator.stack);
  // The pages below the topmost page that has finished entering are out of sight.
  const settledTop = stack.findLastIndex((r) => r.spec.kind === "page" && r.phase === "shown");
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.host}>
        {children}
        {stack.map((route, index) => (
          <RouteIdContext.Provider key={route.id} value={route.id}>
            <RouteView navigator={navigator} route={route} covered={index < settledTop} />
          </RouteIdContext.Provider>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
