import confetti from "canvas-confetti";
import { useEffect, useRef } from "react";
import type { SoundEffectPlayer, SoundEffectRegistry } from "../../ui/sound-effect-player";
import { ONE_OFF_SOUNDS } from "../../ui/sound-effects";

// How every result view greets a finished match: the win or loss track once its first
// frame is up, and after a win pairs of confetti bursts from both sides, thinning out
// over about six seconds.

/** The two result tracks, each its own player made on first use. */
export class ResultMusic {
  private won: SoundEffectPlayer | undefined;
  private lost: SoundEffectPlayer | undefined;

  constructor(private readonly registry: SoundEffectRegistry) {}

  /**
   * Plays the win or the loss track from its start (nothing while effects are off); the
   * other track stops, so a result turned over by a late verdict is heard alone.
   */
  play(won: boolean): void {
    if (won) {
      this.won ??= this.registry.createPlayer(ONE_OFF_SOUNDS.matchWon, 1.0, false);
      this.stopQuietly(this.lost);
      this.won.play();
    } else {
      this.lost ??= this.registry.createPlayer(ONE_OFF_SOUNDS.matchLost, 1.0, false);
      this.stopQuietly(this.won);
      this.lost.play();
    }
  }

  private stopQuietly(player: SoundEffectPlayer | undefined): void {
    if (player?.isPrepared) void player.stop().catch(() => {});
  }
}

export const FIREWORK_COLOURS = ["#26CCFF", "#A25AFD", "#FF5E7E", "#FCFF42", "#FFA62D", "#FF36FF"];
export const FIREWORK_TICK_MS = 420;
const LAST_TICK = 16;

/** Particles of each burst at tick t (1-based); 0 from tick 16 on. */
export function fireworkParticles(t: number): number {
  return t >= LAST_TICK ? 0 : Math.ceil((1 - t / LAST_TICK) * 10);
}

export type ConfettiBurst = (options: confetti.Options) => void;

export interface FireworksTimer {
  cancel(): void;
}

const defaultBurst: ConfettiBurst = (options) => void confetti(options);

/**
 * Starts a show: every 420 ms two bursts until the 16th tick, or until the view that
 * started it is gone. The caller cancels the returned timer when its view goes away.
 */
export function launchFireworks(
  isMounted: () => boolean,
  burst: ConfettiBurst = defaultBurst,
  random: () => number = Math.random,
): FireworksTimer {
  let t = 0;
  const id = setInterval(() => {
    if (!isMounted()) {
      clearInterval(id);
      return;
    }
    t += 1;
    if (t >= LAST_TICK) {
      clearInterval(id);
      return;
    }
    const particleCount = fireworkParticles(t);
    if (particleCount <= 0) return;
    const common: confetti.Options = {
      particleCount,
      angle: 90,
      spread: 320,
      startVelocity: 26,
      decay: 0.9,
      gravity: 1,
      drift: 0,
      flat: false,
      scalar: 1,
      ticks: 42,
      colors: FIREWORK_COLOURS,
      zIndex: 2000,
    };
    const r1 = random();
    const r2 = random();
    const r3 = random();
    const r4 = random();
    burst({ ...common, origin: { x: 0.1 + 0.2 * r1, y: r2 - 0.2 } });
    burst({ ...common, origin: { x: 0.7 + 0.2 * r3, y: r4 - 0.2 } });
  }, FIREWORK_TICK_MS);
  return { cancel: () => clearInterval(id) };
}

/**
 * A result view's greeting: after its first frame the music by `won`, and fireworks for
 * a win while the view stays mounted. Runs once for each verdict the view shows: a late
 * verdict that turns the result over greets anew (a win's fireworks end with it), and
 * rebuilding with the same verdict greets no more.
 */
export function useResultCelebration(
  won: boolean,
  playMusic: ((won: boolean) => void) | undefined,
  burst?: ConfettiBurst,
): void {
  // The latest callbacks, read when the greeting fires: new ones alone greet no more.
  const calls = useRef({ playMusic, burst });
  calls.current = { playMusic, burst };
  useEffect(() => {
    let mounted = true;
    let timer: FireworksTimer | undefined;
    const frame = requestAnimationFrame(() => {
      if (!mounted) return;
      calls.current.playMusic?.(won);
      if (won) timer = launchFireworks(() => mounted, calls.current.burst);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      timer?.cancel();
    };
  }, [won]);
}
