import { effect, type ReadonlySignal } from "@preact/signals-core";
import { type CSSProperties, memo, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import type { CardSuit } from "../../game/playing-card";
import { AnimationController } from "../../ui/anim/animation-controller";
import { useAnimationFrames } from "../../ui/anim/animation-frames-provider";
import { type Argb, css } from "../../ui/paint/color";
import { SuitBadge } from "./suit-badge";
import styles from "./trump-indicator.module.css";
import { indicatorGlow, trumpFlashDuration, trumpFlashValue } from "./trump-motion";

// The trump on the table: the suit's badge that flashes (grows a little and glows) each
// time the game state counts a flash, longer at higher strengths. The reveal drives it
// with its own steady glow instead. Only transform and opacity change per frame: the
// lit look is a second badge faded in over the resting one.

export interface TrumpIndicatorProps {
  readonly suit: CardSuit;
  readonly size: number;
  readonly background: Argb;
  readonly glow: Argb;
  readonly flashCount: number;
  readonly flashLevel: number;
  /** 0 … 1; the reveal's glow, 0 on the table. */
  readonly steadyGlow: number;
  /** A steady glow that changes on every frame (the reveal's), read without renders. */
  readonly steadySignal?: ReadonlySignal<number>;
}

export const TrumpIndicator = memo(function TrumpIndicator(props: TrumpIndicatorProps) {
  const { size: F, flashCount, steadyGlow } = props;
  const frames = useAnimationFrames();
  const durationMs = trumpFlashDuration(props.flashLevel);
  // A changed level builds the flash anew; only a changed counter plays it.
  const flash = useMemo(() => new AnimationController({ durationMs, frames }), [durationMs, frames]);
  const played = useRef(0);
  useEffect(
    () => () => {
      // A flash cut short by an unmount (StrictMode's trial one) plays again on the remount.
      if (flash.isAnimating) played.current = -1;
      flash.stop();
    },
    [flash],
  );
  useEffect(() => {
    if (flashCount > 0 && flashCount !== played.current) void flash.forward(0);
    played.current = flashCount;
  }, [flashCount, flash]);
  const badge = useRef<HTMLDivElement>(null);
  const lit = useRef<HTMLDivElement>(null);
  const halo = useRef<HTMLDivElement>(null);
  const steady = useRef(steadyGlow);
  steady.current = steadyGlow;
  const steadySignal = props.steadySignal;
  const apply = (v: number, s: number) => {
    const { t, d } = indicatorGlow(trumpFlashValue(v), s);
    if (badge.current) {
      badge.current.style.transform = `scale(${1 + 0.11 * t})`;
      badge.current.style.opacity = String(d);
    }
    if (lit.current) lit.current.style.opacity = String(t);
    if (halo.current) {
      halo.current.style.opacity = t > 0.02 ? String(Math.min(1, t * d)) : "0";
      halo.current.style.transform = `scale(${0.6 + 0.4 * t})`;
    }
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useLayoutEffect(
    () =>
      effect(() => applyRef.current(flash.value.value, steadySignal ? steadySignal.value : steady.current)),
    [flash, steadySignal],
  );
  useLayoutEffect(() => {
    if (!steadySignal) applyRef.current(flash.value.peek(), steadyGlow);
  }, [steadyGlow, flash, steadySignal]);
  return (
    <div
      className={styles.indicator}
      style={{ "--badge-size": `${F}px`, "--badge-glow": css(props.glow) } as CSSProperties}
      data-testid="trump-indicator"
      data-suit={props.suit}
    >
      <div ref={halo} className={styles.halo} />
      <div ref={badge} className={styles.badge}>
        <SuitBadge suit={props.suit} size={F} base={props.background} glow={props.glow} t={0} />
        <div ref={lit} className={styles.lit}>
          <SuitBadge suit={props.suit} size={F} base={props.background} glow={props.glow} t={1} />
        </div>
      </div>
    </div>
  );
});
