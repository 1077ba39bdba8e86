import type { AppTexts } from "./app-texts";

/** English texts. */
export const enTexts: AppTexts = {
  appTitle: "Velmora",

  reconnecting: "Trying to reconnect to the server",
  upgradeSoon: "Server upgrade soon. New games are temporarily disabled.",
  tryLater: "Please try again in a few minutes.",
  upgradeRunning: "Server upgrade in progress. Please try again in a few minutes.",
  serverConnectionLostTitle: "Your connection to the server was lost",
  upgradeTitle: "Server upgrade in progress",
  retry: "Try again",
  pageUnavailable: "This page could not load. Check your internet connection and try again.",
  back: "Back",
  updateTitle: "Update required",
  updateMessage: "Please update the app from your store to continue.",
  latestVersion: "Latest version: ",
  internet: "Internet",

  updateFromMyket: "Update from Myket",
  updateFromGooglePlay: "Update from Google Play",
  downloadFromWebsite: "Download from website",
  updateFromAppStore: "Update from App Store",
  updateFromCafeBazaar: "Update from Cafe Bazaar",

  unstableConnection: "Your internet connection is weak or unstable.",

  dealingFirstCards: "Dealing first 5 cards…",
  dealingCards: "Dealing cards…",

  gameNoLongerAvailable: "This game is no longer available and has been closed.",
  activeGameBlocked: "You already have an active game. You cannot start another game.",
  notEnoughCoins: "Not enough coins",
  lobbyStopped: "The lobby stopped responding. Try again or exit.",
  connectionLostTitle: "Connection lost",
  noPlayersFoundTitle: "No players found",
  noPlayersFoundMessage: "Not enough players were found to start a game.",
  exit: "Exit",
  notAllPlayersJoined: "Not all players have joined yet.",

  termsTitle: "Please read and accept the terms.",
  termsAccept: "I accept the terms.",
  termsNext: "Next",
  termsContinue: "Continue",
};
