import { type CSSProperties, memo, useState } from "react";
import { useValue } from "../../core/use-value";
import type { PlayingCard } from "../../game/playing-card";
import { STANDARD_DECK, tableImageAsset, useTableScope } from "../table-scope";
import {
  cardBackAsset,
  cardFaceAsset,
  cardRankLabel,
  isRedSuit,
  STANDARD_DECK_ID,
  SUIT_SYMBOLS,
} from "./card-assets";
import styles from "./playing-card-view.module.css";

// The one view of a playing card: the selected deck's face or back (the standard deck's
// back follows the table), rounded, with a drop shadow or the gold glow of a raised card.
// A face that fails to load is drawn as a chip; a back that fails as a plain back.

export interface PlayingCardViewProps {
  readonly width: number;
  readonly height: number;
  readonly card?: PlayingCard;
  readonly faceUp: boolean;
  readonly elevation?: number;
  readonly highlight?: boolean;
  /** False for views that only show backs: faces then always come from the standard deck. */
  readonly facesFollowSelectedDeck?: boolean;
}

export function cardShadow(highlight: boolean, elevation: number): string {
  if (highlight) return "0 0 18px 1.2px rgba(255,242,174,0.72), 0 0 8px 0 rgba(247,202,108,0.42)";
  return `0 ${elevation * 0.35}px ${elevation}px 0 rgba(0,0,0,0.35)`;
}

export const PlayingCardView = memo(function PlayingCardView({
  width,
  height,
  card,
  faceUp,
  elevation = 0,
  highlight = false,
  facesFollowSelectedDeck = true,
}: PlayingCardViewProps) {
  const scope = useTableScope();
  const deck = useValue(scope?.selectedDeck ?? STANDARD_DECK);
  const faceDeck = facesFollowSelectedDeck ? deck : STANDARD_DECK_ID;
  const showFace = faceUp && card !== undefined;
  const asset = showFace
    ? cardFaceAsset(card, faceDeck)
    : cardBackAsset(deck, scope ? tableImageAsset(scope) : undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = {
    width,
    height,
    borderRadius: width * 0.1,
    boxShadow: cardShadow(highlight, elevation),
  };
  return (
    <div className={styles.card} style={box} data-card={showFace ? card.key : "back"}>
      {failed === asset ? (
        showFace ? (
          <span className={styles.chip} style={{ color: isRedSuit(card.suit) ? "#FF5252" : "#3A3A3A" }}>
            {cardRankLabel(card.rank)}
            {SUIT_SYMBOLS[card.suit]}
          </span>
        ) : (
          <span className={styles.backFallback}>♠♥♦♣</span>
        )
      ) : (
        <img
          className={styles.image}
          src={`${scope?.assetBase ?? ""}${asset}`}
          alt=""
          draggable={false}
          decoding="async"
          onError={() => setFailed(asset)}
        />
      )}
    </div>
  );
});
