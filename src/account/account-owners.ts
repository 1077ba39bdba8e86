import type { CoreOwners } from "../core/core-owners";
import type { RouteSpec } from "../core/navigator";
import type { Platform } from "../platform/platform";
import { type AuthPlayerPort, AuthService } from "./auth-service";
import type { SignOutHooks } from "./sign-out/sign-out-hooks";
import { TermsStore } from "./start-gate/terms-store";
import { SupportService } from "./support/support-service";

// The account owners: sign-in, sign-out and the device identity reset.

export interface AccountOwners {
  readonly auth: AuthService;
  /** The two terms pages' acceptance; loaded by the local restore. */
  readonly terms: TermsStore;
  /** Support tickets and the FAQ (with its cache). */
  readonly support: SupportService;
  /** Routes the account views reach that the shell builds (filled at start-up). */
  readonly navigation: { startGateRoute?: () => RouteSpec };
}

/** What the account owners reach of owners built after them. */
export interface AccountHooks {
  readonly player: () => AuthPlayerPort | undefined;
  readonly postAuthSync: () => Promise<boolean>;
  readonly markUnavailable: () => void;
  /** The sign-out's steps in other folders, once their owners exist. */
  readonly signOutHooks: () => SignOutHooks | undefined;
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
  const support = new SupportService({
    rpc: core.rpc,
    ensureSession: () => core.sessionService.ensureSession(),
    keyValue: platform.keyValue,
    log: core.log,
  });
  return { auth, terms: new TermsStore(platform.keyValue), support, navigation: {} };
}
