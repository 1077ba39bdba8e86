// The in-match gifts, in the fixed order the gift panel and the received-gifts grid show them.

export interface GiftItem {
  /**
   * Key that `giftById` matches exactly, so it must stay unique within the catalog.
   */
  readonly id: string;
  readonly emoji: string;
  /** Price in coins (VIP players send gifts free). */
  readonly price: number;
}

/**
 * Array position is display position, and entries are not sorted by price, so moving one changes
 * what players see.
 */
export const GIFT_CATALOG: readonly GiftItem[] = [
  { id: "diamond", emoji: "💎", price: 1500 },
  { id: "rose", emoji: "🌹", price: 1250 },
  { id: "spade", emoji: "\u2660\uFE0F", price: 1500 },
  { id: "heart", emoji: "\u2665\uFE0F", price: 1500 },
  { id: "tasbih", emoji: "📿", price: 950 },
  { id: "cheers", emoji: "🍻", price: 900 },
  { id: "crown", emoji: "👑", price: 1500 },
  { id: "teddy", emoji: "🧸", price: 750 },
  { id: "dice", emoji: "🎲", price: 1350 },
  { id: "watch", emoji: "\u231A\uFE0F", price: 1250 },
  { id: "nazar", emoji: "🧿", price: 550 },
  { id: "gold_medal", emoji: "🥇", price: 1500 },
  { id: "silver_medal", emoji: "🥈", price: 800 },
  { id: "jug", emoji: "🏺", price: 300 },
  { id: "joker", emoji: "🃏", price: 1500 },
  { id: "mask", emoji: "🎭", price: 900 },
  { id: "apple", emoji: "🍏", price: 200 },
  { id: "butterfly", emoji: "🦋", price: 500 },
  { id: "sunglasses", emoji: "\u{1F576}", price: 400 },
  { id: "hat", emoji: "🎩", price: 1300 },
  { id: "bouquet", emoji: "💐", price: 250 },
  { id: "eagle", emoji: "🦅", price: 1250 },
];

/**
 * Case-sensitive and untrimmed: "rose" finds the 1250-coin gift, "Rose" gives undefined, which
 * callers must handle.
 */
export function giftById(id: string): GiftItem | undefined {
  return GIFT_CATALOG.find((g) => g.id === id);
}
