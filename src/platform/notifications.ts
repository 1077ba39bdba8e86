// Local notifications: one channel and one scheduled reminder at a time. The
// Capacitor implementation is notifications.web.ts, the fake fake-notifications.ts.

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance; 3 is the default. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly bypassDoNotDisturb: boolean;
  /** Android audio usage; 5 is "notification". */
  readonly audioUsage: number;
}

export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The one instant it is shown at (no repetition). */
  readonly at: Date;
  readonly channelId: string;
  readonly payload: string;
  /** Inexact delivery that is allowed while the device idles. */
  readonly allowWhileIdle: boolean;
  readonly autoCancel: boolean;
}

export interface NotificationsPort {
  /** The Android implementation is present (channels and the permission prompt exist there only). */
  readonly hasAndroid: boolean;
  initialize(defaultIcon: string): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The user's answer; undefined when the platform gave none. */
  requestPermission(): Promise<boolean | undefined>;
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Cancels every pending notification of the app. */
  cancelAll(): Promise<void>;
}
