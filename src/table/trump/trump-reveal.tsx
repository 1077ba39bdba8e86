import { computed } from "@preact/signals-core";
import { type CSSProperties, memo, useMemo, useRef } from "react";
import type { CardSuit } from "../../game/playing-card";
import { easeOutCubic } from "../../ui/anim/easing";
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
  const ring = useRef<HTMLDivElement>(null);
  const outer = useRef<SVGCircleElement>(null);
  const inner = useRef<SVGCircleElement>(null);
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
    const lit = g > 0.02;
    if (halo.current) {
      halo.current.style.opacity = lit ? String(Math.min(1, g)) : "0";
      halo.current.style.transform = `translate(${end.x - 0.72 * s}px, ${end.y - 0.72 * s}px) scale(${L / s})`;
    }
    if (ring.current) ring.current.style.opacity = lit ? "1" : "0";
    if (!lit) return;
    const q = (L * (1.44 + 1.1 * g)) / 2;
    const u = q * 0.11 * (1 - 0.35 * g);
    const r1 = q * (0.55 + 0.45 * easeOutCubic(g));
    const c = box / 2;
    outer.current?.setAttribute("r", String(Math.min(r1, c - u)));
    outer.current?.setAttribute("stroke-width", String(u));
    outer.current?.setAttribute("stroke-opacity", String((1 - 0.55 * g) * 0.75));
    inner.current?.setAttribute("r", String(Math.min(0.82 * r1, c)));
    inner.current?.setAttribute("stroke-width", String(0.55 * u));
    inner.current?.setAttribute("stroke-opacity", String((1 - g) * 0.45));
  });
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
      <div ref={ring} className={styles.ring}>
        <svg width={box} height={box} aria-hidden="true">
          <circle ref={outer} cx={box / 2} cy={box / 2} r={0} fill="none" stroke={glowCss} />
          <circle ref={inner} cx={box / 2} cy={box / 2} r={0} fill="none" stroke="#FFFFFF" />
        </svg>
      </div>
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
