import { createContext, type ReactNode, useContext } from "react";
import { useScreenSize } from "../responsive/use-screen-size";
import { homeSideMenuWidth } from "./frame-layout";
import styles from "./side-menu-slot.module.css";

// The home's menu as inner screens show it beside their content in a wide layout. The
// menu belongs to the lobby; the shell hands its drawing in here at composition, so the
// screens of other folders can show it without importing it.

export type SideMenuAxis = "horizontal" | "vertical";

const SideMenuContext = createContext<((axis: SideMenuAxis) => ReactNode) | undefined>(undefined);

export function SideMenuSlot({
  render,
  children,
}: {
  readonly render: (axis: SideMenuAxis) => ReactNode;
  readonly children: ReactNode;
}) {
  return <SideMenuContext.Provider value={render}>{children}</SideMenuContext.Provider>;
}

/** The menu drawn along the axis; nothing when no menu was handed in (tests, tools). */
export function SideMenu({ axis }: { readonly axis: SideMenuAxis }) {
  const render = useContext(SideMenuContext);
  return <>{render?.(axis) ?? null}</>;
}

/** The home's menu in a column at the side, as a phone on its side shows it. */
export function SideMenuColumn() {
  const screen = useScreenSize();
  return (
    <div className={styles.column} style={{ width: homeSideMenuWidth(screen) }}>
      <SideMenu axis="vertical" />
    </div>
  );
}
