import type { ReadonlySignal } from "@preact/signals-core";
import type { ActivePlayRegistry } from "../core/active-play-registry";
import type { AppLocale } from "../core/app-locale";
import type { CoreOwners } from "../core/core-owners";
import { AudioRuntime } from "../platform/audio-port";
import type { Platform } from "../platform/platform";
import { AudioSettingsSync, SoundSettings } from "./audio-settings";
import { EngagementReminders } from "./engagement-reminders";
import { MusicController } from "./music/music-controller";
import { type PhaseAudioHooks, SettingsChanges, type VipStatus } from "./music/music-environment";
import { SoundEffectRegistry } from "./sound-effect-player";
import { SoundEffects } from "./sound-effects";

// Sound effects, music by activity phase, the audio settings with their server sync,
// and the re-engagement reminders, built in dependency order.

export interface AudioOwners {
  readonly runtime: AudioRuntime;
  readonly registry: SoundEffectRegistry;
  readonly effects: SoundEffects;
  readonly changes: SettingsChanges;
  readonly music: MusicController;
  readonly sound: SoundSettings;
  readonly settingsSync: AudioSettingsSync;
  readonly reminders: EngagementReminders;
}

export interface AudioOwnersDeps {
  readonly core: CoreOwners;
  readonly locale: AppLocale;
  readonly activePlay: ActivePlayRegistry;
  /** `appInBackground`: nothing starts to sound while it is on. */
  readonly inBackground: ReadonlySignal<boolean>;
  readonly vip: VipStatus;
  readonly hooks: PhaseAudioHooks;
}

export function createAudioOwners(platform: Platform, deps: AudioOwnersDeps): AudioOwners {
  const { core, locale, activePlay } = deps;
  const runtime = new AudioRuntime(platform.audio, deps.inBackground, platform.clock);
  const registry = new SoundEffectRegistry(runtime);
  const effects = new SoundEffects(registry);
  const changes = new SettingsChanges();
  const music = new MusicController({
    runtime,
    keyValue: platform.keyValue,
    phases: activePlay,
    vip: deps.vip,
    hooks: deps.hooks,
    changes,
  });
  activePlay.installPhaseAudio(music);
  const sound = new SoundSettings(platform.keyValue, registry, effects, changes);
  const settingsSync = new AudioSettingsSync({
    rpc: core.rpc,
    session: core.sessionService,
    locale,
    music,
    sound,
    changes,
    log: core.log,
  });
  const reminders = new EngagementReminders({
    notifications: platform.notifications,
    keyValue: platform.keyValue,
    clock: platform.clock,
    locale,
    lifecycle: {
      onResume: (listener) =>
        platform.lifecycle.onChange((state) => {
          if (state === "resumed") listener();
        }),
    },
    log: core.log,
  });
  return { runtime, registry, effects, changes, music, sound, settingsSync, reminders };
}
