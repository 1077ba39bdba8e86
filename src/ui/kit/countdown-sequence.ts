import { type ReadonlySignal, signal } from "@preact/signals-core";
import { useEffect, useRef, useState } from "react";
import { type Clock, OneShotTimer } from "../../core/clock";
import type { SoundEffectPlayer, SoundEffectRegistry } from "../sound-effect-player";
import { ONE_OFF_SOUNDS } from "../sound-effects";

// The three-step countdown before a game begins (3, 2, 1). This owns only the steps,
// their timing and the tick sound; how each digit is drawn belongs to the table's view.

/** Each step runs its 900 ms animation before the next one starts. */
export const COUNTDOWN_STEP_MS = 900;
/** After the last step the countdown holds this long before it calls its finish callback. */
export const COUNTDOWN_FINISH_DELAY_MS = 300;
export const COUNTDOWN_STEP_COUNT = 3;

export interface CountdownTick {
  play(volume?: number): void;
}

/** The tick: the countdown sound at full volume, in media-player mode. */
export function createCountdownTick(registry: SoundEffectRegistry): SoundEffectPlayer {
  return registry.createPlayer(ONE_OFF_SOUNDS.timerCountdown, 1.0, false);
}

export class CountdownSequence {
  private readonly stepSignal = signal(0);
  /** 0, 1, 2: shown as 3, 2, 1. */
  readonly step: ReadonlySignal<number> = this.stepSignal;
  private readonly stepTimer: OneShotTimer;
  private readonly finishTimer: OneShotTimer;
  private started = false;
  private disposed = false;

  constructor(
    clock: Clock,
    private readonly tick: CountdownTick,
    private readonly onFinish: () => void,
  ) {
    this.stepTimer = new OneShotTimer(clock);
    this.finishTimer = new OneShotTimer(clock);
  }

  /** The digit of the current step. */
  get shownDigit(): number {
    return COUNTDOWN_STEP_COUNT - this.stepSignal.peek();
  }

  /** Plays the first tick and runs the first step; a second call does nothing. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.tick.play();
    this.runStep();
  }

  /** The view has gone: nothing more happens, the finish callback included. */
  dispose(): void {
    this.disposed = true;
    this.stepTimer.cancel();
    this.finishTimer.cancel();
  }

  private runStep(): void {
    this.stepTimer.start(COUNTDOWN_STEP_MS, () => {
      if (this.disposed) return;
      if (this.stepSignal.peek() < COUNTDOWN_STEP_COUNT - 1) {
        this.stepSignal.value += 1;
        this.tick.play();
        this.runStep();
        return;
      }
      this.finishTimer.start(COUNTDOWN_FINISH_DELAY_MS, () => {
        if (!this.disposed) this.onFinish();
      });
    });
  }
}

/** Runs one countdown for the life of the calling view and answers the current step. */
export function useCountdownSequence(clock: Clock, tick: CountdownTick, onFinish: () => void): number {
  // Held in refs so that a caller's fresh objects on each render never restart the countdown.
  const finishRef = useRef(onFinish);
  finishRef.current = onFinish;
  const tickRef = useRef(tick);
  tickRef.current = tick;
  const [step, setStep] = useState(0);
  useEffect(() => {
    const sequence = new CountdownSequence(clock, { play: () => tickRef.current.play() }, () =>
      finishRef.current(),
    );
    const unsubscribe = sequence.step.subscribe(setStep);
    sequence.start();
    return () => {
      unsubscribe();
      sequence.dispose();
    };
  }, [clock]);
  return step;
}
