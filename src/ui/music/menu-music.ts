import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AudioPlayerState } from "../../platform/audio-port";
import type { KeyValuePlatform, KeyValueStore } from "../../platform/key-value-store";
import { clampUnit, type SettingsChanges } from "./music-environment";

// The menus' looping music: its stored settings, which the start loads, and the switch
// over its player, which loads with the other players after the start
// (menu-music-player.ts). Every start re-checks its conditions after each wait and gives
// up when a stop ran meanwhile (the stop generation), so a late start never revives
// music that was stopped.

export const MENU_TRACK = "sounds/music/menu.mp3";
export const DEFAULT_MENU_VOLUME = 0.4;
export const KEY_MUSIC_ENABLED = "background_music_enabled";
export const KEY_MUSIC_VOLUME = "background_music_volume";
/** Set once the old default volumes (0.1 and 0.6) have been moved to 0.4. */
export const KEY_VOLUME_MIGRATED = "background_music_volume_migrated_40";

/** The volumes that older builds stored as defaults; see the migration in loadSettings. */
function isPreMigrationDefault(volume: number): boolean {
  return Math.abs(volume - 0.1) <= 0.001 || Math.abs(volume - 0.6) <= 0.001;
}

export interface MenuMusicDeps {
  readonly keyValue: KeyValuePlatform;
  readonly changes: SettingsChanges;
  /** `appInBackground`: nothing starts to sound while it is on. */
  readonly inBackground: ReadonlySignal<boolean>;
  /** Loads the players (once); the menu music's attaches itself here (`attach`). */
  loadPlayers(): Promise<unknown>;
  /** Lobby, matching or playing is registered or published. */
  isGameActivityActive(): boolean;
  /** The background-music switch's effect on the other players. */
  onEnabledChanged(on: boolean): Promise<void>;
}

/** The menu music's player, as it is loaded with the other players (menu-music-player.ts). */
export interface MenuMusicPlayback {
  readonly state: AudioPlayerState;
  /** Sets the app-wide audio context once per run. */
  configureAudioContextOnce(): Promise<void>;
  /** Readies the loop (the audio context, the source). */
  prepare(): Promise<void>;
  start(restart: boolean, ignoreActivity: boolean): Promise<void>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  applyVolume(volume: number): Promise<void>;
  release(): Promise<void>;
}

export class MenuMusic {
  private readonly enabledSignal = signal(true);
  private readonly volumeSignal = signal(DEFAULT_MENU_VOLUME);
  readonly enabled: ReadonlySignal<boolean> = this.enabledSignal;
  readonly volume: ReadonlySignal<number> = this.volumeSignal;
  private playback: MenuMusicPlayback | undefined;
  private store: KeyValueStore | undefined;
  private loading: Promise<void> | undefined;
  /** The menu music was started and is believed to play. */
  isPlaying = false;
  /** Advanced by every stop; a start that sees it change gives up. */
  stopGeneration = 0;
  /** Held off while the splash's intro video plays. */
  suspended = false;
  /** A server or reset change is being applied: no upload. */
  applyingServerSync = false;

  constructor(readonly deps: MenuMusicDeps) {}

  get playerState(): AudioPlayerState {
    return this.playback?.state ?? "stopped";
  }

  /** The loaded player attaches itself; from then on every start and stop reaches it. */
  attach(playback: MenuMusicPlayback): void {
    this.playback ??= playback;
    if (!this.suspended) void this.playback.configureAudioContextOnce();
  }

  /** Once per run. */
  loadSettings(): Promise<void> {
    this.loading ??= this.loadNow();
    return this.loading;
  }

  private async loadNow(): Promise<void> {
    const store = await this.deps.keyValue.open();
    this.store = store;
    this.enabledSignal.value = store.getBool(KEY_MUSIC_ENABLED) ?? true;
    const stored = store.getDouble(KEY_MUSIC_VOLUME) ?? store.getInt(KEY_MUSIC_VOLUME);
    const migrated = store.getBool(KEY_VOLUME_MIGRATED) ?? false;
    if (migrated || (stored !== undefined && !isPreMigrationDefault(stored))) {
      if (!migrated) void store.setBool(KEY_VOLUME_MIGRATED, true);
      this.volumeSignal.value = clampUnit(stored ?? DEFAULT_MENU_VOLUME);
    } else {
      this.volumeSignal.value = DEFAULT_MENU_VOLUME;
      void store.setDouble(KEY_MUSIC_VOLUME, DEFAULT_MENU_VOLUME);
      void store.setBool(KEY_VOLUME_MIGRATED, true);
    }
  }

