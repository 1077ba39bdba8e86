import type { KeyValuePlatform } from "../../platform/key-value-store";
import { isPremiumQuickMessage, quickMessageById } from "./quick-message-catalogue";

// The player's recently used quick messages, newest first, kept on the device per user.
// Premium ids stay only while VIP is active: an unlock for one match does not store them.
// Every store operation waits for the one before it, so they apply in call order.

export const RECENT_QUICK_MESSAGES_LIMIT = 12;
const KEY_PREFIX = "hokm_recent_quick_messages.";

/** Catalogue ids in order, premium ones only when allowed, each once, at most 12. */
export function filterRecentQuickMessages(ids: readonly string[], premiumAllowed: boolean): string[] {
  const out: string[] = [];
  for (const id of ids) {
    const message = quickMessageById(id);
    if (!message || (!premiumAllowed && isPremiumQuickMessage(message)) || out.includes(id)) continue;
    out.push(id);
    if (out.length >= RECENT_QUICK_MESSAGES_LIMIT) break;
  }
  return out;
}

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export interface RecentQuickMessagesDeps {
  readonly keyValue: KeyValuePlatform;
  /** The signed-in user id; blank while signed out. */
  readonly userId: () => string | undefined;
  readonly vipActive: () => boolean;
}

export class RecentQuickMessages {
  private tail: Promise<unknown> = Promise.resolve();
  private watching = false;

  constructor(private readonly deps: RecentQuickMessagesDeps) {}

  storageKey(): string | undefined {
    const id = this.deps.userId()?.trim() ?? "";
    return id === "" ? undefined : `${KEY_PREFIX}${id}`;
  }

  /** The stored list, re-filtered for the VIP state and written back when that changed it. */
  async load(): Promise<string[]> {
    const key = this.storageKey();
    if (!key) return [];
    const store = await this.deps.keyValue.open();
    const stored = store.getStringList(key) ?? [];
    const filtered = filterRecentQuickMessages(stored, this.deps.vipActive());
    if (!sameList(filtered, stored)) await store.setStringList(key, filtered);
    return filtered;
  }

  /** Puts a sent id first; a premium id without VIP (or an unknown id) only re-filters. */
  async record(id: string): Promise<string[]> {
    const message = quickMessageById(id);
    const vip = this.deps.vipActive();
    if (!message || (isPremiumQuickMessage(message) && !vip)) return this.load();
    const key = this.storageKey();
    if (!key) return [];
    const store = await this.deps.keyValue.open();
    const next = filterRecentQuickMessages([id, ...(store.getStringList(key) ?? [])], vip);
    await store.setStringList(key, next);
    return next;
  }

  /** Queues an operation behind the previous one, whether that succeeded or failed. */
  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => undefined);
    return run;
  }

  reload(): Promise<string[]> {
    return this.enqueue(() => this.load());
  }

  recordLater(id: string): Promise<string[]> {
    return this.enqueue(() => this.record(id));
  }

  /** Once per app run: every change to no VIP drops the premium ids from the stored list. */
  watchVipState(subscribe: (listener: () => void) => unknown): void {
    if (this.watching) return;
    this.watching = true;
    subscribe(() => {
      if (!this.deps.vipActive()) void this.reload().catch(() => undefined);
    });
  }
}
