import { batch, computed, type ReadonlySignal, signal } from "@preact/signals-core";
import { type Clock, PeriodicTimer } from "../../core/clock";
import {
  NOT_BLOCKED,
  type SupportCooldown,
  type SupportTicket,
  type SupportTicketDetail,
} from "./support-records";
import type { SupportService } from "./support-service";

// One support conversation on screen: the ticket shown, the composer's text, the
// sending flag and the writing cooldown with its one-second countdown. The help thread
// and the restricted-account page each load it their own way and share the rest.

/** What a send tells the player (the view picks the text and icon). */
export type SupportSendNotice =
  | { readonly kind: "empty" }
  | { readonly kind: "failed" }
  | { readonly kind: "sent" }
  | { readonly kind: "wait"; readonly remainingMs: number };

export interface SupportConversationDeps {
  readonly service: SupportService;
  readonly clock: Clock;
  readonly notify: (notice: SupportSendNotice) => void;
}

export interface NewTicketTopic {
  readonly tag?: string;
  readonly articleId?: string;
}

const TICK_MS = 1000;

export class SupportConversation {
  protected readonly ticketValue = signal<SupportTicket | undefined>(undefined);
  protected readonly loadingValue = signal(true);
  protected readonly loadFailedValue = signal(false);
  private readonly cooldownValue = signal<SupportCooldown>(NOT_BLOCKED);
  private readonly cooldownEnd = signal<number | undefined>(undefined);
  private readonly nowValue = signal(0);
  private readonly sendingValue = signal(false);
  private readonly textValue = signal("");
  private readonly scrollValue = signal(0);
  private readonly ticker: PeriodicTimer;
  protected disposed = false;

  readonly ticket: ReadonlySignal<SupportTicket | undefined> = this.ticketValue;
  readonly loading: ReadonlySignal<boolean> = this.loadingValue;
  readonly loadFailed: ReadonlySignal<boolean> = this.loadFailedValue;
  readonly cooldown: ReadonlySignal<SupportCooldown> = this.cooldownValue;
  readonly sending: ReadonlySignal<boolean> = this.sendingValue;
  readonly text: ReadonlySignal<string> = this.textValue;
  /** Raised each time the message list should jump to its end (after the next frame). */
  readonly scrollRequests: ReadonlySignal<number> = this.scrollValue;
  /** The wait left, in ms: 0 without an end time or once it has passed. */
  readonly remainingMs: ReadonlySignal<number> = computed(() => {
    const end = this.cooldownEnd.value;
    return end === undefined ? 0 : Math.max(0, end - this.nowValue.value);
  });
  /** Not sending, not blocked, and the ticket (if any) not closed. */
  readonly canWrite: ReadonlySignal<boolean> = computed(
    () =>
      !this.sendingValue.value &&
      !this.cooldownValue.value.blocked &&
      this.ticketValue.value?.status !== "closed",
  );

  constructor(protected readonly deps: SupportConversationDeps) {
    this.ticker = new PeriodicTimer(deps.clock);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setText(text: string): void {
    this.textValue.value = text;
  }

  applyCooldown(cooldown: SupportCooldown): void {
    this.ticker.cancel();
    if (this.disposed) return;
    const now = this.deps.clock.now();
    batch(() => {
      this.nowValue.value = now;
      this.cooldownValue.value = cooldown;
      this.cooldownEnd.value = cooldown.blocked ? now + cooldown.remainingSec * 1000 : undefined;
    });
    if (!cooldown.blocked) return;
    this.ticker.start(TICK_MS, () => {
      if (this.disposed) {
        this.ticker.cancel();
        return;
      }
      this.nowValue.value = this.deps.clock.now();
      if (this.remainingMs.peek() > 0) return;
      this.ticker.cancel();
      batch(() => {
        this.cooldownValue.value = NOT_BLOCKED;
        this.cooldownEnd.value = undefined;
      });
    });
  }

  scrollToEnd(): void {
    this.scrollValue.value += 1;
  }

  /**
   * Sends the field's text: a new ticket on the topic while none is shown, else a reply.
   * `afterSent` runs before the reply's cooldown is applied (the restricted page stores the id).
   */
  async send(
    topic: NewTicketTopic = {},
    afterSent?: (detail: SupportTicketDetail) => Promise<void>,
  ): Promise<void> {
    if (this.sendingValue.peek()) return;
    const body = this.textValue.peek().trim();
    if (body === "") {
      this.deps.notify({ kind: "empty" });
      return;
    }
    this.sendingValue.value = true;
    const { service } = this.deps;
    const ticket = this.ticketValue.peek();
    const detail = ticket
      ? await service.reply(ticket.id, body)
      : await service.createTicket(body, topic.tag, topic.articleId);
    if (this.disposed) return;
    this.sendingValue.value = false;
    if (!detail) {
      // Read right away: the next call resets the last error.
      const seconds = service.cooldownFromLastError();
      if (seconds === undefined) {
        this.deps.notify({ kind: "failed" });
        return;
      }
      this.applyCooldown({ blocked: true, remainingSec: seconds });
      this.deps.notify({ kind: "wait", remainingMs: seconds * 1000 });
      return;
    }
    batch(() => {
      this.textValue.value = "";
      this.ticketValue.value = detail.ticket;
    });
    await afterSent?.(detail);
    if (this.disposed) return;
    this.applyCooldown(detail.cooldown);
    this.scrollToEnd();
    this.deps.notify({ kind: "sent" });
  }

  dispose(): void {
    this.disposed = true;
    this.ticker.cancel();
  }
}
