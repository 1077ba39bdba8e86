import type { ReadonlySignal } from "@preact/signals-core";
import { createContext, type ReactNode, useContext } from "react";
import type { ActivePlayHandle, GameFocusPhase } from "../../core/active-play-registry";
import type { Clock } from "../../core/clock";
import type { AppNavigator } from "../../core/navigator";
import type { ViewedPlayerProfile } from "../../core/routes/viewed-player-profile";
import type { ControllerInit } from "../../game/controller/controller-core";
import type { HokmGameController } from "../../game/hokm-game-controller";
import type { ControllerScreenOptions } from "../../game/hokm-game-controller-factory";
import type { AppLifecyclePort } from "../../platform/lifecycle";
import type { ProgressionSignals } from "../../ui/kit/progression-ready-builder";
import type { HokmSoundType } from "../../ui/sound-effects";
import type { ShowTopToastOptions } from "../../ui/toast/top-toast-service";
import type { TableSocialServices } from "../social/social-services";

// What the game screens take from the app: a narrow set that tests and the fixture page
// fill with their own stand-ins. Without a provider the screen builds it from the app.

export interface LevelGamesPlayed {
  readonly level: string;
  readonly gamesPlayed: number;
}

export interface TableServices {
  readonly navigator: AppNavigator;
  readonly language: ReadonlySignal<string>;
  createController(init: ControllerInit, screen?: ControllerScreenOptions): HokmGameController;
  showTopToast(message: string, options?: ShowTopToastOptions): void;
  /** Runs after the next frame has been drawn. */
  afterFrame(callback: () => void): void;
  /** The game screen handles the back button itself while it is shown. */
  interceptBack(routeId: number, onBack: () => void): () => void;
  levelStats(): readonly LevelGamesPlayed[];
  playerSync(): Promise<unknown>;
  /** Asks for the personal offers of a finished match; settles once they are answered. */
  reportMatchFinishedOffer(won: boolean): Promise<void> | void;
  abandonMatchLater(matchId: string): void;
  readonly progression: ProgressionSignals;
  readonly selectedDeck: ReadonlySignal<string>;
  playSound(sound: HokmSoundType): void;
  /** The win or the loss track of a finished match. */
  playResultMusic?(won: boolean): void;
  readonly assetBase: string;
  /** The app's weak-connection flag (a slow call, or a send being retried); never raised when absent. */
  readonly weakConnection?: ReadonlySignal<boolean>;
  /** Opens another player's profile (`/profile-viewer`). */
  openPlayerProfile?(profile: ViewedPlayerProfile): void;
  /** The table's social layer (chat, emojis, gifts, the sound panel); none without it. */
  readonly social?: TableSocialServices;
  /** The app's lifecycle and clock: the table makes sure of its socket back in the foreground. */
  readonly lifecycle?: AppLifecyclePort;
  readonly clock?: Clock;
  /** What the player is doing, for the app-wide decisions (lock, prompts, toasts, music). */
  readonly activePlay?: {
    register(phase: GameFocusPhase): ActivePlayHandle;
    release(handle: ActivePlayHandle): void;
  };
}

const TableServicesContext = createContext<TableServices | undefined>(undefined);

export function TableServicesProvider({
  services,
  children,
}: {
  readonly services: TableServices;
  readonly children: ReactNode;
}) {
  return <TableServicesContext.Provider value={services}>{children}</TableServicesContext.Provider>;
}

export function useTableServices(): TableServices | undefined {
  return useContext(TableServicesContext);
}

/** Pops routes until the level screen (or the first route) is on top. */
export function popToHokmGame(navigator: AppNavigator): void {
  while (navigator.current && navigator.current.spec.name !== "/hokm-game" && navigator.canPop()) {
    if (!navigator.pop()) break;
  }
}
