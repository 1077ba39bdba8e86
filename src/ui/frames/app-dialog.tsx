import type { ReactNode } from "react";
import { useScreenSize } from "../responsive/use-screen-size";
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
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", width: "100%" }}>
      <div style={{ width: "100%", maxWidth: width }} data-testid="app-dialog">
        {children}
      </div>
    </div>
  );
}
