import type { CSSProperties, ReactNode } from "react";
import { withOpacity } from "../ui/text/app-text-style";

// The rounded dark panel with the gold border that holds a board or a union section, and
// the centred box of a spinner or a failure line inside it.

export const DARK_GOLD_PANEL: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: "flex",
  flexDirection: "column",
  borderRadius: 14,
  border: `1.5px solid ${withOpacity("#E3A144", 0.75)}`,
  background: "linear-gradient(to bottom, rgba(42,28,18,0.9), rgba(22,14,8,0.92))",
  boxShadow: `0 0 14px ${withOpacity("#CE7800", 0.22)}, 0 6px 14px rgba(0,0,0,0.45)`,
  overflow: "hidden",
};

export function Centred({
  children,
  testId,
  minHeight = 0,
}: {
  readonly children: ReactNode;
  readonly testId: string;
  readonly minHeight?: number;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minHeight,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: 16,
      }}
    >
      {children}
    </div>
  );
}
