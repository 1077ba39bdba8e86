import { useSyncExternalStore } from "react";

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// One cached record per viewport size, so useSyncExternalStore sees a stable snapshot.
let cached: ScreenSize = { width: 390, height: 844 };
// While views listen, the record is kept by the resize events alone: reading the window's
// size lays out a page whose layout is out of date, and every render asks for it.
let listeners = 0;

function refresh(): ScreenSize {
  if (typeof window === "undefined") return cached;
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w !== cached.width || h !== cached.height) cached = { width: w, height: h };
  return cached;
}

function read(): ScreenSize {
  return listeners > 0 ? cached : refresh();
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  const changed = () => {
    refresh();
    onChange();
  };
  // The first view takes the size afresh; later ones find it kept by the resize events,
  // so a view mounting over a listening page (an overlay) lays nothing out mid-commit.
  if (listeners === 0) refresh();
  listeners += 1;
  window.addEventListener("resize", changed);
  return () => {
    listeners -= 1;
    window.removeEventListener("resize", changed);
  };
}

/** The viewport's CSS size, following resizes and rotations. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** The safe-area insets of the page, read from CSS env() through custom properties. */
export const SAFE_AREA_PADDING = {
  paddingTop: "env(safe-area-inset-top, 0px)",
  paddingRight: "env(safe-area-inset-right, 0px)",
  paddingBottom: "env(safe-area-inset-bottom, 0px)",
  paddingLeft: "env(safe-area-inset-left, 0px)",
} as const;
