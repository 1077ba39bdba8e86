import { type ReadonlySignal, signal } from "@preact/signals-core";
import { Generation } from "../core/async";
import { isJsonMap, readBool, readInt, readOptionalInt, readString } from "../core/json";
import type { RpcCaller, RpcOutcomeCaller } from "../core/rpc-caller";
import { StoreHandle } from "../core/stores/store-handle";
import type { KeyValuePlatform } from "../platform/key-value-store";
import type { ShopSession } from "./shop-session";

// The player's referral state: the own code, whether a friend's code was applied, the
// invites and the reward figures, read with `referral_get`. A reply that comes after a
// sign-in or sign-out is the account's before it: it is neither shown nor stored.

export const REFERRAL_KEYS = { userCode: "referral_user_code", applied: "referral_applied_code" } as const;

const CODE_PATTERN = /[A-Z]{3}[0-9]{7}/;

/** Three letters A–Z and seven ASCII digits, found in the text, else undefined. */
export function normalizeReferralCode(text: string): string | undefined {
  const upper = text.toUpperCase();
  const direct = upper.trim().match(CODE_PATTERN);
  if (direct) return direct[0];
  return upper.replace(/[^A-Z0-9]/g, "").match(CODE_PATTERN)?.[0];
}

export type ReferralApplyResult =
  "success" | "invalidFormat" | "ownCode" | "alreadyUsed" | "notFound" | "networkError" | "serverError";

/** A failed `referral_apply` by its error text (lower-cased), first match wins. */
export function referralApplyFailureOf(errorText: string | undefined): ReferralApplyResult {
  const text = (errorText ?? "").toLowerCase();
  if (text.includes("already used")) return "alreadyUsed";
  if (text.includes("own code")) return "ownCode";
  if (text.includes("not found")) return "notFound";
  if (text.includes("invalid code")) return "invalidFormat";
  return text === "" ? "networkError" : "serverError";
}

export interface ReferralFigures {
  readonly referrerCoins: number;
  readonly referrerVipDays: number;
  readonly inviteeCoins: number;
}

/** The message shared with friends: Persian for a Persian locale, English for every other. */
export function referralShareText(code: string, language: string, f: ReferralFigures): string {
  if (language.startsWith("fa")) {
    return [
      "🎴 ولمورا — حکم آنلاین\n\nبا کد معرف من وارد شو و ",
      f.inviteeCoins,
      " سکهٔ رایگان بگیر!\n\nکد معرف: ",
      code,
      "\n\nهر دعوت موفق برای من ",
      f.referrerCoins,
      " سکه + ",
      f.referrerVipDays,
      " روز VIP دارد. تو هم ",
      f.inviteeCoins,
      " سکه می‌گیری — بیا بازی کنیم! 👑",
    ].join("");
  }
  return [
    "🎴 Velmora — Online Hokm\n\nJoin with my referral code and get ",
    f.inviteeCoins,
    " free coins!\n\nReferral code: ",
    code,
    "\n\nEach successful invite gives me ",
    f.referrerCoins,
    " coins + ",
    f.referrerVipDays,
    " VIP days. You get ",
    f.inviteeCoins,
    " coins too — let's play! 👑",
  ].join("");
}

export class ReferralService {
  private readonly handle: StoreHandle;
  private readonly codeValue = signal<string | undefined>(undefined);
  private readonly appliedValue = signal(false);
  private readonly invitesValue = signal(0);
  private readonly readyValue = signal(false);
  readonly code: ReadonlySignal<string | undefined> = this.codeValue;
  readonly hasApplied: ReadonlySignal<boolean> = this.appliedValue;
  readonly successfulInvites: ReadonlySignal<number> = this.invitesValue;
  readonly ready: ReadonlySignal<boolean> = this.readyValue;
  // Load-bearing defaults: the figures shown before any reply carries them.
  referrerCoins = 1000;
  referrerVipDays = 2;
  inviteeCoins = 1000;

