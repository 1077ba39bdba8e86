import type { AppNavigator, RouteContext, RouteSpec } from "../../core/navigator";
import { PageLoader } from "../../core/routes/lazy-pages";
import type { PageRef, RouteEntry } from "../../core/routes/route-entry";
import { GatedPlaceholder, LazyRoutePage } from "../../core/routes/route-pages";
import { GAME_ROUTES } from "./game-routes";
import { PLAYER_ROUTES } from "./player-routes";
import { SCREEN_MODULES } from "./screen-modules";

// The app's named routes. Every screen outside the start-up path is reached by pushing
// one of these names; names are compared exactly.

export const APP_ROUTE_ENTRIES: readonly RouteEntry[] = [...GAME_ROUTES, ...PLAYER_ROUTES];
export const APP_ROUTE_NAMES: readonly string[] = APP_ROUTE_ENTRIES.map((e) => e.name);

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`no route named ${name}`);
    this.name = "UnknownRouteError";
  }
}

export interface ResolvedRoute {
  readonly entry: RouteEntry;
  readonly args: unknown;
  readonly page: PageRef;
}

export interface AppRoutesDeps {
  readonly navigator: AppNavigator;
  /** The published level and XP in level are not negative. */
  readonly isProgressionReady: () => boolean;
  readonly loader?: PageLoader;
  readonly entries?: readonly RouteEntry[];
}

export class AppRoutes {
  readonly loader: PageLoader;
  private readonly byName: ReadonlyMap<string, RouteEntry>;

  constructor(private readonly deps: AppRoutesDeps) {
    this.loader = deps.loader ?? new PageLoader(SCREEN_MODULES);
    this.byName = new Map((deps.entries ?? APP_ROUTE_ENTRIES).map((e) => [e.name, e]));
  }

  /** The page a route opens, or undefined for an unknown name; a bad required argument throws. */
  screenFor(name: string, args?: unknown): ResolvedRoute | undefined {
    const entry = this.byName.get(name);
    if (!entry) return undefined;
    const read = entry.readArgs(name, args);
    return { entry, args: read, page: entry.page(read) };
  }

  /** The page route of a name, with the app's slide; undefined for an unknown name. */
  onGenerateRoute<T>(name: string, args?: unknown): RouteSpec<T> | undefined {
    const resolved = this.screenFor(name, args);
    if (!resolved) return undefined;
    const { navigator, isProgressionReady } = this.deps;
    const showPlaceholder = resolved.entry.gated && !isProgressionReady();
    return {
      name,
      kind: "page",
      arguments: resolved.args,
      build: (context: RouteContext<T>) =>
        showPlaceholder ? (
          <GatedPlaceholder
            close={() => {
              if (navigator.current?.id === context.route.id && navigator.canPop()) context.close();
            }}
          />
        ) : (
          <LazyRoutePage
            loader={this.loader}
            page={resolved.page}
            args={resolved.args}
            route={context as RouteContext<unknown>}
          />
        ),
    };
  }

  /** Pushes a named route; rejects for an unknown name or a bad required argument. */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    let spec: RouteSpec<T> | undefined;
    try {
      spec = this.onGenerateRoute<T>(name, args);
    } catch (error) {
      return Promise.reject(error);
    }
    if (!spec) return Promise.reject(new UnknownRouteError(name));
    return this.deps.navigator.push(spec);
  }
}

/** The player's progression as the gated routes test it. */
export function isProgressionReady(level: number, xpInLevel: number): boolean {
  return level >= 0 && xpInLevel >= 0;
}
