import { memo } from "react";
import { useValue } from "../../core/use-value";
import {
  cardBackAsset,
  cardFaceAsset,
  cardRankLabel,
  isRedSuit,
  STANDARD_DECK_ID,
  SUIT_SYMBOLS,
} from "../../game/card-assets";
import type { PlayingCard } from "../../game/playing-card";
import { CardPicture } from "../../ui/kit/card-picture";
import { STANDARD_DECK, tableImageAsset, useTableScope } from "../table-scope";

// The table's view of a playing card: the selected deck's face or back (the standard
// deck's back follows the table).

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
  return (
    <CardPicture
      width={width}
      height={height}
      src={`${scope?.assetBase ?? ""}${asset}`}
      faceLabel={showFace ? `${cardRankLabel(card.rank)}${SUIT_SYMBOLS[card.suit]}` : undefined}
      red={showFace && isRedSuit(card.suit)}
      elevation={elevation}
      highlight={highlight}
      cardKey={showFace ? card.key : "back"}
    />
  );
});
