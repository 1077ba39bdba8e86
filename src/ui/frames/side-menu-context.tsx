import { createContext, type ReactNode } from "react";

// The home's menu and profile header as the shell hands their drawing in at composition
// (`SideMenuSlot`). The frames that show them beside inner screens' content
// (side-menu-slot.tsx) load with those screens.

export type SideMenuAxis = "horizontal" | "vertical";

export interface SideViews {
  readonly menu: (axis: SideMenuAxis) => ReactNode;
  readonly header?: () => ReactNode;
}

export const SideMenuContext = createContext<SideViews | undefined>(undefined);

export function SideMenuSlot({
  render,
  header,
  children,
}: {
  readonly render: (axis: SideMenuAxis) => ReactNode;
  /** The home profile header in its vertical layout, for the landscape profile column. */
  readonly header?: () => ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <SideMenuContext.Provider value={header ? { menu: render, header } : { menu: render }}>
      {children}
    </SideMenuContext.Provider>
  );
}
