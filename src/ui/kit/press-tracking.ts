import { type PointerEvent as ReactPointerEvent, useCallback, useRef, useState } from "react";

// Pointer handling shared by the kit's tap targets: a press starts on pointer down, a tap
// completes on pointer up inside the target's touch area; leaving it or a cancelled gesture
// ends the press without a tap.

export interface PressHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
}

/**
 * Whether a point lies in the target's touch area: its box grown evenly to at least
 * `minTouch` each way (the pressable's invisible margin), scaled as the target is drawn.
 */
export function insideTouchArea(el: HTMLElement, x: number, y: number, minTouch: number): boolean {
  const rect = el.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return true;
  // The margin is laid out in the target's own units, so it shrinks with the press scale
  // (and any scale of the screen around it).
  const scale = el.offsetWidth > 0 ? rect.width / el.offsetWidth : 1;
  const halfWidth = Math.max(rect.width, minTouch * scale) / 2;
  const halfHeight = Math.max(rect.height, minTouch * scale) / 2;
  const cx = rect.left + rect.width / 2;
  const cy = rect.top + rect.height / 2;
  return Math.abs(x - cx) <= halfWidth && Math.abs(y - cy) <= halfHeight;
}

// A finger's tap is followed by the browser's own click at the same point. When the tap
// has changed the screen, that click would land on whatever now lies under the finger (a
// chip of the screen behind a back button), so after a touch press that acted the next
// click is dropped before anything sees it, unless it lands on the pressed target itself
// (still on screen, where its own content may act on the click). A new press, a key, or a
// second with no click ends the watch, so the next screen's own taps go through. Each watch
// lives on the pressed target's window and holds nothing beyond its own listeners: a second
// finger's tap, pressed before the first ended, keeps a watch of its own for its own click.
const FOLLOWING_CLICK_MS = 1000;

function dropFollowingClick(pressed: HTMLElement): void {
  const view = pressed.ownerDocument.defaultView;
  if (!view) return;
  const drop = (event: MouseEvent) => {
    // A click made by a script or a key counts no presses: it is not the finger's.
    if (event.detail < 1) return;
    end();
    if (pressed.isConnected && event.target instanceof Node && pressed.contains(event.target)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const timer = view.setTimeout(() => end(), FOLLOWING_CLICK_MS);
  const end = () => {
    view.clearTimeout(timer);
    view.removeEventListener("click", drop, true);
    view.removeEventListener("pointerdown", end, true);
    view.removeEventListener("keydown", end, true);
  };
  view.addEventListener("click", drop, true);
  view.addEventListener("pointerdown", end, true);
  view.addEventListener("keydown", end, true);
}

export function usePressTracking(
  onTap: () => void,
  /** The smallest touch area each way; the target's own box when 0. */
  minTouch = 0,
): { pressed: boolean; handlers: PressHandlers } {
  const [pressed, setPressed] = useState(false);
  const pointerId = useRef<number | undefined>(undefined);
  const tapRef = useRef(onTap);
  tapRef.current = onTap;

  const release = useCallback(() => {
    pointerId.current = undefined;
    setPressed(false);
  }, []);

  const handlers: PressHandlers = {
    onPointerDown: (event) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      pointerId.current = event.pointerId;
      setPressed(true);
    },
    onPointerMove: (event) => {
      if (pointerId.current !== event.pointerId) return;
      if (!insideTouchArea(event.currentTarget, event.clientX, event.clientY, minTouch)) release();
    },
    onPointerUp: (event) => {
      if (pointerId.current !== event.pointerId) return;
      const inside = insideTouchArea(event.currentTarget, event.clientX, event.clientY, minTouch);
      release();
      if (!inside) return;
      if (event.pointerType !== "mouse") dropFollowingClick(event.currentTarget);
      tapRef.current();
    },
    onPointerCancel: release,
    onPointerLeave: release,
  };
  return { pressed, handlers };
}
