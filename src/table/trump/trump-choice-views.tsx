/*
 * Animates the parts shown while a trump is being chosen. React renders the structure, and the
 * movement is written straight to the DOM nodes from animation controllers, so a frame needs no
 * render; only the dots go through state, once per step. The fan and the bobbing are nested: the
 * outer element of a card takes the fan's transform and an inner one the bob's, so neither
 * overwrites the other. Delayed starts run on timers that are cleared on unmount.
 */
import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { sortHandBySuit } from "../../game/hand-order";
import type { PlayingCard } from "../../game/playing-card";
import { easeInOut, easeOutBack } from "../../ui/anim/easing";
import { useAnimationController } from "../../ui/anim/use-animation-controller";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { useFrameApply } from "../deal/use-frame-apply";
import { PlayingCardView } from "../layout/playing-card-view";
import styles from "./trump-choice-views.module.css";
import {
  bobOffset,
  FAN_CARD_MS,
  FAN_CARD_STEP_MS,
  hakemFanCardPose,
  hakemFanDuration,
  hakemFanMetrics,
  nextDotCount,
  withDots,
} from "./trump-motion";

// While the hakem chooses: the waiting texts with their cycling dots, the hakem's first
// cards fanned in and bobbing, and the suit buttons popping in one after another.

const DOT_STEP_MS = 600;
const BREATH_MS = 500;

