import { type PointerEvent as ReactPointerEvent, useCallback, useEffect, useRef, useState } from "react";

// Pointer handling shared by the kit's tap targets: a press starts on pointer down, a tap
// completes on pointer up inside the target's touch area; leaving it or a cancelled gesture
// ends the press without a tap.

export interface PressHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerLeave(event: ReactPointerEvent<HTMLElement>): void;
}

/** A target's touch area: a box about its middle. */
export interface TouchArea {
  readonly cx: number;
  readonly cy: number;
  readonly halfWidth: number;
  readonly halfHeight: number;
}

/** The scale the target's own transform draws it at now (a press springing back, say). */
function ownScale(el: HTMLElement): number {
  const view = el.ownerDocument.defaultView;
  const transform = view ? view.getComputedStyle(el).transform : "";
  const match = /^matrix\(\s*([-+\d.e]+)/.exec(transform);
  const scale = match ? Number(match[1]) : 1;
  return scale > 0 ? scale : 1;
}

/**
 * The target's touch area as it stands at rest: its box without its own press scale, grown
 * evenly to at least `minTouch` each way (the pressable's invisible margin), in the units the
 * screen around it is drawn in. Undefined for a target that is not laid out.
 */
export function touchAreaAtRest(el: HTMLElement, minTouch: number): TouchArea | undefined {
  const rect = el.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return undefined;
  const press = ownScale(el);
  const width = rect.width / press;
  const height = rect.height / press;
  // The margin is laid out in the target's own units, so any scale of the screen around it
  // scales it too.
  const screen = el.offsetWidth > 0 ? width / el.offsetWidth : 1;
  return {
    cx: rect.left + rect.width / 2,
    cy: rect.top + rect.height / 2,
    halfWidth: Math.max(width, minTouch * screen) / 2,
    halfHeight: Math.max(height, minTouch * screen) / 2,
  };
}

function inside(area: TouchArea | undefined, x: number, y: number): boolean {
  return !area || (Math.abs(x - area.cx) <= area.halfWidth && Math.abs(y - area.cy) <= area.halfHeight);
}

// A finger's tap is followed by the browser's own mouse events at the same point: a mouse
// down, a mouse up and a click. When the tap has changed the screen, they would land on
// whatever now lies under the finger (a chip of the screen behind a back button, a text
// field under a sheet that closed, which the mouse down would focus), so after a touch press
// that acted they are dropped before anything sees them. The click alone still reaches the
// pressed target itself while it is on screen, where its own content may act on it. The
// click ends the watch, as do a new press, a key, or a second without one, so the next
// screen's own taps go through. Each watch lives on the pressed target's window and holds
// nothing beyond its own listeners: a second finger's tap, pressed before the first ended,
// keeps a watch of its own.
const FOLLOWING_CLICK_MS = 1000;
const FOLLOWING_MOUSE_EVENTS = ["mousedown", "mouseup", "click"] as const;

function dropFollowingMouseEvents(pressed: HTMLElement): void {
  const view = pressed.ownerDocument.defaultView;
  if (!view) return;
  const drop = (event: MouseEvent) => {
    // A click made by a script or a key counts no presses: it is not the finger's.
    if (event.detail < 1) return;
    if (event.type === "click") {
      end();
      if (pressed.isConnected && event.target instanceof Node && pressed.contains(event.target)) return;
    }
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  const timer = view.setTimeout(() => end(), FOLLOWING_CLICK_MS);
  const end = () => {
    view.clearTimeout(timer);
    for (const type of FOLLOWING_MOUSE_EVENTS) view.removeEventListener(type, drop, true);
    view.removeEventListener("pointerdown", end, true);
    view.removeEventListener("keydown", end, true);
  };
  for (const type of FOLLOWING_MOUSE_EVENTS) view.addEventListener(type, drop, true);
  view.addEventListener("pointerdown", end, true);
  view.addEventListener("keydown", end, true);
}

interface Press {
  readonly pointerId: number;
  readonly area: TouchArea | undefined;
  /** Takes the press's listeners away. */
  readonly end: () => void;
}

export function usePressTracking(
  onTap: () => void,
  /** The smallest touch area each way; the target's own box when 0. */
  minTouch = 0,
): { pressed: boolean; handlers: PressHandlers } {
  const [pressed, setPressed] = useState(false);
  const press = useRef<Press | undefined>(undefined);
  const tapRef = useRef(onTap);
  tapRef.current = onTap;

  const release = useCallback(() => {
    press.current?.end();
    press.current = undefined;
    setPressed(false);
  }, []);
  useEffect(() => release, [release]);

  const handlers: PressHandlers = {
    onPointerDown: (event) => {
      if (event.pointerType === "mouse" && event.button !== 0) return;
      release();
      const target = event.currentTarget;
      const view = target.ownerDocument.defaultView;
      if (!view) return;
      // The press is judged against the area as it stood when it began: the pressed target
      // shrinks, and a finger that has not moved stays on it. The pointer's later events are
      // followed on the window, so a mouse that the shrinking face has left still counts.
      const area = touchAreaAtRest(target, minTouch);
      const pointerId = event.pointerId;
      const move = (e: PointerEvent) => {
        if (e.pointerId === pointerId && !inside(area, e.clientX, e.clientY)) release();
      };
      const up = (e: PointerEvent) => {
        if (e.pointerId !== pointerId) return;
        const tapped = inside(area, e.clientX, e.clientY);
        release();
        if (!tapped) return;
        if (e.pointerType !== "mouse") dropFollowingMouseEvents(target);
        tapRef.current();
      };
      const cancel = (e: PointerEvent) => {
        if (e.pointerId === pointerId) release();
      };
      view.addEventListener("pointermove", move, true);
      view.addEventListener("pointerup", up, true);
      view.addEventListener("pointercancel", cancel, true);
      press.current = {
        pointerId,
        area,
        end: () => {
          view.removeEventListener("pointermove", move, true);
          view.removeEventListener("pointerup", up, true);
          view.removeEventListener("pointercancel", cancel, true);
        },
      };
      setPressed(true);
    },
    onPointerLeave: (event) => {
      const current = press.current;
      if (current?.pointerId === event.pointerId && !inside(current.area, event.clientX, event.clientY))
        release();
    },
  };
  return { pressed, handlers };
}
