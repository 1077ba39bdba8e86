import type { PlayingCard } from "../../game/playing-card";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { PlayingCardView } from "../layout/playing-card-view";
import styles from "./cut-aside-card.module.css";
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
    <div className={styles.box} style={{ left, top, width: c, gap }} data-testid="cut-aside-card">
      <div
        data-testid="cut-aside-label"
        className={styles.label}
        style={{ maxWidth: c, borderRadius: 0.08 * c, padding: `${0.04 * c}px ${0.12 * c}px` }}
      >
        <ScaleDownText
          text={label}
          className={styles.text}
          style={{ fontSize: 0.13 * c, maxWidth: c - 0.24 * c }}
        />
      </div>
      <PlayingCardView width={c} height={ch} card={card} faceUp elevation={5} />
    </div>
  );
}
