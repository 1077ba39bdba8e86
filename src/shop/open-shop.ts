import type { AppNavigator } from "../core/navigator";
import type { ShopCategory } from "./shop-vocabulary";

// Opening the shop on a tab from anywhere: the shop on top only switches its tab; a shop
// further down the stack is uncovered and switched; otherwise the shop is pushed.

export const SHOP_ROUTE = "/shop";
/** Where the shop opens without a tab, and what a tab it does not have falls back to. */
export const DEFAULT_SHOP_TAB: ShopCategory = "cards";

/** A tab the shop has, `gameTables` only once the progression is known. */
export function resolveShopCategory(tab: string | undefined, progressionReady: boolean): ShopCategory {
  const known: readonly string[] = ["free", "cards", "equipment", "gameTables", "profilePictures"];
  if (tab === undefined || !known.includes(tab)) return DEFAULT_SHOP_TAB;
  if (tab === "gameTables" && !progressionReady) return DEFAULT_SHOP_TAB;
  return tab as ShopCategory;
}

/** The mounted shop screens by route id, so that an open shop can be told to switch tabs. */
export class ShopScreens {
  private readonly selectors = new Map<number, (tab: ShopCategory) => void>();

  register(routeId: number, select: (tab: ShopCategory) => void): () => void {
    this.selectors.set(routeId, select);
    return () => {
      if (this.selectors.get(routeId) === select) this.selectors.delete(routeId);
    };
  }

  select(routeId: number, tab: ShopCategory): boolean {
    const select = this.selectors.get(routeId);
    select?.(tab);
    return select !== undefined;
  }
}

export interface OpenShopDeps {
  readonly navigator: AppNavigator;
  readonly screens: ShopScreens;
  readonly progressionReady: () => boolean;
  readonly pushShop: (tab: ShopCategory) => Promise<unknown>;
  /** Runs after the current frame. */
  readonly afterFrame: (fn: () => void) => void;
}

export function openShop(d: OpenShopDeps, tab?: string): void {
  const resolved = resolveShopCategory(tab, d.progressionReady());
  const nav = d.navigator;
  const top = nav.current;
  if (top?.spec.name === SHOP_ROUTE) {
    d.screens.select(top.id, resolved);
    return;
  }
  while (nav.canPop() && nav.current?.spec.name !== SHOP_ROUTE) nav.pop();
  const reached = nav.current;
  if (reached?.spec.name === SHOP_ROUTE) {
    d.afterFrame(() => d.screens.select(reached.id, resolved));
    return;
  }
  void d.pushShop(resolved).catch(() => undefined);
}
