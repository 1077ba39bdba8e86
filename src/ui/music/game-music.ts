import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AudioPlayerState } from "../../platform/audio-port";
import type { KeyValuePlatform, KeyValueStore } from "../../platform/key-value-store";
import type { GameMusicPlayback } from "./game-music-playback";
import {
  clampTrack,
  MUSIC_LEVEL_IDS,
  type MusicLevelId,
  type SettingsChanges,
  type VipStatus,
} from "./music-environment";

// The music of a game or a room lobby: one track per gameplay level, in a loop. A
// non-VIP player hears only the level's own track; a VIP may pick any of the four. The
// stored settings live here from the start; the player loads with the other players
// after the start, and is built with the first game (or the matchmaking before it).

export const KEY_GAME_MUSIC_ENABLED = "game_sound_enabled";
export const KEY_GAME_MUSIC_TRACK = "game_music_track";
export const KEY_GAME_MUSIC_TRACKS = "game_music_tracks";
export const levelTrackKey = (level: MusicLevelId): string => `game_music_track_${level}`;

export interface GameMusicDeps {
  /** `appInBackground`: nothing starts to sound while it is on. */
  readonly inBackground: ReadonlySignal<boolean>;
  /** Loads the players (once); they give this music its player's maker (`attach`). */
  loadPlayers(): Promise<unknown>;
  readonly keyValue: KeyValuePlatform;
  readonly vip: VipStatus;
  readonly changes: SettingsChanges;
}

export class GameMusic {
  private readonly enabledSignal = signal(true);
  private readonly trackSignal = signal(0);
  private readonly levelSignal = signal<MusicLevelId | undefined>(undefined);
  readonly enabled: ReadonlySignal<boolean> = this.enabledSignal;
  readonly track: ReadonlySignal<number> = this.trackSignal;
  readonly level: ReadonlySignal<MusicLevelId | undefined> = this.levelSignal;
  private store: KeyValueStore | undefined;
  private loading: Promise<void> | undefined;
  private loaded = false;
  private playback: GameMusicPlayback | undefined;
  private createPlayback: (() => GameMusicPlayback) | undefined;
  inGameMode = false;
  /** The player chose a track in this game: it then plays even with background music off. */
  trackChosen = false;
  trackOverride: number | undefined;
  pausedForBackground = false;
  applyingServerSync = false;

  constructor(private readonly deps: GameMusicDeps) {}

  get playerState(): AudioPlayerState {
    return this.playback?.playerState ?? "stopped";
  }

  /** The loaded players give the maker of this music's player. */
  attach(create: () => GameMusicPlayback): void {
    this.createPlayback ??= create;
  }

  /** The player, built with the first game (`enter`) or ahead of it (`preparePlayback`). */
  private async loadPlayback(): Promise<GameMusicPlayback | undefined> {
    if (!this.createPlayback) await this.deps.loadPlayers().catch(() => undefined);
    this.playback ??= this.createPlayback?.();
    return this.playback;
  }

  /** The track the player has prepared (none before the first game). */
  get preparedTrack(): number | undefined {
    return this.playback?.preparedTrack;
  }

  get settingsLoaded(): boolean {
    return this.loaded;
  }

  loadSettings(): Promise<void> {
    this.loading ??= (async () => {
      const store = await this.deps.keyValue.open();
      this.store = store;
      this.enabledSignal.value = store.getBool(KEY_GAME_MUSIC_ENABLED) ?? true;
      this.trackSignal.value = clampTrack(store.getInt(KEY_GAME_MUSIC_TRACK) ?? 0);
      this.loaded = true;
    })();
    return this.loading;
  }

  static defaultTrackForLevel(level: MusicLevelId): number {
    return clampTrack(MUSIC_LEVEL_IDS.indexOf(level));
  }

  isTrackAllowed(track: number, level?: MusicLevelId): boolean {
    const forLevel = level ?? this.levelSignal.peek() ?? "beginner";
    return this.deps.vip.isActive() || track === GameMusic.defaultTrackForLevel(forLevel);
  }

  /** The stored per-level track, else the stored general track, else the level's own; VIP-checked. */
  trackForLevel(level: MusicLevelId): number {
    const own = GameMusic.defaultTrackForLevel(level);
    const stored = this.store?.getInt(levelTrackKey(level)) ?? this.store?.getInt(KEY_GAME_MUSIC_TRACK);
    const track = clampTrack(stored ?? own);
    return this.isTrackAllowed(track, level) ? track : own;
  }

  selectForLevel(level: MusicLevelId): void {
    this.levelSignal.value = level;
    this.trackSignal.value = this.loaded ? this.trackForLevel(level) : GameMusic.defaultTrackForLevel(level);
  }

  previewTrack(track: number): void {
    this.trackOverride = clampTrack(track);
    this.trackSignal.value = this.trackOverride;
  }

  /** Into game mode: the player (loaded now if need be) plays the game's track if it is wanted. */
  async enter(): Promise<void> {
    this.inGameMode = true;
    await (await this.loadPlayback())?.enter();
  }

  /** Outside game mode nothing plays; in it the player decides (the switches, the background). */
  async play(): Promise<void> {
    if (this.inGameMode) await (await this.loadPlayback())?.play();
  }

