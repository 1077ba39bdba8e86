import { type CSSProperties, memo, type RefObject } from "react";
import type { HokmPhase } from "../../game/hokm-phase";
import type { CardSuit, PlayingCard } from "../../game/playing-card";
import { useTableScope } from "../table-scope";
import { PlayingCardView } from "./playing-card-view";
import { cardTilt, type Point } from "./table-geometry";
import type { TrickCardPlan } from "./table-layout-plan";

// The views at the middle of the felt: the trick with its tap target, the deck pile, the
// trump mark and the status pill.

export const TrickPile = memo(function TrickPile({
  trick,
  wt,
  centre,
  a,
  b,
  targetRef,
  onTap,
}: {
  readonly trick: readonly TrickCardPlan[];
  readonly wt: number;
  readonly centre: Point;
  readonly a: number;
  readonly b: number;
  readonly targetRef: RefObject<HTMLDivElement | null>;
  /** Present while a tap on the middle of the table plays the raised card. */
  readonly onTap: (() => void) | undefined;
}) {
  const ht = wt / 0.7027027;
  const boxW = 2.05 * a;
  const boxH = 2.35 * b;
  return (
    <>
      {trick.map((t) => (
        <div
          key={t.key}
          data-testid="trick-card"
          data-card={t.card.key}
          data-seat={t.seat}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            transform: `translate(${t.centre.x - wt / 2}px, ${t.centre.y - ht / 2}px) rotate(${cardTilt(t.card.key)}rad)`,
            pointerEvents: "none",
          }}
        >
          <PlayingCardView width={wt} height={ht} card={t.card} faceUp elevation={8} />
        </div>
      ))}
      <div
        ref={targetRef}
        data-testid="trick-target"
        onClick={onTap}
        style={{
          position: "absolute",
          left: centre.x - 0.31 * boxW,
          top: centre.y - 0.31 * boxH,
          width: 0.62 * boxW,
          height: 0.62 * boxH,
          cursor: onTap ? "pointer" : "default",
        }}
      />
    </>
  );
});

/** A pile of backs that thickens with its count. */
export const DeckPile = memo(function DeckPile({
  count,
  w,
  centre,
}: {
  readonly count: number;
  readonly w: number;
  readonly centre: Point;
}) {
  const h = w / 0.7027027;
  const layers = Math.min(5, Math.max(1, Math.ceil(count / 10)));
  return (
    <div
      style={{ position: "absolute", left: centre.x - w / 2, top: centre.y - h / 2 }}
      data-testid="deck-pile"
    >
      {Array.from({ length: layers }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the layers are identical backs
          key={i}
          style={{ position: "absolute", left: -i * 0.6, top: -i * 1.2 }}
        >
          <PlayingCardView
            width={w}
            height={h}
            faceUp={false}
            elevation={i === 0 ? 6 : 1}
            facesFollowSelectedDeck={false}
          />
        </div>
      ))}
    </div>
  );
});

const SUIT_ICONS: Readonly<Record<CardSuit, string>> = {
  clubs: "club",
  diamonds: "diamond",
  hearts: "heart",
  spades: "spade",
};

/** The trump's suit on a gold-rimmed disc at the table centre. */
export const TrumpMark = memo(function TrumpMark({
  suit,
  size,
  centre,
}: {
  readonly suit: CardSuit;
  readonly size: number;
  readonly centre: Point;
}) {
  const scope = useTableScope();
  const box: CSSProperties = {
    position: "absolute",
    left: centre.x - size / 2,
    top: centre.y - size / 2,
    width: size,
    height: size,
    borderRadius: "50%",
    background: "radial-gradient(circle at 50% 40%, rgba(255,247,195,0.22), rgba(0,0,0,0.42) 70%)",
    boxShadow: "0 0 0 2px rgba(212,175,55,0.75), 0 0 14px rgba(255,242,174,0.35)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    pointerEvents: "none",
    opacity: 0.92,
  };
  return (
    <div style={box} data-testid="trump-mark" data-suit={suit}>
      <img
        src={`${scope?.assetBase ?? ""}assets/images/icons/${SUIT_ICONS[suit]}.png`}
        alt=""
        style={{ width: size * 0.58, height: size * 0.58 }}
      />
    </div>
  );
});

const PILL_COLOURS: Partial<Record<HokmPhase, string>> = {
  lobby: "#FFF2AE",
  hakemSelection: "#FFF2AE",
  hakemTrumpChoice: "#7DD3FC",
  trickWon: "#86EFAC",
  handWinCelebrate: "#FDE68A",
  handScoreCollect: "#FDE68A",
  roundTricksCollect: "#FDE68A",
  roundEnd: "#FDE68A",
  gameEnd: "#FFB4B4",
};

export function statusPillColour(phase: HokmPhase): string {
  return PILL_COLOURS[phase] ?? "#FFFFFF";
}

export function TableStatusPill({ text, phase }: { readonly text: string; readonly phase: HokmPhase }) {
  if (text === "") return null;
  return (
    <div
      key={text}
      data-testid="status-pill"
      style={{
        margin: "0 auto",
        maxWidth: "100%",
        width: "fit-content",
        padding: "5px 14px",
        borderRadius: 14,
        background: "rgba(0,0,0,0.42)",
        border: "1px solid rgba(255,255,255,0.1)",
        color: statusPillColour(phase),
        fontSize: 12,
        fontWeight: 800,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        animation: "table-pill-in 280ms linear",
      }}
    >
      {text}
    </div>
  );
}

export type { PlayingCard };
