import type { ReactNode } from "react";
import styles from "./social-panels.module.css";

// The rounded dark panel with the gold border that holds a board or a union section, and
// the centred box of a spinner or a failure line inside it.

export const DARK_GOLD_PANEL_CLASS = styles.darkPanel ?? "";
export const COLUMN_TITLE_CLASS = styles.columnTitle ?? "";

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
    <div data-testid={testId} className={styles.centred} style={{ minHeight }}>
      {children}
    </div>
  );
}
