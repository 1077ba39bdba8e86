/*
 * Draws the frames around an avatar as two nested elements, the outer one carrying the frame's
 * look and the inner one the picture. The components hold no state: numbers from the caller reach
 * the stylesheet as CSS custom properties, and the square frame takes none. The highlight travels
 * as a data attribute; turning false into undefined makes React leave it out, where false itself
 * would be written as the text "false".
 */
import type { CSSProperties, ReactNode } from "react";
import styles from "./avatar-frame.module.css";

export interface AvatarFrameProps {
  readonly children: ReactNode;
  /**
   * The picture's side without the border, which is added outside it.
   */
  readonly size: number;
  readonly highlighted: boolean;
  readonly borderRadius: number;
  readonly borderWidth: number;
}

/** A rounded-square avatar frame: gold and glowing when highlighted, else a faint white line. */
export function AvatarFrame({ children, size, highlighted, borderRadius, borderWidth }: AvatarFrameProps) {
  // For size 60, borderWidth 3 and borderRadius 12 the frame is 66px wide and the clip radius is
  // 12 * (1 - 3 / 60) = 11.4px. The size must not be zero, as it is the divisor. The cast is
  // needed because CSSProperties knows no custom properties.
  const sizes = {
    "--frame-size": `${size + 2 * borderWidth}px`,
    "--frame-padding": `${borderWidth}px`,
    "--frame-radius": `${borderRadius}px`,
    "--clip-radius": `${borderRadius * (1 - borderWidth / size)}px`,
  } as CSSProperties;
  return (
    <div className={styles.frame} style={sizes} data-highlighted={highlighted || undefined}>
      <div className={styles.frameClip}>{children}</div>
    </div>
  );
}

/** The match result rows' square frame. */
export function SquareAvatarFrame({
  children,
  highlighted,
}: {
  readonly children: ReactNode;
  readonly highlighted: boolean;
}) {
  return (
    <div className={styles.square} data-highlighted={highlighted || undefined}>
      <div className={styles.squareClip}>{children}</div>
    </div>
  );
}

export interface RoundAvatarFrameProps {
  readonly children: ReactNode;
  /**
   * The whole frame's size: unlike in AvatarFrame, the ring's width is not added to it.
   */
  readonly size: number;
  readonly highlighted: boolean;
  readonly ringWidth?: number;
}

/** A round avatar: a gold sweep ring when highlighted, else a thin white ring. */
export function RoundAvatarFrame({ children, size, highlighted, ringWidth = 3 }: RoundAvatarFrameProps) {
  return (
    <div
      className={styles.round}
      style={{ "--frame-size": `${size}px`, "--ring-width": `${ringWidth}px` } as CSSProperties}
      data-highlighted={highlighted || undefined}
    >
      <div className={styles.roundClip}>{children}</div>
    </div>
  );
}
