import type { AudioRuntime } from "../../platform/audio-port";

// The matchmaking music: one loop, its volume derived from the menu music's.

export const LOBBY_TRACK = "sounds/music/lobby_matching_users.mp3";

export interface LobbyMusicDeps {
  readonly runtime: AudioRuntime;
  /** Background music on or off (the menu music's switch governs this music too). */
  musicEnabled(): boolean;
  menuVolume(): number;
  isPlayingPhaseActive(): boolean;
}

export class LobbyMusic {
  private readonly player;
  private preparation: Promise<void> | undefined;
  private pausedForBackground = false;

  constructor(private readonly deps: LobbyMusicDeps) {
    this.player = deps.runtime.port.createPlayer();
  }

  get playerState() {
    return this.player.state;
  }

  /** 0.45 while background music is off, else three quarters of the menu volume, within 0.2..1. */
  get volume(): number {
    if (!this.deps.musicEnabled()) return 0.45;
    return Math.min(1, Math.max(0.2, this.deps.menuVolume() * 0.75));
  }

  async start(): Promise<void> {
    if (!this.deps.musicEnabled() || this.deps.isPlayingPhaseActive()) {
      await this.stop();
      return;
    }
    const { runtime } = this.deps;
    if (runtime.backgrounded) return;
    this.pausedForBackground = false;
    await this.ensurePlayerReady();
    // The preparation may have spanned a trip to the background.
    if (runtime.backgrounded || !this.deps.musicEnabled() || this.deps.isPlayingPhaseActive()) return;
    if (this.player.state !== "playing") {
      await runtime.setVolumeIfChanged(this.player, this.volume);
      await runtime.call(() => this.player.resume());
    }
  }

  ensurePlayerReady(): Promise<void> {
    this.preparation ??= this.prepareNow();
    return this.preparation;
  }

  private async prepareNow(): Promise<void> {
    if (!(await this.deps.runtime.prepareLoop(this.player, LOBBY_TRACK, () => this.volume)))
      this.preparation = undefined;
  }

  async stop(): Promise<void> {
    this.pausedForBackground = false;
    await this.deps.runtime.call(() => this.player.stop());
  }

  /** Once per background spell. */
  async pauseForBackground(): Promise<void> {
    if (this.pausedForBackground) return;
    this.pausedForBackground = true;
    await this.deps.runtime.call(() => this.player.pause());
  }
}
