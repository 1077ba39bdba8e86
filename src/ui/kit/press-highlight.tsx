import type { CSSProperties } from "react";
import { blackWithOpacity } from "./palette";
import styles from "./press-highlight.module.css";

// Each edge band is 14 wide, shading from the edge inwards.
const BAND = 14;

/** The hover and press shade of list rows: four edge gradients over the whole row. */
export function PressHighlight({
  pressed,
  style,
}: {
  readonly pressed: boolean;
  readonly style?: CSSProperties;
}) {
  const shade = blackWithOpacity(pressed ? 0.22 : 0.14);
  const band = (side: "top" | "bottom" | "left" | "right") =>
    `linear-gradient(to ${opposite[side]}, ${shade}, transparent ${BAND}px)`;
  return (
    <div
      aria-hidden="true"
      data-highlight={pressed ? "pressed" : "hovered"}
      className={styles.shade}
      style={{
        backgroundImage: [band("top"), band("bottom"), band("left"), band("right")].join(", "),
        ...style,
      }}
    />
  );
}

const opposite = { top: "bottom", bottom: "top", left: "right", right: "left" } as const;
