import { useEffect, useState } from "react";
import { type Clock, systemClock } from "./clock";
import styles from "./internet-status-chip.module.css";
import { localizationsFor } from "./texts/app-localizations";
import { useAppLocalizations } from "./texts/app-localizations-context";

// One cycle of the dots; each quarter shows the next count.
export const INTERNET_DOTS_PERIOD_MS = 1200;

/** Dots of an animation value 0..1: 1, 2, 3, 2 over the four quarters. */
export function internetDots(value: number): string {
  const step = Math.floor(value * 4) % 4;
  return step === 0 ? "." : step === 2 ? "..." : "..";
}

/** The blinking label on the seat of a player who lost the connection. */
export function InternetStatusChip({
  compact,
  clock = systemClock,
}: {
  readonly compact: boolean;
  readonly clock?: Clock;
}) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const [value, setValue] = useState(0);
  useEffect(() => {
    const start = clock.now();
    const tick = clock.setInterval(() => {
      setValue(((clock.now() - start) % INTERNET_DOTS_PERIOD_MS) / INTERNET_DOTS_PERIOD_MS);
    }, INTERNET_DOTS_PERIOD_MS / 4);
    return () => clock.clearInterval(tick);
  }, [clock]);
  return (
    <span className={styles.chip} style={{ fontSize: compact ? 8 : 9 }} data-testid="internet-status-chip">
      {texts.text("internet")}
      {internetDots(value)}
    </span>
  );
}
