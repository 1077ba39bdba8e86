import type { CSSProperties, ReactNode } from "react";
import styles from "./line-icon.module.css";

// Icons in rows keep their size (fixed, or as a block); directional ones can be mirrored.
const ICON_CLASSES = {
  fixed: styles.fixed ?? "",
  block: styles.block ?? "",
  mirrored: styles.mirrored ?? "",
} as const;

/** The classes of a fixed-size icon, mirrored when asked. */
export function iconClasses(kind: "fixed" | "block", mirrored = false): string {
  return mirrored ? `${ICON_CLASSES[kind]} ${ICON_CLASSES.mirrored}` : ICON_CLASSES[kind];
}

export interface LineIconProps {
  readonly children: ReactNode;
  readonly size?: number;
  readonly strokeWidth?: number;
  /** The stroke colour; the surrounding text colour unless given. */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly name?: string;
}

/** A line icon drawn on a 24 x 24 grid with round strokes, hidden from assistive tech. */
export function LineIcon({
  children,
  size = 18,
  strokeWidth = 2,
  color = "currentColor",
  className,
  style,
  name,
}: LineIconProps) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={name}
      style={style}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}
