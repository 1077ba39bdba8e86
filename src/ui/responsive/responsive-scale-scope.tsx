import { createContext, type ReactNode, useContext, useMemo, useRef } from "react";
import { ResponsiveScale } from "./responsive-scale";
import { useScreenSize } from "./use-screen-size";

const ScaleContext = createContext<ResponsiveScale | undefined>(undefined);

export interface ResponsiveScaleScopeProps {
  readonly width: number;
  readonly height: number;
  readonly children: ReactNode;
}

/**
 * Hands one ResponsiveScale down. A new size with the same factors keeps the old record,
 * so dependants do not re-render for it.
 */
export function ResponsiveScaleScope({ width, height, children }: ResponsiveScaleScopeProps) {
  const last = useRef<ResponsiveScale | undefined>(undefined);
  const value = useMemo(() => {
    const next = ResponsiveScale.fromSize(width, height);
    if (last.current?.sameFactors(next)) return last.current;
    last.current = next;
    return next;
  }, [width, height]);
  return <ScaleContext.Provider value={value}>{children}</ScaleContext.Provider>;
}

/**
 * The nearest scope's record; without a scope, one computed from the viewport. The page
 * runs edge to edge inside the safe area, whose insets CSS applies, so the viewport size
 * stands for the screen less its insets here.
 */
export function useResponsiveScale(): ResponsiveScale {
  const scoped = useContext(ScaleContext);
  const screen = useScreenSize();
  const fallback = useMemo(() => ResponsiveScale.fromSize(screen.width, screen.height), [screen]);
  return scoped ?? fallback;
}
