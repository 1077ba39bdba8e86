import type { AudioPlayer, AudioRuntime } from "../platform/audio-port";
import { appAudioContext } from "../platform/audio-port";

// One audio player bound to one asset, its queued plays, and the round-robin pools
// used for sounds that come in bursts.

/** At most this many plays wait for their turn on one player; more in that moment are lost. */
const MAX_PENDING_PLAYS = 2;

/**
 * What every effect player shares: the audio runtime, the list of every effect player
 * ever created (so they can all be stopped together), and `soundEffectsOn`, the plain
 * mirror of the stored sound-effects setting.
 */
export class SoundEffectRegistry {
  /** Mirrors the stored setting; written only by the sound settings. */
  soundEffectsOn = true;
  private readonly all: SoundEffectPlayer[] = [];

  constructor(readonly runtime: AudioRuntime) {}

  /** `SoundEffectPlayer.new`: for one-off sounds (coins, countdown tick, room joins, ...). */
  createPlayer(asset: string, defaultVolume = 1.0, lowLatency = true): SoundEffectPlayer {
    const player = new SoundEffectPlayer(this, asset, defaultVolume, lowLatency);
    this.all.push(player);
    return player;
  }

  /** Gate of every play: effects on and the app in the foreground. */
  canPlay(): boolean {
    return this.soundEffectsOn && !this.runtime.backgrounded;
  }

  /** Stops, one after the other, every registered player that has been prepared. */
  async stopAllRegistered(): Promise<void> {
    for (const player of [...this.all]) {
      if (player.isPrepared) await player.stop();
    }
  }
}

export class SoundEffectPlayer {
  private readonly player: AudioPlayer;
  private preparation: Promise<void> | undefined;
  private playChain: Promise<void> = Promise.resolve();
  private pendingPlays = 0;

  constructor(
    private readonly registry: SoundEffectRegistry,
    readonly asset: string,
    readonly defaultVolume = 1.0,
    readonly lowLatency = true,
  ) {
    this.player = registry.runtime.port.createPlayer();
  }

  get isPrepared(): boolean {
    return this.preparation !== undefined;
  }

  get pending(): number {
    return this.pendingPlays;
  }

  /** Queues one playback; callers never wait for a sound. */
  play(volume?: number): void {
    if (!this.registry.canPlay() || this.pendingPlays >= MAX_PENDING_PLAYS) return;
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
    return this.registry.runtime.call(() => this.player.stop());
  }

  private async playNow(volume?: number): Promise<void> {
    if (!this.registry.canPlay()) return;
    const runtime = this.registry.runtime;
    await this.ensurePrepared();
    await runtime.setVolumeIfChanged(this.player, volume ?? this.defaultVolume);
    const state = this.player.state;
    // Stop first so that the sound restarts from its beginning.
    if (state === "playing" || state === "paused") await runtime.call(() => this.player.stop());
    await runtime.call(() => this.player.resume());
  }

  private async prepare(): Promise<void> {
    const runtime = this.registry.runtime;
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

export class SoundEffectPool {
  private readonly players: readonly SoundEffectPlayer[];
  private nextIndex = 0;

  constructor(registry: SoundEffectRegistry, asset: string, size: number, defaultVolume: number) {
    this.players = Array.from({ length: size }, () => registry.createPlayer(asset, defaultVolume, true));
  }

  get size(): number {
    return this.players.length;
  }

  play(volume?: number): void {
    this.nextPlayer().play(volume);
  }

  nextPlayer(): SoundEffectPlayer {
    const player = this.players[this.nextIndex % this.players.length]!;
    this.nextIndex += 1;
    return player;
  }

  async prepareAll(): Promise<void> {
    for (const player of this.players) await player.ensurePrepared();
  }

  async stopAll(): Promise<void> {
    for (const player of this.players) {
      if (player.isPrepared) await player.stop();
    }
  }
}
