import type { Generation } from "../core/async";
import type { JsonMap } from "../core/json";
import { isJsonMap, readBool, readInt, readOptionalString, tryRead } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { StoreHandle } from "../core/stores/store-handle";
import { asStringKeyedMap, parseOptionalDateTime } from "../core/stores/store-json";
import type { KeyValuePlatform } from "../platform/key-value-store";
import type { ShopSession } from "./shop-session";

// The welcome pack's eligibility. One stored flag lets the client know, without the
// server, that the pack was claimed or refused. A reply that comes after a sign-in or
// sign-out is the account's before it: it is neither stored nor credited.

export const WELCOME_REWARD_CLAIMED_KEY = "welcome_reward_claimed";

export interface WelcomeRewardOffer {
  readonly coins: number;
  /** AS in the pack. */
  readonly giftTickets: number;
  readonly vipDays: number;
}

export function welcomeRewardOfferFromJson(map: JsonMap): WelcomeRewardOffer {
  return {
    coins: readInt(map, "coins"),
    giftTickets: readInt(map, "gift_tickets"),
    vipDays: readInt(map, "vip_days"),
  };
}

/** The stores a claimed pack is applied to. */
export interface WelcomeRewardStores {
  readonly wallet: { setCoins(value: number): Promise<void>; setAs(value: number): Promise<void> };
  readonly vip: { set(expiry: number | undefined, start?: number): Promise<void> };
  readonly progression: { applyJson(map: JsonMap | undefined): Promise<void> };
  /** The sign-in generation, which every sign-in and sign-out advances (absent: never fenced). */
  readonly signInGeneration?: Pick<Generation, "fence">;
}

export class WelcomeRewardService {
  private readonly handle: StoreHandle;
  /** The claim's reply, held until the player has seen the pack (`applyClaim`), with its sign-in. */
  private claimed: { readonly reply: JsonMap; readonly current: () => boolean } | undefined;

  constructor(
    keyValue: KeyValuePlatform,
    private readonly rpc: RpcCaller,
    private readonly session: ShopSession,
    private readonly stores: WelcomeRewardStores,
  ) {
    this.handle = new StoreHandle(keyValue);
  }

  /** Start-up loader: opens the store once. */
  async ensureStorage(): Promise<void> {
    await this.handle.open();
  }

  private fence(): () => boolean {
    return this.stores.signInGeneration?.fence() ?? (() => true);
  }

  private async fetch(): Promise<JsonMap | undefined> {
    await this.session.ensureSessionIfNeeded();
    return this.rpc.call("welcome_reward_get");
  }

  /** After sign-in: a reply that says "not eligible" marks the pack as claimed for good. */
  async refreshEligibility(): Promise<void> {
    const current = this.fence();
    const kv = await this.handle.open();
    const reply = await this.fetch();
    if (reply && current() && readBool(reply, "eligible") !== true) {
      await kv.setBool(WELCOME_REWARD_CLAIMED_KEY, true);
    }
  }

  /** The server's word when it answers, else whether the stored flag is not set. */
  async isEligible(): Promise<boolean> {
    const kv = await this.handle.open();
    const reply = await this.fetch();
    if (reply) return readBool(reply, "eligible");
    return kv.getBool(WELCOME_REWARD_CLAIMED_KEY) !== true;
  }

  async fetchOffer(): Promise<WelcomeRewardOffer | undefined> {
    const reply = await this.fetch();
    const offer = reply?.offer;
    return isJsonMap(offer) ? welcomeRewardOfferFromJson(offer) : undefined;
  }

  /**
   * Claims the pack when the server still offers it, and holds the new balances, VIP and
   * progression for `applyClaim`: the header credits the pack once the player has taken
   * it from its dialog, not before. True when claimed; nothing here throws.
   */
  async claim(): Promise<boolean> {
    const current = this.fence();
    const kv = await this.handle.open();
    if (!(await this.isEligible())) return false;
    await this.session.ensureSessionIfNeeded();
    const reply = await this.rpc.call("welcome_reward_claim");
    if (!reply || !current()) return false;
    this.claimed = { reply, current };
    await kv.setBool(WELCOME_REWARD_CLAIMED_KEY, true);
    return true;
  }

  /**
   * Applies the held claim's balances, VIP and progression, once; a part of the reply
   * that is missing or of the wrong kind is skipped.
   */
  async applyClaim(): Promise<void> {
    const held = this.claimed;
    this.claimed = undefined;
    if (!held?.current()) return;
    const { reply } = held;
    const balances = reply.balances;
    if (isJsonMap(balances)) {
      await this.stores.wallet.setCoins(tryRead(() => readInt(balances, "coins")) ?? 0);
      await this.stores.wallet.setAs(tryRead(() => readInt(balances, "as")) ?? 0);
    }
    const vip = reply.vip;
    if (isJsonMap(vip)) {
      const expiry = parseOptionalDateTime(tryRead(() => readOptionalString(vip, "expires_at")));
      const start = parseOptionalDateTime(tryRead(() => readOptionalString(vip, "started_at")));
      await this.stores.vip.set(expiry, start);
    }
    await this.stores.progression.applyJson(asStringKeyedMap(reply.progression)).catch(() => {});
  }
}