/** 1 → 2 → 3 → 1 dots every 600 ms while mounted. */
function useCyclingDots(): number {
  const [dots, setDots] = useState(1);
  useEffect(() => {
    // nextDotCount is handed over as an updater, so it receives the current count; the effect can
    // keep its empty dependency list without reading a stale value.
    const timer = setInterval(() => setDots(nextDotCount), DOT_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return dots;
}

/** An element's opacity breathing between `low` and 1 on a 500 ms back-and-forth. */
function useBreathingOpacity(low: number) {
  const node = useRef<HTMLDivElement>(null);
  const c = useAnimationController({ durationMs: BREATH_MS }, (x) => x.repeat({ reverse: true }));
  // Maps the eased value onto low … 1: with low at 0.2, an eased 0.5 gives 0.2 + 0.8 × 0.5 = 0.6.
  useFrameApply(c, (v) => {
    if (node.current) node.current.style.opacity = String(low + (1 - low) * easeInOut(v));
  });
  return node;
}

export function AnimatedDotsLabel({ text }: { readonly text: string }) {
  const dots = useCyclingDots();
  const node = useBreathingOpacity(0.2);
  return (
    <div ref={node} className={styles.dotsLabel} data-testid="dots-label">
      {withDots(text, dots)}
    </div>
  );
}

export function ChoosingTrumpBadge({
  hakemLabel,
  choosingText,
  name,
}: {
  readonly hakemLabel: string;
  readonly choosingText: string;
  readonly name: string;
}) {
  const dots = useCyclingDots();
  const node = useBreathingOpacity(0.62);
  return (
    <div ref={node} className={styles.choosingBadge} data-testid="choosing-trump-badge">
      <ScaleDownText text={`${hakemLabel}${name}`} className={`${styles.badgeLine} ${styles.hakemName}`} />
      <ScaleDownText
        text={withDots(choosingText, dots)}
        className={`${styles.badgeLine} ${styles.choosing}`}
      />
    </div>
  );
}

/** The hakem's first cards, sorted by suit, growing into a small fan one by one. */
export function HakemHandFan({
  cards,
  width,
}: {
  readonly cards: readonly PlayingCard[];
  readonly width: number;
}) {
  const sorted = useMemo(() => sortHandBySuit(cards, undefined), [cards]);
  const n = sorted.length;
  // The metrics and the duration depend on the number of cards, so the poses and the controller
  // below must use the same n.
  const m = hakemFanMetrics(n, width);
  const duration = hakemFanDuration(n);
  const nodes = useRef<(HTMLDivElement | null)[]>([]);
  const c = useAnimationController({ durationMs: duration }, (x) => void x.forward(0));
  // Turns the controller's 0 … 1 into elapsed milliseconds, which hakemFanCardPose expects. For 13
  // cards the duration is 1100 ms, so v = 0.5 asks for the pose at 550 ms. The first render uses
  // the same function at v = 0, so cards start in their opening pose.
  const pose = (j: number, v: number) => {
    const p = hakemFanCardPose(m, n, j, v * duration);
    return `translateX(${p.dx}px) rotate(${p.rotation}rad) scale(${p.scale})`;
  };
  useFrameApply(c, (v) => {
    for (let j = 0; j < n; j++) {
      // A slot is null when its card has unmounted, so each node is checked before it is written.
      const node = nodes.current[j];
      if (node) node.style.transform = pose(j, v);
    }
  });
  // Must stay below the hooks: returning earlier would change their number between renders when
  // the hand goes from empty to filled.
  if (n === 0) return null;
  return (
    <div
      className={styles.fan}
      style={
        {
          "--fan-width": `${m.boxWidth}px`,
          "--fan-height": `${m.boxHeight}px`,
          "--fan-card-left": `${(m.boxWidth - m.cw) / 2}px`,
          "--fan-card-top": `${m.boxHeight - m.lift / 2 - m.ch}px`,
        } as CSSProperties
      }
      data-testid="hakem-hand-fan"
    >
      <div className={styles.fanBox}>
        {sorted.map((card, j) => (
          <div
            key={card.key}
            ref={(el) => {
              nodes.current[j] = el;
            }}
            className={styles.fanCard}
            style={{ transform: pose(j, 0) }}
          >
            <BobbingCard index={j} delayMs={j * FAN_CARD_STEP_MS + FAN_CARD_MS}>
              <PlayingCardView width={m.cw} height={m.ch} card={card} faceUp elevation={4 + 0.6 * j} />
            </BobbingCard>
          </div>
        ))}
      </div>
    </div>
  );
}

const BOB_MS = 2200;

/** Rides a gentle sine after its delay; neighbours are out of phase, so a fan ripples. */
export function BobbingCard({
  index,
  delayMs,
  children,
}: {
  readonly index: number;
  readonly delayMs: number;
  readonly children: ReactNode;
}) {
  const node = useRef<HTMLDivElement>(null);
  const c = useAnimationController({ durationMs: BOB_MS });
  useEffect(() => {
    // The fan passes a delay that grows by FAN_CARD_STEP_MS per card, so the bobbing begins in the
    // order of the cards. Clearing the timer keeps an unmounted card from starting its loop.
    const timer = setTimeout(() => c.repeat(), delayMs);
    return () => clearTimeout(timer);
  }, [c, delayMs]);
  useFrameApply(c, (v) => {
    // While the controller is not running the transform is cleared, so a waiting card sits exactly
    // where the fan puts it.
    if (node.current)
      node.current.style.transform = c.isAnimating ? `translateY(${bobOffset(index, v)}px)` : "";
  });
  return <div ref={node}>{children}</div>;
}

const POP_MS = 400;
const POP_STEP_MS = 75;

/** Grows from 74 % past its size and back, 75 ms after the one before it. */
export function PopInEntrance({ index, children }: { readonly index: number; readonly children: ReactNode }) {
  const node = useRef<HTMLDivElement>(null);
  const c = useAnimationController({ durationMs: POP_MS });
  useEffect(() => {
    // Index 0 starts at once and index 3 after 225 ms, so a row of four is finished 625 ms after
    // mounting.
    const timer = setTimeout(() => void c.forward(0), POP_STEP_MS * index);
    return () => clearTimeout(timer);
  }, [c, index]);
  useFrameApply(c, (v) => {
    // An eased 0 gives 0.74 and 1 gives exactly 1; in between easeOutBack exceeds 1, which makes
    // the overshoot.
    if (node.current) node.current.style.transform = `scale(${0.74 + 0.26 * easeOutBack(v)})`;
  });
  return (
    <div ref={node} className={styles.popIn}>
      {children}
    </div>
  );
}
