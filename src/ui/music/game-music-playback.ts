import type { ReadonlySignal } from "@preact/signals-core";
import type { AudioRuntime } from "../../platform/audio-port";
import { appAudioContext } from "../../platform/audio-port";
import { clampTrack, type MusicLevelId } from "./music-environment";

// The game music's player: which track a game wants, and its source prepared once,
// played in a loop under the table's effects. Loaded with the other players after the
// start, built with the first game (or the matchmaking before it).

/** One per gameplay level, in level order. */
export const GAME_MUSIC_TRACKS = [
  "sounds/music/mobtadi_game.mp3",
  "sounds/music/advanced_game.mp3",
  "sounds/music/torvane_game.mp3",
  "sounds/music/velmora_hokm_game.mp3",
] as const;

/** What the player reads of the game music's settings and state. */
export interface GameMusicHost {
  pausedForBackground: boolean;
  readonly inGameMode: boolean;
  readonly trackChosen: boolean;
  readonly trackOverride: number | undefined;
  readonly enabled: ReadonlySignal<boolean>;
  readonly track: ReadonlySignal<number>;
  readonly level: ReadonlySignal<MusicLevelId | undefined>;
  loadSettings(): Promise<void>;
  trackForLevel(level: MusicLevelId): number;
  showTrack(track: number): void;
}

/** The game music always plays this quietly under the table's effects. */
const GAME_MUSIC_VOLUME = 0.18;

export class GameMusicPlayback {
  private readonly player;
  private preparation: Promise<void> | undefined;
  private preparationCount = 0;
  preparedTrack: number | undefined;

  constructor(
    private readonly runtime: AudioRuntime,
    private readonly music: GameMusicHost,
    /** Background music on (governs the game music unless a track was chosen in this game). */
    private readonly musicEnabled: () => boolean,
  ) {
    this.player = runtime.port.createPlayer();
  }

  isWanted(): boolean {
    return this.music.enabled.peek() && (this.music.trackChosen || this.musicEnabled());
  }

  currentTrack(): number {
    const { music } = this;
    if (music.trackOverride !== undefined) return clampTrack(music.trackOverride);
    const level = music.level.peek();
    return clampTrack(level ? music.trackForLevel(level) : music.track.peek());
  }

  /** The game music has gone into game mode. */
  async enter(): Promise<void> {
    const { music } = this;
    if (!this.runtime.backgrounded) music.pausedForBackground = false;
    await music.loadSettings();
    music.showTrack(this.currentTrack());
    if (this.isWanted()) await this.play();
  }

  get playerState() {
    return this.player.state;
  }

  async play(): Promise<void> {
    const { music, runtime } = this;
    if (music.pausedForBackground || !music.inGameMode || !this.isWanted() || runtime.backgrounded) return;
    const track = this.currentTrack();
    music.showTrack(track);
    await this.prepareTrack(track);
    if (music.inGameMode && this.isWanted() && !runtime.backgrounded) {
      if (this.player.state === "playing" && this.preparedTrack === track) return;
      await runtime.call(() => this.player.resume());
    } else {
      await runtime.call(() => this.player.stop());
    }
  }

  stop(): Promise<void> {
    return this.runtime.call(() => this.player.stop());
  }

  pause(): Promise<void> {
    return this.runtime.call(() => this.player.pause());
  }

  private prepareTrack(track: number): Promise<void> {
    if (this.preparedTrack === track && this.preparation) return this.preparation;
    const previous = this.preparedTrack;
    this.preparationCount += 1;
    this.preparedTrack = track;
    this.preparation = this.prepareSource(track, previous, this.preparationCount);
    return this.preparation;
  }

  private async prepareSource(track: number, previous: number | undefined, id: number): Promise<void> {
    const { runtime } = this;
    if (previous !== undefined) await runtime.call(() => this.player.stop());
    this.player.setCache(runtime.appAudioCache);
    await runtime.call(() => this.player.setAudioContext(appAudioContext));
    await runtime.call(() => this.player.setReleaseMode("loop"));
    await runtime.call(() => this.player.setVolume(GAME_MUSIC_VOLUME));
    const ok = await runtime.loadSource(this.player, GAME_MUSIC_TRACKS[track]!);
    // A failed load is forgotten so that the next start tries again, unless another
    // track's preparation has taken its place meanwhile.
    if (!ok && this.preparationCount === id) {
      this.preparedTrack = undefined;
      this.preparation = undefined;
    }
  }
}
