import { computed } from "@preact/signals-core";
import { type CSSProperties, memo, useMemo, useRef } from "react";
import type { CardSuit } from "../../game/playing-card";
import { RingPulse } from "../../ui/effects/effect-views";
import { type Argb, css } from "../../ui/paint/color";
import { FLIGHT_LAYER_STYLE, useForwardRun } from "../deal/use-frame-apply";
import type { Point } from "../layout/table-geometry";
import { TrumpIndicator } from "./trump-indicator";
import { TRUMP_REVEAL_MS, trumpRevealValues } from "./trump-motion";
import styles from "./trump-reveal.module.css";

// The chosen trump announced: its badge, three and a third times its size near the
// middle of the screen, comes down onto the table centre and settles with a slight
// overshoot, then a ring and a halo of the level's glow light it up and fade. The
// controller shows it for its 2.4 s and ends it itself.

export interface TrumpRevealProps {
  readonly suit: CardSuit;
  readonly start: Point;
  readonly end: Point;
  readonly size: number;
  readonly background: Argb;
  readonly glow: Argb;
}

export const TrumpReveal = memo(function TrumpReveal(props: TrumpRevealProps) {
  const { start, end, size: s } = props;
  const chip = useRef<HTMLDivElement>(null);
  const halo = useRef<HTMLDivElement>(null);
  const glowCss = css(props.glow);
  // Sized for the largest ring (g = 1); smaller rings are drawn inside the same box.
  const box = s * 2.54;
  const run = useForwardRun(TRUMP_REVEAL_MS, (t) => {
    const { move, scale, glow: g } = trumpRevealValues(t);
    const L = s * scale;
    const x = start.x + (end.x - start.x) * move;
    const y = start.y + (end.y - start.y) * move;
    if (chip.current)
      chip.current.style.transform = `translate(${x - s / 2}px, ${y - s / 2}px) scale(${scale})`;
    if (halo.current) {
      halo.current.style.opacity = g > 0.02 ? String(Math.min(1, g)) : "0";
      halo.current.style.transform = `translate(${end.x - 0.72 * s}px, ${end.y - 0.72 * s}px) scale(${L / s})`;
    }
  });
  // The pulse ring fills a square of side L × (1.44 + 1.1 g) round the table centre.
  const ringFrame = useMemo(
    () =>
      computed(() => {
        const { scale, glow: g } = trumpRevealValues(run.value.value);
        return { t: g, size: s * scale * (1.44 + 1.1 * g) };
      }),
    [run, s],
  );
  const glow = useMemo(() => computed(() => trumpRevealValues(run.value.value).glow), [run]);
  return (
    <div
      style={
        {
          ...FLIGHT_LAYER_STYLE,
          "--reveal-size": `${s}px`,
          "--reveal-glow": glowCss,
          "--ring-left": `${end.x - box / 2}px`,
          "--ring-top": `${end.y - box / 2}px`,
          "--ring-box": `${box}px`,
        } as CSSProperties
      }
      data-testid="trump-reveal"
      data-suit={props.suit}
    >
      <div ref={halo} className={styles.halo} />
      <RingPulse frame={ringFrame} color={props.glow} box={box} className={styles.ring} />
      <div ref={chip} className={styles.chip}>
        <TrumpIndicator
          suit={props.suit}
          size={s}
          background={props.background}
          glow={props.glow}
          flashCount={0}
          flashLevel={1}
          steadyGlow={0}
          steadySignal={glow}
        />
      </div>
    </div>
  );
});
