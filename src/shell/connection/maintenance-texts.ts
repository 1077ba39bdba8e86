import type { MaintenanceState } from "../../core/maintenance-state";
import type { AppLocalizations } from "../../core/texts/app-localizations";

// The player-facing texts of the maintenance state. A server message counts as Persian
// when the language is Persian; the English message serves every other language.

function isPersian(texts: AppLocalizations): boolean {
  return texts.localeName.startsWith("fa");
}

function serverMessage(state: MaintenanceState, texts: AppLocalizations): string | undefined {
  if (isPersian(texts) && state.messageFa) return state.messageFa;
  return state.messageEn || undefined;
}

/** The notice of a refused new game and the server-unavailable page's body. */
export function maintenanceNoticeText(state: MaintenanceState, texts: AppLocalizations): string {
  const fromServer = serverMessage(state, texts);
  if (fromServer) return fromServer;
  if (!state.fromServer) return texts.text("reconnecting");
  if (state.phase === "scheduled") return texts.text("upgradeSoon");
  return texts.text("tryLater");
}

/** The status banner's text: an unconfirmed state always says it is reconnecting. */
export function maintenanceBannerText(state: MaintenanceState, texts: AppLocalizations): string {
  if (!state.fromServer) return texts.text("reconnecting");
  const fromServer = serverMessage(state, texts);
  if (fromServer) return fromServer;
  if (state.phase === "scheduled") return texts.text("upgradeSoon");
  return texts.text("upgradeRunning");
}
