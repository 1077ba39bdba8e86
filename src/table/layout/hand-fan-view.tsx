import { memo, type PointerEvent as ReactPointerEvent, useRef } from "react";
import type { PlayingCard } from "../../game/playing-card";
import styles from "./hand-fan-view.module.css";
import { PlayingCardView } from "./playing-card-view";
import type { HandPlan, PlacedCard } from "./table-layout-plan";

// One seat's hand: every card absolutely placed in the full area by its bottom centre and
// turn (the geometry's points), so that a card leaving the hand glides to its new place
// with a CSS transform. The local hand raises a card on a tap and, on the player's turn,
// lets a playable card be dragged onto the trick; the drag moves the element directly.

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
  moved: boolean;
}

function LocalCard({
  placed,
  w,
  h,
  faceUp,
  actions,
}: {
  readonly placed: PlacedCard;
  readonly w: number;
  readonly h: number;
  readonly faceUp: boolean;
  readonly actions: HandActions;
}) {
  const el = useRef<HTMLDivElement>(null);
  const press = useRef<Press | undefined>(undefined);
  const draggable = placed.playable && actions.dropOnTrick !== undefined;
  const base = cardTransform(placed, w, h);
  const toggle = () => actions.select?.(placed.raised ? undefined : placed.card.key);
  const reset = () => {
    const node = el.current;
    if (!node) return;
    node.style.transform = base;
    node.dataset.dragging = "false";
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
    if (draggable) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
      // Another raised card drops back as soon as a playable card is pressed.
      if (!placed.raised) actions.select?.(undefined);
    }
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId || !draggable) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.moved && Math.hypot(dx, dy) > TAP_SLOP_PX) {
      p.moved = true;
      actions.sound?.("cardDrag");
      if (el.current) el.current.dataset.dragging = "true";
    }
    if (p.moved && el.current) el.current.style.transform = `translate(${dx}px, ${dy}px) ${base} scale(1.04)`;
  };
  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = undefined;
    if (!p || p.id !== e.pointerId) return;
    if (!p.moved) {
      toggle();
      actions.sound?.("click");
      return;
    }
    const r = el.current?.getBoundingClientRect();
    const centre = r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : undefined;
    const played = actions.dropOnTrick?.(placed.card, e.clientX, e.clientY, centre) ?? false;
    if (!played) reset();
  };
  const onPointerCancel = () => {
    press.current = undefined;
    reset();
  };
  return (
    <div
      ref={el}
      className={styles.slot}
      style={{ transform: base, width: w, height: h, zIndex: undefined }}
      data-testid="hand-card"
      data-card={placed.card.key}
      data-raised={placed.raised}
      data-playable={placed.playable}
      data-dragging="false"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <PlayingCardView
        width={w}
        height={h}
        card={placed.card}
        faceUp={faceUp}
        elevation={6}
        highlight={placed.raised}
      />
      {placed.dimmed ? <div className={styles.dim} style={{ borderRadius: w * 0.1 }} /> : null}
    </div>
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
  return (
    <div className={styles.hand} data-testid={`hand-${hand.seat}`} data-count={hand.cards.length}>
      {hand.cards.map((c) =>
        hand.interactive && actions ? (
          <LocalCard key={c.key} placed={c} w={w} h={h} faceUp={hand.faceUp} actions={actions} />
        ) : (
          <div
            key={c.key}
            className={`${styles.slot} ${styles.still}`}
            style={{ transform: cardTransform(c, w, h), width: w, height: h }}
            data-card={hand.faceUp ? c.card.key : "back"}
          >
            <PlayingCardView width={w} height={h} card={c.card} faceUp={hand.faceUp} elevation={6} />
            {c.dimmed ? <div className={styles.dim} style={{ borderRadius: w * 0.1 }} /> : null}
          </div>
        ),
      )}
    </div>
  );
});
