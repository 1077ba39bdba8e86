import type { CSSProperties, ReactNode } from "react";
import { withOpacity } from "../text/app-text-style";
import { GOLD_ACCENT, softShadow } from "./palette";

export interface GlassPanelProps {
  readonly children?: ReactNode;
  readonly width: number | string;
  readonly height: number | string;
  readonly borderRadius: number;
  /** A gradient border: its CSS image (e.g. a sweepGradient) and its width. */
  readonly border?: { readonly image: string; readonly width: number };
  readonly blurX: number;
  readonly blurY: number;
  readonly shadowOpacity: number;
  readonly style?: CSSProperties;
}

/** A frosted-glass panel: blurs what lies behind it under a light gold tint. */
export function GlassPanel({
  children,
  width,
  height,
  borderRadius,
  border,
  blurX,
  blurY,
  shadowOpacity,
  style,
}: GlassPanelProps) {
  // CSS blurs both axes alike; the stronger of the two keeps the panel readable.
  const blur = `blur(${Math.max(blurX, blurY)}px)`;
  const tint = withOpacity(GOLD_ACCENT, 0.14);
  const frame: CSSProperties = border
    ? {
        border: `${border.width}px solid transparent`,
        background: `linear-gradient(${tint}, ${tint}) padding-box, ${border.image} border-box`,
      }
    : { background: tint };
  return (
    <div
      style={{
        width,
        height,
        borderRadius,
        boxSizing: "border-box",
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        boxShadow: softShadow(shadowOpacity),
        overflow: "hidden",
        position: "relative",
        ...frame,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
