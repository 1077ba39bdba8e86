import { type ReadonlySignal, signal } from "@preact/signals-core";
import { readBool, readInt, readOptionalInt, readString } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { StoreHandle } from "../core/stores/store-handle";
import type { KeyValuePlatform } from "../platform/key-value-store";
import type { ShopSession } from "./shop-session";

// The player's referral state: the own code, whether a friend's code was applied, the
// invites and the reward figures, read with `referral_get`.

export const REFERRAL_KEYS = { userCode: "referral_user_code", applied: "referral_applied_code" } as const;

const CODE_PATTERN = /[A-Z]{3}[0-9]{7}/;

/** Three letters A–Z and seven ASCII digits, found in the text, else undefined. */
export function normalizeReferralCode(text: string): string | undefined {
  const upper = text.toUpperCase();
  const direct = upper.trim().match(CODE_PATTERN);
  if (direct) return direct[0];
  return upper.replace(/[^A-Z0-9]/g, "").match(CODE_PATTERN)?.[0];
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
    private readonly rpc: RpcCaller,
    private readonly session: ShopSession,
  ) {
    this.handle = new StoreHandle(keyValue);
  }

  /** Start-up loader and the first step of every call: the stored flag; no code until a reply. */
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
    await this.init();
    const kv = await this.handle.open();
    await this.session.ensureSessionIfNeeded();
    const reply = await this.rpc.call("referral_get");
    if (!reply) return;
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
