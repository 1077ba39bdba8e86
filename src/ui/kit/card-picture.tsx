import { type CSSProperties, memo, useState } from "react";
import styles from "./card-picture.module.css";

// A playing card's picture: the image, rounded, with a drop shadow or the gold glow of a
// raised card. A face that fails to load is drawn as a chip with its label; a back that
// fails as a plain back.

export interface CardPictureProps {
  readonly width: number;
  readonly height: number;
  readonly src: string;
  /** The face's label ("10♥") for the fallback chip; absent for a back. */
  readonly faceLabel?: string;
  readonly red?: boolean;
  readonly elevation?: number;
  readonly highlight?: boolean;
  /** Marks the element for tests: the card key, or "back". */
  readonly cardKey?: string;
}

export function cardShadow(highlight: boolean, elevation: number): string {
  if (highlight) return "0 0 18px 1.2px rgba(255,242,174,0.72), 0 0 8px 0 rgba(247,202,108,0.42)";
  return `0 ${elevation * 0.35}px ${elevation}px 0 rgba(0,0,0,0.35)`;
}

export const CardPicture = memo(function CardPicture({
  width,
  height,
  src,
  faceLabel,
  red = false,
  elevation = 0,
  highlight = false,
  cardKey,
}: CardPictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = {
    width,
    height,
    borderRadius: width * 0.1,
    boxShadow: cardShadow(highlight, elevation),
  };
  return (
    <div className={styles.card} style={box} data-card={cardKey}>
      {failed === src ? (
        faceLabel !== undefined ? (
          <span className={styles.chip} data-red={red || undefined}>
            {faceLabel}
          </span>
        ) : (
          <span className={styles.backFallback}>♠♥♦♣</span>
        )
      ) : (
        <img
          className={styles.image}
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          onError={() => setFailed(src)}
        />
      )}
    </div>
  );
});
