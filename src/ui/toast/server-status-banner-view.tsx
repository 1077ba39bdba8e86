/*
 * Draws a notice that slides in once and then stays until its parent unmounts it. An interval on
 * the supplied clock copies the current time into state every second, and each render turns that
 * time and the deadline into the remaining time and a fraction shared by badge and bar. Without a
 * deadline both are left out, though the interval still runs.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { Clock } from "../../core/clock";
import { CountdownBar, CountdownTimeBadge } from "../kit/countdown-badge";
import { formatRemainingTime } from "../kit/format-remaining-time";
import { useKitDirection } from "../kit/kit-context";
import { BannerPlacement, SlideInBannerCard } from "./slide-in-banner";
import { playSlide } from "./slide-motion";
import type { ToastIcon } from "./top-toast-service";

export interface ServerStatusBannerViewProps {
  readonly message: string;
  readonly icon?: ToastIcon;
  /** When the announced state ends (ms since the epoch), if known. */
  readonly deadline?: number;
  readonly clock: Clock;
}

/** The ring is full from an hour left and empties over the last hour. */
export function bannerCountdown(
  deadline: number | undefined,
  now: number,
): { remainingMs: number; progress: number } {
  if (deadline === undefined) return { remainingMs: 0, progress: 1 };
  const remainingMs = Math.max(0, deadline - now);
  // Only whole seconds count: 1,800,500 ms left gives 1800 / 3600 = 0.5, while two hours left is
  // capped at 1.
  return { remainingMs, progress: Math.min(Math.max(Math.floor(remainingMs / 1000) / 3600, 0), 1) };
}

/** The server status notice: the toast's look, without swipe or timer; its owner withdraws it. */
export function ServerStatusBannerView({
  message,
  icon = "engineering",
  deadline,
  clock,
}: ServerStatusBannerViewProps) {
  const dir = useKitDirection();
  const [now, setNow] = useState(() => clock.now());
  const slideRef = useRef<HTMLDivElement>(null);
  const fadeRef = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the banner is not seen at rest before it
  // slides. The empty list keeps the ticks' re-renders from replaying it.
  useLayoutEffect(() => playSlide(slideRef.current, fadeRef.current, "in"), []);
  useEffect(() => {
    // Reads the time again at once, so a replaced clock does not leave the old time showing until
    // the first tick.
    setNow(clock.now());
    const tick = clock.setInterval(() => setNow(clock.now()), 1000);
    return () => clock.clearInterval(tick);
  }, [clock]);
  const { remainingMs, progress } = bannerCountdown(deadline, now);
  const timed = deadline !== undefined;
  return (
    <BannerPlacement>
      <div ref={slideRef}>
        <div ref={fadeRef}>
          <SlideInBannerCard
            role="status"
            icon={icon}
            message={message}
            maxLines={3}
            dir={dir}
            highlightLine={false}
            badge={
              timed ? (
                <CountdownTimeBadge label={formatRemainingTime(remainingMs)} progress={progress} />
              ) : undefined
            }
            bar={timed ? <CountdownBar progress={progress} /> : undefined}
          />
        </div>
      </div>
    </BannerPlacement>
  );
}
