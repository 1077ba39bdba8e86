import type { CSSProperties } from "react";
import { withOpacity } from "../text/app-text-style";

// The gold-on-brown look shared by every screen. Stylesheets read the same colours from
// theme.css (--gold-accent and the rest); these constants serve code that paints.
export const GOLD_ACCENT = "#CE7800";
export const GOLD_LIGHT = "#FFE1B7";
export const GOLD_CREAM = "#FFF7C3";
export const GOLD_PALE = "#FFF2AE";
export const GOLD_WARM = "#E3A144";
export const GOLD_SOFT = "#F7CA6C";
export const BROWN_LIGHT = "#6B4E1A";
export const BROWN = "#5B4316";
export const BROWN_DARK = "#4C3618";
export const BROWN_DEEP = "#2A1C12";
export const ERROR_RED = "#E57373";

export function blackWithOpacity(opacity: number): string {
  return withOpacity("#000000", opacity);
}

export function goldWithOpacity(opacity = 0.35): string {
  return withOpacity(GOLD_ACCENT, opacity);
}

export function dimBlack(opacity = 0.16): string {
  return blackWithOpacity(opacity);
}

/** One soft drop shadow, as a CSS box-shadow. */
export function softShadow(opacity = 0.25): string {
  return `0 3.24px 3.24px 0 ${blackWithOpacity(opacity)}`;
}

// The eleven stops of every sweep-gradient gold border.
export const SWEEP_STOPS = [0, 0.11, 0.21, 0.32, 0.42, 0.53, 0.66, 0.76, 0.85, 0.92, 1] as const;

/** A conic gradient over a full turn of the given colours at SWEEP_STOPS. */
export function sweepGradient(colors: readonly string[]): string {
  const parts = colors.map((c, i) => `${c} ${Math.round((SWEEP_STOPS[i] ?? 1) * 1000) / 10}%`);
  // The toolkit's sweep starts at 3 o'clock; CSS's conic starts at 12.
  return `conic-gradient(from 90deg, ${parts.join(", ")})`;
}

const ACTIVE_BORDER = [
  GOLD_ACCENT,
  GOLD_LIGHT,
  GOLD_ACCENT,
  GOLD_CREAM,
  GOLD_ACCENT,
  GOLD_CREAM,
  GOLD_ACCENT,
  GOLD_CREAM,
  GOLD_ACCENT,
  GOLD_CREAM,
  GOLD_ACCENT,
];
const IDLE_BORDER = [
  GOLD_LIGHT,
  GOLD_LIGHT,
  GOLD_ACCENT,
  GOLD_CREAM,
  GOLD_ACCENT,
  GOLD_CREAM,
  GOLD_LIGHT,
  GOLD_CREAM,
  GOLD_LIGHT,
  GOLD_CREAM,
  GOLD_LIGHT,
];

/**
 * A box painted with a fill and a gradient border drawn inside its edge: the fill on the
 * padding box, the border gradient on the border box under a transparent border.
 */
function gradientBorderBox(fill: string, border: string, width: number, radius: number): CSSProperties {
  return {
    border: `${width}px solid transparent`,
    borderRadius: radius,
    background: `${fill} padding-box, ${border} border-box`,
    boxSizing: "border-box",
  };
}

/** The rounded panel of lists and cards; active panels are lighter, gold-bordered and glow. */
export function goldPanelDecoration(active: boolean, radius = 10): CSSProperties {
  const fill = active
    ? `linear-gradient(to bottom, ${BROWN_LIGHT}, ${BROWN})`
    : `linear-gradient(to bottom, ${BROWN}, ${BROWN_DARK})`;
  const style = gradientBorderBox(
    fill,
    sweepGradient(active ? ACTIVE_BORDER : IDLE_BORDER),
    active ? 3 : 0.6,
    radius,
  );
  if (active) style.boxShadow = `0 0 8px -1px ${goldWithOpacity(0.35)}`;
  return style;
}
