import { effect } from "@preact/signals-core";
import { type ReactNode, useEffect, useRef } from "react";
import { useAnimationController } from "../../ui/anim/use-animation-controller";
import {
  strongShakeDuration,
  TRUMP_FLASH_MS,
  tableShakeOffset,
  trumpFlashPeak,
  trumpOverJoltOffset,
} from "./shake-rules";
import styles from "./table-effects.module.css";
import { useOneRun } from "./use-one-run";

// The effects of strong plays: the screen or table shake, the jolt of a card that
// overtrumps, and the short gold flash over the screen.

/**
 * Shakes its content: once when `active` turns true (not again while it runs), and anew
 * whenever `trigger` changes to a value of at least 1. `onEnd` follows each completed shake.
 * It never shakes at mount.
 */
export function TableShakeEffect({
  active,
  trigger,
  durationMs,
  amplitude,
  onEnd,
  children,
}: {
  readonly active: boolean;
  readonly trigger: number;
  readonly durationMs: number;
  readonly amplitude: number;
  readonly onEnd?: () => void;
  readonly children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const controller = useAnimationController({ durationMs, initialValue: 1 });
  const running = useRef(false);
  const lastTrigger = useRef(trigger);
  const latest = useRef({ amplitude, onEnd, durationMs });
  latest.current = { amplitude, onEnd, durationMs };
  useEffect(
    () =>
      effect(() => {
        const t = controller.value.value;
        const o = tableShakeOffset(t, latest.current.amplitude);
        if (box.current) box.current.style.transform = t >= 1 ? "" : `translate(${o.x}px, ${o.y}px)`;
      }),
    [controller],
  );
  const shake = () => {
    controller.setDuration(latest.current.durationMs);
    void controller.forward(0).then((completed) => {
      if (completed) latest.current.onEnd?.();
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a shake starts on a change of its inputs only.
  useEffect(() => {
    const previous = lastTrigger.current;
    lastTrigger.current = trigger;
    if (trigger >= 1 && trigger !== previous) {
      shake();
      return;
    }
    if (active && !running.current) {
      running.current = true;
      shake();
    } else if (!active && trigger === 0) running.current = false;
  }, [active, trigger]);
  return (
    <div ref={box} className={styles.shake} data-testid="table-shake">
      {children}
    </div>
  );
}

/** A card that overtrumps, jolting in place for its level's strong duration. */
export function TrumpOverJolt({
  W,
  H,
  level,
  children,
}: {
  readonly W: number;
  readonly H: number;
  readonly level: number;
  readonly children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useOneRun(strongShakeDuration(level), (t) => {
    const o = trumpOverJoltOffset(t, W, H, level);
    if (box.current) box.current.style.transform = `translate(${o.x}px, ${o.y}px) rotate(${o.rotation}rad)`;
  });
  return (
    <div ref={box} data-testid="trump-over-jolt" data-level={level}>
      {children}
    </div>
  );
}

/** A gold flash over its whole area, fading from its level's peak in 480 ms; it takes no taps. */
export function TrumpFlash({ level }: { readonly level: number }) {
  const box = useRef<HTMLDivElement>(null);
  const peak = trumpFlashPeak(level);
  useOneRun(TRUMP_FLASH_MS, (t) => {
    if (box.current) box.current.style.opacity = String(peak * (1 - t) * 0.35);
  });
  return (
    <div ref={box} data-testid="trump-flash" className={styles.flash} style={{ opacity: peak * 0.35 }} />
  );
}
