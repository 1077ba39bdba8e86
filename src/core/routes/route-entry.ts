import type { ArgReader } from "./route-args";

// One named route: where its page lives (a module under src/, loaded on first use), the
// page's export, how it reads its argument, and whether it needs ready progression.

export interface PageRef {
  /** Path under src/, e.g. "lobby/game-level-screen.tsx". */
  readonly module: string;
  readonly exportName: string;
}

export interface RouteEntry {
  readonly name: string;
  readonly readArgs: ArgReader;
  /** The page for the read argument (one route can open two pages). */
  readonly page: (args: unknown) => PageRef;
  /** Shows a self-closing placeholder while progression is not ready. */
  readonly gated: boolean;
}

export function route(
  name: string,
  readArgs: ArgReader,
  page: PageRef | ((args: unknown) => PageRef),
  gated = false,
): RouteEntry {
  return { name, readArgs, page: typeof page === "function" ? page : () => page, gated };
}

export function pageRef(module: string, exportName: string): PageRef {
  return { module, exportName };
}
