import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import { type Clock, PeriodicTimer } from "../core/clock";
import { isJsonMap, type JsonMap, readBool, readInt, readString } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import {
  type AdAskingView,
  isRewardedAndClaimed,
  type RewardedAdOutcome,
  type RewardedAdResult,
} from "./ads/rewarded-ad";
import type { ShopSession } from "./shop-session";

// The daily and video coin rewards: the server's amounts and next-claim times, turned
// into one observable cooldown per reward that a 1 s ticker keeps current. Nothing of
// it is stored on the device.

export const FREE_REWARD_KINDS = ["daily", "adVideo"] as const;
export type FreeRewardKind = (typeof FREE_REWARD_KINDS)[number];

export interface FreeRewardCooldown {
  readonly claimable: boolean;
  /** Milliseconds until claimable; 0 when claimable. */
  readonly remainingMs: number;
}

export const CLAIMABLE: FreeRewardCooldown = Object.freeze({ claimable: true, remainingMs: 0 });

/** The ticker's period; also the resolution at which a cooldown is published. */
export const FREE_REWARD_TICK_MS = 1000;

function kindOf(wire: string): FreeRewardKind | undefined {
  return FREE_REWARD_KINDS.find((k) => k === wire);
}

function sameSecond(a: FreeRewardCooldown, b: FreeRewardCooldown): boolean {
  return a.claimable === b.claimable && Math.trunc(a.remainingMs / 1000) === Math.trunc(b.remainingMs / 1000);
}

/** What the claims need besides the server: the coin balance, the wallet sync and the video flow. */
export interface FreeRewardClaimPorts {
  setCoins(coins: number): Promise<void>;
  /** The server's balances, when a claim's reply did not bring them. */
  syncWallet(): Promise<unknown>;
  watchRewardedAd(view: AdAskingView, kind: "adVideo"): Promise<RewardedAdResult>;
}

export class FreeRewardService {
  private readonly amounts = new Map<FreeRewardKind, number>();
  private readonly nextClaimAt = new Map<FreeRewardKind, number>();
  private readonly cooldownValues: Record<FreeRewardKind, Signal<FreeRewardCooldown>> = {
    daily: signal<FreeRewardCooldown>(CLAIMABLE),
    adVideo: signal<FreeRewardCooldown>(CLAIMABLE),
  };
  private readonly noVideoValue = signal(false);
  readonly noVideoAvailable: ReadonlySignal<boolean> = this.noVideoValue;
  private videoRetryOpen = false;
  private readonly ticker: PeriodicTimer; // restarted by every init, so there is only ever one

  constructor(
    private readonly rpc: RpcCaller,
    private readonly session: ShopSession,
    private readonly clock: Clock,
    private readonly ports?: FreeRewardClaimPorts,
  ) {
    this.ticker = new PeriodicTimer(clock);
  }

  cooldown(kind: FreeRewardKind): ReadonlySignal<FreeRewardCooldown> {
    return this.cooldownValues[kind];
  }

  amountOf(kind: FreeRewardKind): number {
    return this.amounts.get(kind) ?? 0;
  }

  cooldownOf(kind: FreeRewardKind): FreeRewardCooldown {
    if (kind === "adVideo" && this.videoRetryOpen) return CLAIMABLE;
    const at = this.nextClaimAt.get(kind);
    if (at === undefined) return CLAIMABLE;
    const now = this.clock.now();
    return now >= at ? CLAIMABLE : { claimable: false, remainingMs: at - now };
  }

  /** Publishes a kind's cooldown only when its claimability or whole seconds changed. */
  tick(): void {
    for (const kind of FREE_REWARD_KINDS) {
      const next = this.cooldownOf(kind);
      const value = this.cooldownValues[kind];
      if (!sameSecond(value.peek(), next)) value.value = next;
    }
  }

  /** Start-up loader, and the first step of every refresh: one tick and a fresh ticker. */
  async init(): Promise<void> {
    this.tick();
    this.ticker.start(FREE_REWARD_TICK_MS, () => this.tick());
  }

  async fetch(): Promise<JsonMap | undefined> {
    await this.session.ensureSessionIfNeeded();
    return this.rpc.call("free_reward_get");
  }

  async refresh(): Promise<void> {
    await this.init();
    const reply = await this.fetch();
    const rewards = reply?.rewards;
    if (!Array.isArray(rewards)) return;
    for (const element of rewards) {
      if (!isJsonMap(element)) continue;
      const kind = kindOf(readString(element, "kind"));
      if (!kind) continue;
      this.amounts.set(kind, readInt(element, "coins"));
      if (readBool(element, "claimable", true)) this.nextClaimAt.delete(kind);
      else this.nextClaimAt.set(kind, this.clock.now() + readInt(element, "remaining_sec") * 1000);
    }
    this.tick();
  }

  async claim(kind: FreeRewardKind): Promise<JsonMap | undefined> {
    await this.session.ensureSessionIfNeeded();
    return this.rpc.call("free_reward_claim", { kind });
  }

  /**
   * The daily reward. A reply with `balances` publishes the coins; a granted reply
   * without them (the coins were credited all the same) is followed by a wallet sync.
   * Anything else is a refusal: false, and nothing changes.
   */
  async claimDaily(): Promise<boolean> {
    await this.init();
    if (!this.cooldownOf("daily").claimable) return false;
    const reply = await this.claim("daily");
    if (!reply) return false;
    const balances = reply.balances;
    if (isJsonMap(balances)) {
      await this.ports?.setCoins(readInt(balances, "coins"));
    } else if (reply.ok === true) {
      await this.ports?.syncWallet().catch(() => undefined);
    } else {
      return false;
    }
    await this.refresh();
    return true;
  }

  /** The video reward: a rewarded video inside an ad session, then the server's state. */
  async claimVideo(view: AdAskingView): Promise<RewardedAdOutcome> {
    await this.init();
    if (!this.cooldownOf("adVideo").claimable || !view.isShown() || !this.ports) return "unavailable";
    const result = await this.ports.watchRewardedAd(view, "adVideo");
    if (!isRewardedAndClaimed(result)) return result.outcome;
    const balances = result.claimReply?.balances;
    if (isJsonMap(balances)) await this.ports.setCoins(readInt(balances, "coins"));
    this.videoRetryOpen = false;
    this.noVideoValue.value = false;
    await this.refresh();
    return "rewarded";
  }

  /** The last video attempt found nothing to show (the free tab's notice). */
  markNoVideoAvailable(): void {
    this.noVideoValue.value = true;
  }

  /** After a dismissed or missing video the player may try again at once. */
  markVideoFailed(): void {
    this.videoRetryOpen = true;
    this.nextClaimAt.delete("adVideo");
    this.tick();
  }

  /** Sign-out: everything forgotten; the ticker keeps running. */
  reset(): void {
    this.amounts.clear();
    this.nextClaimAt.clear();
    this.videoRetryOpen = false;
    this.noVideoValue.value = false;
    this.tick();
  }

  dispose(): void {
    this.ticker.cancel();
  }
}
