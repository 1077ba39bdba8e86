// The one typed key set of the app's texts. Every language module must give every key,
// so a feature adds its texts here first and the compiler lists the languages still missing them.

export interface AppTexts {
  // The app's name (window title, reminders, splash).
  readonly appTitle: string;

  // Connection, maintenance and forced-update notices.
  readonly reconnecting: string;
  readonly upgradeSoon: string;
  readonly tryLater: string;
  readonly upgradeRunning: string;
  readonly serverConnectionLostTitle: string;
  readonly upgradeTitle: string;
  readonly retry: string;
  // A page whose code could not be fetched, and the way back from it.
  readonly pageUnavailable: string;
  readonly back: string;
  readonly updateTitle: string;
  readonly updateMessage: string;
  readonly latestVersion: string;
  readonly internet: string;

  // The forced-update button, by the build's distribution channel.
  readonly updateFromMyket: string;
  readonly updateFromGooglePlay: string;
  readonly downloadFromWebsite: string;
  readonly updateFromAppStore: string;
  readonly updateFromCafeBazaar: string;

  // The weak-connection banner.
  readonly unstableConnection: string;

  // Table status while dealing.
  readonly dealingFirstCards: string;
  readonly dealingCards: string;

  // Match and matchmaking notices.
  readonly gameNoLongerAvailable: string;
  readonly activeGameBlocked: string;
  readonly notEnoughCoins: string;
  readonly lobbyStopped: string;
  readonly connectionLostTitle: string;
  readonly noPlayersFoundTitle: string;
  readonly noPlayersFoundMessage: string;
  readonly exit: string;
  readonly notAllPlayersJoined: string;

  // The two terms pages of a new installation.
  readonly termsTitle: string;
  readonly termsAccept: string;
  readonly termsNext: string;
  readonly termsContinue: string;
}

export type TextKey = keyof AppTexts;
