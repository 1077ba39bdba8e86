import { memo, type PointerEvent as ReactPointerEvent, useLayoutEffect, useRef } from "react";
import type { PlayingCard } from "../../game/playing-card";
import styles from "./hand-fan-view.module.css";
import { cardIndexAt, handOutline } from "./hand-hit";
import { PlayingCardView } from "./playing-card-view";
import type { HandPlan, PlacedCard } from "./table-layout-plan";

// One seat's hand: every card absolutely placed in the full area by its bottom centre and
// turn (the geometry's points), so that a card leaving the hand glides to its new place
// with a CSS transform. The local hand raises a card on a tap and, on the player's turn,
// lets a playable card be dragged onto the trick; the drag moves the element directly.
// Its presses land on one surface over the whole fan, which resolves the card itself.

/** Sounds the hand plays. */
export type HandSound = "click" | "cardDrag";

export interface HandActions {
  /** Raises the card with this name, or lowers the raised one (undefined). */
  readonly select?: (key: string | undefined) => void;
  /** Present while the local player may play: a drag that ends over the trick asks it. */
  readonly dropOnTrick?: (
    card: PlayingCard,
    clientX: number,
    clientY: number,
    /** The dragged card's centre on screen where it was let go. */
    cardCentre?: { readonly x: number; readonly y: number },
  ) => boolean;
  readonly sound?: (sound: HandSound) => void;
}

// A press that moves this far (CSS pixels) before release is a drag, not a tap.
export const TAP_SLOP_PX = 28;

export function cardTransform(c: PlacedCard, w: number, h: number): string {
  return `translate(${c.bottom.x - w / 2}px, ${c.bottom.y - h}px) rotate(${c.rotation}rad)`;
}

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** The pressed card's key: the press follows the card, whatever redraws the hand. */
  readonly card: string;
  /** The finger went beyond the tap slop: the press is no tap, whatever the card. */
  moved: boolean;
  /** The card follows the finger (it could be dragged once the press had moved). */
  dragging: boolean;
}

/**
 * One card of a fan. The local hand's cards and the same hand while it takes no presses
 * (the deal) share this element, so the hand turning live keeps every card mounted.
 */
const FanCard = memo(function FanCard({
  placed,
  w,
  h,
  faceUp,
  local,
}: {
  readonly placed: PlacedCard;
  readonly w: number;
  readonly h: number;
  readonly faceUp: boolean;
  readonly local: boolean;
}) {
  return (
    <div
      className={`${styles.slot} ${local ? styles.local : styles.still}`}
      style={{ transform: cardTransform(placed, w, h), width: w, height: h }}
      data-testid={local ? "hand-card" : undefined}
      data-card={local || faceUp ? placed.card.key : "back"}
      data-raised={local ? placed.raised : undefined}
      data-playable={local ? placed.playable : undefined}
      data-dragging={local ? "false" : undefined}
    >
      <PlayingCardView
        width={w}
        height={h}
        card={placed.card}
        faceUp={faceUp}
        elevation={6}
        highlight={local && placed.raised}
      />
      {placed.dimmed ? <div className={styles.dim} style={{ borderRadius: w * 0.1 }} /> : null}
    </div>
  );
});

/**
 * A seat's fan. The live local hand (with actions) has one touch surface over the outline
 * of its cards. It takes the pointer
 * at once (captured, no browser panning) and decides which card a press means from the
 * fan's geometry, so neither the browser's touch adjustment nor a redraw under the finger
 * chooses: the press belongs to the card that was drawn under the point when it began and
 * follows that card by its key until the finger lifts. Whether a moving press drags is
 * asked of the card as it is now, so a turn arriving mid-press lets the same press play it.
 */
