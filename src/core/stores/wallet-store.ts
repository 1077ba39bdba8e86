import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { KeyValuePlatform, KeyValueStore } from "../../platform/key-value-store";
import { type JsonMap, readInt, readMap } from "../json";
import { type CurrentUserId, isSameSignIn, isStoredOwner, type SignInGeneration } from "./sign-in-generation";
import { StoreHandle } from "./store-handle";

/** The three balances a server reply carries. */
export interface WalletBalances {
  readonly coins: number;
  readonly as: number;
  readonly cups: number;
}

/** The balances under `balances`, or at the top of the reply when it has none. */
export function walletBalancesFromJson(reply: JsonMap): WalletBalances {
  const source = readMap(reply, "balances") ?? reply;
  return { coins: readInt(source, "coins"), as: readInt(source, "as"), cups: readInt(source, "cups") };
}

export const WALLET_KEYS = {
  coins: "user_coin_balance",
  coinsOwner: "user_coin_balance_owner",
  as: "user_as_balance",
  asOwner: "user_as_balance_owner",
  cups: "user_cup_balance",
  cupsOwner: "user_cup_balance_owner",
  /** Older name of the AS balance, moved to `user_as_balance` on first load. */
  legacyTickets: "user_ticket_balance",
} as const;

export interface WalletStoreDeps {
  readonly keyValue: KeyValuePlatform;
  readonly currentUserId: CurrentUserId;
  readonly signInGeneration: SignInGeneration;
}

/**
 * One balance with its owner key. A balance is published only for the account it
 * belongs to, and a write that outlives its sign-in is dropped.
 */
class Balance {
  readonly value = signal(0);
  private loaded = false;

  constructor(
    private readonly handle: StoreHandle,
    private readonly deps: WalletStoreDeps,
    private readonly key: string,
    private readonly ownerKey: string,
    private readonly legacyKey?: string,
  ) {}

  async load(): Promise<void> {
    const kv = await this.handle.open();
    if (this.loaded) return;
    const userId = this.deps.currentUserId();
    if (!userId) {
      // Stays unloaded: the next load, once a session exists, reads the stored value.
      this.value.value = 0;
      return;
    }
    this.loaded = true;
    const legacy = this.legacyKey;
    if (legacy !== undefined && !kv.containsKey(this.key) && kv.containsKey(legacy)) {
      // The older key predates owner keys, so it cannot be checked against one.
      const moved = kv.getInt(legacy) ?? 0;
      this.value.value = moved;
      await kv.setInt(this.key, moved);
      await kv.remove(legacy);
      return;
    }
    this.value.value = isStoredOwner(kv.getString(this.ownerKey), userId) ? (kv.getInt(this.key) ?? 0) : 0;
  }

  async set(raw: number): Promise<void> {
    const value = Math.trunc(raw);
    const { signInGeneration, currentUserId } = this.deps;
    const startGeneration = signInGeneration.current;
    const startUser = currentUserId() ?? "";
    await this.load();
    if (!isSameSignIn(signInGeneration, startGeneration, startUser, currentUserId())) return;
    this.loaded = true;
    const kv = this.handle.current as KeyValueStore;
    if (
      this.value.peek() === value &&
      kv.getInt(this.key) === value &&
      kv.getString(this.ownerKey) === startUser
    ) {
      return;
    }
    this.value.value = value;
    await kv.setInt(this.key, value);
    if (isSameSignIn(signInGeneration, startGeneration, startUser, currentUserId())) {
      await kv.setString(this.ownerKey, startUser);
    }
  }

  /** Sign-out: loaded and 0, storage untouched, so a later load cannot bring it back. */
  reset(): void {
    this.loaded = true;
    this.value.value = 0;
  }
}

/** The coin, AS and cup balances, each kept with the user id it belongs to. */
export class WalletStore {
  private readonly coinBalance: Balance;
  private readonly asBalanceValue: Balance;
  private readonly cupBalance: Balance;

  readonly coins: ReadonlySignal<number>;
  readonly asBalance: ReadonlySignal<number>;
  readonly cups: ReadonlySignal<number>;

  constructor(deps: WalletStoreDeps) {
    const handle = new StoreHandle(deps.keyValue);
    this.coinBalance = new Balance(handle, deps, WALLET_KEYS.coins, WALLET_KEYS.coinsOwner);
    this.asBalanceValue = new Balance(
      handle,
      deps,
      WALLET_KEYS.as,
      WALLET_KEYS.asOwner,
      WALLET_KEYS.legacyTickets,
    );
    this.cupBalance = new Balance(handle, deps, WALLET_KEYS.cups, WALLET_KEYS.cupsOwner);
    this.coins = this.coinBalance.value;
    this.asBalance = this.asBalanceValue.value;
    this.cups = this.cupBalance.value;
  }

  loadCoins(): Promise<void> {
    return this.coinBalance.load();
  }
  loadAs(): Promise<void> {
    return this.asBalanceValue.load();
  }
  loadCups(): Promise<void> {
    return this.cupBalance.load();
  }

  setCoins(value: number): Promise<void> {
    return this.coinBalance.set(value);
  }
  setAs(value: number): Promise<void> {
    return this.asBalanceValue.set(value);
  }
  setCups(value: number): Promise<void> {
    return this.cupBalance.set(value);
  }

  resetCoins(): void {
    this.coinBalance.reset();
  }
  resetAs(): void {
    this.asBalanceValue.reset();
  }
  resetCups(): void {
    this.cupBalance.reset();
  }

  async applyBalances(balances: WalletBalances): Promise<void> {
    await this.setCoins(balances.coins);
    await this.setAs(balances.as);
    await this.setCups(balances.cups);
  }
}
