import { type ReactNode, useDeferredValue } from "react";

// A piece of a view that can wait a frame to appear: when `when` turns true it is mounted
// by a render of its own, after the frame that turned it true has been drawn, so that a
// state that brings many pieces at once (the first play of a hand, say) does not build
// them all in one frame. It goes at once when `when` turns false, and a piece that is
// wanted from the first render is there from the first render.

export function LateMount({ when, children }: { readonly when: boolean; readonly children: ReactNode }) {
  const late = useDeferredValue(when);
  return when && late ? children : null;
}
