import type { Howl } from "howler";
import * as howlerModule from "howler/src/howler.core.js";
import type {
  AudioCache,
  AudioContextSettings,
  AudioPlayer,
  AudioPlayerMode,
  AudioPlayerState,
  AudioPort,
  AudioReleaseMode,
} from "./audio-port";

// Audio over howler. Every source is fetched and decoded into a Web Audio buffer once
// (howler keeps decoded buffers per URL, so the deal pool's five players share one) and
// started from memory, which is what gives a card slap its low latency. The long
// music loops are small files as well, so they use the same path: Web Audio loops
// without the gap that an HTML audio element leaves at the loop point. Howler comes with
// this port, which loads with the app's players after the start.

type HowlerModule = typeof import("howler");

class HowlerAudioPlayer implements AudioPlayer {
  private howl: Howl | undefined;
  private soundId: number | undefined;
  private url: string | undefined;
  /** Every owner sets the app's cache before a source (the port shares no code with them). */
  private cache: AudioCache | undefined;
  private loop = false;
  private stateValue: AudioPlayerState = "stopped";
  private volumeValue = 1;

  constructor(private readonly loadHowler: () => Promise<HowlerModule>) {}

  get state(): AudioPlayerState {
    return this.stateValue;
  }
  get volume(): number {
    return this.volumeValue;
  }

  setCache(cache: AudioCache): void {
    this.cache = cache;
  }

  async setAudioContext(_context: AudioContextSettings): Promise<void> {
    // A browser page always mixes with other audio and has no silent switch to obey.
  }

  async setPlayerMode(_mode: AudioPlayerMode): Promise<void> {
    // Both modes decode into memory here; see the note at the top of this file.
  }

  async setReleaseMode(mode: AudioReleaseMode): Promise<void> {
    this.loop = mode === "loop";
    this.howl?.loop(this.loop);
  }

  async setVolume(volume: number): Promise<void> {
    this.volumeValue = volume;
    this.howl?.volume(volume);
  }

  async setSource(asset: string): Promise<void> {
    const url = this.cache ? this.cache.resolve(asset) : asset;
    if (this.howl && this.url === url && this.howl.state() === "loaded") return;
    this.unload();
    this.url = url;
    const { Howl } = await this.loadHowler();
    // A later source took this player over while howler loaded.
    if (this.url !== url || this.howl) return;
    return new Promise<void>((resolve, reject) => {
      const howl = new Howl({
        src: [url],
        preload: true,
        html5: false,
        loop: this.loop,
        volume: this.volumeValue,
        onload: () => resolve(),
        onloaderror: (_id, error) => {
          if (this.howl === howl) this.unload();
          reject(new Error(`audio source ${url} failed: ${String(error)}`));
        },
        onend: () => {
          if (!this.loop) this.stateValue = "completed";
        },
      });
      this.howl = howl;
    });
  }

  async resume(): Promise<void> {
    const howl = this.howl;
    if (!howl) throw new Error("no audio source");
    if (this.soundId !== undefined && this.stateValue === "paused") {
      howl.play(this.soundId);
    } else if (this.soundId !== undefined) {
      // A stopped or finished sound starts over on the same voice.
      howl.play(this.soundId);
    } else {
      this.soundId = howl.play();
    }
    this.stateValue = "playing";
  }

  async pause(): Promise<void> {
    if (this.howl && this.soundId !== undefined) this.howl.pause(this.soundId);
    if (this.stateValue === "playing") this.stateValue = "paused";
  }

  async stop(): Promise<void> {
    if (this.howl && this.soundId !== undefined) this.howl.stop(this.soundId);
    this.stateValue = "stopped";
  }

  async release(): Promise<void> {
    this.unload();
  }

  private unload(): void {
    this.howl?.unload();
    this.howl = undefined;
    this.soundId = undefined;
    this.url = undefined;
    this.stateValue = "stopped";
  }
}

const UNLOCK_EVENTS = ["pointerdown", "touchend", "click", "keydown"] as const;

export class HowlerAudioPort implements AudioPort {
  private unlockInstalled = false;
  private silenced = false;
  private howler: HowlerModule["Howler"] | undefined;

  constructor(private readonly target: EventTarget | undefined = globalThis.document) {}

  createPlayer(): AudioPlayer {
    this.installUnlock();
    return new HowlerAudioPlayer(() => this.loadHowler());
  }

  async setGlobalAudioContext(_context: AudioContextSettings): Promise<void> {
    this.installUnlock();
  }

  setSilenced(silenced: boolean): void {
    this.silenced = silenced;
    this.howler?.mute(silenced);
  }

  private async loadHowler(): Promise<HowlerModule> {
    const loaded = howlerModule;
    if (!this.howler) {
      this.howler = loaded.Howler;
      loaded.Howler.autoUnlock = true;
      loaded.Howler.mute(this.silenced);
    }
    return loaded;
  }

  /**
   * Browsers keep an audio context suspended until the first touch, click or key; the
   * first such gesture resumes it, after which every player may sound.
   */
  private installUnlock(): void {
    if (this.unlockInstalled || !this.target) return;
    this.unlockInstalled = true;
    const target = this.target;
    const unlock = (): void => {
      const ctx = this.howler?.ctx;
      if (ctx && ctx.state !== "running") {
        void ctx.resume().catch(() => undefined);
        return;
      }
      if (ctx) for (const name of UNLOCK_EVENTS) target.removeEventListener(name, unlock, true);
    };
    for (const name of UNLOCK_EVENTS) target.addEventListener(name, unlock, true);
  }
}
