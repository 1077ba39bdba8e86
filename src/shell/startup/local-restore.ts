import type { AppLog } from "../../core/app-log";
import type { GameplayLockMonitor } from "./gameplay-lock-port";

// The local restore after the first frame: the player's last known state comes back
// from the device, so the app starts offline with those values. The platform facilities,
// the configuration, the locale and the audio settings load side by side (none reads
// another), then the stores. Nothing reads the facilities (the orientation and wake
// locks), and their answers come back from the platform behind the first render: the
// steps after them go on without waiting, and the restore ends once they have answered
// too. It runs once; an error in a step stops it there and the error reaches the caller.

const COMPONENT = "MAIN";

/** A platform facility the restore asks for but does without when it is refused. */
export type PlatformStep = () => Promise<void>;

export interface LocalRestoreDeps {
  readonly lockPortraitOrientation: PlatformStep;
  readonly registerWakeLockObserver: () => void;
  readonly keepScreenAwake: PlatformStep;
  readonly loadBackendConfig: () => Promise<unknown>;
  readonly listenConnectivity: () => void;
  readonly startSocketOfflineListener: () => void;
  readonly loadLocale: () => Promise<void>;
  /** In this order: menu music, then sound effects. */
  readonly audioSettingLoaders: readonly (() => Promise<void>)[];
  readonly registerLifecycleObserver: () => void;
  readonly installReminderHook: () => void;
  /** The store loaders, started together. */
  readonly storeLoaders: () => readonly Promise<unknown>[];
  readonly isProfileSetupComplete: () => boolean;
  readonly ensureGuestMethod: () => Promise<void>;
  readonly loadPlayerIds: () => Promise<void>;
  readonly restoreSelectedCardDeck: () => Promise<void>;
  readonly gameplayLock: Pick<GameplayLockMonitor, "start">;
  readonly log: AppLog;
}

export class LocalRestore {
  private running: Promise<void> | undefined;

  constructor(private readonly deps: LocalRestoreDeps) {}

  /** `restoreLocalState`: runs once; every later call gets the same future. */
  run(): Promise<void> {
    this.running ??= this.restore();
    return this.running;
  }

  get future(): Promise<void> | undefined {
    return this.running;
  }

  private async restore(): Promise<void> {
    const d = this.deps;
    d.registerWakeLockObserver();
    // Tolerated: they never fail.
    const facilities = Promise.all([
      this.tolerate("orientation lock failed", d.lockPortraitOrientation),
      this.tolerate("wake lock failed", d.keepScreenAwake),
    ]);
    const settled = await Promise.allSettled([
      d.loadBackendConfig(),
      d.loadLocale(),
      ...d.audioSettingLoaders.map((load) => load()),
    ]);
    const failed = settled.find((s) => s.status === "rejected");
    if (failed) throw failed.reason;
    d.listenConnectivity();
    d.startSocketOfflineListener();
    d.registerLifecycleObserver();
    d.installReminderHook();
    await Promise.all(d.storeLoaders());
    if (d.isProfileSetupComplete()) await d.ensureGuestMethod();
    await d.loadPlayerIds();
    await d.restoreSelectedCardDeck();
    await facilities;
    d.gameplayLock.start();
  }

  /** A facility the platform refuses (a browser's orientation or wake lock) is logged and skipped. */
  private async tolerate(message: string, step: PlatformStep): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.deps.log.warn(message, { component: COMPONENT }, error);
    }
  }
}
