import type { ComponentType } from "react";
import type { RouteContext } from "../navigator";
import type { PageRef } from "./route-entry";

// Every screen module is loaded on demand, one dynamic import per page, so the first
// frame needs only the entry point and the splash. The loaders come from the shell,
// keyed by the module's path from src/ (`lobby/home-screen.tsx`): a route whose screen
// has not been written yet finds none.

/** What every routed page receives. */
export interface AppPageProps {
  readonly args: unknown;
  readonly route: RouteContext<unknown>;
}

export type PageComponent = ComponentType<AppPageProps>;
export type PageModule = Record<string, unknown>;
export type ModuleLoaders = Readonly<Record<string, () => Promise<PageModule>>>;

export class PageLoader {
  private readonly loaded = new Map<string, Promise<PageComponent>>();
  private readonly prerequisites = new Map<string, (() => Promise<unknown>)[]>();

  constructor(private readonly modules: ModuleLoaders) {}

  /**
   * What a module's page reads as soon as it renders (an owner whose code loads on first
   * use): the page resolves once both have loaded, so the route shows its loading state
   * meanwhile. A module may need several.
   */
  requireFirst(module: string, load: () => Promise<unknown>): void {
    const loads = this.prerequisites.get(module);
    if (loads) loads.push(load);
    else this.prerequisites.set(module, [load]);
  }

  /** Whether the page's module is part of this build. */
  has(ref: PageRef): boolean {
    return this.modules[ref.module] !== undefined;
  }

  /** The page's component; rejects when its module or export is missing. */
  load(ref: PageRef): Promise<PageComponent> {
    const key = `${ref.module}#${ref.exportName}`;
    let pending = this.loaded.get(key);
    if (!pending) {
      const loadModule = this.modules[ref.module];
      const first = this.prerequisites.get(ref.module) ?? [];
      pending = loadModule
        ? Promise.all([loadModule(), ...first.map((load) => load())]).then(([mod]) => {
            const page = mod[ref.exportName];
            if (typeof page !== "function") throw new Error(`${ref.module} has no page ${ref.exportName}`);
            return page as PageComponent;
          })
        : Promise.reject(new Error(`no screen module ${ref.module} in this build`));
      // A failed load may succeed later (a chunk fetched again after a network loss).
      pending.catch(() => this.loaded.delete(key));
      this.loaded.set(key, pending);
    }
    return pending;
  }
}
