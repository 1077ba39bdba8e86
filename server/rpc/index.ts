/*
 * Fills one registry with the handlers that answer the client's calls by name. The same registry
 * is handed to one registrar after another, and the test-mode registrar stands apart so that
 * registerAll alone does not bring it in. A handler does its work later, on the context passed
 * with a call.
 */
import { registerAcademy } from "./academy";
import { registerAccountLinks } from "./account-links";
import { registerAds } from "./ads";
import { registerBootstrapLobby } from "./bootstrap-lobby";
import { registerBootstrapRewards } from "./bootstrap-rewards";
import { registerBootstrapShop } from "./bootstrap-shop";
import type { RpcContext } from "./context";
import { registerDisplayName } from "./display-name";
import { registerExclusiveTables } from "./exclusive-tables";
import { registerGiftQuota } from "./gift-quota";
import { registerHallOfFame } from "./hall-of-fame";
import { registerMatchLifecycle } from "./match-lifecycle";
import { registerMatchmaking } from "./matchmaking";
import { registerPeriodRooms } from "./period-rooms";
import { registerPing } from "./ping";
import { registerPlayer } from "./player";
import { registerProbeMatch } from "./probe-match";
import { registerProfile } from "./profile";
import { registerRanking } from "./ranking";
import { registerReferral } from "./referral";
import type { RpcRegistry } from "./registry";
import { registerRooms } from "./rooms";
import { registerSettings } from "./settings";
import { registerShop } from "./shop";
import { registerSignIn } from "./sign-in";
import { registerSupport } from "./support";
import { registerUnions } from "./unions";
import { registerWelcomeInbox } from "./welcome-inbox";

// Every area's server functions, registered in one place. Add one line per area.
export function registerAll(registry: RpcRegistry<RpcContext>): void {
  registerPing(registry);
  // player_sync builds its hall of fame by importing the payload function, not by a call through
  // the registry, so this line does not depend on the hall-of-fame line further down.
  registerPlayer(registry);
  registerDisplayName(registry);
  registerSettings(registry);
  registerBootstrapRewards(registry);
  registerAds(registry);
  registerReferral(registry);
  registerBootstrapShop(registry);
  registerShop(registry);
  registerBootstrapLobby(registry);
  registerHallOfFame(registry);
  registerProfile(registry);
  registerRanking(registry);
  registerUnions(registry);
  // Brings in the client's functions only. The match test routes in the same module are dispatched
  // on method and route text and do not pass through this registry.
  registerMatchLifecycle(registry);
  registerMatchmaking(registry);
  registerExclusiveTables(registry);
  registerSignIn(registry);
  registerSupport(registry);
  registerAccountLinks(registry);
  registerWelcomeInbox(registry);
  registerAcademy(registry);
  registerRooms(registry);
  registerPeriodRooms(registry);
  registerGiftQuota(registry);
}

/** Functions only a server in test mode offers. */
export function registerTestModeFunctions(registry: RpcRegistry<RpcContext>): void {
  registerProbeMatch(registry);
}
