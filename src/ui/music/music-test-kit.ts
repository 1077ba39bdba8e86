import { signal } from "@preact/signals-core";
import { vi } from "vitest";
import { ActivePlayRegistry, silentPhaseAudio } from "../../core/active-play-registry";
import { ManualFrameScheduler } from "../../core/frame-scheduler";
import { AudioRuntime } from "../../platform/audio-port";
import { FakeAudioPort } from "../../platform/fake-audio-port";
import { keyValuePlatform, MemoryKeyValueBackend } from "../../platform/key-value-store";
import { GAME_MUSIC_TRACKS } from "./game-music-playback";
import { LOBBY_TRACK } from "./lobby-music";
import { MENU_TRACK } from "./menu-music";
import { MusicController } from "./music-controller";
import { SettingsChanges } from "./music-environment";

// A music controller over the fake audio port, a real activity phase registry and an
// in-memory store, for the music and settings tests.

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

export function musicKit(backend = new MemoryKeyValueBackend(), vipActive = false) {
  const port = new FakeAudioPort();
  const inBackground = signal(false);
  const runtime = new AudioRuntime(port, inBackground);
  const frames = new ManualFrameScheduler();
  const registry = new ActivePlayRegistry(frames, silentPhaseAudio());
  const vip = { active: vipActive, isActive: () => vip.active };
  const hooks = { dismissTopToast: vi.fn(), releaseDeferredPrompts: vi.fn() };
  const changes = new SettingsChanges();
  const keyValue = keyValuePlatform(backend);
  const music = new MusicController({ runtime, keyValue, phases: registry, vip, hooks, changes });
  registry.installPhaseAudio(music);
  const player = (asset: string) => port.playersOf(asset).at(-1);
  return {
    port,
    inBackground,
    runtime,
    frames,
    registry,
    vip,
    hooks,
    changes,
    keyValue,
    backend,
    music,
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
