/*
 * Keeps channels and scheduled notifications in arrays that a test can read directly. Nothing is
 * delivered: an entry stays pending until its id is scheduled again or everything is cancelled.
 */
import type { NotificationChannel, NotificationsPort, ScheduledNotification } from "./notifications";

/** Local notifications in memory: what is pending, and how often the permission was asked. */
export class FakeNotifications implements NotificationsPort {
  hasAndroid = true;
  permissionAnswer: boolean | undefined = true;
  permissionRequests = 0;
  initializedWith: string | undefined;
  readonly channels: NotificationChannel[] = [];
  pending: ScheduledNotification[] = [];
  cancelAllCalls = 0;
  /** When set, schedule() rejects (a failing plugin). */
  failSchedule = false;

  async initialize(defaultIcon: string): Promise<void> {
    this.initializedWith = defaultIcon;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins; a later one is ignored even if its other fields differ.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async requestPermission(): Promise<boolean | undefined> {
    this.permissionRequests += 1;
    return this.permissionAnswer;
  }
  async schedule(notification: ScheduledNotification): Promise<void> {
    if (this.failSchedule) throw new Error("schedule failed");
    // Scheduling an id again replaces its entry and moves it to the end: ids 1, 2, then 1 leave 2,
    // 1.
    this.pending = [...this.pending.filter((n) => n.id !== notification.id), notification];
  }
  async cancelAll(): Promise<void> {
    this.cancelAllCalls += 1;
    this.pending = [];
  }
}
