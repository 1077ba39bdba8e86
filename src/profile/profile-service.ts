import type { AppLog } from "../core/app-log";
import { errorText } from "../core/async";
import {
  isJsonMap,
  type JsonMap,
  readBool,
  readOptionalInt,
  readOptionalString,
  readString,
} from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { type WalletBalances, walletBalancesFromJson } from "../core/stores/wallet-store";
import { normalizeTypedText } from "../core/typed-text";
import { AvatarCatalog } from "./avatar-catalog";

// The profile's server calls that start-up needs: `profile_get`, and the after-sign-in
// repair that gives a server account without a display name the locally chosen name
// and avatar.

const COMPONENT = "Nakama";

export interface ProfileSession {
  ensureSession(): Promise<boolean>;
  ensureSessionIfNeeded(): Promise<void>;
  /** The account's display name, or undefined when the account cannot be read. */
  fetchAccountDisplayName(): Promise<string | undefined>;
  /** The session store holds an unexpired session (refreshed when it can be). */
  hasValidSession(): Promise<boolean>;
  /**
   * Writes only the account's avatar URL field (a catalogue id, or nothing); rejects with
   * the server's reason in the error's text.
   */
  writeAvatarToAccount(avatarId: string | undefined): Promise<void>;
  readonly userId: string | undefined;
}

export interface ProfileServiceDeps {
  readonly rpc: RpcCaller;
  readonly session: ProfileSession;
  readonly profile: {
    readonly displayName: { peek(): string };
    readonly avatarAsset: { peek(): string };
    isSetupComplete(): boolean;
    setNameAndAvatar(avatar: string | undefined, displayName: string): Promise<void>;
  };
  readonly wallet: { applyBalances(balances: WalletBalances): Promise<void> };
  readonly counters: { setDisplayNameFreeEdits(count: number): void };
  readonly log: AppLog;
}

export type DisplayNameUpdateResult = "success" | "inappropriate" | "notEnoughAs" | "invalid" | "failed";
export type AccountUpdateResult = "success" | "inappropriate" | "failed";

/** The decoded answer of one `display_name_update` call. */
export interface DisplayNameUpdateReply {
  readonly asCharged: number;
  /** The reply's `balances` (success only). */
  readonly balances?: JsonMap | undefined;
  /** The name the server accepted (success only). */
  readonly displayName?: string | undefined;
  readonly freeEditsRemaining?: number | undefined;
  readonly result: DisplayNameUpdateResult;
}

const FAILED_REPLY: DisplayNameUpdateReply = { asCharged: 0, result: "failed" };

/** The free edits left in a `display_name_update` reply, or undefined. */
export function freeDisplayNameEditsFrom(reply: JsonMap): number | undefined {
  if ("free_edits_remaining" in reply) {
    return readOptionalInt(reply, "free_edits_remaining", { skipWrongType: true });
  }
  const count = readOptionalInt(reply, "display_name_edit_count", { skipWrongType: true });
  return count === undefined ? undefined : Math.min(2, Math.max(0, 2 - count));
}

function refusal(error: string): DisplayNameUpdateResult {
  if (error === "inappropriate") return "inappropriate";
  if (error === "not_enough_as") return "notEnoughAs";
  if (error === "invalid") return "invalid";
  return "failed";
}

export class ProfileService {
  constructor(private readonly deps: ProfileServiceDeps) {}

  /** `profile_get`, for another player with a user id; the reply unchanged, or undefined. */
  async fetchProfile(userId?: string): Promise<JsonMap | undefined> {
    await this.deps.session.ensureSessionIfNeeded();
    return this.deps.rpc.call("profile_get", userId ? { user_id: userId } : {});
  }

