/*
 * Keeps secrets as strings by key through the secure storage plugin.
 */
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { SecureStore } from "./secure-store";

export const capacitorSecureStore: SecureStore = {
  async get(key) {
    // A null answer becomes undefined, as the interface declares.
    return (await SecureStorage.getItem(key)) ?? undefined;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
};
