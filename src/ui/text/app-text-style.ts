import type { CSSProperties } from "react";

// The app font. The licensed face comes first so a device that has it uses it; the bundled
// Vazirmatn (public/fonts/fonts.css) stands in everywhere else.
export const APP_FONT_FAMILY = '"AnjomanPro", "Vazirmatn", sans-serif';

/** #RRGGBB at opacity a (0..1): keeps red, green and blue, takes a as alpha. */
export function withOpacity(hex: string, opacity: number): string {
  const value = hex.replace("#", "");
  const r = Number.parseInt(value.slice(0, 2), 16);
  const g = Number.parseInt(value.slice(2, 4), 16);
  const b = Number.parseInt(value.slice(4, 6), 16);
  const a = Math.min(Math.max(opacity, 0), 1);
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

/** A text style with exactly these values, no shadows and no decoration. */
export function appTextStyle(
  color: string,
  fontWeight: number,
  fontSize: number,
  lineHeight?: number,
): CSSProperties {
  const style: CSSProperties = {
    fontFamily: APP_FONT_FAMILY,
    color,
    fontWeight,
    fontSize,
    textShadow: "none",
    textDecoration: "none",
  };
  if (lineHeight !== undefined) style.lineHeight = lineHeight;
  return style;
}
