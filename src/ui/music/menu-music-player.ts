/*
 * Drives one audio player on behalf of MenuMusic, which holds the switches, the volume and the
 * stop count. A start reads that state and writes back isPlaying, while stop, pause and
 * applyVolume touch only the player and leave the bookkeeping to MenuMusic. The context setup and
 * the source preparation are each kept as a promise, so overlapping callers wait on the same run.
 */
import type { AudioPlayer, AudioRuntime } from "../../platform/audio-port";
import { appAudioContext } from "../../platform/audio-port";
import { MENU_TRACK, type MenuMusic, type MenuMusicPlayback } from "./menu-music";

// The menu music's player: the loop prepared once on the app's audio context, and the
// start that re-checks the menu music's conditions after every wait.

export class MenuMusicPlayer implements MenuMusicPlayback {
  private readonly player: AudioPlayer;
  private preparation: Promise<void> | undefined;
  private contextOnce: Promise<void> | undefined;

  constructor(
    private readonly runtime: AudioRuntime,
    private readonly music: MenuMusic,
  ) {
    this.player = runtime.port.createPlayer();
    this.player.setCache(runtime.renewCache());
  }

  get state() {
    return this.player.state;
  }

  /** Counts as done even when the call failed. */
  configureAudioContextOnce(): Promise<void> {
    this.contextOnce ??= this.runtime.call(() => this.runtime.port.setGlobalAudioContext(appAudioContext));
    return this.contextOnce;
  }

  async prepare(): Promise<void> {
    await this.configureAudioContextOnce();
    await this.ensurePlayerReady();
  }

  private ensurePlayerReady(): Promise<void> {
    this.preparation ??= this.prepareNow();
    return this.preparation;
  }

  private async prepareNow(): Promise<void> {
    // A failed preparation is dropped so that the next start or prepare tries again.
    if (!(await this.runtime.prepareLoop(this.player, MENU_TRACK, () => this.music.volume.peek())))
      this.preparation = undefined;
  }

  async start(restart: boolean, ignoreActivity: boolean): Promise<void> {
    const { music, runtime } = this;
    const blocked = () => !ignoreActivity && music.deps.isGameActivityActive();
    if (!music.allowed() || blocked()) return;
    await this.configureAudioContextOnce();
    const generation = music.stopGeneration;
    // If the count was 3 here and a stop made it 4 during a wait, this start is out of date, even
    // if music is allowed again by then.
    const giveUp = () => generation !== music.stopGeneration || !music.allowed() || blocked();
    if (!restart && this.player.state === "playing") {
      music.isPlaying = true;
      return;
    }
    await this.ensurePlayerReady();
    if (giveUp()) return;
    if (restart || this.player.state === "playing") {
      // Stops the player directly: music.stop() would advance the count and make this very start
      // give up.
      await runtime.call(() => this.player.stop());
      music.isPlaying = false;
    }
    if (giveUp()) return;
    await runtime.setVolumeIfChanged(this.player, music.volume.peek());
    await runtime.call(() => this.player.resume());
    // A stop may have run before resume took effect, so the player is stopped once more.
    if (giveUp()) await music.stop();
    else music.isPlaying = this.player.state === "playing";
  }

  stop(): Promise<void> {
    return this.runtime.call(() => this.player.stop());
  }

  pause(): Promise<void> {
    return this.runtime.call(() => this.player.pause());
  }

  applyVolume(volume: number): Promise<void> {
    return this.runtime.setVolumeIfChanged(this.player, volume);
  }

  release(): Promise<void> {
    return this.runtime.call(() => this.player.release());
  }
}
