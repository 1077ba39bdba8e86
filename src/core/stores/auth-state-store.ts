import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { KeyValuePlatform } from "../../platform/key-value-store";
import { StoreHandle } from "./store-handle";

/** How the player signs in, in this order; stored by member name. */
export const AUTH_METHODS = ["none", "guest", "phone", "username"] as const;
export type AuthMethod = (typeof AUTH_METHODS)[number];

export const AUTH_KEYS = {
  method: "auth_method",
  linkedPhone: "auth_linked_phone",
  linkedUsername: "auth_linked_username",
  /** Obsolete: removed wherever it is found, never written. */
  obsoletePhonePassword: "auth_phone_password",
  installMac: "guest_install_mac",
} as const;

function parseAuthMethod(text: string | undefined): AuthMethod {
  return AUTH_METHODS.find((m) => m === text) ?? "none";
}

export interface AuthStateStoreDeps {
  readonly keyValue: KeyValuePlatform;
  /**
   * This device's install id, after the stored session has been restored; undefined
   * when it has none.
   */
  readonly deviceInstallId: () => Promise<string | undefined>;
}

/** How the player signed in, and the linked phone and user name. */
export class AuthStateStore {
  private readonly handle: StoreHandle;
  private readonly methodValue = signal<AuthMethod>("none");
  private readonly linkedPhoneValue = signal("");
  private readonly linkedUsernameValue = signal("");
  readonly method: ReadonlySignal<AuthMethod> = this.methodValue;
  readonly linkedPhone: ReadonlySignal<string> = this.linkedPhoneValue;
  readonly linkedUsername: ReadonlySignal<string> = this.linkedUsernameValue;

  constructor(private readonly deps: AuthStateStoreDeps) {
    this.handle = new StoreHandle(deps.keyValue);
  }

  async load(): Promise<void> {
    const kv = await this.handle.open();
    this.methodValue.value = parseAuthMethod(kv.getString(AUTH_KEYS.method));
    this.linkedPhoneValue.value = kv.getString(AUTH_KEYS.linkedPhone) ?? "";
    this.linkedUsernameValue.value = kv.getString(AUTH_KEYS.linkedUsername) ?? "";
    if (kv.containsKey(AUTH_KEYS.obsoletePhonePassword)) await kv.remove(AUTH_KEYS.obsoletePhonePassword);
  }

  async setMethod(method: AuthMethod): Promise<void> {
    await this.load();
    this.methodValue.value = method;
    await this.handle.current!.setString(AUTH_KEYS.method, method);
  }

  /**
   * A missing phone clears the linked phone; a missing user name leaves the linked
   * user name as it is. With both, the method ends as `username`.
   */
  async setLinkedPhone(phone: string | undefined, username?: string): Promise<void> {
    await this.load();
    const trimmed = phone?.trim() ?? "";
    this.linkedPhoneValue.value = trimmed;
    await this.handle.current!.setString(AUTH_KEYS.linkedPhone, trimmed);
    if (trimmed !== "" && this.methodValue.peek() !== "phone") await this.setMethod("phone");
    const name = username?.trim() ?? "";
    if (name !== "") await this.setLinkedUsername(name);
  }

  async setLinkedUsername(username: string): Promise<void> {
    await this.load();
    const trimmed = username.trim();
    this.linkedUsernameValue.value = trimmed;
    await this.handle.current!.setString(AUTH_KEYS.linkedUsername, trimmed);
    if (trimmed !== "" && this.methodValue.peek() !== "username") await this.setMethod("username");
  }

  /** Keeps the server's install tag only when it was issued for this very device. */
  async rememberInstallMac(installId: string | undefined, installMac: string | undefined): Promise<void> {
    await this.load();
    const deviceInstallId = await this.deps.deviceInstallId();
    if (!installId || !installMac || installId !== deviceInstallId) return;
    await this.handle.current!.setString(AUTH_KEYS.installMac, installMac);
  }

  async ensureGuestMethod(): Promise<void> {
    await this.load();
    if (this.methodValue.peek() === "none") await this.setMethod("guest");
  }

  hasEntryChoice(): boolean {
    return this.methodValue.peek() !== "none";
  }

  /** Sign-out: no method, no links. */
  async clear(): Promise<void> {
    const kv = await this.handle.open();
    this.methodValue.value = "none";
    this.linkedPhoneValue.value = "";
    this.linkedUsernameValue.value = "";
    await kv.remove(AUTH_KEYS.method);
    await kv.remove(AUTH_KEYS.linkedPhone);
    await kv.remove(AUTH_KEYS.linkedUsername);
    await kv.remove(AUTH_KEYS.obsoletePhonePassword);
  }
}
