import type { ReadonlySignal } from "@preact/signals-core";
import { type AudioPort, AudioRuntime } from "../platform/audio-port";
import type { Clock } from "../platform/clock";
import { MusicController } from "./music/music-controller";
import type { ActivityPhases, PhaseAudioHooks } from "./music/music-environment";
import type { MusicOwner } from "./music/music-owner";
import type { SoundEffectRegistry } from "./sound-effect-player";
import { soundEffectVoices } from "./sound-effect-voice";

// Everything that drives audio, loaded after the start: the runtime over the platform's
// port, the effect players' voices, the music players and their switch. Built once,
// attached to the owners the start built (audio-owners.ts).

export interface AudioPlayersDeps {
  readonly port: AudioPort;
  readonly inBackground: ReadonlySignal<boolean>;
  readonly clock?: Clock;
  readonly phases: ActivityPhases;
  readonly hooks: PhaseAudioHooks;
  readonly music: MusicOwner;
  readonly registry: SoundEffectRegistry;
}

export function attachAudioPlayers(d: AudioPlayersDeps): AudioRuntime {
  const runtime = new AudioRuntime(d.port, d.inBackground, d.clock);
  d.registry.attach(soundEffectVoices(runtime, () => d.registry.canPlay()));
  d.music.attach(
    new MusicController({
      runtime,
      phases: d.phases,
      hooks: d.hooks,
      menu: d.music.menu,
      game: d.music.game,
    }),
  );
  return runtime;
}
