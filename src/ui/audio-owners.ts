import { computed, type ReadonlySignal, signal } from "@preact/signals-core";
import type { ActivePlayRegistry } from "../core/active-play-registry";
import type { AppLocale } from "../core/app-locale";
import { loadOnce } from "../core/async";
import type { CoreOwners } from "../core/core-owners";
import type { Platform } from "../platform/platform";
import { AudioSettingsSync, SoundSettings } from "./audio-settings";
import type { EngagementReminders } from "./engagement-reminders";
import { type PhaseAudioHooks, SettingsChanges, type VipStatus } from "./music/music-environment";
import { MusicOwner } from "./music/music-owner";
import { SoundEffectRegistry } from "./sound-effect-player";
import { SoundEffects } from "./sound-effects";

// Sound effects, music by activity phase, the audio settings with their server sync,
// and the re-engagement reminders, built in dependency order. The start holds the
// settings and the owners' small front; the players, the platform's audio port and the
// switch between the music players load once, after the start (`loadPlayers`: the
// splash's warm-up asks first, or any start of a sound before it).

export interface AudioOwners {
  readonly registry: SoundEffectRegistry;
  readonly effects: SoundEffects;
  readonly changes: SettingsChanges;
  readonly music: MusicOwner;
  readonly sound: SoundSettings;
  readonly settingsSync: AudioSettingsSync;
  readonly reminders: ReminderOwner;
}

/**
 * The re-engagement reminders as the start and the sign-out reach them: their code loads
 * with the first successful bootstrap (`init`); before it nothing is scheduled, so a
 * reschedule or a sign-out reset has nothing to do.
 */
export interface ReminderOwner {
  /** Whether the player keeps reminders on; on until the stored flag has been read. */
  readonly enabled: ReadonlySignal<boolean>;
  init(): Promise<void>;
  rescheduleIfEnabled(): Promise<void>;
  resetOnSignOut(): Promise<void>;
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
  // A failed load is logged and tried again by the next sound; meanwhile nothing plays.
  const loadPlayers: () => Promise<unknown> = loadOnce(() =>
    Promise.all([import("./audio-players"), platform.loadAudio()]).then(
      ([{ attachAudioPlayers }, port]) =>
        attachAudioPlayers({
          port,
          inBackground: deps.inBackground,
          clock: platform.clock,
          phases: activePlay,
          hooks: deps.hooks,
          music,
          registry,
        }),
      (error: unknown) => {
        core.log.warn("the audio players failed to load", { component: "Audio" }, error);
        throw error;
      },
    ),
  );
  const registry = new SoundEffectRegistry(deps.inBackground, loadPlayers);
  const effects = new SoundEffects(registry);
  const changes = new SettingsChanges();
  const music: MusicOwner = new MusicOwner({
    keyValue: platform.keyValue,
    phases: activePlay,
    vip: deps.vip,
    hooks: deps.hooks,
    changes,
    inBackground: deps.inBackground,
    loadPlayers,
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
  const built = signal<EngagementReminders | undefined>(undefined);
  const load = loadOnce(() =>
    import("./engagement-reminders").then(({ EngagementReminders }) => {
      built.value = new EngagementReminders({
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
      return built.value;
    }),
  );
  const reminders: ReminderOwner = {
    enabled: computed(() => built.value?.enabled.value ?? true),
    init: () => load().then((loaded) => loaded.init()),
    rescheduleIfEnabled: async () => built.peek()?.rescheduleIfEnabled(),
    resetOnSignOut: async () => built.peek()?.resetOnSignOut(),
  };
  return { registry, effects, changes, music, sound, settingsSync, reminders };
}
