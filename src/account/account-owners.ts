import type { CoreOwners } from "../core/core-owners";
import type { Platform } from "../platform/platform";
import { AuthService } from "./auth-service";
import { TermsStore } from "./start-gate/terms-store";

// The account owners: sign-in, sign-out and the device identity reset.

export interface AccountOwners {
  readonly auth: AuthService;
  /** The two terms pages' acceptance; loaded by the local restore. */
  readonly terms: TermsStore;
}

export function createAccountOwners(platform: Platform, core: CoreOwners): AccountOwners {
  const auth = new AuthService({
    session: core.session,
    sessionService: core.sessionService,
    identity: core.deviceIdentity,
    clients: core.clients,
    keyValue: platform.keyValue,
    secureStore: platform.secureStore,
    log: core.log,
  });
  return { auth, terms: new TermsStore(platform.keyValue) };
}