  constructor(
    keyValue: KeyValuePlatform,
    private readonly rpc: RpcCaller & RpcOutcomeCaller,
    private readonly session: ShopSession,
    private readonly wallet?: { setCoins(coins: number): Promise<void> },
    /** The sign-in generation, which every sign-in and sign-out advances. */
    private readonly signIn: Pick<Generation, "fence"> = new Generation(),
  ) {
    this.handle = new StoreHandle(keyValue);
  }

  get figures(): ReferralFigures {
    return {
      referrerCoins: this.referrerCoins,
      referrerVipDays: this.referrerVipDays,
      inviteeCoins: this.inviteeCoins,
    };
  }

  /** The own code, refreshed when none is known; empty when the server gives none. */
  async ownCode(): Promise<string> {
    await this.init();
    if (this.codeValue.peek() === undefined) await this.refresh();
    return this.codeValue.peek() ?? "";
  }

  /** Applies a friend's code: checked here first, then by the server. */
  async apply(typed: string): Promise<ReferralApplyResult> {
    await this.init();
    if (this.appliedValue.peek()) return "alreadyUsed";
    const code = normalizeReferralCode(typed);
    if (!code) return "invalidFormat";
    if (!this.readyValue.peek()) await this.refresh();
    const own = this.codeValue.peek() ?? (await this.ownCode());
    if (own !== "" && normalizeReferralCode(own) === code) return "ownCode";
    const current = this.signIn.fence();
    await this.session.ensureSessionIfNeeded();
    // The call's own failure text: the app-wide last error may be another call's by now.
    const { reply, error } = await this.rpc.callWithError("referral_apply", { code });
    if (!reply) {
      const result = referralApplyFailureOf(error);
      if (result === "alreadyUsed" && current()) await this.markApplied();
      return result;
    }
    const balances = reply.balances;
    if (!isJsonMap(balances)) return "serverError";
    if (!current()) return "success";
    await this.wallet?.setCoins(readInt(balances, "coins"));
    await this.markApplied();
    return "success";
  }

  private async markApplied(): Promise<void> {
    const kv = await this.handle.open();
    await kv.setBool(REFERRAL_KEYS.applied, true);
    this.appliedValue.value = true;
  }

  /** Start-up loader and the first step of every call: the stored flag; no code until a reply. */
  /**
   * The used flag as the device stored it, for the start's later set-up. A reply of the
   * server that came first (the bootstrap's `referral_get`) holds and is left as it is.
   */
  async restoreApplied(): Promise<void> {
    const kv = await this.handle.open();
    if (this.readyValue.peek()) return;
    this.appliedValue.value = kv.getBool(REFERRAL_KEYS.applied) ?? false;
  }

  async init(): Promise<void> {
    const kv = await this.handle.open();
    this.appliedValue.value = kv.getBool(REFERRAL_KEYS.applied) ?? false;
    this.codeValue.value = undefined;
    this.readyValue.value = false;
  }

  /** Sign-out: no code, not applied, no invites, not ready (the stored flag is erased apart). */
  reset(): void {
    this.codeValue.value = undefined;
    this.appliedValue.value = false;
    this.invitesValue.value = 0;
    this.readyValue.value = false;
  }

  async refresh(): Promise<void> {
    const current = this.signIn.fence();
    await this.init();
    const kv = await this.handle.open();
    await this.session.ensureSessionIfNeeded();
    const reply = await this.rpc.call("referral_get");
    if (!reply || !current()) return;
    const code = normalizeReferralCode(readString(reply, "code"));
    if (code) {
      await kv.setString(REFERRAL_KEYS.userCode, code);
      this.codeValue.value = code;
    }
    const applied = readBool(reply, "has_applied");
    await kv.setBool(REFERRAL_KEYS.applied, applied);
    this.appliedValue.value = applied;
    this.invitesValue.value = readInt(reply, "successful_invites");
    this.referrerCoins = readOptionalInt(reply, "referrer_coins") ?? this.referrerCoins;
    this.referrerVipDays = readOptionalInt(reply, "referrer_vip_days") ?? this.referrerVipDays;
    this.inviteeCoins = readOptionalInt(reply, "invitee_coins") ?? this.inviteeCoins;
    this.readyValue.value = code !== undefined;
  }
}
