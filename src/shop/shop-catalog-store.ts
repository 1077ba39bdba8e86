import { type ReadonlySignal, signal } from "@preact/signals-core";
import { isJsonMap, type JsonMap, PayloadError, readMap } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import type { ShopSession } from "./shop-session";

// The server's side of the shop catalogue: which items are on sale (records by id with
// their overrides) and the player's entitlements, which go to the owned-items store.
// The built-in item list that a tab joins these records with comes with the shop screen.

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
}

export class ShopCatalogStore {
  private serverItemsValue: readonly JsonMap[] = [];
  private recordsById = new Map<string, JsonMap>();
  private readonly loadedValue = signal(false);
  private readonly loadingValue = signal(false);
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
    this.loadingValue.value = true;
    try {
      const bootstrap = this.deps.bootstrap();
      if (bootstrap && !bootstrap.bootstrapped.peek() && !bootstrap.isRunning()) await bootstrap.run();
      const proceed = !bootstrap || bootstrap.bootstrapped.peek() || bootstrap.isRunning();
      const reply = proceed ? await this.fetchCatalog() : undefined;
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
      this.loadingValue.value = false;
    }
  }
}
