import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AppLog } from "../core/app-log";
import {
  fingerprint,
  isJsonMap,
  type JsonMap,
  readOptionalBool,
  readOptionalInt,
  readOptionalNumber,
  readOptionalString,
} from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { copyNumericEntry } from "../core/stores/store-json";
import { isSupportedLanguage } from "../core/texts/app-language";
import type { KeyValuePlatform, KeyValueStore } from "../platform/key-value-store";
import type { SettingsChanges } from "./music/music-environment";
import type { MusicOwner } from "./music/music-owner";
import type { SoundEffectRegistry } from "./sound-effect-player";
import type { SoundEffects } from "./sound-effects";

// The player's sound choices follow the account: every user change uploads all audio
// and language settings at once; a change that comes from the server, or from the
// sign-out reset, uploads nothing.

export const KEY_SOUND_EFFECTS_ENABLED = "sound_effects_enabled";
export const SETTINGS_UPDATE_RPC = "player_settings_update";

/** The app locale as the settings see it (`AppLocale` fits). */
export interface SettingsLocale {
  readonly locale: ReadonlySignal<string>;
  set(code: string): Promise<unknown>;
}

export interface SettingsSession {
  /** Answers whether a usable session exists (creating one when it can). */
  ensureSession(): Promise<boolean>;
}

/** The sound-effects setting (`sound_effects_enabled`). */
export class SoundSettings {
  private readonly enabledSignal = signal(true);
  readonly soundEffectsEnabled: ReadonlySignal<boolean> = this.enabledSignal;
  private store: KeyValueStore | undefined;
  applyingServerSync = false;

  constructor(
    private readonly keyValue: KeyValuePlatform,
    private readonly registry: SoundEffectRegistry,
    private readonly effects: SoundEffects,
    private readonly changes: SettingsChanges,
  ) {}

  async load(): Promise<void> {
    this.store ??= await this.keyValue.open();
    const on = this.store.getBool(KEY_SOUND_EFFECTS_ENABLED) ?? true;
    this.enabledSignal.value = on;
    this.registry.soundEffectsOn = on;
    if (!on) await this.effects.setEnabled(false);
  }

  async setSoundEffectsEnabled(on: boolean): Promise<void> {
    await this.load();
    if (this.enabledSignal.peek() === on && this.registry.soundEffectsOn === on) return;
    this.enabledSignal.value = on;
    this.registry.soundEffectsOn = on;
    void this.store?.setBool(KEY_SOUND_EFFECTS_ENABLED, on);
    if (!on) await this.registry.stopAllRegistered();
    await this.effects.setEnabled(on);
    if (!this.applyingServerSync) this.changes.notify();
  }

  async applyServerSetting(on: boolean | undefined): Promise<void> {
    if (on === undefined) return;
    this.applyingServerSync = true;
    try {
      await this.setSoundEffectsEnabled(on);
    } finally {
      this.applyingServerSync = false;
    }
  }

  /** Sign-out: effects on, published only (the sign-out erases the store). */
  async resetToDefaults(): Promise<void> {
    this.applyingServerSync = true;
    try {
      this.enabledSignal.value = true;
      this.registry.soundEffectsOn = true;
      await this.effects.setEnabled(true);
    } finally {
      this.applyingServerSync = false;
    }
  }
}

export interface AudioSettingsSyncDeps {
  readonly rpc: RpcCaller;
  readonly session: SettingsSession;
  readonly locale: SettingsLocale;
  readonly music: MusicOwner;
  readonly sound: SoundSettings;
  readonly changes: SettingsChanges;
  readonly log?: AppLog;
}

/** The upload to `player_settings_update` and the application of the server's `settings`. */
export class AudioSettingsSync {
  /** The fingerprint of the last applied server settings. */
  private lastFingerprint: string | undefined;
  private readonly unsubscribe: () => void;

  constructor(private readonly deps: AudioSettingsSyncDeps) {
    this.unsubscribe = deps.changes.subscribe(() => void this.uploadPlayerSettings());
  }

  /** The payload, in its fixed key order. */
  settingsPayload(): JsonMap {
    const { music, sound, locale } = this.deps;
    return {
      locale: locale.locale.peek(),
      background_music_enabled: music.menu.enabled.peek(),
      background_music_volume: music.menu.volume.peek(),
      sound_effects_enabled: sound.soundEffectsEnabled.peek(),
      game_sound_enabled: music.game.enabled.peek(),
      game_music_track: music.game.track.peek(),
      game_music_tracks: music.game.tracksForUpload(),
    };
  }

  /** Sends all settings; without a session nothing is sent. Never throws. */
  async uploadPlayerSettings(): Promise<void> {
    try {
      if (!(await this.deps.session.ensureSession())) return;
      await this.deps.rpc.call(SETTINGS_UPDATE_RPC, this.settingsPayload());
    } catch (error) {
      this.deps.log?.warn("settings upload failed", { rpc: SETTINGS_UPDATE_RPC }, error);
    }
  }

  /**
   * Applies the server's `settings`. A value of the wrong type rejects (PayloadError)
   * at that key: the keys before it stay applied, the fingerprint is not remembered,
   * and the player sync that called this catches the error.
   */
  async applyServerPlayerSettings(settings: JsonMap | undefined): Promise<void> {
    if (!settings || Object.keys(settings).length === 0) return;
    const print = fingerprint(settings);
    if (print === this.lastFingerprint) return;
    const { music, sound, locale } = this.deps;
    const code = readOptionalString(settings, "locale");
    if (code !== undefined && isSupportedLanguage(code)) await locale.set(code);
    await music.menu.applyServerSetting(
      readOptionalBool(settings, "background_music_enabled"),
      readOptionalNumber(settings, "background_music_volume"),
    );
    await sound.applyServerSetting(readOptionalBool(settings, "sound_effects_enabled"));
    const tracksValue = settings.game_music_tracks;
    let perLevel: Map<string, number> | undefined;
    if (isJsonMap(tracksValue)) {
      const copied: Record<string, number> = {};
      for (const [key, value] of Object.entries(tracksValue)) copyNumericEntry(copied, key, value);
      perLevel = new Map(Object.entries(copied));
    }
    await music.game.applyServerSettings(
      readOptionalInt(settings, "game_music_track"),
      perLevel,
      readOptionalBool(settings, "game_sound_enabled"),
    );
    this.lastFingerprint = print;
  }

  /** Uploads the device's settings when the server's lack a usable locale or the two switches. */
  uploadSettingsIfMissingOnServer(settings: JsonMap | undefined): void {
    if (!isCompleteOnServer(settings)) void this.uploadPlayerSettings();
  }

  /** Sign-out: the next sign-in applies the account's settings whatever they are. */
  resetFingerprint(): void {
    this.lastFingerprint = undefined;
  }

  /** Sign-out: every audio setting back to its default, nothing uploaded. */
  async resetToDefaults(): Promise<void> {
    this.resetFingerprint();
    await this.deps.music.resetToDefaults();
    await this.deps.sound.resetToDefaults();
  }

  dispose(): void {
    this.unsubscribe();
  }
}

function isCompleteOnServer(settings: JsonMap | undefined): boolean {
  if (!settings || Object.keys(settings).length === 0) return false;
  const code = settings.locale;
  return (
    typeof code === "string" &&
    isSupportedLanguage(code) &&
    typeof settings.background_music_enabled === "boolean" &&
    typeof settings.sound_effects_enabled === "boolean"
  );
}
