/*
 * Flies cards over the table by writing each frame's pose straight into the card elements' styles,
 * so a frame needs no React render. Each component freezes a plan or a list of records at mount,
 * draws one card per entry, and collects the elements in a ref array under the same index the
 * frame callback uses. `useOneRun` drives that callback with a progress `t`, and the pose
 * functions turn `t` into a position. The end callback then tells the parent.
 */
import { useEffect, useRef, useState } from "react";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { TrickCard } from "../../game/trick-card";
import { useOneRun } from "../effects/use-one-run";
import type { Point, Rect, Size, TableMetrics } from "../layout/table-geometry";
import { trickCardOffset } from "../layout/table-geometry";
import styles from "./collect-animations.module.css";
import { FlyingCard, placeCardByBottom, placeCardByCentre, showFace } from "./flying-card";
import { ScoreChip } from "./score-chips-view";
import {
  HAND_SCORE_COLLECT_MS,
  ROUND_TRICKS_COLLECT_MS,
  roundSweepRecords,
  type ScoreChipPlaces,
  scoreCollectPlan,
  scoreCollectPose,
  scoreCollectStarts,
  sweepPose,
  sweepRise,
  TRICK_COLLECT_MS,
  trickCollectPose,
  trickCollectTarget,
  trickWinnerCount,
  trickWinnerFan,
} from "./trick-motion";

// The table's three collect animations, each over the table area, ignoring taps, and
// each reporting its end once: a won trick to its winner's fan, the hand's won tricks
// swept to the centre, and the scoring side's tricks into its score chip. Everything is
// decided from the state read at mount; later states do not change a running animation.

/** Reads its input once, at mount: a running animation ignores later states. */
function useMountValue<T>(make: () => T): T {
  // The setter is dropped, so `make` counts only at mount. React may call an initialiser twice in
  // strict mode, so `make` must stay free of side effects.
  const [value] = useState(make);
  return value;
}

/**
 * Only `onDone` is handed on again at each render; the other props count with the value they had
 * at mount.
 */
export interface TrickCollectProps {
  readonly state: HokmGameState;
  readonly area: Size;
  readonly surface: Rect;
  readonly centre: Point;
  readonly wt: number;
  readonly w: number;
  readonly a: number;
  readonly b: number;
  readonly tablet: boolean;
  readonly onDone: () => void;
  readonly onSound?: () => void;
}

export function TrickCollectAnimation(props: TrickCollectProps) {
  const plan = useMountValue(() => {
    const { state } = props;
    const entries: readonly TrickCard[] = state.currentTrick;
    // Without a recorded winner the seat of the last card in the trick stands in; with an empty
    // trick as well, `winner` is undefined.
    const winner = state.lastTrickWinner ?? entries.at(-1)?.seat;
    const target = trickCollectTarget(
      trickWinnerCount(state, winner),
      trickWinnerFan(state, winner),
      props.surface,
      props.area,
      props.w,
    );
    // Where each card lies on the table, in the order of `entries`: a centre of (200, 300) and a
    // seat offset of (0, 40) start that card at (200, 340).
    const starts = entries.map((e) => {
      const off = trickCardOffset(e.seat, props.tablet, props.a, props.b);
      return { x: props.centre.x + off.x, y: props.centre.y + off.y };
    });
    return { entries, target, starts, centre: props.centre, wt: props.wt };
  });
  const els = useRef<(HTMLDivElement | null)[]>([]);
  const sound = useRef(props.onSound);
  useEffect(() => sound.current?.(), []);
  useOneRun(
    TRICK_COLLECT_MS,
    (t) => {
      plan.entries.forEach((e, i) => {
        const pose = trickCollectPose(t, i, plan.starts[i]!, plan.centre, e.card, plan.wt, plan.target);
        const el = els.current[i] ?? null;
        placeCardByCentre(el, plan.wt, pose.centre, pose.rotation, pose.width, pose.opacity);
        showFace(el, pose.faceUp);
        // Equal values let later siblings paint over earlier ones. From `t` = 0.42 the first card
        // gets 2 and covers the rest; at 0.41 it is still 1.
        if (el) el.style.zIndex = i === 0 && t >= 0.42 ? "2" : "1";
      });
    },
    props.onDone,
  );
  return (
    <div className={styles.layer} data-testid="trick-collect">
      {plan.entries.map((e, i) => (
        <FlyingCard
          key={e.card.key}
          ref={(el) => {
            els.current[i] = el;
          }}
          width={plan.wt}
          card={e.card}
          faceUp
          flips
        />
      ))}
    </div>
  );
}

