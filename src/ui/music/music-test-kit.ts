import { signal } from "@preact/signals-core";
import { vi } from "vitest";
import { ActivePlayRegistry, silentPhaseAudio } from "../../core/active-play-registry";
import { loadOnce } from "../../core/async";
import { ManualFrameScheduler } from "../../core/frame-scheduler";
import type { AudioRuntime } from "../../platform/audio-port";
import { FakeAudioPort } from "../../platform/fake-audio-port";
import { keyValuePlatform, MemoryKeyValueBackend } from "../../platform/key-value-store";
import { attachAudioPlayers } from "../audio-players";
import { SoundEffectRegistry } from "../sound-effect-player";
import { GAME_MUSIC_TRACKS } from "./game-music-playback";
import { LOBBY_TRACK } from "./lobby-music";
import { MENU_TRACK } from "./menu-music";
import { SettingsChanges } from "./music-environment";
import { MusicOwner } from "./music-owner";

// The music owner and the effect registry over the fake audio port, a real activity
// phase registry and an in-memory store, for the music and settings tests. The players
// are attached at once unless `loaded: false`: then the first need attaches them, once
// `releaseLoad` lets that load go ahead (the first `failures` loads fail).

export async function settle(): Promise<void> {
  for (let i = 0; i < 60; i += 1) await Promise.resolve();
}

/** Stores raw values the way the key-value store writes them. */
export function storedValues(values: Record<string, boolean | number | string>): MemoryKeyValueBackend {
  const backend = new MemoryKeyValueBackend();
  for (const [key, value] of Object.entries(values)) {
    const tag =
      typeof value === "boolean"
        ? "b"
        : typeof value === "string"
          ? "s"
          : Number.isInteger(value)
            ? "i"
            : "d";
    backend.data.set(key, JSON.stringify([tag, value]));
  }
  return backend;
}

/** A real value stored with the double tag even when it is whole (0.0, 1.0). */
export function storedDouble(backend: MemoryKeyValueBackend, key: string, value: number): void {
  backend.data.set(key, JSON.stringify(["d", value]));
}

export function musicKit(
  backend = new MemoryKeyValueBackend(),
  vipActive = false,
  options: { loaded: boolean; failures?: number } = { loaded: true },
) {
  const port = new FakeAudioPort();
  const inBackground = signal(false);
  const frames = new ManualFrameScheduler();
  const registry = new ActivePlayRegistry(frames, silentPhaseAudio());
  const vip = { active: vipActive, isActive: () => vip.active };
  const hooks = { dismissTopToast: vi.fn(), releaseDeferredPrompts: vi.fn() };
  const changes = new SettingsChanges();
  const keyValue = keyValuePlatform(backend);
  let runtime: AudioRuntime | undefined;
  let releaseLoad = () => {};
  const held = new Promise<void>((resolve) => {
    releaseLoad = resolve;
  });
  const attach = () => {
    runtime ??= attachAudioPlayers({ port, inBackground, phases: registry, hooks, music, registry: effects });
    return runtime;
  };
  let failures = options.failures ?? 0;
  const loadPlayers = loadOnce(async () => {
    await held;
    if (failures > 0) {
      failures -= 1;
      throw new Error("the players' chunk did not load");
    }
    return attach();
  });
  const effects = new SoundEffectRegistry(inBackground, loadPlayers);
  const music: MusicOwner = new MusicOwner({
    keyValue,
    phases: registry,
    vip,
    hooks,
    changes,
    inBackground,
    loadPlayers,
  });
  registry.installPhaseAudio(music);
  if (options.loaded) {
    attach();
    releaseLoad();
  }
  const player = (asset: string) => port.playersOf(asset).at(-1);
  return {
    port,
    inBackground,
    frames,
    registry,
    vip,
    hooks,
    changes,
    keyValue,
    backend,
    music,
    /** The effect players' registry, on the same load as the music. */
    effects,
    /** Lets the players' load (with `loaded: false`) finish. */
    releaseLoad,
    menuPlayer: () => player(MENU_TRACK),
    lobbyPlayer: () => player(LOBBY_TRACK),
    /** The game-music player, and which track it last loaded. */
    gameTrack: () => {
      const game = port.players.find((p) => GAME_MUSIC_TRACKS.some((t) => p.calls.includes(`source:${t}`)));
      return game?.source
        ? GAME_MUSIC_TRACKS.indexOf(game.source as (typeof GAME_MUSIC_TRACKS)[number])
        : undefined;
    },
    gamePlaying: () =>
      port.players.some(
        (p) =>
          p.state === "playing" && GAME_MUSIC_TRACKS.includes(p.source as (typeof GAME_MUSIC_TRACKS)[number]),
      ),
  };
}
