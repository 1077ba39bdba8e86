import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AppLog } from "../core/app-log";
import { SingleFlight } from "../core/async";
import type { Clock } from "../core/clock";
import type { KeyValuePlatform, KeyValueStore } from "../platform/key-value-store";
import type { NotificationChannel, NotificationsPort } from "../platform/notifications";
import type { ReminderLanguage } from "./engagement-texts";
import { addDays, deviceTimeZone, instantAt, localDateTime } from "./local-time";

// One local reminder, about a day and a half after the player's last activity, at a
// sociable hour of the device's local day. Every return to the foreground moves it on,
// so an active player never sees it.

export const KEY_REMINDERS_ENABLED = "engagement_notifications_enabled";
export const KEY_LAST_ACTIVE_AT = "engagement_last_active_at";
export const REMINDER_NOTIFICATION_ID = 2;
export const REMINDER_ICON = "@mipmap/launcher_icon";

export const engagementReminderChannel: NotificationChannel = Object.freeze({
  id: "engagement_reminders",
  name: "Game reminders",
  description: "Periodic reminders to play Velmora",
  importance: 3,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDoNotDisturb: false,
  audioUsage: 5,
});

const HOUR_MS = 3_600_000;
/** The reminder comes no sooner than this after the last activity. */
const REMINDER_DELAY_MS = 30 * HOUR_MS;
/** The local times of day a reminder may come at, in order. */
const REMINDER_SLOTS: readonly (readonly [number, number])[] = [
  [10, 0],
  [14, 30],
  [18, 0],
  [21, 30],
];

/** The app locale as the reminders see it (`AppLocale` fits). */
export interface ReminderLocale {
  readonly locale: ReadonlySignal<string>;
}

export interface ReminderLifecycle {
  /** Calls back whenever the app is resumed; answers the unsubscribe. */
  onResume(listener: () => void): () => void;
}

export interface EngagementRemindersDeps {
  readonly notifications: NotificationsPort;
  readonly keyValue: KeyValuePlatform;
  readonly clock: Clock;
  readonly locale: ReminderLocale;
  readonly lifecycle: ReminderLifecycle;
  /** The device's local zone, read afresh at every schedule (a device may change zones). */
  readonly timeZone?: () => string;
  readonly log?: AppLog;
}

function reminderLanguage(code: string): ReminderLanguage {
  return code === "ar" || code === "en" || code === "tr" ? code : "fa";
}

/** The first of the day's slots that is not before b, on b's local date or the next two. */
export function nextSlot(b: number, zone: string): number {
  const local = localDateTime(b, zone);
  for (let d = 0; d < 3; d += 1) {
    const [y, m, day] = addDays(local.year, local.month, local.day, d);
    for (const [hour, minute] of REMINDER_SLOTS) {
      const at = instantAt(y, m, day, hour, minute, zone);
      if (at >= b) return at;
    }
  }
  return b;
}

export class EngagementReminders {
  private readonly enabledSignal = signal(true);
  readonly enabled: ReadonlySignal<boolean> = this.enabledSignal;
  private store: KeyValueStore | undefined;
  private initializing: Promise<void> | undefined;
  initialized = false;
  private localZone = "UTC";
  private permission: boolean | undefined;
  private readonly scheduling = new SingleFlight<void>();
  private unsubscribeResume: (() => void) | undefined;

  constructor(private readonly deps: EngagementRemindersDeps) {}

  get zone(): string {
    return this.localZone;
  }

  /** Once per run: the plugin, the channel, the flag, the resume observer. */
  init(): Promise<void> {
    this.initializing ??= this.initNow();
    return this.initializing;
  }

  private async initNow(): Promise<void> {
    const { notifications } = this.deps;
    this.ensureTimeZone();
    await this.swallow("notifications init failed", () => notifications.initialize(REMINDER_ICON));
    if (notifications.hasAndroid) {
      await this.swallow("reminder channel failed", () =>
        notifications.createChannel(engagementReminderChannel),
      );
    }
    const store = await this.openStore();
    this.enabledSignal.value = store.getBool(KEY_REMINDERS_ENABLED) ?? true;
    this.initialized = true;
    this.registerLifecycleObserverOnce();
    await this.markActiveNow();
  }

