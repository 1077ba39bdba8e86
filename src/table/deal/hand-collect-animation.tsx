import { memo, useRef, useState } from "react";
import type { HokmSeat } from "../../game/hokm-seat";
import type { PlayingCard } from "../../game/playing-card";
import { cardHeightFor } from "../layout/hand-fan";
import { PlayingCardView } from "../layout/playing-card-view";
import type { Point, Size } from "../layout/table-geometry";
import { collectCardPose, collectCardProgress, collectPileCount, handCollectDuration } from "./deal-motion";
import { DeckPile } from "./deck-pile";
import { FLIGHT_LAYER_STYLE, FLYING_CARD_STYLE, placeFlyingCard, useForwardRun } from "./use-frame-apply";

// One seat's cards flying back from their places in the hand onto the deck, one after
// another, the pile growing as they leave. The controller moves on by its own timing;
// the layout keys this view by the collect step, so a new step is a new run.

export interface HandCollectProps {
  readonly area: Size;
  readonly deckPoint: Point;
  readonly seat: HokmSeat;
  readonly cards: readonly PlayingCard[];
  readonly w: number;
  readonly pileBefore: number;
  readonly threePlayer: boolean;
}

export const HandCollectAnimation = memo(function HandCollectAnimation(props: HandCollectProps) {
  const { cards, w, seat } = props;
  const n = cards.length;
  const h = cardHeightFor(w);
  const geometry = {
    area: props.area,
    deckPoint: props.deckPoint,
    seat,
    n,
    threePlayer: props.threePlayer,
    w,
  };
  const nodes = useRef<(HTMLDivElement | null)[]>([]);
  const [pile, setPile] = useState(props.pileBefore);
  useForwardRun(handCollectDuration(n), (t) => {
    for (let j = 0; j < n; j++) {
      const node = nodes.current[j];
      if (!node) continue;
      const pose = collectCardPose(geometry, j, collectCardProgress(n, j, t));
      placeFlyingCard(node, pose, w, h);
    }
    const count = collectPileCount(props.pileBefore, n, t);
    setPile((was) => (was === count ? was : count));
  });
  if (n === 0) return null;
  return (
    <div style={FLIGHT_LAYER_STYLE} data-testid="hand-collect" data-seat={seat}>
      {pile > 0 ? <DeckPile count={pile} w={w} centre={props.deckPoint} /> : null}
      {cards.map((card, j) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: other seats' cards are alike placeholders
          key={`${card.key}-${j}`}
          ref={(el) => {
            nodes.current[j] = el;
          }}
          style={FLYING_CARD_STYLE}
        >
          <PlayingCardView
            width={w}
            height={h}
            card={card}
            faceUp={seat === "you"}
            elevation={n - j - 1 + 6}
          />
        </div>
      ))}
    </div>
  );
});