  /** The splash's warm-up: the settings, the player's code and its source. */
  async prepare(): Promise<void> {
    await this.loadSettings();
    await this.deps.loadPlayers().catch(() => undefined);
    await this.playback?.prepare();
  }

  allowed(): boolean {
    return !this.suspended && this.enabledSignal.peek() && !this.deps.inBackground.peek();
  }

  /**
   * Starts the loop. Before the player has loaded, the start waits for it and then goes
   * ahead, unless a stop came meanwhile (a game began, the music was switched off).
   */
  async start(restart = false, ignoreActivity = false): Promise<void> {
    if (!this.allowed() || (!ignoreActivity && this.deps.isGameActivityActive())) return;
    if (!this.playback) {
      const generation = this.stopGeneration;
      await this.deps.loadPlayers().catch(() => undefined);
      if (generation !== this.stopGeneration) return;
    }
    await this.playback?.start(restart, ignoreActivity);
  }

  /** Before the player has loaded nothing plays; the stop still ends a start that waits for it. */
  async stop(): Promise<void> {
    this.stopGeneration += 1;
    this.isPlaying = false;
    await this.playback?.stop();
  }

  resumeIfIdle(): Promise<void> {
    return this.start(this.playerState === "playing" && !this.isPlaying, true);
  }

  async setVolume(volume: number): Promise<void> {
    await this.loadSettings();
    const v = clampUnit(volume);
    this.volumeSignal.value = v;
    void this.store?.setDouble(KEY_MUSIC_VOLUME, v);
    if (this.isPlaying) await this.playback?.applyVolume(v);
    if (!this.applyingServerSync) this.deps.changes.notify();
  }

  async setEnabled(on: boolean): Promise<void> {
    await this.loadSettings();
    if (this.enabledSignal.peek() === on) return;
    this.enabledSignal.value = on;
    void this.store?.setBool(KEY_MUSIC_ENABLED, on);
    if (on) void this.start();
    else await this.stop();
    await this.deps.onEnabledChanged(on);
    if (!this.applyingServerSync) this.deps.changes.notify();
  }

  async suspend(): Promise<void> {
    this.suspended = true;
    if (this.isPlaying) await this.stop();
  }

  async endSuspension(): Promise<void> {
    this.suspended = false;
    await this.playback?.configureAudioContextOnce();
  }

  async pauseForBackground(): Promise<void> {
    if (this.isPlaying || this.playerState === "playing") await this.playback?.pause();
    this.isPlaying = false;
  }

  /** Sign-out: music on at 0.4, published only (the sign-out erases the store). */
  async resetToDefaults(): Promise<void> {
    await this.loadSettings();
    this.applyingServerSync = true;
    try {
      const wasOff = !this.enabledSignal.peek();
      this.enabledSignal.value = true;
      this.volumeSignal.value = DEFAULT_MENU_VOLUME;
      if (this.isPlaying) await this.playback?.applyVolume(DEFAULT_MENU_VOLUME);
      if (wasOff) await this.start();
      await this.deps.onEnabledChanged(true);
    } finally {
      this.applyingServerSync = false;
    }
  }

  /** The server's values; changes nothing that is unchanged and uploads nothing. */
  async applyServerSetting(enabled: boolean | undefined, volume: number | undefined): Promise<void> {
    await this.loadSettings();
    this.applyingServerSync = true;
    try {
      if (enabled !== undefined && enabled !== this.enabledSignal.peek()) {
        this.enabledSignal.value = enabled;
        void this.store?.setBool(KEY_MUSIC_ENABLED, enabled);
        if (enabled) await this.start();
        else await this.stop();
        await this.deps.onEnabledChanged(enabled);
      }
      if (volume !== undefined) {
        const v = clampUnit(volume);
        const current = this.volumeSignal.peek();
        // A server that still holds an old default volume does not undo the migration.
        const ignored =
          Math.abs(v - 0.1) <= 0.001 ||
          (Math.abs(v - 0.6) <= 0.001 && Math.abs(current - DEFAULT_MENU_VOLUME) <= 0.001);
        if (!ignored && Math.abs(v - current) > 0.001) {
          this.volumeSignal.value = v;
          void this.store?.setDouble(KEY_MUSIC_VOLUME, v);
          if (this.isPlaying) await this.playback?.applyVolume(v);
        }
      }
    } finally {
      this.applyingServerSync = false;
    }
  }

  /** Releases the player; the app's root view calls it when it goes. */
  async dispose(): Promise<void> {
    await this.playback?.release();
  }
}
