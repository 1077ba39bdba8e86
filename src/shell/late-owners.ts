import type { ShopOwners } from "../shop/shop-owners";
import type { PlayerState } from "./player-state";
import type { AppShell } from "./routes/app-shell";
import type { AppWideResets } from "./sign-out-resets";
import type { StartupOwners } from "./startup/startup-owners";

/**
 * The owners the composition root builds after owners that already call them: each is
 * set once as it is built and read at call time, so a call before then finds nothing
 * (the sign-in before the player state, a prompt before the shell has mounted a route).
 */
export interface LateOwners {
  player?: PlayerState;
  shop?: ShopOwners;
  startup?: StartupOwners;
  shell?: AppShell;
  signOutResets?: AppWideResets;
}
