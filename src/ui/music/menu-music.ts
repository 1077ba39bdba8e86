import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AudioRuntime } from "../../platform/audio-port";
import { appAudioContext } from "../../platform/audio-port";
import type { KeyValuePlatform, KeyValueStore } from "../../platform/key-value-store";
import { clampUnit, type SettingsChanges } from "./music-environment";

// The menus' looping music. Every start re-checks its conditions after each wait and
// gives up when a stop ran meanwhile (the stop generation), so a late start never
// revives music that was stopped.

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
  readonly runtime: AudioRuntime;
  readonly keyValue: KeyValuePlatform;
  readonly changes: SettingsChanges;
  /** Lobby, matching or playing is registered or published. */
  isGameActivityActive(): boolean;
  /** The background-music switch's effect on the other players. */
  onEnabledChanged(on: boolean): Promise<void>;
}

export class MenuMusic {
  private readonly enabledSignal = signal(true);
  private readonly volumeSignal = signal(DEFAULT_MENU_VOLUME);
  readonly enabled: ReadonlySignal<boolean> = this.enabledSignal;
  readonly volume: ReadonlySignal<number> = this.volumeSignal;
  private readonly player;
  private store: KeyValueStore | undefined;
  private loading: Promise<void> | undefined;
  private preparation: Promise<void> | undefined;
  private contextOnce: Promise<void> | undefined;
  /** The menu music was started and is believed to play. */
  isPlaying = false;
  /** Advanced by every stop; a start that sees it change gives up. */
  stopGeneration = 0;
  /** Held off while the splash's intro video plays. */
  suspended = false;
  /** A server or reset change is being applied: no upload. */
  applyingServerSync = false;

  constructor(private readonly deps: MenuMusicDeps) {
    this.player = deps.runtime.port.createPlayer();
  }

  get playerState() {
    return this.player.state;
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
    this.player.setCache(this.deps.runtime.renewCache());
    if (!this.suspended) await this.configureAudioContextOnce();
  }

  prepare(): Promise<void> {
    return this.loadSettings()
      .then(() => this.configureAudioContextOnce())
      .then(() => this.ensurePlayerReady());
  }

  /** Sets the app-wide audio context once per run; counts as done even when the call failed. */
  configureAudioContextOnce(): Promise<void> {
    this.contextOnce ??= this.deps.runtime.call(() =>
      this.deps.runtime.port.setGlobalAudioContext(appAudioContext),
    );
    return this.contextOnce;
  }

  ensurePlayerReady(): Promise<void> {
    this.preparation ??= this.prepareNow();
    return this.preparation;
  }

  private async prepareNow(): Promise<void> {
    if (!(await this.deps.runtime.prepareLoop(this.player, MENU_TRACK, () => this.volumeSignal.peek())))
      this.preparation = undefined;
  }

  private allowed(): boolean {
    return !this.suspended && this.enabledSignal.peek() && !this.deps.runtime.backgrounded;
  }

  async start(restart = false, ignoreActivity = false): Promise<void> {
    const blocked = () => !ignoreActivity && this.deps.isGameActivityActive();
    if (!this.allowed() || blocked()) return;
    await this.configureAudioContextOnce();
    const generation = this.stopGeneration;
    const giveUp = () => generation !== this.stopGeneration || !this.allowed() || blocked();
    if (!restart && this.player.state === "playing") {
      this.isPlaying = true;
      return;
    }
    await this.ensurePlayerReady();
    if (giveUp()) return;
    if (restart || this.player.state === "playing") {
      await this.deps.runtime.call(() => this.player.stop());
      this.isPlaying = false;
    }
    if (giveUp()) return;
    await this.deps.runtime.setVolumeIfChanged(this.player, this.volumeSignal.peek());
    await this.deps.runtime.call(() => this.player.resume());
    if (giveUp()) await this.stop();
    else this.isPlaying = this.player.state === "playing";
  }

  async stop(): Promise<void> {
    this.stopGeneration += 1;
    this.isPlaying = false;
    await this.deps.runtime.call(() => this.player.stop());
  }

  resumeIfIdle(): Promise<void> {
    return this.start(this.player.state === "playing" && !this.isPlaying, true);
  }

  async setVolume(volume: number): Promise<void> {
    await this.loadSettings();
    const v = clampUnit(volume);
    this.volumeSignal.value = v;
    void this.store?.setDouble(KEY_MUSIC_VOLUME, v);
    if (this.isPlaying) await this.deps.runtime.setVolumeIfChanged(this.player, v);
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
    await this.configureAudioContextOnce();
  }

  async pauseForBackground(): Promise<void> {
    if (this.isPlaying || this.player.state === "playing") {
      await this.deps.runtime.call(() => this.player.pause());
    }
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
      if (this.isPlaying) await this.deps.runtime.setVolumeIfChanged(this.player, DEFAULT_MENU_VOLUME);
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
          if (this.isPlaying) await this.deps.runtime.setVolumeIfChanged(this.player, v);
        }
      }
    } finally {
      this.applyingServerSync = false;
    }
  }

  /** Releases the player; the app's root view calls it when it goes. */
  dispose(): Promise<void> {
    return this.deps.runtime.call(() => this.player.release());
  }
}
