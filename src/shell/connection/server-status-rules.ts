import type { GameFocusPhase } from "../../core/active-play-registry";
import type { MaintenanceState } from "../../core/maintenance-state";
import type { AppLocalizations } from "../../core/texts/app-localizations";
import type { ToastIcon } from "../../ui/toast/top-toast-service";
import { maintenanceBannerText, maintenanceNoticeText } from "./maintenance-texts";

// What the connection notices show for a maintenance state and an activity phase.

// The toast kit has no wifi-off glyph; its warning triangle stands for "no server".
export const SERVER_UNREACHABLE_ICON: ToastIcon = "warning";
export const MAINTENANCE_ICON: ToastIcon = "engineering";

export interface StatusBannerContent {
  readonly icon: ToastIcon;
  readonly text: string;
  /** When a scheduled maintenance starts, ms since the epoch. */
  readonly deadline: number | undefined;
}

/** In a lobby, matchmaking or a match. */
export function isInPlay(phase: GameFocusPhase): boolean {
  return phase !== "none";
}

/** The banner at the top of the app, or undefined when it is hidden. */
export function statusBannerFor(
  state: MaintenanceState,
  phase: GameFocusPhase,
  texts: AppLocalizations,
): StatusBannerContent | undefined {
  const inPlay = isInPlay(phase);
  if (!state.fromServer) {
    return inPlay
      ? { icon: SERVER_UNREACHABLE_ICON, text: maintenanceBannerText(state, texts), deadline: undefined }
      : undefined;
  }
  if (state.phase === "scheduled") {
    return { icon: MAINTENANCE_ICON, text: maintenanceBannerText(state, texts), deadline: state.startsAt };
  }
  if (state.phase === "downtime" && inPlay) {
    return { icon: MAINTENANCE_ICON, text: maintenanceBannerText(state, texts), deadline: undefined };
  }
  return undefined;
}

/** The full-screen page over the app: out of play, while the server is down or unconfirmed. */
export function showsUnavailableOverlay(state: MaintenanceState, phase: GameFocusPhase): boolean {
  return phase === "none" && (state.phase === "downtime" || !state.fromServer);
}

export interface NewGamesNoticeDeps {
  readonly maintenance: { peek(): MaintenanceState };
  readonly newGamesBlocked: { peek(): boolean };
  /** The activity registry's phase computed now, and the one it last published. */
  readonly currentPhase: () => GameFocusPhase;
  readonly publishedPhase: { peek(): GameFocusPhase };
  readonly texts: () => AppLocalizations;
  readonly showTopToast: (message: string, options: { icon: ToastIcon; force: boolean }) => void;
}

/**
 * The check every play flow makes before it starts a new game: true (and a toast) when
 * maintenance blocks new games; never during a match, which the notice must not disturb.
 */
export function showNewGamesBlockedNotice(deps: NewGamesNoticeDeps): boolean {
  if (!deps.newGamesBlocked.peek()) return false;
  if (deps.currentPhase() === "playing" || deps.publishedPhase.peek() === "playing") return false;
  const state = deps.maintenance.peek();
  deps.showTopToast(maintenanceNoticeText(state, deps.texts()), {
    icon: state.fromServer ? MAINTENANCE_ICON : SERVER_UNREACHABLE_ICON,
    force: true,
  });
  return true;
}
