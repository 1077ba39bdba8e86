import type { PlayingCard } from "../../game/playing-card";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { PlayingCardView } from "../layout/playing-card-view";
import type { CutAsidePlace } from "./cut-aside-place";

// The one card of the three-player deck that is set aside, face up with its label above it.

export function CutAsideCard({
  card,
  place,
  label,
}: {
  readonly card: PlayingCard;
  /** Where the layout lays it, in table-area coordinates. */
  readonly place: CutAsidePlace;
  readonly label: string;
}) {
  const { left, top, width: c, cardHeight: ch, gap } = place;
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
        gap,
        pointerEvents: "none",
      }}
      data-testid="cut-aside-card"
    >
      <div
        data-testid="cut-aside-label"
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
