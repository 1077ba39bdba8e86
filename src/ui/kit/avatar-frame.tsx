import type { CSSProperties, ReactNode } from "react";
import { withOpacity } from "../text/app-text-style";
import { sweepGradient } from "./palette";

const GOLD_DIAGONAL = "linear-gradient(135deg, #FFE9AD, #F7CA6C, #DBA440, #F7CA6C, #FFE9AD)";

export interface AvatarFrameProps {
  readonly children: ReactNode;
  readonly size: number;
  readonly highlighted: boolean;
  readonly borderRadius: number;
  readonly borderWidth: number;
}

/** A rounded-square avatar frame: gold and glowing when highlighted, else a faint white line. */
export function AvatarFrame({ children, size, highlighted, borderRadius, borderWidth }: AvatarFrameProps) {
  const outer: CSSProperties = {
    width: size + 2 * borderWidth,
    height: size + 2 * borderWidth,
    padding: borderWidth,
    borderRadius,
    boxSizing: "border-box",
    flex: "none",
    ...(highlighted
      ? {
          background: GOLD_DIAGONAL,
          boxShadow: `0 0 10px 0.4px ${withOpacity("#CE7800", 0.52)}, 0 0 4px 0 ${withOpacity("#FFF2AE", 0.34)}`,
        }
      : { border: `1px solid ${withOpacity("#FFFFFF", 0.22)}` }),
  };
  const clip: CSSProperties = {
    width: "100%",
    height: "100%",
    overflow: "hidden",
    borderRadius: borderRadius * (1 - borderWidth / size),
  };
  return (
    <div style={outer} data-highlighted={highlighted || undefined}>
      <div style={clip}>{children}</div>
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
  const style: CSSProperties = highlighted
    ? {
        padding: 2,
        background: GOLD_DIAGONAL,
        boxShadow: `0 0 8.5px 0.4px ${withOpacity("#CE7800", 0.442)}, 0 0 3.4px 0 ${withOpacity("#FFF2AE", 0.289)}`,
      }
    : { border: `1px solid ${withOpacity("#FFFFFF", 0.22)}` };
  return (
    <div
      style={{ boxSizing: "border-box", display: "inline-block", ...style }}
      data-highlighted={highlighted || undefined}
    >
      <div style={{ overflow: "hidden", width: "100%", height: "100%" }}>{children}</div>
    </div>
  );
}

const RING_COLORS = [
  "#FFF4C2",
  "#FFE082",
  "#F7CA6C",
  "#DBA440",
  "#F7CA6C",
  "#FFE082",
  "#FFF4C2",
  "#DBA440",
  "#F7CA6C",
  "#FFE082",
  "#FFF4C2",
];

export interface RoundAvatarFrameProps {
  readonly children: ReactNode;
  readonly size: number;
  readonly highlighted: boolean;
  readonly ringWidth?: number;
}

/** A round avatar: a gold sweep ring when highlighted, else a thin white ring. */
export function RoundAvatarFrame({ children, size, highlighted, ringWidth = 3 }: RoundAvatarFrameProps) {
  const style: CSSProperties = highlighted
    ? {
        padding: ringWidth,
        background: sweepGradient(RING_COLORS),
        boxShadow: `0 0 14px 0.8px ${withOpacity("#CE7800", 0.62)}, 0 0 6px 0.4px ${withOpacity("#FFF2AE", 0.48)}`,
      }
    : { padding: 1.5, border: `1.2px solid ${withOpacity("#FFFFFF", 0.24)}` };
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: "50%",
        boxSizing: "border-box",
        flex: "none",
        ...style,
      }}
      data-highlighted={highlighted || undefined}
    >
      <div style={{ width: "100%", height: "100%", borderRadius: "50%", overflow: "hidden" }}>{children}</div>
    </div>
  );
}
