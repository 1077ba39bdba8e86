import type { PlayingCard } from "../../game/playing-card";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { PlayingCardView } from "../layout/playing-card-view";
import type { Point } from "../layout/table-geometry";

// The one card of the three-player deck that is set aside, face up left of the trick
// with its label above it.

const LABEL_HEIGHT = 22;

export function CutAsideCard({
  card,
  w,
  centre,
  a,
  label,
}: {
  readonly card: PlayingCard;
  readonly w: number;
  /** The table centre and the trick area's half width, in table-area coordinates. */
  readonly centre: Point;
  readonly a: number;
  readonly label: string;
}) {
  const c = 0.76 * w;
  const ch = c / 0.7027027;
  const left = centre.x - a - 0.72 * c;
  const top = centre.y - (ch + LABEL_HEIGHT + 0.06 * c) / 2;
  return (
    <div
      style={{
        position: "absolute",
        left,
        top,
        width: c,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 0.06 * c,
        pointerEvents: "none",
      }}
      data-testid="cut-aside-card"
    >
      <div
        style={{
          maxWidth: c,
          background: "rgba(0,0,0,0.42)",
          border: "0.8px solid rgba(255,255,255,0.18)",
          borderRadius: 0.08 * c,
          padding: `${0.04 * c}px ${0.12 * c}px`,
          boxSizing: "border-box",
        }}
      >
        <ScaleDownText
          text={label}
          style={{
            fontSize: 0.13 * c,
            fontWeight: 800,
            lineHeight: 1.1,
            color: "rgba(255,255,255,0.92)",
            maxWidth: c - 0.24 * c,
            display: "flex",
          }}
        />
      </div>
      <PlayingCardView width={c} height={ch} card={card} faceUp elevation={5} />
    </div>
  );
}
