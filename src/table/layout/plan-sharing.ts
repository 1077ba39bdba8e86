import type { HandPlan, PlacedCard, TableLayoutPlan, TrickCardPlan } from "./table-layout-plan";

// A new state rebuilds the whole layout plan, but most of it is what the previous plan
// already held: the hands nobody played from, the trick that did not change. Handing the
// previous objects on where they are equal lets the memoised views skip those parts, so a
// state re-renders only what it changed.

function samePlaced(a: PlacedCard, b: PlacedCard): boolean {
  return (
    a.key === b.key &&
    a.card.key === b.card.key &&
    a.bottom.x === b.bottom.x &&
    a.bottom.y === b.bottom.y &&
    a.rotation === b.rotation &&
    a.raised === b.raised &&
    a.playable === b.playable &&
    a.dimmed === b.dimmed
  );
}

function sameHand(a: HandPlan, b: HandPlan): boolean {
  return (
    a.seat === b.seat &&
    a.faceUp === b.faceUp &&
    a.interactive === b.interactive &&
    sameList(a.cards, b.cards, samePlaced)
  );
}

function sameTrickCard(a: TrickCardPlan, b: TrickCardPlan): boolean {
  return (
    a.key === b.key &&
    a.seat === b.seat &&
    a.card.key === b.card.key &&
    a.centre.x === b.centre.x &&
    a.centre.y === b.centre.y
  );
}

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => same(x, b[i] as T));
}

/**
 * A changed hand with the previous hand's cards wherever they are equal: a raise or a turn
 * changes a card or two, and the fan's memoised cards render only those.
 */
function shareCards(old: HandPlan, next: HandPlan): HandPlan {
  const before = new Map(old.cards.map((c) => [c.key, c]));
  const cards = next.cards.map((c) => {
    const was = before.get(c.key);
    return was && samePlaced(was, c) ? was : c;
  });
  return { ...next, cards };
}

/** The next plan, with the previous plan's hands, cards and trick wherever they are equal. */
export function sharePlan(previous: TableLayoutPlan | undefined, next: TableLayoutPlan): TableLayoutPlan {
  if (!previous) return next;
  const hands = next.hands.map((h) => {
    const old = previous.hands.find((p) => p.seat === h.seat);
    if (!old) return h;
    return sameHand(old, h) ? old : shareCards(old, h);
  });
  const trick = sameList(previous.trick, next.trick, sameTrickCard) ? previous.trick : next.trick;
  const geometry = sameGeometry(previous, next) ? previous.geometry : next.geometry;
  return { ...next, hands, trick, geometry };
}

function sameGeometry(a: TableLayoutPlan, b: TableLayoutPlan): boolean {
  const x = a.geometry;
  const y = b.geometry;
  return (
    x.screen.width === y.screen.width &&
    x.screen.height === y.screen.height &&
    x.full.width === y.full.width &&
    x.full.height === y.full.height
  );
}
