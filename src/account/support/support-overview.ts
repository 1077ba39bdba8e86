import { batch, type ReadonlySignal, signal } from "@preact/signals-core";
import { EMPTY_FAQ, EMPTY_TICKET_LIST, type SupportFaq, type SupportTicketList } from "./support-records";
import type { SupportService } from "./support-service";

// What the help home and the conversations list show: the FAQ and the ticket list.
// The home fails only without any FAQ (server or cache); the list only without tickets.

export type SupportOverviewKind = "home" | "conversations";

export class SupportOverview {
  private readonly faqValue = signal<SupportFaq>(EMPTY_FAQ);
  private readonly listValue = signal<SupportTicketList>(EMPTY_TICKET_LIST);
  private readonly loadingValue = signal(true);
  private readonly failedValue = signal(false);
  private readonly expandedValue = signal<string | undefined>(undefined);
  private disposed = false;
  readonly faq: ReadonlySignal<SupportFaq> = this.faqValue;
  readonly list: ReadonlySignal<SupportTicketList> = this.listValue;
  readonly loading: ReadonlySignal<boolean> = this.loadingValue;
  readonly failed: ReadonlySignal<boolean> = this.failedValue;
  /** The id of the expanded FAQ category (the home's). */
  readonly expanded: ReadonlySignal<string | undefined> = this.expandedValue;

  constructor(
    private readonly service: SupportService,
    private readonly kind: SupportOverviewKind,
  ) {}

  async load(): Promise<void> {
    batch(() => {
      this.loadingValue.value = true;
      this.failedValue.value = false;
    });
    let faq: SupportFaq | undefined;
    let list: SupportTicketList | undefined;
    if (this.kind === "home") {
      faq = await this.service.fetchFaq();
      list = await this.service.listTickets();
    } else {
      list = await this.service.listTickets();
      faq = await this.service.fetchFaq();
    }
    if (this.disposed) return;
    batch(() => {
      this.faqValue.value = faq ?? EMPTY_FAQ;
      this.listValue.value = list ?? EMPTY_TICKET_LIST;
      this.failedValue.value = this.kind === "home" ? faq === undefined : list === undefined;
      this.loadingValue.value = false;
    });
  }

  /** A tap on a category's head: expands it and collapses any other, or collapses it. */
  toggle(categoryId: string): void {
    this.expandedValue.value = this.expandedValue.peek() === categoryId ? undefined : categoryId;
  }

  /** Runs a pushed page and reloads when it is closed, if this screen is still open. */
  async thenReload(open: () => Promise<unknown>): Promise<void> {
    await open();
    if (!this.disposed) await this.load();
  }

  dispose(): void {
    this.disposed = true;
  }
}
