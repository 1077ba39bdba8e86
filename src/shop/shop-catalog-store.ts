import { type ReadonlySignal, signal } from "@preact/signals-core";
import { RequestSequence } from "../core/async";
import { isJsonMap, type JsonMap, PayloadError, readMap } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import {
  builtInShopItems,
  isFreeTableItem,
  type ShopAvatar,
  type ShopCatalogItem,
  withServerOverrides,
} from "./shop-catalog-item";
import type { ShopSession } from "./shop-session";
import type { ShopCategory } from "./shop-vocabulary";

// The shop catalogue: the built-in items joined with the server's records (which items
// are on sale, in which order, at which price), and the player's entitlements, which
// go to the owned-items store. A reply to an older refresh that arrives after a newer
// one was applied is dropped.

/** The bootstrap as the catalogue sees it: a refresh before any bootstrap starts one. */
export interface CatalogBootstrap {
  readonly bootstrapped: ReadonlySignal<boolean>;
  isRunning(): boolean;
  run(): Promise<boolean>;
}

export interface CatalogEntitlements {
  applyEntitlements(map: JsonMap | undefined): Promise<void>;
}

export interface ShopCatalogStoreDeps {
  readonly rpc: RpcCaller;
  readonly session: ShopSession;
  readonly ownedItems: CatalogEntitlements;
  /** Late-bound: the bootstrap is built after the catalogue. */
  readonly bootstrap: () => CatalogBootstrap | undefined;
  /** The avatar catalogue's shop pictures, in its order. */
  readonly shopAvatars: readonly ShopAvatar[];
}

export class ShopCatalogStore {
  private serverItemsValue: readonly JsonMap[] = [];
  private recordsById = new Map<string, JsonMap>();
  private readonly loadedValue = signal(false);
  private readonly loadingValue = signal(false);
  private readonly sequence = new RequestSequence();
  private inFlight = 0;
  private builtIns: ReadonlyMap<string, ShopCatalogItem> | undefined;
  readonly loaded: ReadonlySignal<boolean> = this.loadedValue;
  readonly loading: ReadonlySignal<boolean> = this.loadingValue;

  constructor(private readonly deps: ShopCatalogStoreDeps) {}

  /** The server's item records in reply order. */
  get serverItems(): readonly JsonMap[] {
    return this.serverItemsValue;
  }

  recordFor(id: string): JsonMap | undefined {
    return this.recordsById.get(id);
  }

  /** The built-in items by id, built at first use (a later duplicate id wins). */
  get builtInItems(): ReadonlyMap<string, ShopCatalogItem> {
    this.builtIns ??= new Map(builtInShopItems(this.deps.shopAvatars).map((item) => [item.id, item]));
    return this.builtIns;
  }

  /**
   * The items a tab lists: the server's records in its order, each joined with its
   * built-in item of that tab. Speed packs by coin price, free tables last; both sorts
   * keep the server's order among equals. Empty until a catalogue came.
   */
  itemsForCategory(category: ShopCategory): ShopCatalogItem[] {
    const out: ShopCatalogItem[] = [];
    for (const record of this.serverItemsValue) {
      if (typeof record.id !== "string") continue;
      const builtIn = this.builtInItems.get(record.id);
      if (builtIn?.category === category) out.push(withServerOverrides(builtIn, record));
    }
    if (category === "equipment") return out.sort((a, b) => (a.coinPrice ?? 0) - (b.coinPrice ?? 0));
    if (category === "gameTables")
      return out.sort((a, b) => Number(isFreeTableItem(a)) - Number(isFreeTableItem(b)));
    return out;
  }

  async fetchCatalog(): Promise<JsonMap | undefined> {
    if (!(await this.deps.session.ensureSession())) return undefined;
    await this.deps.session.ensureSessionIfNeeded();
    return this.deps.rpc.call("shop_catalog", {});
  }

  /**
   * A non-forced refresh while one runs answers the current loaded flag at once. An
   * error (a malformed reply) clears the loading flag and reaches the caller.
   */
  async refresh(force = false): Promise<boolean> {
    if (this.loadingValue.peek() && !force) return this.loadedValue.peek();
    this.inFlight += 1;
    this.loadingValue.value = true;
    try {
      const bootstrap = this.deps.bootstrap();
      if (bootstrap && !bootstrap.bootstrapped.peek() && !bootstrap.isRunning()) await bootstrap.run();
      const proceed = !bootstrap || bootstrap.bootstrapped.peek() || bootstrap.isRunning();
      const request = this.sequence.next();
      const reply = proceed ? await this.fetchCatalog() : undefined;
      // A refresh that was overtaken by a newer one that already finished changes nothing.
      if (!this.sequence.accept(request)) return this.loadedValue.peek();
      if (!reply) {
        this.loadedValue.value = false;
        return false;
      }
      const items = Array.isArray(reply.items) ? reply.items : [];
      if (!items.every(isJsonMap)) throw new PayloadError("items", "a list of objects");
      const entitlements = readMap(reply, "entitlements");
      this.serverItemsValue = items as JsonMap[];
      this.recordsById = new Map();
      for (const item of this.serverItemsValue) {
        if (typeof item.id === "string") this.recordsById.set(item.id, item);
      }
      await this.deps.ownedItems.applyEntitlements(entitlements);
      this.loadedValue.value = this.serverItemsValue.length > 0;
      return this.loadedValue.peek();
    } finally {
      // Forced refreshes may overlap: the flag stays up until the last one ends.
      this.inFlight -= 1;
      if (this.inFlight === 0) this.loadingValue.value = false;
    }
  }
}
