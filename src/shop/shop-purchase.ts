import { KeyedSingleFlight, type RequestSequence } from "../core/async";
import type { Clock } from "../core/clock";
import { isJsonMap, type JsonMap, readMap, readOptionalString, tryRead } from "../core/json";
import type { RpcOutcomeCaller } from "../core/rpc-caller";
import { NO_VALID_SESSION } from "../core/rpc-service";
import { StoreChannel } from "../core/store-channel";
import type { OwnedItemsStore } from "../core/stores/owned-items-store";
import { asStringKeyedMap, parseOptionalDateTime } from "../core/stores/store-json";
import { type WalletBalances, walletBalancesFromJson } from "../core/stores/wallet-store";
import { type RandomSource, toHex } from "../platform/random";
import type { ShopSession } from "./shop-session";

// Buying one catalogue item: one `shop_purchase` call, whose reply carries the new
// balances, VIP, entitlements and progression, applied to the stores at once.
// One purchase of an item runs at a time (a second tap gets the running one), and one
// idempotency key serves one intent: a purchase that got no answer keeps its key, so the
// retry cannot charge twice; any answer from the server ends the intent.

export interface ShopPurchaseResult {
  /** The server's `ok`; false when absent. */
  readonly ok: boolean;
  /** The reply's `granted` object, empty when absent. */
  readonly granted: JsonMap;
  /** The reply's own refusal text, when it gave one. */
  readonly error: string | undefined;
}

export function shopPurchaseResultFromJson(reply: JsonMap): ShopPurchaseResult {
  return {
    ok: reply.ok === true,
    granted: isJsonMap(reply.granted) ? reply.granted : {},
    error: tryRead(() => readOptionalString(reply, "error")) || undefined,
  };
}

/** What became of one purchase call. */
export type ShopPurchaseAttempt =
  /** The server replied (ok or not); the reply was applied. */
  | { readonly kind: "replied"; readonly result: ShopPurchaseResult }
  /** The server answered the call with an error status. */
  | { readonly kind: "refused"; readonly error: string }
  /** No session or no call made, or an error status that refused nothing: nothing was bought. */
  | { readonly kind: "noAnswer"; readonly error: string | undefined }
  /**
   * The call went out and no answer came (a time-out, a lost connection): the server may
   * have charged it. The wallet and the owned items are read again from the server at
   * once; `refreshed` settles when both reads have ended.
   */
  | { readonly kind: "unconfirmed"; readonly error: string | undefined; readonly refreshed: Promise<void> };

export interface ShopPurchaseDeps {
  /** Each call hands back its own failure text (another call may fail meanwhile). */
  readonly rpc: RpcOutcomeCaller;
  readonly session: ShopSession & { readonly userId: string | undefined };
  readonly channel: StoreChannel;
  readonly clock: Clock;
  readonly random: RandomSource;
  /** Shared with the wallet sync: a late balance reply never undoes a newer one. */
  readonly balanceSequence: RequestSequence;
  readonly stores: {
    readonly wallet: { applyBalances(balances: WalletBalances): Promise<void> };
    readonly vip: { set(expiry: number | undefined, start?: number): Promise<void> };
    readonly ownedItems: Pick<OwnedItemsStore, "applyEntitlements">;
    readonly progression: { applyJson(map: JsonMap | undefined): Promise<void> };
  };
  /** Forgets the last player sync's fingerprint, so the next one is applied in full. */
  readonly forgetSyncFingerprint: () => void;
  /** Reads the balances and the owned items from the server into the stores. */
  readonly refreshWalletAndOwned: () => Promise<unknown>;
}

/** time in microseconds - 24 hex digits of secure random - the user id (or "anon"). */
export function newIdempotencyKey(nowMs: number, random: RandomSource, userId: string | undefined): string {
  const micros = BigInt(Math.trunc(nowMs)) * 1000n;
  return `${micros}-${toHex(random.bytes(12))}-${userId || "anon"}`;
}

// The server answered with a refusal (a 4xx status other than throttling): the intent
// is over. A 5xx, a time-out or no connection leaves it open for the retry.
function isServerRefusal(error: string | undefined): boolean {
  const status = /^HTTP (\d{3})\b/.exec(error ?? "")?.[1];
  return status?.startsWith("4") === true && status !== "408" && status !== "429";
}

