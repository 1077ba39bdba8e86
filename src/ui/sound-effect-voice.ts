import type { AudioPlayer, AudioRuntime } from "../platform/audio-port";
import { appAudioContext } from "../platform/audio-port";
import type { SoundEffectVoice, SoundEffectVoices } from "./sound-effect-player";

// One audio player bound to one asset and its queued plays: what an effect player of
// sound-effect-player.ts drives once the players have loaded.

/** At most this many plays wait for their turn on one player; more in that moment are lost. */
const MAX_PENDING_PLAYS = 2;

/** The voices of the registry's effect players, each gated by `canPlay` (effects on, app in front). */
export function soundEffectVoices(runtime: AudioRuntime, canPlay: () => boolean): SoundEffectVoices {
  return {
    create: (asset, defaultVolume, lowLatency) =>
      new AudioEffectVoice(runtime, canPlay, asset, defaultVolume, lowLatency),
  };
}

class AudioEffectVoice implements SoundEffectVoice {
  private readonly player: AudioPlayer;
  private preparation: Promise<void> | undefined;
  private playChain: Promise<void> = Promise.resolve();
  private pendingPlays = 0;

  constructor(
    private readonly runtime: AudioRuntime,
    private readonly canPlay: () => boolean,
    private readonly asset: string,
    private readonly defaultVolume: number,
    private readonly lowLatency: boolean,
  ) {
    this.player = runtime.port.createPlayer();
  }

  get isPrepared(): boolean {
    return this.preparation !== undefined;
  }

  get pending(): number {
    return this.pendingPlays;
  }

  play(volume?: number): void {
    if (!this.canPlay() || this.pendingPlays >= MAX_PENDING_PLAYS) return;
    this.pendingPlays += 1;
    this.playChain = this.playChain.then(async () => {
      try {
        await this.playNow(volume);
      } catch {
        // Guarded calls swallow their errors; this only keeps the chain alive.
      } finally {
        this.pendingPlays -= 1;
      }
    });
  }

  ensurePrepared(): Promise<void> {
    this.preparation ??= this.prepare();
    return this.preparation;
  }

  stop(): Promise<void> {
    return this.runtime.call(() => this.player.stop());
  }

  private async playNow(volume?: number): Promise<void> {
    if (!this.canPlay()) return;
    const runtime = this.runtime;
    await this.ensurePrepared();
    await runtime.setVolumeIfChanged(this.player, volume ?? this.defaultVolume);
    const state = this.player.state;
    // Stop first so that the sound restarts from its beginning.
    if (state === "playing" || state === "paused") await runtime.call(() => this.player.stop());
    await runtime.call(() => this.player.resume());
  }

  private async prepare(): Promise<void> {
    const runtime = this.runtime;
    this.player.setCache(runtime.appAudioCache);
    await runtime.call(() => this.player.setAudioContext(appAudioContext));
    await runtime.call(() => this.player.setPlayerMode(this.lowLatency ? "lowLatency" : "mediaPlayer"));
    // A finished effect stops and keeps its source, ready to play again.
    await runtime.call(() => this.player.setReleaseMode("stop"));
    await runtime.setVolumeIfChanged(this.player, this.defaultVolume);
    const loaded = await runtime.loadSource(this.player, this.asset);
    if (!loaded) this.preparation = undefined;
  }
}
