import { PressableScale } from "../../ui/kit/pressable-scale";
import styles from "./seat-gift-badge.module.css";

// The small badge on a seat panel's corner: the last gift the seat received in this match
// (it scales in, elastic, each time the gift changes), or 🎁 when it has none. On another
// player's seat during play it opens the gift panel.

export const NO_GIFT_TEXT = "🎁";

export function SeatGiftBadge({
  emoji,
  onTap,
  corner,
}: {
  readonly emoji: string | undefined;
  readonly onTap: (() => void) | undefined;
  /** The panel's corner the badge stands on, half out of it. */
  readonly corner: "topLeft" | "topRight" | "bottomRight";
}) {
  const face = emoji ? (
    <span key={emoji} className={styles.emoji} data-testid="seat-gift-emoji">
      {emoji}
    </span>
  ) : (
    <span className={styles.none}>{NO_GIFT_TEXT}</span>
  );
  return (
    <div
      className={`${styles.badge} ${styles[corner]}`}
      data-testid="seat-gift"
      data-tappable={onTap !== undefined}
    >
      {onTap ? (
        <PressableScale pressedScale={0.88} onTap={onTap} label={NO_GIFT_TEXT} className={styles.press}>
          <div className={styles.face}>{face}</div>
        </PressableScale>
      ) : (
        <div className={styles.face}>{face}</div>
      )}
    </div>
  );
}
