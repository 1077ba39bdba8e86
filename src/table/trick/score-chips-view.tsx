/*
 * Places one round chip for each side's score and lets the side being celebrated play a pulse
 * instead. ScoreChipsView gathers a list of places and values for the two teams or the three
 * seats, then draws each entry as a still ScoreChip or as a ScorePulse. The pulse takes its frames
 * from scorePulseFrame and writes them through refs straight to the elements, so React does not
 * render while it runs.
 */
import { memo, useRef } from "react";
import type { HokmSeat } from "../../game/hokm-seat";
import { useLanguageDigits } from "../../ui/format/use-language-digits";
import { useOneRun } from "../effects/use-one-run";
import type { Point, TableMetrics } from "../layout/table-geometry";
import styles from "./score-chips-view.module.css";
import {
  SCORE_PULSE_MS,
  type ScoreChipPlaces,
  scoreChipAnchor,
  scorePulseFrame,
  teamChipPoint,
} from "./trick-motion";

// Each side's score in a small round chip on the felt; the side that just scored pulses
// while its number counts up (or down) to the new score, then reports the celebration's end.

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/**
 * Glow is held to 0..1 first and shows only on a highlighted chip. At glow 1 the border is 2.2px
 * wide at opacity 0.95 and the extra shadow is 9px of blur at opacity 0.5.
 */
function chipLook(highlighted: boolean, glow: number) {
  const g = clamp01(glow);
  const shadows = [`0 0 6px 0.5px rgba(255,242,174,${highlighted ? 0.22 : 0.12})`];
  // A glow of 0.08 or less adds no second shadow. The glow goes in front because CSS paints the
  // first shadow of a list on top.
  if (highlighted && g > 0.08)
    shadows.unshift(`0 0 ${4 + 5 * g}px ${0.8 * g}px rgba(255,242,174,${0.18 + 0.32 * g})`);
  return {
    background: `rgba(0,0,0,${highlighted ? 0.78 : 0.72})`,
    border: highlighted
      ? `${1.4 + 0.8 * g}px solid rgba(255,242,174,${0.55 + 0.4 * g})`
      : "1.2px solid rgba(255,255,255,0.22)",
    boxShadow: shadows.join(", "),
  };
}

/** A 30 × 30 chip with the value; `animated` swaps a changed value in with a short pop. */
export const ScoreChip = memo(function ScoreChip({
  value,
  highlighted,
  glow,
  animated,
}: {
  readonly value: number;
  readonly highlighted: boolean;
  readonly glow: number;
  readonly animated: boolean;
}) {
  const digits = useLanguageDigits();
  // With `animated` the value is the key, so a changed number mounts a new element, which is what
  // lets the swap play again. Without it the key stays undefined and the same element takes the
  // new text.
  return (
    <div
      key={animated ? value : undefined}
      className={`${styles.chip} ${animated ? styles.swap : ""}`}
      style={chipLook(highlighted, glow)}
      data-testid="score-chip"
      data-value={value}
    >
      <span className={styles.value}>{digits(value)}</span>
    </div>
  );
});

/**
 * The scoring chip's celebration: it doubles in size and glows at 45 % of its 760 ms,
 * counts from `old` to `old + delta` between 12 % and 40 %, and reports its end once.
 */
export function ScorePulse({
  old,
  delta,
  onDone,
}: {
  readonly old: number;
  readonly delta: number;
  readonly onDone?: () => void;
}) {
  const digits = useLanguageDigits();
  const box = useRef<HTMLDivElement>(null);
  const glowLayer = useRef<HTMLDivElement>(null);
  // The number now on screen. The text is touched only when the frame's value differs from it,
  // which is a few times in a run and not on each frame.
  const shown = useRef(old);
  useOneRun(
    SCORE_PULSE_MS,
    (t) => {
      const f = scorePulseFrame(t, old, delta);
      if (box.current) box.current.style.transform = `scale(${f.scale})`;
      // A glow of 0.12 or less is drawn as none.
      if (glowLayer.current) glowLayer.current.style.opacity = String(f.glow > 0.12 ? f.glow : 0);
      if (f.value !== shown.current) {
        shown.current = f.value;
        // Both layers hold the number, so both must change together, or the old digits would show
        // through the glow.
        for (const el of box.current?.querySelectorAll("[data-pulse-value]") ?? [])
          el.textContent = digits(f.value);
        box.current?.setAttribute("data-value", String(f.value));
      }
    },
    onDone,
  );
  // The highlighted look is built once at full glow and only the layer's opacity moves, so no
  // border or shadow is computed for a frame.
  return (
    <div ref={box} className={styles.pulse} data-testid="score-pulse" data-value={old}>
      <div className={styles.chip} style={chipLook(false, 0)}>
        <span className={styles.value} data-pulse-value>
          {digits(old)}
        </span>
      </div>
      <div ref={glowLayer} className={`${styles.chip} ${styles.glowLayer}`} style={chipLook(true, 1)}>
        <span className={styles.value} data-pulse-value>
          {digits(old)}
        </span>
      </div>
    </div>
  );
}

export interface ScoreChipsProps {
  readonly teamScores: readonly [number, number];
  readonly threePlayer: boolean;
  readonly seatScores: Partial<Record<HokmSeat, number>>;
  readonly metrics: TableMetrics;
  /**
   * The side left out here, because the score collection draws its chip.
   */
  readonly collectingTeam?: number;
  readonly collectingSeat?: HokmSeat;
  readonly celebratingTeam?: number;
  readonly celebratingSeat?: HokmSeat;
  readonly oldScore?: number;
  readonly delta: number;
  /** Tells one celebration from the next: a new one mounts a fresh pulse. */
  readonly celebrationKey: string;
  /**
   * Called by the pulse alone: with no `oldScore` or a `delta` of 0 nothing here reports an end.
   */
  readonly onCelebrateDone?: () => void;
  readonly chips?: ScoreChipPlaces;
}

const THREE_SEATS: readonly HokmSeat[] = ["you", "opponentLeft", "opponentRight"];

export function ScoreChipsView(props: ScoreChipsProps) {
  const chips: { key: string; at: Point; value: number; celebrating: boolean }[] = [];
  if (!props.threePlayer) {
    for (const team of [0, 1] as const) {
      if (props.collectingTeam === team) continue;
      chips.push({
        key: `team-${team}`,
        at: team === 0 && props.chips?.you ? props.chips.you : teamChipPoint(team, props.metrics),
        value: props.teamScores[team],
        celebrating: props.celebratingTeam === team,
      });
    }
  } else {
    for (const seat of THREE_SEATS) {
      if (props.collectingSeat === seat) continue;
      chips.push({
        key: `seat-${seat}`,
        at: scoreChipAnchor(seat, props.metrics.playSurface, props.chips?.[seat]),
        value: props.seatScores[seat] ?? 0,
        celebrating: props.celebratingSeat === seat,
      });
    }
  }
  // A slot is placed by its top left corner, so half of the 30px chip is taken off: a chip at
  // (170, 525) gets left 155 and top 510.
  return (
    <>
      {chips.map((c) => (
        <div
          key={c.key}
          className={styles.slot}
          style={{ left: c.at.x - 15, top: c.at.y - 15 }}
          data-testid={`score-chip-${c.key}`}
        >
          {c.celebrating && props.oldScore !== undefined && props.delta !== 0 ? (
            <ScorePulse
              key={props.celebrationKey}
              old={props.oldScore}
              delta={props.delta}
              onDone={props.onCelebrateDone}
            />
          ) : (
            <ScoreChip value={c.value} highlighted={false} glow={0} animated />
          )}
        </div>
      ))}
    </>
  );
}
