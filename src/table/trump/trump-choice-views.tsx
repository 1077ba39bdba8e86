import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { sortHandBySuit } from "../../game/hand-order";
import type { PlayingCard } from "../../game/playing-card";
import { easeInOut, easeOutBack } from "../../ui/anim/easing";
import { useAnimationController } from "../../ui/anim/use-animation-controller";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { useFrameApply } from "../deal/use-frame-apply";
import { PlayingCardView } from "../layout/playing-card-view";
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
    const timer = setInterval(() => setDots(nextDotCount), DOT_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return dots;
}

/** An element's opacity breathing between `low` and 1 on a 500 ms back-and-forth. */
function useBreathingOpacity(low: number) {
  const node = useRef<HTMLDivElement>(null);
  const c = useAnimationController({ durationMs: BREATH_MS }, (x) => x.repeat({ reverse: true }));
  useFrameApply(c, (v) => {
    if (node.current) node.current.style.opacity = String(low + (1 - low) * easeInOut(v));
  });
  return node;
}

export function AnimatedDotsLabel({ text }: { readonly text: string }) {
  const dots = useCyclingDots();
  const node = useBreathingOpacity(0.2);
  return (
    <div
      ref={node}
      style={{ textAlign: "center", color: "#FFFFFF", fontWeight: 900, fontSize: 14, lineHeight: 1.4 }}
      data-testid="dots-label"
    >
      {withDots(text, dots)}
    </div>
  );
}

const BADGE_LINE: CSSProperties = {
  color: "#7DD3FC",
  whiteSpace: "nowrap",
  maxWidth: "100%",
  display: "flex",
};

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
    <div
      ref={node}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4, maxWidth: "100%" }}
      data-testid="choosing-trump-badge"
    >
      <ScaleDownText
        text={`${hakemLabel}${name}`}
        style={{ ...BADGE_LINE, fontSize: 14, fontWeight: 800, lineHeight: 1.4 }}
      />
      <ScaleDownText
        text={withDots(choosingText, dots)}
        style={{ ...BADGE_LINE, fontSize: 13, fontWeight: 700 }}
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
  const m = hakemFanMetrics(n, width);
  const duration = hakemFanDuration(n);
  const nodes = useRef<(HTMLDivElement | null)[]>([]);
  const c = useAnimationController({ durationMs: duration }, (x) => void x.forward(0));
  const pose = (j: number, v: number) => {
    const p = hakemFanCardPose(m, n, j, v * duration);
    return `translateX(${p.dx}px) rotate(${p.rotation}rad) scale(${p.scale})`;
  };
  useFrameApply(c, (v) => {
    for (let j = 0; j < n; j++) {
      const node = nodes.current[j];
      if (node) node.style.transform = pose(j, v);
    }
  });
  if (n === 0) return null;
  return (
    <div
      style={{ width: "100%", height: m.boxHeight, display: "flex", justifyContent: "center" }}
      data-testid="hakem-hand-fan"
    >
      <div style={{ position: "relative", width: m.boxWidth, height: m.boxHeight }}>
        {sorted.map((card, j) => (
          <div
            key={card.key}
            ref={(el) => {
              nodes.current[j] = el;
            }}
            style={{
              position: "absolute",
              left: (m.boxWidth - m.cw) / 2,
              top: m.boxHeight - m.lift / 2 - m.ch,
              transformOrigin: "50% 100%",
              transform: pose(j, 0),
            }}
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
    const timer = setTimeout(() => c.repeat(), delayMs);
    return () => clearTimeout(timer);
  }, [c, delayMs]);
  useFrameApply(c, (v) => {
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
    const timer = setTimeout(() => void c.forward(0), POP_STEP_MS * index);
    return () => clearTimeout(timer);
  }, [c, index]);
  useFrameApply(c, (v) => {
    if (node.current) node.current.style.transform = `scale(${0.74 + 0.26 * easeOutBack(v)})`;
  });
  return (
    <div ref={node} style={{ flex: 1, minWidth: 0, transform: "scale(0.74)" }}>
      {children}
    </div>
  );
}
