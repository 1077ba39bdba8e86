import { type ReadonlySignal, signal } from "@preact/signals-core";
import { Generation } from "../core/async";
import type { Clock } from "../core/clock";
import { StoreHandle } from "../core/stores/store-handle";
import type { KeyValuePlatform } from "../platform/key-value-store";
import {
  CardDeckCatalog,
  type CardDeckInfo,
  canonicalCardDeckId,
  STANDARD_CARD_DECK,
} from "./card-deck-catalog";

export const SELECTED_CARD_DECK_KEY = "selected_card_deck_id";

/** Where the deck subscription expiries are kept (the owned-items store). */
export interface DeckSubscriptions {
  loadDeckSubscriptionExpiry(deckId: string): Promise<number | undefined>;
}

/** The app-wide id of the card deck in use, never empty. */
export class SelectedCardDeck {
  private readonly handle: StoreHandle;
  private readonly idValue = signal<string>(STANDARD_CARD_DECK);
  readonly id: ReadonlySignal<string> = this.idValue;
  private readonly generation = new Generation();
  private chain: Promise<void> = Promise.resolve();

  constructor(
    keyValue: KeyValuePlatform,
    private readonly subscriptions: DeckSubscriptions,
    private readonly clock: Clock,
  ) {
    this.handle = new StoreHandle(keyValue);
  }

  /** The id exactly as given: only the standard deck is usable without a live subscription. */
  async isCardDeckUsable(id: string): Promise<boolean> {
    if (id === STANDARD_CARD_DECK) return true;
    return this.isDeckSubscriptionActive(id);
  }

  async isDeckSubscriptionActive(id: string): Promise<boolean> {
    const expiry = await this.subscriptions.loadDeckSubscriptionExpiry(id);
    return expiry !== undefined && this.clock.now() < expiry;
  }

  /** The usable designs in catalogue order; the standard one is always there, last. */
  async loadUsableCardDecks(): Promise<CardDeckInfo[]> {
    const out: CardDeckInfo[] = [];
    for (const deck of CardDeckCatalog) if (await this.isCardDeckUsable(deck.id)) out.push(deck);
    return out;
  }

  /** Start-up: the stored choice while still usable, else the standard deck. Nothing is rewritten. */
  async restore(): Promise<void> {
    const kv = await this.handle.open();
    const id = canonicalCardDeckId(kv.getString(SELECTED_CARD_DECK_KEY) ?? STANDARD_CARD_DECK);
    this.idValue.value = (await this.isCardDeckUsable(id)) ? id : STANDARD_CARD_DECK;
  }

  /**
   * Selections run one after another in call order. Each belongs to the account it was
   * asked for under: one still queued when the player signs out is dropped.
   */
  selectCardDeck(id: string, skipUsableTest = false): Promise<void> {
    const generation = this.generation.current;
    const run = this.chain.then(() => this.runSelection(id, skipUsableTest, generation));
    this.chain = run.catch(() => undefined);
    return run;
  }

  /** Sign-out: a selection still running neither publishes nor stores. */
  reset(): void {
    this.generation.advance();
    this.idValue.value = STANDARD_CARD_DECK;
  }

  private async runSelection(rawId: string, skipUsableTest: boolean, generation: number): Promise<void> {
    if (!this.generation.isCurrent(generation)) return;
    const id = canonicalCardDeckId(rawId);
    if (this.idValue.peek() === id) return;
    if (!skipUsableTest && !(await this.isCardDeckUsable(id))) return;
    if (!this.generation.isCurrent(generation)) return;
    this.idValue.value = id;
    const kv = await this.handle.open();
    if (this.generation.isCurrent(generation)) await kv.setString(SELECTED_CARD_DECK_KEY, id);
  }
}
