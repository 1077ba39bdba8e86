/*
 * Runs one toast from its entrance to its removal. The end of the countdown and a swipe share one
 * dismiss path, which stops the timers, plays the exit and tells the owner once the exit time has
 * passed. State holds what is drawn; refs hold timers, drag samples and the flags that block a
 * second dismissal or a callback after unmounting. The parent must key the component by toast,
 * since the count and the dismissing flag are not reset for a new entry.
 */
import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Clock } from "../../core/clock";
import type { TextDirection } from "../format/text-direction";
import { CountdownBadge, CountdownBar } from "../kit/countdown-badge";
import { SlideInBannerCard } from "./slide-in-banner";
import { EXIT_MS, playSlide } from "./slide-motion";
import type { TopToastEntry } from "./top-toast-service";

// A swipe dismisses once it has moved 48 px, or when released at 420 px/s or faster.
export const SWIPE_DISMISS_DISTANCE = 48;
export const SWIPE_DISMISS_SPEED = 420;
// The release speed is measured over the last 100 ms of the drag.
const VELOCITY_WINDOW_MS = 100;

/**
 * An offset from the drag's origin in px, with the clock's time in ms.
 */
interface Sample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

export interface TopToastProps {
  readonly entry: TopToastEntry;
  readonly clock: Clock;
  readonly dir: TextDirection;
  readonly onDismissed: () => void;
}

/**
 * Speed in px/s along the straight line from the oldest sample in the window to the last: 30 px in
 * 20 ms is 30 / 0.02 = 1500. Without elapsed time between the two it returns 0 instead of dividing
 * by zero.
 */
function releaseSpeed(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  if (!first || last.t <= first.t) return 0;
  return Math.hypot(last.x - first.x, last.y - first.y) / ((last.t - first.t) / 1000);
}

/** One shown toast: slides in, counts its seconds down, can be swiped away, slides out. */
export function TopToast({ entry, clock, dir, onDismissed }: TopToastProps) {
  const total = Math.max(1, Math.floor(entry.durationMs / 1000));
  const [secondsLeft, setSecondsLeft] = useState(total);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [dragging, setDragging] = useState(false);
  const slideRef = useRef<HTMLDivElement>(null);
  const fadeRef = useRef<HTMLDivElement>(null);
  const dismissing = useRef(false);
  const mounted = useRef(false);
  const timers = useRef<{ tick?: ReturnType<Clock["setInterval"]>; end?: ReturnType<Clock["setTimeout"]> }>(
    {},
  );
  const exitTimer = useRef<ReturnType<Clock["setTimeout"]> | undefined>(undefined);
  // Here x and y are the pointer's position at the press minus the offset then, so subtracting
  // them from a later position gives the new offset.
  const drag = useRef<{ pointerId: number; samples: Sample[]; x: number; y: number } | undefined>(undefined);
  // Holds the newest callback, so the exit timer calls the current one and a new function from the
  // parent does not restart the timers.
  const onDismissedRef = useRef(onDismissed);
  onDismissedRef.current = onDismissed;

  const dismiss = useRef(() => {});
  dismiss.current = () => {
    // A swipe and the end timer can both ask; the first wins, so the exit plays once and the owner
    // is told once.
    if (dismissing.current || !mounted.current) return;
    dismissing.current = true;
    clock.clearInterval(timers.current.tick);
    clock.clearTimeout(timers.current.end);
    timers.current = {};
    playSlide(slideRef.current, fadeRef.current, "out");
    exitTimer.current = clock.setTimeout(() => {
      if (mounted.current) onDismissedRef.current();
    }, EXIT_MS);
  };

  useLayoutEffect(() => {
    playSlide(slideRef.current, fadeRef.current, "in");
  }, []);

  useEffect(() => {
    // Set in the effect, not as the ref's initial value, so a re-run after the cleanup allows
    // dismissal again.
    mounted.current = true;
    timers.current.tick = clock.setInterval(() => {
      setSecondsLeft((s) => Math.min(Math.max(s - 1, 0), total));
    }, 1000);
    // Due at the same moment as the last tick. It is registered second because dismissing clears
    // the interval, and the badge reaches 0 only if that tick runs first.
    timers.current.end = clock.setTimeout(() => dismiss.current(), total * 1000);
    return () => {
      mounted.current = false;
      clock.clearInterval(timers.current.tick);
      clock.clearTimeout(timers.current.end);
      clock.clearTimeout(exitTimer.current);
      timers.current = {};
    };
  }, [clock, total]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (dismissing.current) return;
    // Capture keeps the moves coming to the card after the pointer leaves it. Where the method is
    // missing, the drag still starts.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      samples: [{ x: 0, y: 0, t: clock.now() }],
      x: event.clientX - offset.x,
      y: event.clientY - offset.y,
    };
    setDragging(true);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId || dismissing.current) return;
    const next = { x: event.clientX - current.x, y: event.clientY - current.y };
    current.samples.push({ ...next, t: clock.now() });
    // Caps the list during a long drag; the oldest samples go first, as the speed needs only the
    // latest.
    if (current.samples.length > 20) current.samples.shift();
    setOffset(next);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared before the dismissing check, so a drag that the countdown's end overtakes is still
    // closed.
    drag.current = undefined;
    setDragging(false);
    if (dismissing.current) return;
    const last = current.samples[current.samples.length - 1] ?? { x: 0, y: 0 };
    // The release is a sample of its own: a finger that rested before lifting has no speed left.
    current.samples.push({ x: last.x, y: last.y, t: clock.now() });
    // Distance from the origin, not path length: dragging out and back counts as little, and the
    // direction does not matter.
    const distance = Math.hypot(last.x, last.y);
    if (distance >= SWIPE_DISMISS_DISTANCE || releaseSpeed(current.samples) >= SWIPE_DISMISS_SPEED) {
      // The offset is left as it is, so the card slides out from where it was released.
      dismiss.current();
    } else {
      setOffset({ x: 0, y: 0 });
    }
  };

  return (
    <div ref={slideRef} data-toast-id={entry.id}>
      <div ref={fadeRef}>
        <div
          style={{
            transform: `translate(${offset.x}px, ${offset.y}px)`,
            transition: dragging ? "none" : "transform 180ms ease-out",
          }}
        >
          <SlideInBannerCard
            role="status"
            icon={entry.icon}
            message={entry.message}
            maxLines={2}
            dir={dir}
            highlightLine
            badge={<CountdownBadge seconds={secondsLeft} progress={secondsLeft / total} />}
            bar={<CountdownBar progress={secondsLeft / total} />}
            cardProps={{
              onPointerDown,
              onPointerMove,
              onPointerUp: onPointerEnd,
              onPointerCancel: onPointerEnd,
            }}
          />
        </div>
      </div>
    </div>
  );
}