export interface RoundTricksCollectProps {
  readonly state: HokmGameState;
  readonly surface: Rect;
  readonly centre: Point;
  readonly w: number;
  readonly onDone: () => void;
  readonly onSound?: () => void;
}

export function RoundTricksCollectAnimation(props: RoundTricksCollectProps) {
  const records = useMountValue(() => roundSweepRecords(props.state, props.surface));
  // Unlike `records`, this is worked out again at each render, from the current centre, surface
  // and width.
  const rise = sweepRise(records.length, props.centre, props.surface, props.w);
  const els = useRef<(HTMLDivElement | null)[]>([]);
  const [ended, setEnded] = useState(false);
  const sound = useRef(props.onSound);
  // `records` keeps its identity from mount, so the sound does not repeat on re-render, and an
  // empty sweep stays silent.
  useEffect(() => {
    if (records.length > 0) sound.current?.();
  }, [records]);
  const onDone = props.onDone;
  useOneRun(
    // Nothing to sweep: the end is reported after one frame.
    records.length > 0 ? ROUND_TRICKS_COLLECT_MS : 0,
    (t) => {
      for (const r of records) {
        const p = sweepPose(t, r, props.centre, rise);
        // `k` is both the slot in `els` and the React key, so it must be unique among the records.
        placeCardByBottom(els.current[r.k] ?? null, props.w, p.bottom, p.rotation);
      }
    },
    () => {
      // Removes the cards even if the parent keeps this component mounted after `onDone`.
      setEnded(true);
      onDone();
    },
  );
  if (ended || records.length === 0) return null;
  return (
    <div className={styles.layer} data-testid="round-tricks-collect">
      {records.map((r) => (
        <FlyingCard
          key={r.k}
          ref={(el) => {
            els.current[r.k] = el;
          }}
          width={props.w}
          faceUp={false}
          elevation={5}
          facesFollowSelectedDeck={false}
        />
      ))}
    </div>
  );
}

export interface HandScoreCollectProps {
  readonly state: HokmGameState;
  readonly metrics: TableMetrics;
  readonly chips?: ScoreChipPlaces;
  readonly onDone: () => void;
}

export function HandScoreCollectAnimation(props: HandScoreCollectProps) {
  // Without a plan nothing is drawn and the run gets a duration of 0, so `onDone` is still passed
  // on.
  const plan = useMountValue(() => {
    const p = scoreCollectPlan(props.state, props.metrics, props.chips);
    if (!p) return undefined;
    // A team's score goes before a seat's; a seat without an entry, or a plan with neither, shows
    // 0.
    const score =
      p.team !== undefined
        ? props.state.teamScores[p.team]
        : p.seat !== undefined
          ? (props.state.playerScores[p.seat] ?? 0)
          : 0;
    return { ...p, starts: scoreCollectStarts(p), score };
  });
  const els = useRef<(HTMLDivElement | null)[]>([]);
  useOneRun(
    plan ? HAND_SCORE_COLLECT_MS : 0,
    (t) => {
      if (!plan) return;
      const n = plan.starts.length;
      plan.starts.forEach((start, j) => {
        const p = scoreCollectPose(t, j, n, start, plan.target, plan.cardWidth);
        const el = els.current[j] ?? null;
        placeCardByBottom(el, plan.cardWidth, p.bottom, 0, p.scale);
        // The layer stays until the parent removes it, so the cards are hidden at the end of the
        // run and only the chip remains.
        if (el) el.style.opacity = t >= 1 ? "0" : "1";
      });
    },
    props.onDone,
  );
  if (!plan) return null;
  // The chip is drawn only for a count above 0. Its slot's corner lies 15 px left of and above the
  // target: (100, 50) gives (85, 35).
  return (
    <div className={styles.layer} data-testid="hand-score-collect">
      {plan.count > 0 ? (
        <div className={styles.chipSlot} style={{ left: plan.target.x - 15, top: plan.target.y - 15 }}>
          <ScoreChip value={plan.score} highlighted={false} glow={0} animated={false} />
        </div>
      ) : null}
      {plan.starts.map((_, j) => (
        <FlyingCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the flying backs are alike, one per slot picked
          key={j}
          ref={(el) => {
            els.current[j] = el;
          }}
          width={plan.cardWidth}
          faceUp={false}
          facesFollowSelectedDeck={false}
        />
      ))}
    </div>
  );
}
