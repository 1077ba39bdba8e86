import { loadOnce } from "./load-once";
import type { NotificationsPort } from "./notifications";

/**
 * A notifications port whose code loads with its first call (the reminders', after the
 * first bootstrap) instead of with the start; the one loaded port serves every call after
 * it. A failed load rejects that call, as a platform failure does, and the next call loads
 * again.
 */
export function notificationsOnUse(
  hasAndroid: () => boolean,
  load: () => Promise<NotificationsPort>,
): NotificationsPort {
  const loaded = loadOnce(load);
  return {
    get hasAndroid() {
      return hasAndroid();
    },
    initialize: async (defaultIcon) => (await loaded()).initialize(defaultIcon),
    createChannel: async (channel) => (await loaded()).createChannel(channel),
    requestPermission: async () => (await loaded()).requestPermission(),
    schedule: async (notification) => (await loaded()).schedule(notification),
    cancelAll: async () => (await loaded()).cancelAll(),
  };
}
