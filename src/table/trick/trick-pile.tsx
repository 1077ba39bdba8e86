import { memo, type RefObject, useRef } from "react";
import type { HokmSeat } from "../../game/hokm-seat";
import type { PlayingCard } from "../../game/playing-card";
import { easeOutCubic } from "../../ui/anim/easing";
import { clampEffectLevel } from "../../ui/effects/animated-elements";
import { TrumpOverJolt } from "../effects/table-effects";
import { useOneRun } from "../effects/use-one-run";
import { CARD_ASPECT } from "../layout/hand-fan";
import { PlayingCardView } from "../layout/playing-card-view";
import {
  cardCentreFromBottom,
  cardTilt,
  handCardPoint,
  handCardRotation,
  type Point,
  type Size,
  tableAreaToFullArea,
  trickCardOffset,
} from "../layout/table-geometry";
import type { TrickCardPlan } from "../layout/table-layout-plan";
import styles from "./trick-pile.module.css";

// The current trick at the middle of the felt, each card in front of the seat that played
// it, with the tap target over its middle 62 %; and the one card flying from a hand to
// the trick, which the pile hides until it lands.

export function TrickCardView({
  play,
  wt,
  jolt,
}: {
  readonly play: TrickCardPlan;
  readonly wt: number;
  /** The level of an overtrump, when this card is one. */
  readonly jolt: number | undefined;
}) {
  const ht = wt / CARD_ASPECT;
  const card = <PlayingCardView width={wt} height={ht} card={play.card} faceUp elevation={8} />;
  const level = jolt === undefined ? undefined : clampEffectLevel(jolt);
  return (
    <div
      data-testid="trick-card"
      data-card={play.card.key}
      data-seat={play.seat}
      className={styles.trickCard}
      style={{
        transform: `translate(${play.centre.x - wt / 2}px, ${play.centre.y - ht / 2}px) rotate(${cardTilt(play.card.key)}rad)`,
      }}
    >
      {level === undefined ? (
        card
      ) : (
        <TrumpOverJolt key={`trump-over-${play.card.key}-${level}`} W={wt} H={ht} level={level}>
          {card}
        </TrumpOverJolt>
      )}
    </div>
  );
}

export const TrickPile = memo(function TrickPile({
  trick,
  wt,
  centre,
  a,
  b,
  targetRef,
  onTap,
  flying,
  overTrump,
}: {
  readonly trick: readonly TrickCardPlan[];
  readonly wt: number;
  readonly centre: Point;
  readonly a: number;
  readonly b: number;
  readonly targetRef: RefObject<HTMLDivElement | null>;
  /** Present while a tap on the middle of the table plays the raised card. */
  readonly onTap: (() => void) | undefined;
  /** The card in flight, drawn by the thrown card until it lands. */
  readonly flying?: { readonly seat: HokmSeat; readonly card: PlayingCard };
  readonly overTrump?: { readonly seat: HokmSeat; readonly cardKey: string; readonly level: number };
}) {
  const boxW = 2.05 * a;
  const boxH = 2.35 * b;
  return (
    <>
      {trick.map((t) =>
        flying && flying.seat === t.seat && flying.card === t.card ? null : (
          <TrickCardView
            key={t.key}
            play={t}
            wt={wt}
            jolt={
              overTrump && overTrump.seat === t.seat && overTrump.cardKey === t.card.key
                ? overTrump.level
                : undefined
            }
          />
        ),
      )}
      <div
        ref={targetRef}
        data-testid="trick-target"
        onClick={onTap}
        className={styles.target}
        data-tappable={onTap !== undefined}
        style={{
          left: centre.x - 0.31 * boxW,
          top: centre.y - 0.31 * boxH,
          width: 0.62 * boxW,
          height: 0.62 * boxH,
        }}
      />
    </>
  );
});

export interface ThrownCardFlight {
  readonly seat: HokmSeat;
  readonly card: PlayingCard;
  readonly index: number;
  readonly handSize: number;
  readonly drop: Point | undefined;
  readonly fromSelection: boolean;
  /** The state's flight time; 185 means none is given. */
  readonly stateMs: number;
}

/** The thrown card's time: the state's own, else 95 ms from a drop and 185 ms from the hand. */
export function thrownCardDuration(stateMs: number, dropped: boolean): number {
  if (stateMs !== 185) return stateMs;
  return dropped ? 95 : 185;
}

/** Where the thrown card starts and ends, and its turn at both ends, in full-area coordinates. */
export function thrownCardPath(
  f: ThrownCardFlight,
  full: Size,
  tableWidth: number,
  centre: Point,
  w: number,
  a: number,
  b: number,
  threePlayer: boolean,
  tablet: boolean,
) {
  const hs = w / CARD_ASPECT;
  let q = handCardPoint(full, f.handSize, f.index, f.seat, threePlayer, w);
  const rho0 = f.drop ? 0 : handCardRotation(f.handSize, f.index, f.seat, threePlayer, w);
  if (f.fromSelection) q = { x: q.x, y: q.y - 0.3 * w };
  const start = f.drop ?? cardCentreFromBottom(q, rho0, hs);
  const c = tableAreaToFullArea(centre, full.width, tableWidth);
  const off = trickCardOffset(f.seat, tablet, a, b);
  return {
    start,
    end: { x: c.x + off.x, y: c.y + off.y },
    rho0,
    rho1: cardTilt(f.card.key),
  };
}

/** The card on its way from a hand (or from where a drag let it go) to its place in the trick. */
export function ThrownCard({
  flight,
  full,
  tableWidth,
  centre,
  w,
  wt,
  a,
  b,
  threePlayer,
  tablet,
}: {
  readonly flight: ThrownCardFlight;
  readonly full: Size;
  readonly tableWidth: number;
  readonly centre: Point;
  readonly w: number;
  readonly wt: number;
  readonly a: number;
  readonly b: number;
  readonly threePlayer: boolean;
  readonly tablet: boolean;
}) {
  const el = useRef<HTMLDivElement>(null);
  const path = thrownCardPath(flight, full, tableWidth, centre, w, a, b, threePlayer, tablet);
  const latest = useRef(path);
  latest.current = path;
  useOneRun(thrownCardDuration(flight.stateMs, flight.drop !== undefined), (v) => {
    const t = easeOutCubic(v);
    const p = latest.current;
    const cx = p.start.x + (p.end.x - p.start.x) * t;
    const cy = p.start.y + (p.end.y - p.start.y) * t;
    const rot = p.rho0 * (1 - t) + p.rho1 * t;
    const scale = (w + (wt - w) * t) / wt;
    const node = el.current;
    if (node)
      node.style.transform = `translate(${cx - wt / 2}px, ${cy - wt / CARD_ASPECT / 2}px) rotate(${rot}rad) scale(${scale})`;
  });
  return (
    <div ref={el} data-testid="thrown-card" data-card={flight.card.key} className={styles.thrownCard}>
      <PlayingCardView width={wt} height={wt / CARD_ASPECT} card={flight.card} faceUp elevation={8} />
    </div>
  );
}
