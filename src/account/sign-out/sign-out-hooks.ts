import { INSTALL_ID_KEY, INSTALL_MAC_KEY } from "../../core/device-identity";

// What the sign-out reaches of owners built outside the account folder. The composition
// root fills it; each entry is one step of the sign-out and never throws into it.

/** The keys that outlive a sign-out and an account deletion: they belong to the device. */
export const DEVICE_KEYS: readonly string[] = [
  INSTALL_ID_KEY,
  INSTALL_MAC_KEY,
  "guest_sign_in_day",
  "guest_sign_in_week",
  "guest_sign_in_count",
];

export interface SignOutHooks {
  /**
   * The connection monitor's periodic check, retry timer and connectivity subscription end,
   * and the gameplay-lock monitor's poll with them.
   */
  readonly stopConnectionMonitor: () => void;
  readonly disconnectSocket: () => Promise<void>;
  /** Every app-wide value back to its start value; writes nothing to storage. */
  readonly resetAppWideState: () => void;
  /** Music, sound effects, game music and reminders back on, uploading nothing; run together. */
  readonly resetDefaults: () => readonly Promise<void>[];
  /** The start-up state: sign-in required, nothing bootstrapped, the next sync applies everything. */
  readonly rewindStartup: () => void;
}
