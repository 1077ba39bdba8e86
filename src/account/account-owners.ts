import type { CoreOwners } from "../core/core-owners";
import type { Platform } from "../platform/platform";
import { type AuthPlayerPort, AuthService } from "./auth-service";
import { TermsStore } from "./start-gate/terms-store";

// The account owners: sign-in, sign-out and the device identity reset.

export interface AccountOwners {
  readonly auth: AuthService;
  /** The two terms pages' acceptance; loaded by the local restore. */
  readonly terms: TermsStore;
}

/** What the account owners reach of owners built after them. */
export interface AccountHooks {
  readonly player: () => AuthPlayerPort | undefined;
  readonly postAuthSync: () => Promise<boolean>;
  readonly markUnavailable: () => void;
}

export function createAccountOwners(
  platform: Platform,
  core: CoreOwners,
  hooks: AccountHooks,
): AccountOwners {
  const auth = new AuthService({
    session: core.session,
    sessionService: core.sessionService,
    identity: core.deviceIdentity,
    clients: core.clients,
    keyValue: platform.keyValue,
    secureStore: platform.secureStore,
    log: core.log,
    clock: platform.clock,
    rpc: core.rpc,
    config: core.config,
    ...hooks,
  });
  return { auth, terms: new TermsStore(platform.keyValue) };
}
