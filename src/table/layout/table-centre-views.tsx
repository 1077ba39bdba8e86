import { memo, type RefObject } from "react";
import type { HokmPhase } from "../../game/hokm-phase";
import type { PlayingCard } from "../../game/playing-card";
import { PlayingCardView } from "./playing-card-view";
import { cardTilt, type Point } from "./table-geometry";
import type { TrickCardPlan } from "./table-layout-plan";

// The views at the middle of the felt: the trick with its tap target and the status pill.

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