function FanHand({
  hand,
  w,
  h,
  actions,
}: {
  readonly hand: HandPlan;
  readonly w: number;
  readonly h: number;
  /** Present while the local hand is live: presses, raises and drags. */
  readonly actions: HandActions | undefined;
}) {
  const root = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const latest = useRef({ hand, actions });
  latest.current = { hand, actions };
  const cardOf = (key: string) => latest.current.hand.cards.find((c) => c.card.key === key);
  const draggable = (c: PlacedCard) => c.playable && latest.current.actions?.dropOnTrick !== undefined;
  const slotOf = (key: string) =>
    [...(root.current?.querySelectorAll<HTMLElement>(":scope > [data-card]") ?? [])].find(
      (el) => el.dataset.card === key,
    );
  const settle = (key: string) => {
    const node = slotOf(key);
    const c = cardOf(key);
    if (!node) return;
    if (c) node.style.transform = cardTransform(c, w, h);
    node.dataset.dragging = "false";
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current || (e.pointerType === "mouse" && e.button !== 0)) return;
    const box = root.current?.getBoundingClientRect();
    if (!box) return;
    const cards = latest.current.hand.cards;
    const i = cardIndexAt(cards, w, h, { x: e.clientX - box.left, y: e.clientY - box.top });
    const c = cards[i];
    if (!c) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      card: c.card.key,
      moved: false,
      dragging: false,
    };
    // Another raised card drops back as soon as a playable card is pressed.
    if (draggable(c) && !c.raised) latest.current.actions?.select?.(undefined);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.moved) {
      if (Math.hypot(dx, dy) <= TAP_SLOP_PX) return;
      p.moved = true;
    }
    const c = cardOf(p.card);
    if (!c || !draggable(c)) return;
    if (!p.dragging) {
      p.dragging = true;
      latest.current.actions?.sound?.("cardDrag");
    }
    const node = slotOf(p.card);
    if (!node) return;
    node.dataset.dragging = "true";
    node.style.transform = `translate(${dx}px, ${dy}px) ${cardTransform(c, w, h)} scale(1.04)`;
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = undefined;
    const c = cardOf(p.card);
    const { actions: now } = latest.current;
    if (!c || !now) return;
    if (!p.moved) {
      now.select?.(c.raised ? undefined : c.card.key);
      now.sound?.("click");
      return;
    }
    // A swipe that never dragged its card (it could not be played) is neither tap nor play.
    if (!p.dragging) return;
    const r = slotOf(p.card)?.getBoundingClientRect();
    const centre = r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : undefined;
    const played = now.dropOnTrick?.(c.card, e.clientX, e.clientY, centre) ?? false;
    if (!played) settle(p.card);
  };
  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = undefined;
    settle(p.card);
  };
  const live = actions !== undefined;
  // A press under way when the hand stops taking presses ends here: its card goes back
  // to its place, and the next live turn starts with no press.
  useLayoutEffect(() => {
    const p = press.current;
    if (live || !p) return;
    press.current = undefined;
    settle(p.card);
  });
  return (
    <div ref={root} className={styles.hand} data-testid={`hand-${hand.seat}`} data-count={hand.cards.length}>
      {hand.cards.map((c) => (
        <FanCard key={c.key} placed={c} w={w} h={h} faceUp={hand.faceUp} local={live} />
      ))}
      {live ? (
        <HandSurface
          hand={hand}
          w={w}
          h={h}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
        />
      ) : null}
    </div>
  );
}

function HandSurface({
  hand,
  w,
  h,
  onPointerDown,
  onPointerMove,
  onPointerUp,
  onPointerCancel,
}: {
  readonly hand: HandPlan;
  readonly w: number;
  readonly h: number;
  readonly onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerUp: (e: ReactPointerEvent<HTMLDivElement>) => void;
  readonly onPointerCancel: (e: ReactPointerEvent<HTMLDivElement>) => void;
}) {
  const outline = handOutline(hand.cards, w, h);
  const left = Math.min(...outline.map((q) => q.x));
  const top = Math.min(...outline.map((q) => q.y));
  const right = Math.max(...outline.map((q) => q.x));
  const bottom = Math.max(...outline.map((q) => q.y));
  const polygon = outline.map((q) => `${q.x - left}px ${q.y - top}px`).join(", ");
  return (
    <div
      className={styles.surface}
      style={{ left, top, width: right - left, height: bottom - top, clipPath: `polygon(${polygon})` }}
      data-testid="hand-surface"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
    />
  );
}

export const HandFanView = memo(function HandFanView({
  hand,
  w,
  h,
  actions,
}: {
  readonly hand: HandPlan;
  readonly w: number;
  readonly h: number;
  readonly actions?: HandActions;
}) {
  if (hand.cards.length === 0) return null;
  return <FanHand hand={hand} w={w} h={h} actions={hand.interactive ? actions : undefined} />;
});
