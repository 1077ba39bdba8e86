import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import styles from "./reveal-on-scroll.module.css";

// An entry of the story that appears once it has come into view (within 40 px of the
// screen's lower edge) and never hides again: it fades in and slides up into place.

const REVEAL_MARGIN = 40;

/** Whether a box whose top edge is at `top` counts as in view on a screen `screenHeight` high. */
export function isInRevealView(top: number, screenHeight: number): boolean {
  return top < screenHeight - REVEAL_MARGIN;
}

export function RevealOnScroll({
  children,
  scroller,
  className,
}: {
  readonly children: ReactNode;
  readonly scroller: RefObject<HTMLElement | null>;
  readonly className?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [revealed, setRevealed] = useState(false);

  useEffect(() => {
    if (revealed) return;
    const check = () => {
      const el = box.current;
      if (!el) return;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) return;
      if (isInRevealView(rect.top, window.innerHeight)) setRevealed(true);
    };
    const target = scroller.current;
    target?.addEventListener("scroll", check, { passive: true });
    const frame = requestAnimationFrame(check);
    return () => {
      cancelAnimationFrame(frame);
      target?.removeEventListener("scroll", check);
    };
  }, [revealed, scroller]);

  return (
    <div
      ref={box}
      data-revealed={revealed}
      className={className ? `${styles.reveal} ${className}` : styles.reveal}
    >
      {children}
    </div>
  );
}
