import type { ReadonlySignal } from "@preact/signals-core";
import type { AppLog } from "../../core/app-log";
import type { Clock } from "../../core/clock";
import type { BackendConnectionStatus } from "../../core/connection-health";
import type { JsonMap, JsonValue } from "../../core/json";
import type { AvatarResolver } from "../../core/stores/profile-store";
import type { HokmSoundType } from "../../ui/sound-effects";
import type { AbandonedMatches } from "../abandoned-matches";
import type { MatchDataHandler, Subscription } from "../match-data-stream";
import type { MatchJoinPort } from "../match-join";
import type { SpanExport } from "../match-join-service";
import type { NakamaConnectionState } from "../realtime-socket-manager";
import type { DealSoundPlayer } from "./deal-sounds";

// What one match's controller needs from the rest of the app, each as the narrow
// surface it uses, so that tests hand in small fakes.

/** The realtime socket as the controller sees it. */
export interface ControllerSocket {
  listenMatchData(handler: MatchDataHandler): Subscription;
  readonly connectionState: ReadonlySignal<NakamaConnectionState>;
  /** A socket exists and its state is connected. */
  readonly isSocketConnected: boolean;
}

/** Sends one JSON object as match data; dropped silently while the socket is down. */
export interface MatchSender {
  sendMatchJson(matchId: string, opCode: number, payload: JsonMap): void;
}

export interface ControllerHealth {
  readonly status: ReadonlySignal<BackendConnectionStatus>;
  readonly offline: ReadonlySignal<boolean>;
}

/** The sound effects the sequences play; callers await a play only where a step says so. */
export interface ControllerSounds {
  play(type: HokmSoundType): Promise<void>;
}

export interface ControllerWallet {
  /** The wallet's AS balance, used when a state carries none. */
  asBalance(): number;
  /** A state's `balances.as` becomes the wallet's AS balance. */
  setAsBalance(as: number): void;
  /** Starts a wallet sync; nothing waits for it. */
  sync(): void;
}

/** The match's bookkeeping outside the controller: the abandoned list, the result ack, the socket's match. */
export interface MatchBookkeeping {
  abandonMatch(matchId: string): Promise<void>;
  acknowledgeMatchResult(matchId: string): Promise<void>;
  leaveCurrentMatch(matchId: string): Promise<void>;
}

/**
 * The rejoin and the match end, which live beside the controller: `rejoinAndResync`
 * backs the single-flight `reconnect`, `onMatchEnd` receives op 12's text.
 */
export interface MatchRecovery {
  rejoinAndResync(): Promise<boolean>;
  onMatchEnd(text: string): Promise<void>;
}

/** The player's stores at the end of a match (op 12's settlements). */
export interface MatchResultsPort {
  applyMatchPlayerResults(settlements: readonly JsonValue[] | undefined): Promise<void>;
  recordCasualMatchIfNeeded(
    endMessage: JsonMap,
    settlements: readonly JsonValue[] | undefined,
    won: boolean | undefined,
    currentMatchId: string | undefined,
  ): Promise<void>;
}

/** The joins, the server's match status and the rest of a match's life around the table. */
export interface MatchLifecycleDeps {
  readonly join: MatchJoinPort;
  readonly matches: Pick<AbandonedMatches, "saveRankedMatchSnapshot">;
  readonly trace: SpanExport;
  /** One health check; whether the back end is online afterwards. Never throws. */
  checkHealth(): Promise<boolean>;
  /** Publishes the socket as disconnected and drops it. */
  dropSocket(): void;
  /** The hakem's trump choice, the one send that may reconnect first; whether it went out. */
  sendTrumpChoice(forceReconnect: boolean, matchId: string, json: string): Promise<boolean>;
  /** The weak-connection banner's hold while the trump choice is being repeated. */
  readonly pending: { hold(): void; releaseWeakConnectionHold(): void };
  readonly playerSync: { run(): Promise<unknown> };
  readonly results: MatchResultsPort;
}

/** The table's chat and gift handlers (op 6 and op 8). */
export interface MatchSocialHandler {
  onChatMessage(message: JsonMap): void;
  onGiftMessage(message: JsonMap): void;
  /** An op 11 error text; a waiting chat unlock ends with false. */
  onMatchError?(errorText: string): void;
}

export interface HokmGameControllerDeps {
  readonly clock: Clock;
  readonly log: AppLog;
  readonly sounds: ControllerSounds;
  readonly dealSounds: DealSoundPlayer;
  readonly socket: ControllerSocket;
  readonly sender: MatchSender;
  readonly health: ControllerHealth;
  readonly wallet: ControllerWallet;
  readonly bookkeeping: MatchBookkeeping;
  /** The signed-in user's id, for the log. */
  readonly userId: () => string | undefined;
  /** The player's language code ("fa", "en", "ar", "tr"). */
  readonly language: () => string;
  /** The avatar catalogue's lookup, for the players' avatar ids in the game states. */
  readonly resolveAvatar: AvatarResolver;
  readonly lifecycle: MatchLifecycleDeps;
  /** Replaces the controller's own rejoin and match end (tests of what surrounds them). */
  readonly recovery?: MatchRecovery;
  readonly social?: MatchSocialHandler;
}
