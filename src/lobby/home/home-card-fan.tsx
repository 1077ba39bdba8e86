/*
 * Plays the card fan by writing styles straight to the DOM instead of rendering React on each
 * frame. Two controllers drive it: fan runs once and spreads the cards, shimmer loops and feeds
 * both the twinkles and the cards' poses. A signals effect reads both values and moves the card
 * elements collected in cardRefs, while the canvases follow shimmer and only peek at fan for their
 * strength. React renders just the fixed structure and the box size.
 */
import { effect } from "@preact/signals-core";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { AnimationController } from "../../ui/anim/animation-controller";
import { useAnimationFrames } from "../../ui/anim/animation-frames-provider";
import { SPARKLE_FIELD_SIZE, SparkleFieldPainter, SparklePainter } from "../../ui/effects/sparkle-painters";
import { useAssetUrl } from "../../ui/kit/kit-context";
import { AnimatedPaintCanvas } from "../../ui/paint/paint-canvas";
import {
  cardPose,
  FAN_CARDS,
  FAN_PICTURE,
  type FanCard,
  fanDrawScale,
  fanProgress,
} from "./card-fan-geometry";
import styles from "./home-card-fan.module.css";

// The animated fan of four cards over the home's buttons: 300 ms after it mounts the
// cards fan out over 6 s (elastic), while the twinkles shimmer on a 3 s loop that stops
// while another screen covers the home. Every frame moves the cards by transform and
// opacity only; the twinkles repaint one canvas.

export const FAN_DELAY_MS = 300;
const FAN_MS = 6000;
const SHIMMER_MS = 3000;
/**
 * Turns the shimmer's value into an angle for cardPose, so 0.25 becomes pi / 2 and the end of a
 * loop meets its start.
 */
const TAU = 2 * Math.PI;

/** The covered state of the home: the shimmer pauses while true. */
export interface FanCover {
  readonly covered: boolean;
}

/**
 * A failed image is replaced by the card's symbol, red or plain. Nothing sets failed back to
 * false, so the symbol stays until the card is mounted anew.
 */
function CardFace({ card, index }: { readonly card: FanCard; readonly index: number }) {
  const [failed, setFailed] = useState(false);
  const url = useAssetUrl(card.asset);
  return (
    <div className={styles.face}>
      {failed ? (
        <div className={card.red ? `${styles.fallback} ${styles.red}` : styles.fallback}>{card.symbol}</div>
      ) : (
        <img className={styles.image} src={url} alt="" draggable={false} onError={() => setFailed(true)} />
      )}
      <span hidden data-card={index} />
    </div>
  );
}

export function HomeCardFan({
  scale,
  covered = false,
}: {
  readonly scale: number;
  readonly covered?: boolean;
}) {
  const frames = useAnimationFrames();
  // The lazy initialiser makes each controller once and keeps it over renders. It also keeps the
  // first frames value: a different one from the provider later would not reach these controllers.
  const [fan] = useState(() => new AnimationController({ durationMs: FAN_MS, frames }));
  const [shimmer] = useState(() => new AnimationController({ durationMs: SHIMMER_MS, frames }));
  const cardRefs = useRef<(HTMLDivElement | null)[]>([]);
  const fieldRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const start = setTimeout(() => void fan.forward(), FAN_DELAY_MS);
    // Clearing the timer first matters when the home unmounts within the 300 ms, as the fan would
    // otherwise start after its cards are gone.
    return () => {
      clearTimeout(start);
      fan.stop();
      shimmer.stop();
    };
  }, [fan, shimmer]);

  // Covered: the shimmer stops where it is; shown again: it goes on from there.
  useEffect(() => {
    // The isAnimating check avoids calling repeat on a loop that is already running.
    if (covered) shimmer.stop();
    else if (!shimmer.isAnimating) shimmer.repeat();
  }, [covered, shimmer]);

  // A layout effect runs after the refs are set and before the browser paints, so the first frame
  // already has its poses. The signals effect runs at once, then again whenever either value
  // changes, and the disposer it returns serves as React's cleanup.
  useLayoutEffect(
    () =>
      effect(() => {
        const p = fanProgress(fan.value.value);
        const a = TAU * shimmer.value.value;
        cardRefs.current.forEach((el, i) => {
          if (!el) return;
          const pose = cardPose(i, p, a);
          el.style.transform = `translate(${pose.left}px, ${pose.top}px) rotate(${pose.rotate}deg)`;
          el.style.opacity = String(pose.opacity);
        });
        if (fieldRef.current) fieldRef.current.style.visibility = p > 0 ? "visible" : "hidden";
      }),
    [fan, shimmer],
  );

  // A transform does not change layout, so the outer box takes the scaled size itself while the
  // picture inside stays in design units.
  const s = fanDrawScale(scale);
  const strength = () => Math.min(1, Math.max(0, fanProgress(fan.value.peek())));
  // Each glint waits for its own card: with a delay of 0.2, progress 0.6 gives (0.6 - 0.2) / 0.8 =
  // 0.5. The clamp holds it at 0 before the delay and at 1 if the progress overshoots.
  const glintStrength = (i: number) => {
    const card = FAN_CARDS[i]!;
    return Math.min(1, Math.max(0, (fanProgress(fan.value.peek()) - card.delay) / (1 - card.delay)));
  };
  return (
    <div
      className={styles.box}
      style={{ width: FAN_PICTURE.width * s, height: FAN_PICTURE.height * s }}
      data-testid="home-card-fan"
    >
      <div className={styles.picture} style={{ transform: s === 1 ? undefined : `scale(${s})` }}>
        <div ref={fieldRef} className={styles.field} style={SPARKLE_FIELD_SIZE}>
          <AnimatedPaintCanvas
            painter={SparkleFieldPainter}
            source={shimmer.value}
            modelAt={(time) => ({ time, intensity: strength() })}
            bleed={0}
          />
        </div>
        {FAN_CARDS.map((card, i) => (
          <div
            key={card.asset}
            ref={(el) => {
              // React passes null when the element goes away, which is why the effect skips empty
              // slots.
              cardRefs.current[i] = el;
            }}
            className={styles.card}
          >
            <CardFace card={card} index={i} />
            {(i === 1 || i === 2) && (
              <div className={i === 1 ? styles.glintLeft : styles.glintRight}>
                <AnimatedPaintCanvas
                  painter={SparklePainter}
                  source={shimmer.value}
                  modelAt={(time) => ({
                    time,
                    phaseOffset: i === 1 ? 0.28 : 0.61,
                    intensity: glintStrength(i),
                  })}
                  bleed={0}
                />
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
