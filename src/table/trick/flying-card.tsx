import { forwardRef } from "react";
import type { PlayingCard } from "../../game/playing-card";
import { CARD_ASPECT } from "../layout/hand-fan";
import { PlayingCardView } from "../layout/playing-card-view";
import type { Point } from "../layout/table-geometry";
import styles from "./flying-card.module.css";

// A card that an animation moves: drawn once at a base width, then placed every frame by
// transform and opacity only. With `flips` it holds its face and its back, one shown.

export interface FlyingCardHandle {
  readonly root: HTMLDivElement;
}

export const FlyingCard = forwardRef<
  HTMLDivElement,
  {
    readonly width: number;
    readonly card?: PlayingCard;
    readonly faceUp: boolean;
    readonly flips?: boolean;
    readonly elevation?: number;
    readonly facesFollowSelectedDeck?: boolean;
  }
>(function FlyingCard({ width, card, faceUp, flips = false, elevation = 6, facesFollowSelectedDeck }, ref) {
  const height = width / CARD_ASPECT;
  return (
    <div ref={ref} data-testid="flying-card" className={styles.card} style={{ width, height }}>
      {flips ? (
        <>
          <div className={styles.side} data-side="back">
            <PlayingCardView width={width} height={height} faceUp={false} elevation={elevation} />
          </div>
          <div className={styles.side} data-side="face">
            <PlayingCardView
              width={width}
              height={height}
              card={card}
              faceUp
              elevation={elevation}
              facesFollowSelectedDeck={facesFollowSelectedDeck}
            />
          </div>
        </>
      ) : (
        <PlayingCardView
          width={width}
          height={height}
          card={card}
          faceUp={faceUp}
          elevation={elevation}
          facesFollowSelectedDeck={facesFollowSelectedDeck}
        />
      )}
    </div>
  );
});

/** Places a card drawn `baseWidth` wide: its centre, its turn about the centre, its width by scale. */
export function placeCardByCentre(
  el: HTMLElement | null,
  baseWidth: number,
  centre: Point,
  rotation: number,
  width: number,
  opacity = 1,
): void {
  if (!el) return;
  const h = baseWidth / CARD_ASPECT;
  el.style.transform = `translate(${centre.x - baseWidth / 2}px, ${centre.y - h / 2}px) rotate(${rotation}rad) scale(${width / baseWidth})`;
  el.style.opacity = String(opacity);
}

/** Places a card by its bottom centre, turned and scaled about that point. */
export function placeCardByBottom(
  el: HTMLElement | null,
  width: number,
  bottom: Point,
  rotation: number,
  scale = 1,
): void {
  if (!el) return;
  const h = width / CARD_ASPECT;
  el.style.transformOrigin = "50% 100%";
  el.style.transform = `translate(${bottom.x - width / 2}px, ${bottom.y - h}px) rotate(${rotation}rad) scale(${scale})`;
}

// Each flipping card's face, looked up once rather than on every frame. Only a face
// found is kept: a card without one yet is looked at again on its next frame.
const faces = new WeakMap<HTMLElement, HTMLElement>();

/** Shows the face or the back of a flipping card. */
export function showFace(el: HTMLElement | null, faceUp: boolean): void {
  if (!el) return;
  let face = faces.get(el);
  if (!face) {
    face = el.querySelector<HTMLElement>('[data-side="face"]') ?? undefined;
    if (face) faces.set(el, face);
  }
  if (face) face.style.opacity = faceUp ? "1" : "0";
}
