import type { ReadonlySignal } from "@preact/signals-core";
import type { Generation, RequestSequence } from "../core/async";
import { type JsonMap, tryRead } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { type WalletBalances, walletBalancesFromJson } from "../core/stores/wallet-store";
import type { ShopSession } from "./shop-session";

// The wallet refresh (`wallet_sync`) after anything that may have moved coins outside a
// purchase, and the two balance tests, which answer from the balances last stored.
// A reply to an older request than the last applied balance reply (a sync or a
// purchase) is dropped, so a slow sync never undoes a newer purchase; so is a reply that
// comes after a sign-in or sign-out, which belongs to the account before it.

export interface WalletSyncResult {
  readonly balances: WalletBalances;
  readonly reply: JsonMap;
}

export interface WalletServiceDeps {
  readonly rpc: RpcCaller;
  readonly session: ShopSession;
  readonly wallet: {
    readonly coins: ReadonlySignal<number>;
    readonly asBalance: ReadonlySignal<number>;
    loadCoins(): Promise<void>;
    loadAs(): Promise<void>;
    applyBalances(balances: WalletBalances): Promise<void>;
    setCoins(coins: number): Promise<void>;
    setCups(cups: number): Promise<void>;
  };
  readonly balanceSequence: RequestSequence;
  /** The sign-in generation, which every sign-in and sign-out advances (absent: never fenced). */
  readonly signIn?: Pick<Generation, "fence">;
  /** Started without waiting when a sync brought more coins. */
  readonly runPlayerSync: () => Promise<unknown>;
}

export class WalletService {
  constructor(private readonly deps: WalletServiceDeps) {}

  async fetch(): Promise<WalletSyncResult | undefined> {
    return (await this.fetchNumbered())?.result;
  }

  /** True when balances came back and were applied (or a newer reply had been). */
  async sync(): Promise<boolean> {
    const { wallet } = this.deps;
    await wallet.loadCoins();
    const before = wallet.coins.peek();
    const fetched = await this.fetchNumbered();
    if (!fetched) return false;
    if (!this.deps.balanceSequence.accept(fetched.request)) return true;
    await wallet.applyBalances(fetched.result.balances);
    if (wallet.coins.peek() > before) void this.deps.runPlayerSync().catch(() => undefined);
    return true;
  }

  /** The ranking prizes' refresh: only the coins and the cups of a fetched wallet. */
  async syncCoinsAndCups(): Promise<boolean> {
    const fetched = await this.fetchNumbered();
    if (!fetched) return false;
    if (!this.deps.balanceSequence.accept(fetched.request)) return true;
    await this.deps.wallet.setCoins(fetched.result.balances.coins);
    await this.deps.wallet.setCups(fetched.result.balances.cups);
    return true;
  }

  async hasEnoughCoins(amount: number): Promise<boolean> {
    await this.deps.wallet.loadCoins();
    return this.deps.wallet.coins.peek() >= amount;
  }

  async hasEnoughAs(amount: number): Promise<boolean> {
    await this.deps.wallet.loadAs();
    return this.deps.wallet.asBalance.peek() >= amount;
  }

  private async fetchNumbered(): Promise<{ request: number; result: WalletSyncResult } | undefined> {
    const { rpc, session } = this.deps;
    const current = this.deps.signIn?.fence() ?? (() => true);
    if (!(await session.ensureSession())) return undefined;
    await session.ensureSessionIfNeeded();
    const request = this.deps.balanceSequence.next();
    const reply = await rpc.call("wallet_sync", {});
    const balances = reply && tryRead(() => walletBalancesFromJson(reply));
    if (!reply || !balances || !current()) return undefined;
    return { request, result: { balances, reply } };
  }
}