  /**
   * The device's own zone, daylight saving included, read again at every schedule so
   * that a device that changes its zone is followed.
   */
  ensureTimeZone(): string {
    try {
      this.localZone = (this.deps.timeZone ?? deviceTimeZone)() || "UTC";
      localDateTime(0, this.localZone);
    } catch {
      this.localZone = "UTC";
    }
    return this.localZone;
  }

  async rescheduleIfEnabled(): Promise<void> {
    if (this.enabledSignal.peek()) await this.scheduleSingleFlight();
  }

  async scheduleSingleFlight(): Promise<void> {
    if (!this.initialized) return;
    await this.scheduling.run(() => this.schedule());
  }

  /** Any error ends it silently: the player simply gets no reminder. */
  async schedule(): Promise<void> {
    try {
      const zone = this.ensureTimeZone();
      await this.cancelAll();
      if (!this.enabledSignal.peek()) return;
      if (!(await this.requestPermission())) return;
      const store = await this.openStore();
      const now = this.deps.clock.now();
      const lastActive = store.getInt(KEY_LAST_ACTIVE_AT) ?? now;
      const away = now - lastActive;
      const at = nextSlot(now + REMINDER_DELAY_MS, zone);
      const language = reminderLanguage(this.deps.locale.locale.peek());
      // The reminder's texts load with the first reminder scheduled, not with the start.
      const { REMINDER_TITLE, textsForAbsence } = await import("./engagement-texts");
      const texts = textsForAbsence(away, language);
      const local = localDateTime(at, zone);
      const body = texts[(local.day + local.hour) % texts.length] ?? texts[0] ?? "";
      await this.deps.notifications.schedule({
        id: REMINDER_NOTIFICATION_ID,
        title: REMINDER_TITLE[language],
        body,
        at: new Date(at),
        channelId: engagementReminderChannel.id,
        payload: "",
        allowWhileIdle: true,
        autoCancel: true,
      });
    } catch (error) {
      this.deps.log?.warn("reminder schedule failed", { component: "Reminders" }, error);
    }
  }

  async cancelAll(): Promise<void> {
    await this.deps.notifications.cancelAll();
  }

  async markActiveNow(): Promise<void> {
    const store = await this.openStore();
    await store.setInt(KEY_LAST_ACTIVE_AT, Math.floor(this.deps.clock.now()));
  }

  async refreshOnResume(): Promise<void> {
    try {
      await this.markActiveNow();
      if (this.enabledSignal.peek()) await this.scheduleSingleFlight();
    } catch {
      // A reminder is never worth an error.
    }
  }

  /** Sign-out: reminders on again (published only), and nothing left pending. */
  async resetOnSignOut(): Promise<void> {
    this.enabledSignal.value = true;
    if (this.initialized) await this.swallow("reminder cancel failed", () => this.cancelAll());
  }

  /** Asked at most once per run; without an Android implementation or an answer, granted. */
  private async requestPermission(): Promise<boolean> {
    if (this.permission !== undefined) return this.permission;
    let answer: boolean | undefined;
    if (this.deps.notifications.hasAndroid) {
      try {
        answer = await this.deps.notifications.requestPermission();
      } catch {
        answer = undefined;
      }
    }
    this.permission = answer ?? true;
    return this.permission;
  }

  private registerLifecycleObserverOnce(): void {
    this.unsubscribeResume ??= this.deps.lifecycle.onResume(() => void this.refreshOnResume());
  }

  private async openStore(): Promise<KeyValueStore> {
    this.store ??= await this.deps.keyValue.open();
    return this.store;
  }

  private async swallow(message: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.deps.log?.warn(message, { component: "Reminders" }, error);
    }
  }

  dispose(): void {
    this.unsubscribeResume?.();
    this.unsubscribeResume = undefined;
  }
}
