import type { ReadonlySignal } from "@preact/signals-core";

// The effect players every screen holds, the round-robin pools used for sounds that
// come in bursts, and the registry over them. What drives the audio (sound-effect-voice.ts)
// loads with the other players after the start; a play before that is dropped, as a
// tap's sound heard late would be wrong, and a stop before it has nothing to stop.

/** One effect's audio, as the loaded players give it. */
export interface SoundEffectVoice {
  readonly isPrepared: boolean;
  readonly pending: number;
  play(volume?: number): void;
  ensurePrepared(): Promise<void>;
  stop(): Promise<void>;
}

export interface SoundEffectVoices {
  create(asset: string, defaultVolume: number, lowLatency: boolean): SoundEffectVoice;
}

/**
 * What every effect player shares: the app's background flag, the list of every effect
 * player ever created (so they can all be stopped together), `soundEffectsOn`, the plain
 * mirror of the stored sound-effects setting, and the loaded voices once they are there.
 */
export class SoundEffectRegistry {
  /** Mirrors the stored setting; written only by the sound settings. */
  soundEffectsOn = true;
  private readonly all: SoundEffectPlayer[] = [];
  private voicesValue: SoundEffectVoices | undefined;

  constructor(
    private readonly inBackground: ReadonlySignal<boolean>,
    /** Loads the players (once); they attach their voices here (`attach`). */
    readonly loadVoices: () => Promise<unknown>,
  ) {}

  get backgrounded(): boolean {
    return this.inBackground.peek();
  }

  get voices(): SoundEffectVoices | undefined {
    return this.voicesValue;
  }

  attach(voices: SoundEffectVoices): void {
    this.voicesValue ??= voices;
  }

  /** `SoundEffectPlayer.new`: for one-off sounds (coins, countdown tick, room joins, ...). */
  createPlayer(asset: string, defaultVolume = 1.0, lowLatency = true): SoundEffectPlayer {
    const player = new SoundEffectPlayer(this, asset, defaultVolume, lowLatency);
    this.all.push(player);
    return player;
  }

  /** Gate of every play: effects on and the app in the foreground. */
  canPlay(): boolean {
    return this.soundEffectsOn && !this.backgrounded;
  }

  /** Stops, one after the other, every registered player that has been prepared. */
  async stopAllRegistered(): Promise<void> {
    for (const player of [...this.all]) {
      if (player.isPrepared) await player.stop();
    }
  }
}

export class SoundEffectPlayer {
  private voiceValue: SoundEffectVoice | undefined;

  constructor(
    private readonly registry: SoundEffectRegistry,
    readonly asset: string,
    readonly defaultVolume = 1.0,
    readonly lowLatency = true,
  ) {}

  get isPrepared(): boolean {
    return this.voiceValue?.isPrepared ?? false;
  }

  get pending(): number {
    return this.voiceValue?.pending ?? 0;
  }

  /** Queues one playback; callers never wait for a sound. Before the players have loaded it is dropped. */
  play(volume?: number): void {
    if (!this.registry.canPlay()) return;
    const voice = this.voice();
    if (voice) voice.play(volume);
    else void this.registry.loadVoices().catch(() => undefined);
  }

  /** Never rejects (like every audio call): players that failed to load leave nothing to prepare. */
  async ensurePrepared(): Promise<void> {
    await this.registry.loadVoices().catch(() => undefined);
    await this.voice()?.ensurePrepared();
  }

  stop(): Promise<void> {
    return this.voiceValue ? this.voiceValue.stop() : Promise.resolve();
  }

  private voice(): SoundEffectVoice | undefined {
    this.voiceValue ??= this.registry.voices?.create(this.asset, this.defaultVolume, this.lowLatency);
    return this.voiceValue;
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
