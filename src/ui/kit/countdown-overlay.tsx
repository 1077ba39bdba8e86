import type { CSSProperties } from "react";
import type { Clock } from "../../core/clock";
import { useLanguageDigits } from "../format/use-language-digits";
import styles from "./countdown-overlay.module.css";
import { type CountdownTick, useCountdownSequence } from "./countdown-sequence";

// The 3-2-1 start countdown laid over a screen before a match begins: each digit pops in
// from 55 % size and 35 % opacity with a slight overshoot, ticking with the countdown
// sound, and the finish callback comes 300 ms after the last step. Removed early, it
// calls nothing. The pop is a compositor animation on transform and opacity.

export interface CountdownColours {
  /** The level's first gradient colour: the digit, mixed 35 % towards white. */
  readonly gradient: string;
  /** Washes the overlay at 22 % over black. */
  readonly accent: string;
  /** The digit's glow. */
  readonly brightAccent: string;
}

export function CountdownOverlay({
  colours,
  clock,
  tick,
  onFinish,
}: {
  readonly colours: CountdownColours;
  readonly clock: Clock;
  readonly tick: CountdownTick;
  readonly onFinish: () => void;
}) {
  const step = useCountdownSequence(clock, tick, onFinish);
  const digit = [3, 2, 1][step] ?? 1;
  const digits = useLanguageDigits();
  return (
    <div
      data-testid="start-countdown"
      data-digit={digit}
      className={styles.overlay}
      style={
        {
          "--accent": colours.accent,
          "--gradient": colours.gradient,
          "--bright-accent": colours.brightAccent,
        } as CSSProperties
      }
    >
      <span key={step} className={styles.digit}>
        {digits(digit)}
      </span>
    </div>
  );
}
