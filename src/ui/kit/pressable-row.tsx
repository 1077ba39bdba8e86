/*
 * Renders a list row that acts as a button for mouse, touch and keyboard. The press tracker
 * supplies the pressed state and calls the tap callback for pointers, while Enter and Space call
 * the same callback directly. Hover is held apart from the press, and either one lights the row.
 */
import { type KeyboardEvent, type ReactNode, useState } from "react";
import { PressHighlight } from "./press-highlight";
import { usePressTracking } from "./press-tracking";
import styles from "./pressable-row.module.css";

export interface PressableRowProps {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly divider?: boolean;
  readonly className?: string;
}

/** A tappable list row: a highlight fades in while hovered or pressed; it makes no sound. */
export function PressableRow({ children, onTap, divider = false, className }: PressableRowProps) {
  const [hovered, setHovered] = useState(false);
  const { pressed, handlers } = usePressTracking(onTap);
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === "Enter" || event.key === " ") {
      // Stops the browser's own answer to the key, such as Space scrolling the page.
      event.preventDefault();
      onTap();
    }
  };
  const lit = hovered || pressed;
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        className={className ? `${styles.row} ${className}` : styles.row}
        data-lit={lit || undefined}
        onKeyDown={onKeyDown}
        {...handlers}
        onPointerEnter={(event) => {
          // Hover is for a mouse only, so a finger's touch cannot light the row this way.
          if (event.pointerType === "mouse") setHovered(true);
        }}
        onPointerLeave={(event) => {
          setHovered(false);
          // This handler stands after the spread and so replaces the tracker's own; without
          // passing the event on, a held press would outlive the pointer's leaving.
          handlers.onPointerLeave(event);
        }}
      >
        {children}
        <div className={styles.highlight}>
          <PressHighlight pressed={pressed} />
        </div>
      </div>
      {divider && <div className={styles.divider} role="separator" />}
    </>
  );
}
