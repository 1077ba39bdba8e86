import {
  type CSSProperties,
  type ReactNode,
  type RefCallback,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { type Argb, alphaOf, css, Gold, withAlpha } from "./color";
import styles from "./countdown-frame.module.css";
import {
  CAP_REACH,
  type RingKeyframe,
  type RingSweep,
  ringFillSweep,
  ringLineLayout,
} from "./countdown-ring";
import frame from "./progress-frame.module.css";

/** A running countdown as a ring shows it: how long it lasts, how much was left when read, and when. */
export interface CountdownRun {
  readonly totalSeconds: number;
  readonly remainingSeconds: number;
  /** `performance.now()` when the remainder was read. */
  readonly atMs: number;
}

export interface CountdownFrameProps {
  /** The countdown shown, or none: the frame is then put away, its child standing as if alone. */
  readonly run: CountdownRun | undefined;
  readonly children?: ReactNode;
  /** The child's side: a square of a size the view sets. */
  readonly size: number;
  readonly strokeWidth: number;
  readonly lineColor?: Argb;
  readonly fillColor: Argb;
  readonly radius: number;
  readonly inset: number;
}

/** How the ring's animations run for a countdown: over its whole length, started as far in as it is. */
export function countdownTiming(
  run: CountdownRun,
  nowMs: number,
): { readonly duration: number; readonly delay: number; readonly fill: FillMode; readonly easing: string } {
  const total = run.totalSeconds * 1000;
  const left = Math.min(Math.max(run.remainingSeconds * 1000, 0), total);
  return {
    duration: total,
    delay: -(total - left + Math.max(0, nowMs - run.atMs)),
    fill: "both",
    easing: "linear",
  };
}

/** Shown through the countdown, gone as it ends (a ring at nothing draws nothing). */
const UNTIL_THE_END: readonly RingKeyframe[] = [
  { offset: 0, opacity: 1 },
  { offset: 0.999999, opacity: 1 },
  { offset: 1, opacity: 0 },
];

type Hold = (key: string) => RefCallback<HTMLElement>;

function stop(animations: readonly Animation[]): void {
  for (const a of animations) {
    // A cancelled animation's `finished` rejects; nothing waits on it.
    a.finished.catch(() => {});
    a.cancel();
  }
}

/** The wedge's two halves over a box of side `side`, in an opaque colour: the group's opacity tints them. */
function Sweep({
  name,
  side,
  sweep,
  color,
  opacity,
  hold,
}: {
  readonly name: string;
  readonly side: number;
  readonly sweep: RingSweep;
  readonly color: string;
  readonly opacity?: number;
  readonly hold: Hold;
}) {
  // The halves' square covers the box however far their split is turned.
  const halves = 2 * Math.ceil(side * Math.SQRT1_2 + 1);
  return (
    <div
      className={styles.halves}
      style={{
        left: (side - halves) / 2,
        top: (side - halves) / 2,
        width: halves,
        height: halves,
        opacity,
        transform: sweep.baseTurn === 0 ? undefined : `rotate(${sweep.baseTurn}deg)`,
      }}
    >
      <div className={styles.rightHalf}>
        <div ref={hold(`${name}Right`)} className={styles.rightSweep} style={{ background: color }} />
      </div>
      <div ref={hold(`${name}LeftHalf`)} className={styles.leftHalf}>
        <div ref={hold(`${name}Left`)} className={styles.leftSweep} style={{ background: color }} />
      </div>
    </div>
  );
}

/**
 * A countdown shown around a view as the progress frame draws it (a translucent clock-hand
 * fill over the child, clipped to its rounded box, and a line around the outside of the
 * inset, both emptying anticlockwise back to the top), laid out once and emptied by
 * compositor animations: while it runs, nothing is rendered, laid out or painted.
 */
export function CountdownFrame({
  run,
  children,
  size,
  strokeWidth,
  lineColor = Gold.pale,
  fillColor,
  radius,
  inset,
}: CountdownFrameProps) {
  const side = size + 2 * inset;
  const line = useMemo(
    () => ringLineLayout(side, strokeWidth, radius + inset),
    [side, strokeWidth, radius, inset],
  );
  const fill = useMemo(() => ringFillSweep(size, radius), [size, radius]);
  const animated = useRef(new Map<string, HTMLElement | null>());
  const hold: Hold = (key) => (el) => {
    animated.current.set(key, el);
  };
  // The animations are made once, when the first countdown starts, and set going anew
  // for each later one (their keyframes read once): a turn starting costs little. A new
  // size lays the ring out anew, and its first countdown makes new ones.
  const running = useRef<{ readonly layout: object; readonly animations: Animation[] } | undefined>(
    undefined,
  );
  useLayoutEffect(() => {
    if (running.current && running.current.layout !== line) stop(running.current.animations);
    if (running.current?.layout !== line) running.current = undefined;
    if (!run) {
      for (const a of running.current?.animations ?? []) a.pause();
      return;
    }
    const timing = countdownTiming(run, performance.now());
    if (!running.current) {
      const sweepFrames = (name: string, s: RingSweep): [string, readonly RingKeyframe[]][] => [
        [`${name}Right`, s.rightKeyframes],
        [`${name}Left`, s.leftKeyframes],
        [`${name}LeftHalf`, s.leftShownKeyframes],
      ];
      const frames: [string, readonly RingKeyframe[]][] = [
        ["line", UNTIL_THE_END],
        ["cap", line.capKeyframes],
        ...sweepFrames("line", line.sweep),
        ...sweepFrames("fill", fill),
      ];
      const animations = frames.flatMap(([key, keyframes]) => {
        const el = animated.current.get(key);
        return el && typeof el.animate === "function" ? [el.animate(keyframes as Keyframe[], timing)] : [];
      });
      running.current = { layout: line, animations };
      return;
    }
    for (const a of running.current.animations) {
      a.effect?.updateTiming({ duration: timing.duration, delay: timing.delay });
      a.currentTime = 0;
      a.play();
    }
  }, [run, line, fill]);
  useLayoutEffect(
    () => () => {
      stop(running.current?.animations ?? []);
      running.current = undefined;
    },
    [],
  );
  const lineCss = css(lineColor);
  const half = strokeWidth / 2;
  return (
    <div
      className={frame.frame}
      data-shown={run !== undefined}
      style={{ "--frame-inset": `${inset}px`, "--fill-radius": `${radius}px` } as CSSProperties}
    >
      <div className={frame.content}>
        {children}
        <div className={frame.fill} data-testid="countdown-fill">
          <Sweep
            name="fill"
            side={size}
            sweep={fill}
            color={css(withAlpha(fillColor, 1))}
            opacity={alphaOf(fillColor)}
            hold={hold}
          />
        </div>
      </div>
      <div
        ref={hold("line")}
        className={styles.line}
        style={{ width: side, height: side }}
        data-testid="countdown-line"
      >
        {/* The cap and the start's dot lie inside the band, as the stroke's round ends do. */}
        <div className={styles.band} style={{ clipPath: `path(evenodd, "${line.bandPath}")` }}>
          <Sweep name="line" side={side} sweep={line.sweep} color={lineCss} hold={hold} />
          <div
            className={styles.dot}
            style={{
              left: line.start.x - half,
              top: line.start.y - half,
              width: strokeWidth,
              height: strokeWidth,
              background: lineCss,
            }}
          />
          <div
            ref={hold("cap")}
            className={styles.dot}
            style={{
              left: -half - CAP_REACH,
              top: -half,
              width: strokeWidth + CAP_REACH,
              height: strokeWidth,
              borderRadius: half,
              transformOrigin: `${half + CAP_REACH}px ${half}px`,
              background: lineCss,
              transform: line.capKeyframes[0]?.transform,
            }}
          />
        </div>
      </div>
    </div>
  );
}