function carriesBalances(reply: JsonMap): boolean {
  return isJsonMap(reply.balances) || ["coins", "as", "cups"].some((key) => key in reply);
}

interface OpenIntent {
  readonly key: string;
  readonly userId: string | undefined;
}

export class ShopPurchaseService {
  private readonly flights = new KeyedSingleFlight<string, ShopPurchaseAttempt>();
  private readonly intents = new Map<string, OpenIntent>();

  constructor(private readonly deps: ShopPurchaseDeps) {}

  /** Whether a purchase of the item is running now. */
  isPurchasing(itemId: string): boolean {
    return this.flights.isRunning(itemId);
  }

  /** A purchase of the item; while one runs, the running one. Never throws. */
  purchase(itemId: string): Promise<ShopPurchaseAttempt> {
    return this.flights.run(itemId, () => this.runPurchase(itemId));
  }

  /** The result of a reply, or undefined when nothing came back (no session, no answer). */
  async shopPurchase(itemId: string): Promise<ShopPurchaseResult | undefined> {
    const attempt = await this.purchase(itemId);
    return attempt.kind === "replied" ? attempt.result : undefined;
  }

  /** Applies a reply to the stores, step after step, whatever its `ok` says. */
  async applyShopPurchaseReply(reply: JsonMap, request?: number): Promise<void> {
    const { stores } = this.deps;
    this.deps.forgetSyncFingerprint();
    if (carriesBalances(reply) && (request === undefined || this.deps.balanceSequence.accept(request))) {
      await stores.wallet.applyBalances(walletBalancesFromJson(reply));
    }
    const vip = tryRead(() => readMap(reply, "vip"));
    if (vip) {
      const expiry = parseOptionalDateTime(tryRead(() => readOptionalString(vip, "expires_at")));
      const start = parseOptionalDateTime(tryRead(() => readOptionalString(vip, "started_at")));
      await stores.vip.set(expiry, start);
    }
    await stores.ownedItems.applyEntitlements(asStringKeyedMap(reply.entitlements));
    await stores.progression.applyJson(asStringKeyedMap(reply.progression));
  }

  /** Sign-out: keys of the old account are never reused. */
  reset(): void {
    this.intents.clear();
  }

  private keyFor(itemId: string): string {
    const userId = this.deps.session.userId;
    const open = this.intents.get(itemId);
    if (open && open.userId === userId) return open.key;
    const key = newIdempotencyKey(this.deps.clock.now(), this.deps.random, userId);
    this.intents.set(itemId, { key, userId });
    return key;
  }

  private async runPurchase(itemId: string): Promise<ShopPurchaseAttempt> {
    const { rpc, session } = this.deps;
    if (!(await session.ensureSession())) return { kind: "noAnswer", error: NO_VALID_SESSION };
    const payload = {
      item_id: itemId,
      idempotency_key: this.keyFor(itemId),
      store_channel: StoreChannel.wireName(this.deps.channel),
    };
    const request = this.deps.balanceSequence.next();
    const { reply, error, unanswered } = await rpc.callWithError("shop_purchase", payload);
    if (!reply) {
      if (unanswered) {
        // Not known to have failed: what the server holds now is shown instead of a guess.
        // The intent stays open, so a retry with its key cannot charge a second time.
        this.deps.forgetSyncFingerprint();
        const refreshed = this.deps.refreshWalletAndOwned().then(
          () => undefined,
          () => undefined,
        );
        return { kind: "unconfirmed", error, refreshed };
      }
      if (!isServerRefusal(error)) return { kind: "noAnswer", error };
      this.intents.delete(itemId);
      return { kind: "refused", error: error ?? "" };
    }
    this.intents.delete(itemId);
    try {
      await this.applyShopPurchaseReply(reply, request);
    } catch {
      // A part of the reply that cannot be read leaves the parts before it applied; the
      // next player sync brings the rest.
    }
    return { kind: "replied", result: shopPurchaseResultFromJson(reply) };
  }
}
