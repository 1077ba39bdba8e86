import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { KeyValuePlatform } from "../../platform/key-value-store";
import type { Clock } from "../clock";
import { StoreHandle } from "./store-handle";

/** One VIP subscription, both ends in milliseconds since the epoch. */
export interface VipState {
  readonly start: number;
  readonly expiry: number;
}

/** The one VIP test of every feature: now is strictly before the expiry. */
export function isVipActive(state: VipState | undefined, now: number): boolean {
  return state !== undefined && now < state.expiry;
}

/**
 * VIP as a lobby action tests it: an expired subscription is first dropped from the store,
 * so the screens that follow the VIP state show their VIP notice again.
 */
export function isVipActiveNow(store: Pick<VipStore, "dropExpired" | "isActive">): boolean {
  void store.dropExpired();
  return store.isActive();
}

export const VIP_KEYS = { start: "vip_subscription_start", expiry: "vip_subscription_expiry" } as const;

// A subscription the server sends without a start is taken to have begun a day earlier.
const DEFAULT_SPAN_MS = 24 * 60 * 60 * 1000;

export class VipStore {
  private readonly handle: StoreHandle;
  private readonly stateValue = signal<VipState | undefined>(undefined);
  readonly state: ReadonlySignal<VipState | undefined> = this.stateValue;

  constructor(
    keyValue: KeyValuePlatform,
    private readonly clock: Clock,
  ) {
    this.handle = new StoreHandle(keyValue);
  }

  isActive(): boolean {
    return isVipActive(this.stateValue.peek(), this.clock.now());
  }

  async load(): Promise<void> {
    await this.handle.open();
    this.stateValue.value = await this.readStored();
  }

  /** The stored subscription while it is active; an expired one is removed. */
  async readStored(): Promise<VipState | undefined> {
    const kv = await this.handle.open();
    const start = kv.getInt(VIP_KEYS.start);
    const expiry = kv.getInt(VIP_KEYS.expiry);
    if (start === undefined || expiry === undefined) return undefined;
    const state: VipState = { start, expiry };
    if (isVipActive(state, this.clock.now())) return state;
    await this.clear();
    return undefined;
  }

  /** A past expiry is published as it is (inactive) and removed at the next load. */
  async set(expiry: number | undefined, start?: number): Promise<void> {
    await this.load();
    if (expiry === undefined) {
      await this.clear();
      this.stateValue.value = undefined;
      return;
    }
    const state: VipState = { start: start ?? expiry - DEFAULT_SPAN_MS, expiry };
    await this.save(state.start, state.expiry);
    const current = this.stateValue.peek();
    if (current?.start !== state.start || current.expiry !== state.expiry) this.stateValue.value = state;
  }

  async save(start: number, expiry: number): Promise<void> {
    const kv = await this.handle.open();
    await kv.setInt(VIP_KEYS.start, start);
    await kv.setInt(VIP_KEYS.expiry, expiry);
  }

  async clear(): Promise<void> {
    const kv = await this.handle.open();
    await kv.remove(VIP_KEYS.start);
    await kv.remove(VIP_KEYS.expiry);
  }

  /** A held subscription that has expired: none is published at once and both keys are removed. */
  dropExpired(): Promise<void> {
    const state = this.stateValue.peek();
    if (state === undefined || isVipActive(state, this.clock.now())) return Promise.resolve();
    this.stateValue.value = undefined;
    return this.clear().catch(() => undefined);
  }

  /** Sign-out: no VIP (the sign-out erases the keys itself). */
  reset(): void {
    this.stateValue.value = undefined;
  }
}
