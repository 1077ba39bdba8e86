import { batch, type ReadonlySignal, signal } from "@preact/signals-core";
import { PeriodicTimer } from "../../core/clock";
import { SupportConversation, type SupportConversationDeps } from "../support/support-conversation";
import type { SupportTicket, SupportTicketList } from "../support/support-records";

// The restricted-account page behind its view: the check every 8 s (and on "Check again"),
// and the one support conversation about the restriction, tied to the stored ticket id.
// A closed conversation is never reopened: its stored id is forgotten and a new one offered,
// so a restricted player can always write again (a closed ticket shown with no composer
// would leave a blocked player no way to reach support at all).

export const RESTRICTED_TAG = "account_restricted";
export const CHECK_INTERVAL_MS = 8000;

/** What the page needs of the account restriction owner. */
export interface RestrictionPort {
  refreshFromServer(): Promise<void>;
  storedSupportTicketId(): Promise<string | undefined>;
  saveSupportTicketId(id: string): Promise<void>;
  forgetSupportTicketId(): Promise<void>;
}

/** The restriction's open conversation in a ticket list, or undefined (closed ones never count). */
export function pickRestrictionTicket(list: SupportTicketList): SupportTicket | undefined {
  const open = list.tickets.filter((t) => t.status !== "closed");
  return (
    open.find((t) => t.tag === RESTRICTED_TAG) ??
    open.find((t) => t.subject.fa.includes("محدودیت") || t.subject.en.toLowerCase().includes("restricted")) ??
    open.find((t) => t.id !== "" && t.id === list.cooldown.ticketId)
  );
}

export class RestrictedAccountController extends SupportConversation {
  private readonly checkingValue = signal(false);
  private readonly supportOpenValue = signal(false);
  private readonly checkTimer: PeriodicTimer;
  readonly checking: ReadonlySignal<boolean> = this.checkingValue;
  readonly supportOpen: ReadonlySignal<boolean> = this.supportOpenValue;

  constructor(
    deps: SupportConversationDeps,
    private readonly restriction: RestrictionPort,
  ) {
    super(deps);
    this.loadingValue.value = false;
    this.checkTimer = new PeriodicTimer(deps.clock);
  }

  /** Starts the timed check: the first comes 8 s after the page is first shown. */
  start(): void {
    if (this.disposed || this.checkTimer.active) return;
    this.checkTimer.start(CHECK_INTERVAL_MS, () => {
      if (!this.checkingValue.peek() && !this.disposed && !this.supportOpenValue.peek()) void this.check();
    });
  }

  async check(): Promise<void> {
    if (this.checkingValue.peek()) return;
    this.checkingValue.value = true;
    try {
      await this.restriction.refreshFromServer();
    } catch {
      // A check without a reply changes nothing; the timer tries again.
    }
    if (!this.disposed) this.checkingValue.value = false;
  }

  openSupport(): Promise<void> {
    const shown = (this.ticketValue.peek()?.id ?? "") !== "";
    batch(() => {
      this.supportOpenValue.value = true;
      this.loadFailedValue.value = false;
      if (!shown) this.loadingValue.value = true;
    });
    return this.loadConversation();
  }

  closeSupport(): void {
    this.supportOpenValue.value = false;
  }

  async loadConversation(): Promise<void> {
    if (!this.ticketValue.peek()) {
      batch(() => {
        this.loadingValue.value = true;
        this.loadFailedValue.value = false;
      });
    }
    const id = (await this.restriction.storedSupportTicketId()) ?? (this.ticketValue.peek()?.id || undefined);
    if (this.disposed) return;
    if (id !== undefined && (await this.openTicket(id))) return;
    const list = await this.deps.service.listTickets();
    if (this.disposed) return;
    const picked = list && pickRestrictionTicket(list);
    if (picked && (await this.openTicket(picked.id))) return;
    if (this.disposed) return;
    batch(() => {
      this.loadingValue.value = false;
      this.loadFailedValue.value = list === undefined && this.ticketValue.peek() === undefined;
    });
    if (list) this.applyCooldown(list.cooldown);
  }

  sendMessage(): Promise<void> {
    return this.send({ tag: RESTRICTED_TAG }, (detail) =>
      this.restriction.saveSupportTicketId(detail.ticket.id),
    );
  }

  /** Shows the ticket; false when it could not be opened or is closed (then it is forgotten). */
  private async openTicket(id: string): Promise<boolean> {
    const detail = await this.deps.service.getTicket(id);
    if (this.disposed || !detail) return false;
    if (detail.ticket.status === "closed") {
      await this.restriction.forgetSupportTicketId();
      if (this.ticketValue.peek()?.id === detail.ticket.id) this.ticketValue.value = undefined;
      return false;
    }
    await this.restriction.saveSupportTicketId(detail.ticket.id);
    if (this.disposed) return false;
    batch(() => {
      this.loadingValue.value = false;
      this.loadFailedValue.value = false;
      this.ticketValue.value = detail.ticket;
    });
    this.applyCooldown(detail.cooldown);
    this.scrollToEnd();
    return true;
  }

  override dispose(): void {
    super.dispose();
    this.checkTimer.cancel();
  }
}
