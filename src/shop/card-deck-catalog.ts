import type { ShopItemNameKey } from "./shop-vocabulary";

// The eight card designs the client knows. The standard one is free and always usable;
// the others are time-limited subscriptions bought with AS. Each design's folder under
// assets/images/playing_cards holds back_card.png and the 52 faces.

export interface CardDeckInfo {
  readonly id: string;
  readonly nameKey: ShopItemNameKey;
  /** AS per subscription; 0 for the free design. */
  readonly priceAs: number;
  readonly backCardAsset: string;
  readonly folder: string;
  readonly isFree: boolean;
}

export const STANDARD_CARD_DECK = "card-deck-standard";
const OLD_STANDARD_CARD_DECK = "card-deck-simple";
const CARDS_ROOT = "assets/images/playing_cards";

function deck(id: string, nameKey: ShopItemNameKey, priceAs: number, folder: string): CardDeckInfo {
  return {
    id,
    nameKey,
    priceAs,
    backCardAsset: `${CARDS_ROOT}/${folder}/back_card.png`,
    folder,
    isFree: id === STANDARD_CARD_DECK,
  };
}

/** Catalogue order: the order of the usable list and of the shop's cards tab. */
export const CardDeckCatalog: readonly CardDeckInfo[] = [
  deck("card-deck-velmora", "cardDeckVelmora", 129, "velmora"),
  deck("card-deck-iran-bastan", "cardDeckIranBastan", 125, "iran_bastan"),
  deck("card-deck-king-darya", "cardDeckKingDarya", 110, "king_darya"),
  deck("card-deck-god-father", "cardDeckGodFather", 98, "god_father"),
  deck("card-deck-marlboro", "cardDeckMarlboro", 94, "marlboro"),
  deck("card-deck-robinhood", "cardDeckRobinhood", 89, "robinhood"),
  deck("card-deck-gole-lale", "cardDeckGoleLale", 87, "gole_lale"),
  deck(STANDARD_CARD_DECK, "cardDeckStandard", 0, "standard"),
];

/** The first design with exactly this id. */
export function cardDeckById(id: string): CardDeckInfo | undefined {
  return CardDeckCatalog.find((d) => d.id === id);
}

/** The standard design's earlier id becomes its current one. */
export function canonicalCardDeckId(id: string): string {
  return id === OLD_STANDARD_CARD_DECK ? STANDARD_CARD_DECK : id;
}
