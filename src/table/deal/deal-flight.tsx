import { memo, useMemo, useRef, useState } from "react";
import type { HokmSeat } from "../../game/hokm-seat";
import type { PlayingCard } from "../../game/playing-card";
import { cardHeightFor } from "../layout/hand-fan";
import { PlayingCardView } from "../layout/playing-card-view";
import type { Point, Size } from "../layout/table-geometry";
import styles from "./deal-flight.module.css";
import {
  cardsNotLeft,
  dealBatchTiming,
  dealtCardPlace,
  dealtCardPose,
  dealtCardProgress,
} from "./deal-motion";
import { DeckPile } from "./deck-pile";
import {
  FLIGHT_LAYER_STYLE,
  FLYING_CARD_STYLE,
  placeFlyingCard,
  useForwardRun,
  writeStyle,
} from "./use-frame-apply";

// One batch of a deal flying from the deck to its seat, card after card: each lifts off
// the pile, fans out towards the seat, flies and turns into its place in the hand. The
// game controller lands the batch in the hand when its time is up; this view reports
// nothing. The current batch also draws the deck, which shrinks as its cards leave.

export interface DealFlightProps {
  readonly area: Size;
  readonly deckPoint: Point;
  readonly seat: HokmSeat;
  readonly cards: readonly PlayingCard[];
  readonly w: number;
  readonly heldBefore: number;
  readonly deckAfter: number;
  readonly threePlayer: boolean;
  readonly current: boolean;
}

/** Keyed "deal-flight-" + the batch serial by the layout: a new serial is a new run. */
export const DealFlight = memo(function DealFlight(props: DealFlightProps) {
  const { cards, seat, w } = props;
  const n = cards.length;
  const h = cardHeightFor(w);
  const timing = dealBatchTiming(n, props.heldBefore, seat);
  const geometry = {
    area: props.area,
    deckPoint: props.deckPoint,
    seat,
    n,
    heldBefore: props.heldBefore,
    threePlayer: props.threePlayer,
    w,
  };
  const { width, height } = props.area;
  const { heldBefore, threePlayer } = props;
  // Where each card comes to rest, worked out as the batch mounts rather than on each frame.
  const places = useMemo(
    () =>
      Array.from({ length: n }, (_, j) =>
        dealtCardPlace(
          { area: { width, height }, deckPoint: { x: 0, y: 0 }, seat, n, heldBefore, threePlayer, w },
          j,
        ),
      ),
    [width, height, seat, n, heldBefore, threePlayer, w],
  );
  const nodes = useRef<(HTMLDivElement | null)[]>([]);
  const faces = useRef<(HTMLDivElement | null)[]>([]);
  const [waiting, setWaiting] = useState(n);
  useForwardRun(timing.durationMs, (v) => {
    for (let j = 0; j < n; j++) {
      const node = nodes.current[j];
      if (!node) continue;
      const pose = dealtCardPose(geometry, j, dealtCardProgress(timing, j, v), places[j]);
      placeFlyingCard(node, pose, w, h);
      const face = faces.current[j];
      if (face) writeStyle(face, "opacity", pose.faceUp ? "1" : "0");
    }
    const left = cardsNotLeft(timing, n, v);
    setWaiting((was) => (was === left ? was : left));
  });
  if (n === 0) return null;
  const deck = props.current ? props.deckAfter + waiting : 0;
  return (
    <div style={FLIGHT_LAYER_STYLE} data-testid="deal-flight" data-seat={seat}>
      {deck >= 1 ? <DeckPile count={deck} w={w} centre={props.deckPoint} /> : null}
      {cards.map((card, j) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: other seats' cards are alike placeholders
          key={`${card.key}-${j}`}
          ref={(el) => {
            nodes.current[j] = el;
          }}
          style={FLYING_CARD_STYLE}
          data-testid="dealt-card"
        >
          <PlayingCardView width={w} height={h} card={card} faceUp={false} elevation={n - j - 1 + 6} />
          {seat === "you" ? (
            <div
              ref={(el) => {
                faces.current[j] = el;
              }}
              className={styles.face}
            >
              <PlayingCardView width={w} height={h} card={card} faceUp elevation={n - j - 1 + 6} />
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
});
