import { builtOnDemand } from "../core/async";
import type { CoreOwners } from "../core/core-owners";
import type { RouteSpec } from "../core/navigator";
import type { Platform } from "../platform/platform";
import type { AuthPlayerPort, AuthService } from "./auth-service";
import type { SignOutHooks } from "./sign-out/sign-out-hooks";
import { TermsStore } from "./start-gate/terms-store";
import type { SupportService } from "./support/support-service";

/** The screens that read the support service as they render: each opens once it has loaded. */
export const SUPPORT_SCREEN_MODULES = [
  "account/support/support-home-screen.tsx",
  "account/support/support-conversations-screen.tsx",
  "account/support/support-thread-screen.tsx",
  "account/restriction/account-restricted-screen.tsx",
] as const;

/** The screens that sign in as they render or on their first tap: each opens once the sign-in service has loaded. */
export const AUTH_SCREEN_MODULES = ["account/sign-in/sign-in-choice-screen.tsx"] as const;

// The account owners: sign-in, sign-out and the device identity reset.

export interface AccountOwners {
  /** Sign-in, linking, sign-out and deletion, built when first loaded. */
  readonly loadAuth: () => Promise<AuthService>;
  /** Once loaded: the screens of `AUTH_SCREEN_MODULES` open after `loadAuth`. */
  readonly auth: AuthService;
  /** The two terms pages' acceptance; loaded by the local restore. */
  readonly terms: TermsStore;
  /** Support tickets and the FAQ (with its cache), built when first loaded. */
  readonly loadSupport: () => Promise<SupportService>;
  /** Once loaded: the screens of `SUPPORT_SCREEN_MODULES` open after `loadSupport`. */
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
  // The start restores the stored session through the session service; the sign-in
  // roads, their credential rules and the sign-out load with the first screen that uses them.
  const auth = builtOnDemand(
    () =>
      import("./auth-service").then(
        ({ AuthService }) =>
          new AuthService({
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
          }),
      ),
    "the sign-in service is read before it has loaded",
  );
  const support = builtOnDemand(
    () =>
      import("./support/support-service").then(
        ({ SupportService }) =>
          new SupportService({
            rpc: core.rpc,
            ensureSession: () => core.sessionService.ensureSession(),
            keyValue: platform.keyValue,
            log: core.log,
          }),
      ),
    "the support service is read before it has loaded",
  );
  return {
    loadAuth: auth.load,
    get auth() {
      return auth.value;
    },
    terms: new TermsStore(platform.keyValue),
    loadSupport: support.load,
    get support() {
      return support.value;
    },
    navigation: {},
  };
}
