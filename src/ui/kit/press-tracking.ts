import { type PointerEvent as ReactPointerEvent, useCallback, useRef, useState } from "react";

// Pointer handling shared by the kit's tap targets: a press starts on pointer down, a tap
// completes on pointer up inside the target; leaving the target or a cancelled gesture ends
// the press without a tap.

export interface PressHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
}

function isInside(el: HTMLElement, x: number, y: number): boolean {
  const rect = el.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return true;
  return x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
}

export function usePressTracking(onTap: () => void): { pressed: boolean; handlers: PressHandlers } {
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
      if (!isInside(event.currentTarget, event.clientX, event.clientY)) release();
    },
    onPointerUp: (event) => {
      if (pointerId.current !== event.pointerId) return;
      const inside = isInside(event.currentTarget, event.clientX, event.clientY);
      release();
      if (inside) tapRef.current();
    },
    onPointerCancel: release,
    onPointerLeave: release,
  };
  return { pressed, handlers };
}
