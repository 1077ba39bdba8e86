/*
 * Adapts the Capacitor Preferences plugin to the raw string backend that the key-value store loads
 * once and then writes through to.
 */
import { Preferences } from "@capacitor/preferences";
import type { KeyValueBackend } from "./key-value-store";

/** The platform's preferences (SharedPreferences on Android, localStorage on the web). */
export const preferencesBackend: KeyValueBackend = {
  async loadAll() {
    const out = new Map<string, string>();
    const { keys } = await Preferences.keys();
    // Promise.all keeps the order of the keys, so values[i] belongs to keys[i] below.
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      // A key without a value is left out, so it reads as absent.
      if (value !== null && value !== undefined) out.set(key, value);
    });
    return out;
  },
  async write(key, raw) {
    await Preferences.set({ key, value: raw });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
