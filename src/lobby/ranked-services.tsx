import type { ReadonlySignal } from "@preact/signals-core";
import { createContext, type ReactNode, useContext } from "react";
import { useOptionalApp } from "../core/app-context";
import type { AppLog } from "../core/app-log";
import type { Clock } from "../core/clock";
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import type { MatchRouteArgs } from "../game/match-route-args";
import type { LocalSlotProfile } from "../game/matched-slot";
import type { AppLifecyclePort } from "../platform/lifecycle";
import type { CountdownTick } from "../ui/kit/countdown-sequence";
import type { ToastIcon } from "../ui/toast/top-toast-service";
import type { GameplayLevel } from "./gameplay-levels";
import type { MatchmakingSearch } from "./matchmaking-search-driver";
import type { RankedPlayFlowDeps } from "./ranked-play-flow";
import type { LobbyActionGuard } from "./run-exclusively";

// What the level screen and the matchmaking screen read and do, handed in by the
// composition root (the app's owners) or by a test.

export interface RankedServices {
  readonly clock: Clock;
  readonly log: AppLog;
  readonly language: ReadonlySignal<AppLanguage>;
  readonly navigator: AppNavigator;
  readonly guard: LobbyActionGuard;
  /** The offered levels; a new list when the server's configuration arrives. */
  readonly levels: ReadonlySignal<readonly GameplayLevel[]>;
  readonly tutorialPending: ReadonlySignal<boolean>;
  readonly levelInfo: Pick<RankedPlayFlowDeps["levelInfo"], "isSeen" | "markSeen">;
  readonly lock: RankedPlayFlowDeps["lock"];
  readonly newGamesBlocked: () => boolean;
  readonly showNewGamesBlockedNotice: () => boolean;
  readonly offer: RankedPlayFlowDeps["offer"];
  readonly wallet: RankedPlayFlowDeps["wallet"];
  readonly shortfall: RankedPlayFlowDeps["shortfall"];
  readonly showTopToast: (message: string, icon: ToastIcon) => void;
  readonly sounds: {
    cardEntrance(): void;
    coinsDeducted(): void;
    playerJoined(): void;
    readonly countdownTick: CountdownTick;
  };
  readonly openRoute: (name: string, args?: unknown) => void;
  readonly localProfile: () => LocalSlotProfile;
  readonly startSearch: (
    level: GameplayLevel,
    matchId: string | undefined,
  ) => Promise<MatchmakingSearch | undefined>;
  readonly syncWallet: () => void;
  readonly music: {
    /** Menu music off, the matchmaking loop on, without waiting. */
    enterMatchmaking(): void;
    stopLobbyMusic(): Promise<void>;
  };
  readonly saveRankedMatchSnapshot: (args: MatchRouteArgs<GameplayLevel>) => Promise<void>;
  /** On while server calls are slow: the app's weak-connection notice then stands at the top. */
  readonly slowLink?: ReadonlySignal<boolean>;
  /** Registers the screen as `matching` in the activity registry. */
  readonly registerMatching: () => { release(): void };
  readonly afterFrame: (callback: () => void) => void;
  /** Holds the system back on a route; the returned function lets it go. */
  readonly lockBack: (routeId: number) => () => void;
  readonly lifecycle: AppLifecyclePort;
  /** Every avatar picture of the catalogue, the two free ones first. */
  readonly avatarPictures: readonly string[];
}

const RankedServicesContext = createContext<RankedServices | undefined>(undefined);

export function RankedServicesProvider({
  services,
  children,
}: {
  readonly services: RankedServices;
  readonly children: ReactNode;
}) {
  return <RankedServicesContext.Provider value={services}>{children}</RankedServicesContext.Provider>;
}

/** The services given by a test, else the app's. */
export function useRankedServices(): RankedServices {
  const given = useContext(RankedServicesContext);
  const app = useOptionalApp();
  const services = given ?? app?.lobby.ranked;
  if (!services) throw new Error("useRankedServices() outside the app and RankedServicesProvider");
  return services;
}
