import type { CSSProperties, ReactNode } from "react";
import { useScreenSize } from "../responsive/use-screen-size";
import styles from "./app-dialog.module.css";
import { appDialogMaxWidth } from "./frame-layout";

export interface AppDialogProps {
  readonly children: ReactNode;
  readonly maxWidth?: number;
  readonly wide?: boolean;
  readonly inset?: number;
}

/**
 * The centring and width rule of every dialog body. It opens no route and sets no
 * barrier: callers push it as a modal route of the navigator.
 */
export function AppDialog({ children, maxWidth, wide = false, inset = 24 }: AppDialogProps) {
  const screen = useScreenSize();
  const width = appDialogMaxWidth(screen, { maxWidth, wide, inset });
  return (
    <div className={styles.dialogRow}>
      <div
        className={styles.dialogBody}
        style={{ "--dialog-max-width": `${width}px` } as CSSProperties}
        data-testid="app-dialog"
      >
        {children}
      </div>
    </div>
  );
}
