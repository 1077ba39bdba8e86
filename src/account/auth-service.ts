import { type AppLog, nakamaContext } from "../core/app-log";
import { DEVICE_ID_KEY, type DeviceIdentity } from "../core/device-identity";
import type { NakamaClientProvider } from "../core/nakama-client-provider";
import { serverErrorText } from "../core/server-error";
import type { SessionService } from "../core/session-service";
import {
  SESSION_HOST_KEY,
  SESSION_REFRESH_TOKEN_KEY,
  SESSION_TOKEN_KEY,
  type SessionStore,
} from "../core/session-store";
import type { KeyValuePlatform } from "../platform/key-value-store";
import type { SecureStore } from "../platform/secure-store";

// Sign-in and sign-out of the account. So far: the identity reset and the session
// steps of the sign-out; the sign-in flows and the rest of the sign-out build on these.

export interface AuthServiceDeps {
  readonly session: SessionStore;
  readonly sessionService: SessionService;
  readonly identity: DeviceIdentity;
  readonly clients: NakamaClientProvider;
  readonly keyValue: KeyValuePlatform;
  readonly secureStore: SecureStore;
  readonly log: AppLog;
}

export class AuthService {
  constructor(private readonly deps: AuthServiceDeps) {}

  /**
   * Erases the stored identity and makes a new device id. The session restore stands
   * still meanwhile so that it cannot bring the old session back.
   */
  async resetDeviceIdentity(): Promise<void> {
    const { session, identity, keyValue, secureStore } = this.deps;
    session.setIdentityResetRunning(true);
    try {
      session.forgetSessionState();
      identity.forgetCached();
      const kv = await keyValue.open();
      await Promise.all([
        kv.remove(DEVICE_ID_KEY),
        secureStore.remove(SESSION_TOKEN_KEY),
        secureStore.remove(SESSION_REFRESH_TOKEN_KEY),
        kv.remove(SESSION_HOST_KEY),
      ]);
      await identity.createGuestDeviceId();
    } finally {
      session.setIdentityResetRunning(false);
    }
  }

  /** Removes this device id from the server account; a failure is only logged. */
  async unlinkDevice(): Promise<void> {
    const { session, identity, clients, log } = this.deps;
    const held = session.current;
    if (!held) return;
    try {
      await clients.client.unlinkDevice(held, { id: await identity.deviceId() });
    } catch (error) {
      log.warn(
        "unlink device failed",
        { ...nakamaContext(session.userId), component: "Auth" },
        await serverErrorText(error),
      );
    }
  }

  /** The session steps of the sign-out: unlink, clear the stored session, new identity. */
  async signOutSession(): Promise<void> {
    await this.unlinkDevice();
    await this.deps.sessionService.clearSession();
    await this.resetDeviceIdentity();
  }
}
