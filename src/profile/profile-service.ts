import type { AppLog } from "../core/app-log";
import { isJsonMap, type JsonMap, readBool, readOptionalInt, readString } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { type WalletBalances, walletBalancesFromJson } from "../core/stores/wallet-store";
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
  /** Writes only the account's avatar URL field (a catalogue id, or nothing). */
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

/** The free edits left in a `display_name_update` reply, or undefined. */
export function freeDisplayNameEditsFrom(reply: JsonMap): number | undefined {
  if ("free_edits_remaining" in reply) return readOptionalInt(reply, "free_edits_remaining");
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

  async updateDisplayName(name: string): Promise<DisplayNameUpdateResult> {
    const { rpc, session, wallet, counters, profile } = this.deps;
    if (!(await session.ensureSession())) return "failed";
    const trimmed = name.trim();
    if (trimmed === "") return "invalid";
    await session.ensureSessionIfNeeded();
    const reply = await rpc.call("display_name_update", { display_name: trimmed });
    if (!reply) return "failed";
    const ok = readBool(reply, "ok", false, { skipWrongType: true });
    if (ok && isJsonMap(reply.balances)) await wallet.applyBalances(walletBalancesFromJson(reply));
    if (!ok) return refusal(readString(reply, "error", "", { skipWrongType: true }));
    const edits = freeDisplayNameEditsFrom(reply);
    if (edits !== undefined) counters.setDisplayNameFreeEdits(edits);
    // Only the name the server returns is stored: a reply without one leaves the stored name.
    const accepted = readString(reply, "display_name", "", { skipWrongType: true }).trim();
    if (accepted !== "") await profile.setNameAndAvatar(profile.avatarAsset.peek(), accepted);
    return "success";
  }

  /** Writes the profile's avatar into the account; failures are logged, never raised. */
  async syncAvatarToAccount(): Promise<boolean> {
    const { session, profile, log } = this.deps;
    if (!(await session.ensureSession())) return false;
    const id = AvatarCatalog.findByAsset(profile.avatarAsset.peek())?.id;
    try {
      await session.writeAvatarToAccount(id);
      log.info("updateAccount ok", { userId: session.userId, component: COMPONENT });
      return true;
    } catch (error) {
      log.warn("updateAccount failed", { userId: session.userId, component: COMPONENT }, error);
      return false;
    }
  }
}