  /** After sign-in: an account without a display name gets the local one and the avatar. */
  async syncDisplayNameToAccount(): Promise<void> {
    const { session, profile } = this.deps;
    if (!(await session.ensureSession())) return;
    const accountName = await session.fetchAccountDisplayName();
    if (accountName === undefined) return;
    const localName = profile.displayName.peek().trim();
    if (!profile.isSetupComplete() || localName === "" || accountName.trim() !== "") return;
    await this.updateDisplayName(localName);
    await this.syncAvatarToAccount();
  }

  /**
   * One `display_name_update` call, read defensively: a reply field of an unexpected
   * type counts as absent. Never throws.
   */
  async requestDisplayNameUpdate(name: string): Promise<DisplayNameUpdateReply> {
    const { rpc, session } = this.deps;
    await session.ensureSessionIfNeeded();
    const reply = await rpc.call("display_name_update", { display_name: normalizeTypedText(name) });
    if (!reply) return FAILED_REPLY;
    const skip = { skipWrongType: true } as const;
    const asCharged = readOptionalInt(reply, "as_charged", skip) ?? 0;
    const freeEditsRemaining = freeDisplayNameEditsFrom(reply);
    if (readBool(reply, "ok", false, skip)) {
      return {
        asCharged,
        balances: isJsonMap(reply.balances) ? reply.balances : undefined,
        displayName: readOptionalString(reply, "display_name", skip),
        freeEditsRemaining,
        result: "success",
      };
    }
    return { asCharged, freeEditsRemaining, result: refusal(readString(reply, "error", "", skip)) };
  }

  /** The whole change with its bookkeeping; a refusal changes nothing local. */
  async updateDisplayName(name: string): Promise<DisplayNameUpdateResult> {
    const { session, wallet, counters, profile } = this.deps;
    if (!(await session.ensureSession())) return "failed";
    const trimmed = normalizeTypedText(name);
    if (trimmed === "") return "invalid";
    const reply = await this.requestDisplayNameUpdate(trimmed);
    // Only an accepting reply carries balances (see requestDisplayNameUpdate).
    const balances = reply.balances && this.readBalances(reply.balances);
    if (balances) await wallet.applyBalances(balances);
    if (reply.result !== "success") return reply.result;
    if (reply.freeEditsRemaining !== undefined) counters.setDisplayNameFreeEdits(reply.freeEditsRemaining);
    // Only the name the server returns is stored: a reply without one leaves the stored name.
    const accepted = reply.displayName?.trim() ?? "";
    if (accepted !== "") await profile.setNameAndAvatar(profile.avatarAsset.peek(), accepted);
    return "success";
  }

  private readBalances(balances: JsonMap): WalletBalances | undefined {
    try {
      return walletBalancesFromJson({ balances });
    } catch (error) {
      this.deps.log.warn("display_name_update balances unreadable", { component: COMPONENT }, error);
      return undefined;
    }
  }

  /** Writes the profile's current avatar (its catalogue id) into the account. */
  async syncAvatarToAccount(): Promise<AccountUpdateResult> {
    if (!(await this.deps.session.ensureSession())) return "failed";
    return this.writeAvatarToAccount(AvatarCatalog.findByAsset(this.deps.profile.avatarAsset.peek())?.id);
  }

  /** For callers that only wait for the write. */
  async pushAvatarToAccount(): Promise<void> {
    await this.syncAvatarToAccount();
  }

  /**
   * The account's avatar URL field set to the id; failures are logged and turned into a
   * result. Without an id there is nothing to change, so nothing is sent (the server
   * refuses an update that sets no field).
   */
  async writeAvatarToAccount(avatarId: string | undefined): Promise<AccountUpdateResult> {
    const { session, log } = this.deps;
    if (!avatarId) return "success";
    if (!(await session.hasValidSession())) return "failed";
    const context = { userId: session.userId, component: COMPONENT };
    try {
      await session.writeAvatarToAccount(avatarId);
      log.info("updateAccount ok", context);
      return "success";
    } catch (error) {
      log.warn("updateAccount failed", context, error);
      return errorText(error).toLowerCase().includes("name_inappropriate") ? "inappropriate" : "failed";
    }
  }
}
