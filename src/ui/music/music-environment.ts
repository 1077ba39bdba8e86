import type { ReadonlySignal } from "@preact/signals-core";
import type { GameFocusPhase } from "../../core/active-play-registry";

// The small views of other owners that the music needs, injected so that the music
// can be built and tested on its own.

export type FocusPhase = GameFocusPhase;

/** The gameplay levels, in order; a level's position is its own game-music track. */
export const MUSIC_LEVEL_IDS = ["beginner", "professional", "torvane", "velmora"] as const;
export type MusicLevelId = (typeof MUSIC_LEVEL_IDS)[number];

export function isMusicLevelId(value: string): value is MusicLevelId {
  return (MUSIC_LEVEL_IDS as readonly string[]).includes(value);
}

/** The activity phase registry, as the music reads and publishes it. */
export interface ActivityPhases {
  /** The phase computed now from the registered screens. */
  currentPhase(): FocusPhase;
  readonly publishedPhase: ReadonlySignal<FocusPhase>;
  publishPhase(phase: FocusPhase): void;
  /** Chains one phase-audio run after the last one (runs never overlap). */
  onPhaseChanged(): Promise<void>;
}

export interface VipStatus {
  /** The one VIP test: now is before the subscription's expiry. */
  isActive(): boolean;
}

/** What the phase switch triggers outside the music. */
export interface PhaseAudioHooks {
  /** Play is starting: the top toast goes away. */
  dismissTopToast(): void;
  /** Play has ended: the home prompts held back during play are shown. */
  releaseDeferredPrompts(): void;
}

/** Told of every user change of an audio setting; the settings sync uploads on it. */
export type SettingsChangeListener = () => void;

/** A small hub so that the settings owners can announce user changes to the sync built after them. */
export class SettingsChanges {
  private readonly listeners = new Set<SettingsChangeListener>();

  subscribe(listener: SettingsChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function clampTrack(track: number): number {
  if (!Number.isFinite(track)) return 0;
  return Math.min(3, Math.max(0, Math.trunc(track)));
}

export function clampUnit(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export function isActivePhase(phase: FocusPhase): boolean {
  return phase !== "none";
}

/** Lobby, matching or playing, computed now or last published. */
export function isGameActivityActive(phases: ActivityPhases): boolean {
  return isActivePhase(phases.currentPhase()) || isActivePhase(phases.publishedPhase.peek());
}

export const inGamePhase = (phase: FocusPhase): boolean => phase === "playing" || phase === "lobby";
