import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AppLog } from "./app-log";
import type { FrameScheduler } from "./frame-scheduler";

// What the player is doing, as far as app-wide decisions care: home prompts wait,
// toasts hold back, the menu music stops and the gameplay lock is released in the
// background while a lobby, matchmaking or a match is open.

/** In rank order: a higher index wins when several screens are registered. */
export const GAME_FOCUS_PHASES = ["none", "lobby", "matching", "playing"] as const;
export type GameFocusPhase = (typeof GAME_FOCUS_PHASES)[number];

export function gameFocusPhaseRank(phase: GameFocusPhase): number {
  return GAME_FOCUS_PHASES.indexOf(phase);
}

/** The phase's text form, as it appears in logs. */
export function gameFocusPhaseText(phase: GameFocusPhase): string {
  return `GameFocusPhase.${phase}`;
}

/** What a registration returns; release it when the screen goes. */
export interface ActivePlayHandle {
  readonly id: number;
}

/**
 * The music side of a phase change. `applyPhaseAudio` is the phase run: it compares
 * the registry's current phase with the published one, switches the music, publishes
 * the phase through `registry.publishPhase` and, when play has ended in the
 * foreground, releases the deferred home prompts.
 */
export interface PhaseAudio {
  stopMenuMusic(): void;
  /** Leaves in-game music mode. */
  stopAndResetGameMusic(): void;
  applyPhaseAudio(registry: ActivePlayRegistry): Promise<void>;
}

const COMPONENT = "ActivePlayRegistry";

export class ActivePlayRegistry {
  private readonly handles = new Map<number, GameFocusPhase>(); // insertion order kept
  private nextId = 0; // handles are never reused
  private readonly published = signal<GameFocusPhase>("none");
  readonly publishedPhase: ReadonlySignal<GameFocusPhase> = this.published;
  private audioChain: Promise<void> = Promise.resolve(); // phase runs never overlap
  private publishAfterFrame = false; // one post-frame publish at a time

  constructor(
    private readonly frames: FrameScheduler,
    private audio: PhaseAudio,
    private readonly log?: AppLog,
  ) {}

  /** The music is built after the registry; start-up installs its phase run here. */
  installPhaseAudio(audio: PhaseAudio): void {
    this.audio = audio;
  }

  currentPhase(): GameFocusPhase {
    let best: GameFocusPhase = "none";
    for (const phase of this.handles.values()) {
      if (gameFocusPhaseRank(phase) > gameFocusPhaseRank(best)) best = phase;
    }
    return best;
  }

  /** True while something is registered, or the published phase has not caught up with a release. */
  isBusy(): boolean {
    return this.currentPhase() !== "none" || this.published.value !== "none";
  }

  register(phase: GameFocusPhase): ActivePlayHandle {
    const id = this.nextId++;
    this.handles.set(id, phase);
    this.audio.stopMenuMusic();
    this.publishPhase(this.currentPhase());
    void this.onPhaseChanged();
    return { id };
  }

  /** A room's game has begun: its lobby handle becomes a playing one. */
  setPlaying(handle: ActivePlayHandle): void {
    if (!this.handles.has(handle.id)) return;
    this.handles.set(handle.id, "playing");
    this.audio.stopMenuMusic();
    this.publishPhase(this.currentPhase());
    void this.onPhaseChanged();
  }

  /** Safe to call twice; the published phase follows in the next phase run. */
  release(handle: ActivePlayHandle): void {
    if (!this.handles.delete(handle.id)) return;
    const phase = this.currentPhase();
    if (phase !== "playing" && phase !== "lobby") this.audio.stopAndResetGameMusic();
    this.frames.afterFrame(() => void this.onPhaseChanged());
  }

  /**
   * Publishes a phase. During a frame this would rebuild views mid-build, so the
   * publish moves after the frame and then takes the phase of that moment.
   */
  publishPhase(phase: GameFocusPhase): void {
    if (this.published.value === phase) return;
    if (!this.frames.inFrame()) {
      this.published.value = phase;
      return;
    }
    if (this.publishAfterFrame) return;
    this.publishAfterFrame = true;
    this.frames.afterFrame(() => {
      this.publishAfterFrame = false;
      const now = this.currentPhase();
      if (now !== this.published.value) this.published.value = now;
    });
  }

  /** Chains one phase run after the last; the lifecycle and music settings call it too. */
  onPhaseChanged(): Promise<void> {
    const run = async (): Promise<void> => {
      try {
        await this.audio.applyPhaseAudio(this);
      } catch (err) {
        this.log?.warn("phase audio failed", { component: COMPONENT }, err);
      }
    };
    this.audioChain = this.audioChain.then(run);
    return this.audioChain;
  }
}

/** What the phase run does besides music: the toast, the foreground test and the prompts. */
export interface PhaseRunEffects {
  /** Play started (published none, current not none): dismiss the top toast. */
  readonly onPlayStarted?: () => void;
  /** The app is in the foreground; prompts are only released there. */
  readonly isForeground?: () => boolean;
  /** Play ended in the foreground: release the deferred home prompts. */
  readonly onPlayEnded?: () => void;
}

/**
 * The phase run without music, for builds and tests where the music is not wired:
 * it publishes the current phase and applies the non-music effects of a change.
 */
export function silentPhaseAudio(effects: PhaseRunEffects = {}): PhaseAudio {
  return {
    stopMenuMusic() {},
    stopAndResetGameMusic() {},
    async applyPhaseAudio(registry) {
      const previous = registry.publishedPhase.value;
      const current = registry.currentPhase();
      if (previous === current) return;
      if (previous === "none") effects.onPlayStarted?.();
      registry.publishPhase(current);
      if (current === "none" && (effects.isForeground?.() ?? true)) effects.onPlayEnded?.();
    },
  };
}
