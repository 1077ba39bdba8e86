import type {
  AudioCache,
  AudioContextSettings,
  AudioPlayer,
  AudioPlayerMode,
  AudioPlayerState,
  AudioPort,
  AudioReleaseMode,
} from "./audio-port";

// In-memory audio for tests: every call is recorded per player, sources load at once
// unless the test marks an asset missing (rejects) or hanging (never settles).

export class FakeAudioPlayer implements AudioPlayer {
  state: AudioPlayerState = "stopped";
  volume = 1;
  cache: AudioCache | undefined;
  source: string | undefined;
  releaseMode: AudioReleaseMode = "stop";
  mode: AudioPlayerMode = "mediaPlayer";
  /** "resume", "stop", "pause", "volume:0.7", "source:sounds/x.mp3", "mode:lowLatency", ... */
  readonly calls: string[] = [];
  released = false;

  constructor(private readonly port: FakeAudioPort) {}

  setCache(cache: AudioCache): void {
    this.cache = cache;
  }
  async setAudioContext(_context: AudioContextSettings): Promise<void> {
    this.record("context");
  }
  async setPlayerMode(mode: AudioPlayerMode): Promise<void> {
    this.record(`mode:${mode}`);
    this.mode = mode;
  }
  async setReleaseMode(mode: AudioReleaseMode): Promise<void> {
    this.record(`release:${mode}`);
    this.releaseMode = mode;
  }
  async setVolume(volume: number): Promise<void> {
    this.record(`volume:${volume}`);
    this.volume = volume;
  }
  async setSource(asset: string): Promise<void> {
    this.record(`source:${asset}`);
    if (this.port.hangingAssets.has(asset)) return new Promise<void>(() => undefined);
    const held = this.port.heldSources.get(asset);
    if (held) await held;
    if (this.port.missingAssets.has(asset)) throw new Error(`missing asset ${asset}`);
    this.source = asset;
    this.state = "stopped";
  }
  async resume(): Promise<void> {
    this.record("resume");
    if (this.source !== undefined) this.state = "playing";
  }
  async pause(): Promise<void> {
    this.record("pause");
    if (this.state === "playing") this.state = "paused";
  }
  async stop(): Promise<void> {
    this.record("stop");
    this.state = "stopped";
  }
  async release(): Promise<void> {
    this.record("release");
    this.released = true;
    this.state = "stopped";
  }

  /** The sound reached its end (a one-shot effect). */
  complete(): void {
    this.state = "completed";
  }

  count(call: string): number {
    return this.calls.filter((c) => c === call).length;
  }

  private record(call: string): void {
    if (this.port.failingCalls.has(call.split(":")[0] ?? call)) {
      this.calls.push(call);
      throw new Error(`audio call ${call} failed`);
    }
    this.calls.push(call);
  }
}

export class FakeAudioPort implements AudioPort {
  readonly players: FakeAudioPlayer[] = [];
  readonly missingAssets = new Set<string>();
  readonly hangingAssets = new Set<string>();
  /** Call names ("resume", "stop", ...) that throw on every player. */
  readonly failingCalls = new Set<string>();
  /** Sources of these assets load only once the test lets them (see holdSource). */
  readonly heldSources = new Map<string, Promise<void>>();
  globalContextCalls = 0;
  silenced = false;

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this);
    this.players.push(player);
    return player;
  }
  async setGlobalAudioContext(_context: AudioContextSettings): Promise<void> {
    this.globalContextCalls += 1;
  }
  setSilenced(silenced: boolean): void {
    this.silenced = silenced;
  }

  /** Holds the loading of an asset until the returned function is called. */
  holdSource(asset: string): () => void {
    let release: () => void = () => undefined;
    this.heldSources.set(
      asset,
      new Promise<void>((resolve) => {
        release = () => {
          this.heldSources.delete(asset);
          resolve();
        };
      }),
    );
    return release;
  }

  /** The players whose source is the asset. */
  playersOf(asset: string): FakeAudioPlayer[] {
    return this.players.filter((p) => p.calls.includes(`source:${asset}`));
  }
}
