import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import type { NotificationChannel, NotificationsPort, ScheduledNotification } from "./notifications";

// Local notifications over @capacitor/local-notifications. In a browser the plugin's
// web implementation shows a notification while the page is open; channels exist on
// Android only.

export class CapacitorNotifications implements NotificationsPort {
  private smallIcon: string | undefined;

  get hasAndroid(): boolean {
    return Capacitor.getPlatform() === "android";
  }

  async initialize(defaultIcon: string): Promise<void> {
    // The plugin has no initialise step: the default icon is given with each notification.
    // Android resource names are given without the "@mipmap/" or "@drawable/" folder.
    this.smallIcon = defaultIcon.replace(/^@[a-z]+\//, "");
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const existing = await LocalNotifications.listChannels().catch(() => ({ channels: [] }));
    if (existing.channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
      // The plugin plays the system's default sound when no sound file is named.
    });
  }

  async requestPermission(): Promise<boolean | undefined> {
    const status = await LocalNotifications.requestPermissions();
    if (status.display === "granted") return true;
    if (status.display === "denied") return false;
    return undefined;
  }

  async schedule(n: ScheduledNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          schedule: { at: n.at, allowWhileIdle: n.allowWhileIdle },
          channelId: n.channelId,
          extra: { payload: n.payload },
          autoCancel: n.autoCancel,
          ongoing: false,
          ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length === 0) return;
    await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
  }
}
