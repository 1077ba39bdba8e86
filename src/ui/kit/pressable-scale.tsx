import { type CSSProperties, type KeyboardEvent, type ReactNode, useLayoutEffect, useRef } from "react";
import { useKit } from "./kit-context";
import { usePressTracking } from "./press-tracking";
import styles from "./pressable-scale.module.css";
import { keepTouchArea } from "./touch-area-keeper";

// The kit's click: sounds/click.wav at 0.8 on every button tap.
export const CLICK_VOLUME = 0.8;
// Every change of the press scale animates over 90 ms, easing out.
const PRESS_TRANSITION = "transform 90ms cubic-bezier(0, 0, 0.58, 1)";
// The smallest touch area each way: the stylesheet grows a smaller control to it.
export const MIN_TOUCH_AREA = 48;

export interface PressableScaleProps {
  readonly children: ReactNode;
  /** Called on every completed tap; a screen that must refuse a tap decides so in here. */
  readonly onTap: () => void;
  /** The scale while pressed; the app uses 0.86 to 0.99. */
  readonly pressedScale?: number;
  readonly clickSound?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly label?: string;
}

/** The app's button: shrinks while pressed and plays the click after a completed tap. */
export function PressableScale({
  children,
  onTap,
  pressedScale = 0.96,
  clickSound = true,
  className,
  style,
  label,
}: PressableScaleProps) {
  const kit = useKit();
  const tap = () => {
    onTap();
    // After the callback, so the sound never delays what the tap does.
    if (clickSound && kit.soundEffectsOn.peek()) kit.click.playClick(CLICK_VOLUME);
  };
  const { pressed, handlers } = usePressTracking(tap, MIN_TOUCH_AREA);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current ? keepTouchArea(ref.current, MIN_TOUCH_AREA) : undefined), []);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      tap();
    }
  };
  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `${styles.pressable} ${className}` : styles.pressable}
      style={{ ...style, transform: `scale(${pressed ? pressedScale : 1})`, transition: PRESS_TRANSITION }}
      data-pressed={pressed || undefined}
      onKeyDown={onKeyDown}
      {...handlers}
    >
      {children}
    </div>
  );
}
