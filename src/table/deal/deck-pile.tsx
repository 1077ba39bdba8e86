import { memo } from "react";
import { cardHeightFor } from "../layout/hand-fan";
import { PlayingCardView } from "../layout/playing-card-view";
import type { Point } from "../layout/table-geometry";
import { deckPileLayers } from "./deal-motion";
import styles from "./deck-pile.module.css";

// The deck: up to four backs, each higher one a hair to the left and lower, the top one
// drawn last. The deal and the collections draw it with their own running counts.

export const DeckPile = memo(function DeckPile({
  count,
  w,
  centre,
}: {
  readonly count: number;
  readonly w: number;
  /** Where the pile's box is centred. */
  readonly centre: Point;
}) {
  if (count < 1) return null;
  const h = cardHeightFor(w);
  return (
    <div
      className={styles.pile}
      style={{ left: centre.x - w / 2, top: centre.y - h / 2, width: w, height: h }}
      data-testid="deck-pile"
      data-count={count}
    >
      {deckPileLayers(count).map((l) => (
        <div key={l.k} className={styles.layer} style={{ transform: `translate(${l.x}px, ${l.y}px)` }}>
          <PlayingCardView
            width={w}
            height={h}
            faceUp={false}
            elevation={l.k + 3}
            facesFollowSelectedDeck={false}
          />
        </div>
      ))}
    </div>
  );
});
