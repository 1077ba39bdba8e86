import { type ReadonlySignal, signal } from "@preact/signals-core";
import { type Clock, systemClock } from "./clock";
import { withTimeout } from "./timeout";

// The audio player facility: players that take an audio context, a player mode, a
// release mode, a volume and an asset source, and that are told to resume (start),
// pause and stop. The web implementation is audio-port.web.ts (howler over Web Audio),
// the in-memory fake for tests is fake-audio-port.ts.

export type AudioPlayerState = "playing" | "paused" | "stopped" | "completed";
export type AudioPlayerMode = "lowLatency" | "mediaPlayer";
export type AudioReleaseMode = "stop" | "loop";

export interface AudioContextSettings {
  /** The output route is left to the system. */
  readonly route: "system";
  /** Never take the audio focus: other apps' audio keeps playing under ours. */
  readonly mixWithOthers: boolean;
  readonly respectSilentSwitch: boolean;
  readonly stayAwake: boolean;
}

/** The one audio context every player of the app is given. */
export const appAudioContext: AudioContextSettings = Object.freeze({
  route: "system",
  mixWithOthers: true,
  respectSilentSwitch: false,
  stayAwake: false,
});

/** Sound paths are relative to the asset folder; the cache adds this prefix. */
export const AUDIO_ASSET_PREFIX = "assets/";

/** Every single platform call is bounded to this; a slow audio device never holds the game up. */
export const AUDIO_CALL_LIMIT_MS = 2_000;
/** Loading a source (fetch + decode) may take this long before the player counts as unprepared. */
export const AUDIO_SOURCE_LIMIT_MS = 15_000;

/** The shared asset cache: resolves a sound path to the file the player loads. */
export interface AudioCache {
  readonly prefix: string;
  resolve(asset: string): string;
}

export function createAudioCache(prefix = AUDIO_ASSET_PREFIX): AudioCache {
  return Object.freeze({ prefix, resolve: (asset: string) => `${prefix}${asset.replace(/^\/+/, "")}` });
}

export interface AudioPlayer {
  readonly state: AudioPlayerState;
  readonly volume: number;
  setCache(cache: AudioCache): void;
  setAudioContext(context: AudioContextSettings): Promise<void>;
  setPlayerMode(mode: AudioPlayerMode): Promise<void>;
  setReleaseMode(mode: AudioReleaseMode): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Loads the asset (a path relative to the cache's prefix); rejects when it cannot be loaded. */
  setSource(asset: string): Promise<void>;
  /** Starts the source, or continues it from where it was paused. */
  resume(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
}

export interface AudioPort {
  createPlayer(): AudioPlayer;
  /** The app-wide (global) audio context. */
  setGlobalAudioContext(context: AudioContextSettings): Promise<void>;
  /** While on, nothing the app plays is heard (the app is in the background). */
  setSilenced(silenced: boolean): void;
}

/**
 * Runs one audio-player call, waits for it at most 2 s and swallows every error: a call
 * that throws at once, fails later or takes longer is abandoned (not cancelled).
 */
export async function runAudioCall(call: () => unknown, clock: Clock = systemClock): Promise<void> {
  try {
    await withTimeout(Promise.resolve(call()), AUDIO_CALL_LIMIT_MS, "audio call", clock);
  } catch {
    // An audio failure never reaches the game.
  }
}

/** Sends a volume to the platform only when it moved by more than 0.001. */
export async function setAudioVolumeIfChanged(
  player: AudioPlayer,
  volume: number,
  clock: Clock = systemClock,
): Promise<void> {
  if (Math.abs(player.volume - volume) <= 0.001) return;
  await runAudioCall(() => player.setVolume(volume), clock);
}

/**
 * What every sound owner shares: the port, the clock the guards run on, the app's
 * background flag, and the one asset cache (`appAudioCache`).
 */
export class AudioRuntime {
  private cacheValue: AudioCache | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    readonly port: AudioPort,
    readonly inBackground: ReadonlySignal<boolean> = signal(false),
    readonly clock: Clock = systemClock,
  ) {
    // Silence at the port too, so a sound that was already running stops being heard.
    this.unsubscribe = inBackground.subscribe((on) => port.setSilenced(on));
  }

  /** `appAudioCache`, created on first use. */
  get appAudioCache(): AudioCache {
    this.cacheValue ??= createAudioCache();
    return this.cacheValue;
  }

  /** Puts a fresh cache in place (the menu music does this when it loads its settings). */
  renewCache(): AudioCache {
    this.cacheValue = createAudioCache();
    return this.cacheValue;
  }

  get backgrounded(): boolean {
    return this.inBackground.peek();
  }

  call(fn: () => unknown): Promise<void> {
    return runAudioCall(fn, this.clock);
  }

  setVolumeIfChanged(player: AudioPlayer, volume: number): Promise<void> {
    return setAudioVolumeIfChanged(player, volume, this.clock);
  }

  /** Sets a source within 15 s; false when it failed or was late. Never throws. */
  async loadSource(player: AudioPlayer, asset: string): Promise<boolean> {
    try {
      await withTimeout(
        Promise.resolve().then(() => player.setSource(asset)),
        AUDIO_SOURCE_LIMIT_MS,
        "audio source",
        this.clock,
      );
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Readies a music player to loop `asset` on the app's cache and audio context, at the
   * volume `volume()` gives once the loop is set (it may change meanwhile); false when the
   * source did not load.
   */
  async prepareLoop(player: AudioPlayer, asset: string, volume: () => number): Promise<boolean> {
    player.setCache(this.appAudioCache);
    await this.call(() => player.setAudioContext(appAudioContext));
    await this.call(() => player.setReleaseMode("loop"));
    await this.setVolumeIfChanged(player, volume());
    return this.loadSource(player, asset);
  }

  dispose(): void {
    this.unsubscribe();
  }
}
