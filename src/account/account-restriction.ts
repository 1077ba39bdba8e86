import { type ReadonlySignal, signal } from "@preact/signals-core";
import { StoreHandle } from "../core/stores/store-handle";
import type { KeyValuePlatform } from "../platform/key-value-store";

export const RESTRICTION_KEYS = {
  blocked: "account_blocked",
  supportTicketId: "account_blocked_support_ticket_id",
} as const;

/** The server's account restriction; the root view's gate follows `blocked`. */
export class AccountRestriction {
  private readonly handle: StoreHandle;
  private readonly blockedValue = signal(false);
  readonly blocked: ReadonlySignal<boolean> = this.blockedValue;

  constructor(
    keyValue: KeyValuePlatform,
    /** The account-blocked flag of a fresh player sync; undefined when none came. */
    private readonly fetchBlocked?: () => Promise<boolean | undefined>,
  ) {
    this.handle = new StoreHandle(keyValue);
  }

  async load(): Promise<void> {
    const kv = await this.handle.open();
    this.blockedValue.value = kv.getBool(RESTRICTION_KEYS.blocked) ?? false;
  }

  /** The flag is stored only while true; lifting it also forgets the support ticket. */
  async setBlocked(blocked: boolean): Promise<void> {
    await this.load();
    const kv = this.handle.current!;
    if (blocked) {
      await kv.setBool(RESTRICTION_KEYS.blocked, true);
    } else {
      await kv.remove(RESTRICTION_KEYS.blocked);
      await kv.remove(RESTRICTION_KEYS.supportTicketId);
    }
    this.blockedValue.value = blocked;
  }

  async saveSupportTicketId(id: string): Promise<void> {
    await this.load();
    if (id !== "") await this.handle.current!.setString(RESTRICTION_KEYS.supportTicketId, id);
  }

  async storedSupportTicketId(): Promise<string | undefined> {
    await this.load();
    return this.handle.current!.getString(RESTRICTION_KEYS.supportTicketId) || undefined;
  }

  /** Forgets the conversation's ticket (a closed one), so that a new conversation is offered. */
  async forgetSupportTicketId(): Promise<void> {
    await this.load();
    await this.handle.current!.remove(RESTRICTION_KEYS.supportTicketId);
  }

  /** Asks the server again; no answer changes nothing. */
  async refreshFromServer(): Promise<void> {
    const blocked = await this.fetchBlocked?.();
    if (blocked !== undefined) await this.setBlocked(blocked);
  }

  reset(): void {
    this.blockedValue.value = false;
  }
}