  /** Loads the player ahead of the game (the matchmaking before it). */
  preparePlayback(): void {
    void this.loadPlayback().catch(() => undefined);
  }

  /** The playback shows the track it plays. */
  showTrack(track: number): void {
    this.trackSignal.value = track;
  }

  /** Stops the player; before it has loaded nothing plays. */
  private stopPlayer(): Promise<void> {
    return this.playback ? this.playback.stop() : Promise.resolve();
  }

  async stopAndReset(): Promise<void> {
    this.inGameMode = false;
    this.pausedForBackground = false;
    this.trackOverride = undefined;
    this.trackChosen = false;
    await this.stopPlayer();
  }

  async stopForMusicOff(): Promise<void> {
    this.trackChosen = false;
    await this.stopPlayer();
  }

  async setEnabled(on: boolean): Promise<void> {
    await this.loadSettings();
    if (this.enabledSignal.peek() === on) return;
    this.enabledSignal.value = on;
    void this.store?.setBool(KEY_GAME_MUSIC_ENABLED, on);
    if (on) await this.play();
    else await this.stopPlayer();
    if (!this.applyingServerSync) this.deps.changes.notify();
  }

  /** A tap on a track in the in-game sound panel. */
  async selectTrack(track: number): Promise<boolean> {
    if (!this.enabledSignal.peek()) return false;
    const level = this.levelSignal.peek() ?? "beginner";
    if (!this.isTrackAllowed(clampTrack(track), level)) return false;
    return this.setTrack(track);
  }

  async setTrack(track: number): Promise<boolean> {
    await this.loadSettings();
    const t = clampTrack(track);
    const level = this.levelSignal.peek() ?? "beginner";
    if (!this.isTrackAllowed(t, level)) return false;
    if (this.inGameMode) this.trackChosen = true;
    if (t === this.trackSignal.peek()) {
      await this.play();
      return true;
    }
    this.trackSignal.value = t;
    void this.store?.setInt(levelTrackKey(level), t);
    void this.store?.setInt(KEY_GAME_MUSIC_TRACK, t);
    this.storeTrackMap();
    await this.play();
    if (!this.applyingServerSync) this.deps.changes.notify();
    return true;
  }

  /** Once per background spell; pauses only the music of a running game. */
  async pauseForBackground(): Promise<void> {
    if (this.pausedForBackground) return;
    this.pausedForBackground = true;
    if (this.inGameMode && this.enabledSignal.peek()) {
      await this.playback?.pause();
    }
  }

  /** Sign-out: on, track 0, no level (published only), out of game mode. */
  async resetToDefaults(): Promise<void> {
    this.applyingServerSync = true;
    try {
      this.enabledSignal.value = true;
      this.trackSignal.value = 0;
      this.levelSignal.value = undefined;
      await this.stopAndReset();
    } finally {
      this.applyingServerSync = false;
    }
  }

  /** The stored per-level tracks (only levels that have one), each within 0..3. */
  storedTrackMap(): Partial<Record<MusicLevelId, number>> {
    const map: Partial<Record<MusicLevelId, number>> = {};
    for (const level of MUSIC_LEVEL_IDS) {
      const stored = this.store?.getInt(levelTrackKey(level));
      if (stored !== undefined) map[level] = clampTrack(stored);
    }
    return map;
  }

  storeTrackMap(): void {
    void this.store?.setString(KEY_GAME_MUSIC_TRACKS, JSON.stringify(this.storedTrackMap()));
  }

  /** Each level's stored track, else its own; empty until the settings are loaded. */
  tracksForUpload(): Record<string, number> {
    if (!this.loaded) return {};
    const stored = this.storedTrackMap();
    const out: Record<string, number> = {};
    for (const level of MUSIC_LEVEL_IDS) out[level] = stored[level] ?? GameMusic.defaultTrackForLevel(level);
    return out;
  }

  async applyServerSettings(
    track: number | undefined,
    perLevel: ReadonlyMap<string, number> | undefined,
    enabled: boolean | undefined,
  ): Promise<void> {
    await this.loadSettings();
    this.applyingServerSync = true;
    try {
      if (perLevel && perLevel.size > 0) {
        for (const [key, value] of perLevel) {
          if (MUSIC_LEVEL_IDS.includes(key as MusicLevelId)) {
            void this.store?.setInt(levelTrackKey(key as MusicLevelId), clampTrack(value));
          }
        }
        this.storeTrackMap();
      }
      if (enabled !== undefined && enabled !== this.enabledSignal.peek()) {
        this.enabledSignal.value = enabled;
        void this.store?.setBool(KEY_GAME_MUSIC_ENABLED, enabled);
        if (enabled) await this.play();
        else await this.stopPlayer();
      }
      const level = this.levelSignal.peek();
      if (level) {
        this.trackSignal.value = this.trackForLevel(level);
        await this.play();
      } else if (track !== undefined) {
        const t = clampTrack(track);
        if (t !== this.trackSignal.peek()) {
          this.trackSignal.value = t;
          void this.store?.setInt(KEY_GAME_MUSIC_TRACK, t);
          await this.play();
        }
      }
    } finally {
      this.applyingServerSync = false;
    }
  }
}
