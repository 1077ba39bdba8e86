import type { Clock } from "../../core/clock";
import { useLanguageDigits } from "../format/use-language-digits";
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

const POP_KEYFRAMES = `@keyframes countdown-pop {
  from { transform: scale(0.55); opacity: 0.35; }
  to { transform: scale(1); opacity: 1; }
}`;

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
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 20,
        display: "grid",
        placeItems: "center",
        background: `linear-gradient(color-mix(in srgb, ${colours.accent} 22%, transparent), color-mix(in srgb, ${colours.accent} 22%, transparent)), rgba(0,0,0,0.74)`,
      }}
    >
      <style>{POP_KEYFRAMES}</style>
      <span
        key={step}
        style={{
          display: "block",
          fontFamily: '"AnjomanPro", "Vazirmatn", sans-serif',
          fontSize: 48,
          fontWeight: 900,
          lineHeight: 1,
          color: `color-mix(in srgb, ${colours.gradient} 65%, white)`,
          textShadow: `0 0 28px color-mix(in srgb, ${colours.brightAccent} 90%, transparent), 0 3px 8px rgba(0,0,0,0.6)`,
          animation: "countdown-pop 900ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both",
          willChange: "transform, opacity",
        }}
      >
        {digits(digit)}
      </span>
    </div>
  );
}
