/*
 * Each visit to the ranked queue gets its own driver, built in an effect and thrown away when the
 * page unmounts or its inputs change. The app's services are wrapped into the small host the
 * driver calls back into, so control goes from the driver to the services and results come back as
 * signals. One component subscribes to those signals and hands plain values to a view that knows
 * nothing of the driver. Before the effect has run, the same view is drawn with placeholder seats,
 * and the end of its countdown is passed back to the driver, which decides whether the game opens.
 */
import { signal } from "@preact/signals-core";
import { type CSSProperties, useEffect, useState } from "react";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { useValue } from "../core/use-value";
import type { MatchRouteArgs } from "../game/match-route-args";
import type { MatchedSlot } from "../game/matched-slot";
import { matchmakingPlaceholderSlots } from "../game/matchmaking/placeholder-slots";
import { CountdownOverlay } from "../ui/kit/countdown-overlay";
import { useKit } from "../ui/kit/kit-context";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { withOpacity } from "../ui/text/app-text-style";
import type { GameplayLevel } from "./gameplay-levels";
import {
  matchmakingBackdropAsset,
  matchmakingContentWidth,
  matchmakingEmblemAsset,
  matchmakingLayoutMetrics,
} from "./matchmaking/matchmaking-layout";
import { MatchmakingSeatView } from "./matchmaking/matchmaking-seat-view";
import { matchmakingStatusText, matchmakingTip } from "./matchmaking/matchmaking-texts";
import { showNoPlayersFoundDialog } from "./matchmaking/no-players-found-dialog";
import styles from "./matchmaking-page.module.css";
import { MatchmakingSearchDriver } from "./matchmaking-search-driver";
import { type RankedServices, useRankedServices } from "./ranked-services";

// The screen of the ranked queue (/hokm-matching): the level's backdrop and emblem, the
// seats filling in, the 3-2-1 countdown once everyone is found, then the game. It has no
// exit button and the system back does nothing; the player leaves through the dialogs
// that end a search. The search itself is the driver's; this view reads its signals.

function createDriver(
  services: RankedServices,
  args: MatchRouteArgs<GameplayLevel>,
  routeId: number,
  activity: { release(): void },
): MatchmakingSearchDriver<GameplayLevel> {
  // The host's calls are arrow functions so that each looks its service up when the driver calls
  // it; only the few members handed over directly are fixed when the driver is built.
  return new MatchmakingSearchDriver<GameplayLevel>(args, {
    clock: services.clock,
    // Peeking reads the language at the moment a text is needed without subscribing to it.
    language: () => services.language.peek(),
    localProfile: services.localProfile,
    newGamesBlocked: services.newGamesBlocked,
    showNewGamesBlockedNotice: () => void services.showNewGamesBlockedNotice(),
    startSearch: (level, matchId) => services.startSearch(level, matchId),
    showNoPlayersFoundDialog: (message, title) =>
      showNoPlayersFoundDialog(services.navigator, services.language.peek(), message, title),
    refreshGameplayLock: () => services.lock.refreshGameplayLock(),
    offerMatchResume: () => services.lock.offerMatchResume(),
    syncWallet: services.syncWallet,
    stopLobbyMusic: () => services.music.stopLobbyMusic(),
    saveRankedMatchSnapshot: (a) => services.saveRankedMatchSnapshot(a),
    openRankedGame: (a) => services.openRoute("/hokm-play", a),
    releaseActivity: () => activity.release(),
    // The route id is bound here, so the driver can ask for this page to be closed without knowing
    // about routes.
    closeScreen: () => void services.navigator.close(routeId),
    afterNextFrame: (callback) => services.afterFrame(callback),
    playerJoined: () => services.sounds.playerJoined(),
  });
}

/** Releases the registry handle once, whichever comes first: the game's push or disposal. */
function onceRelease(handle: { release(): void }): { release(): void } {
  // The flag drops before the handle is called, so a repeated or nested release returns early.
  let held = true;
  return {
    release: () => {
      if (!held) return;
      held = false;
      handle.release();
    },
  };
}

/**
 * One shared signal, so that the view's hook call gets the same object on every render when the
 * services offer no slow-link signal.
 */
const NO_SLOW_LINK = signal(false);
// The weak-connection notice's reach from the screen's top (its margin and one line) and a gap.
const SLOW_LINK_ROOM = 52;

export function MatchmakingPage({ args, route }: AppPageProps) {
  const services = useRankedServices();
  // The cast is unchecked: this page relies on its route being opened with match arguments that
  // carry a gameplay level.
  const matchArgs = args as MatchRouteArgs<GameplayLevel>;
  const routeId = route.route.id;
  // Undefined until the effect has run, so the first render has no driver to subscribe to.
  const [driver, setDriver] = useState<MatchmakingSearchDriver<GameplayLevel>>();
  // The effect owns everything the visit holds. A change in any dependency disposes of the driver
  // and starts another search, so the route's arguments must keep their identity between renders.
  useEffect(() => {
    // Wrapped because both the driver's host and the cleanup below can release the same handle.
    const activity = onceRelease(services.registerMatching());
    services.music.enterMatchmaking();
    const next = createDriver(services, matchArgs, routeId, activity);
    setDriver(next);
    // Opening starts the ticker and the search, and may already raise the driver's closing signal
    // when new games are blocked.
    next.open();
    const unlockBack = services.lockBack(routeId);
    const stopLifecycle = services.lifecycle.onChange((state) => {
      // Closing is raised both on exit and on entering the match, so coming back to the foreground
      // then does not restart the matchmaking music.
      if (state === "resumed" && !next.closing.peek()) services.music.enterMatchmaking();
    });
    return () => {
      // Outside callbacks go first, then the driver, which cancels its search unless the match was
      // entered. The activity handle goes last, so it is still held while the driver shuts down.
      stopLifecycle();
      unlockBack();
      next.dispose();
      activity.release();
    };
  }, [services, matchArgs, routeId]);
  // The driver's constructor fills its seats from the same function, so the switch to the live
  // view starts from the same kind of seats.
  const placeholders = matchmakingPlaceholderSlots(matchArgs.level.id, services.localProfile());
  // The split into two components keeps the hook rules: the signals can be subscribed to only once
  // a driver exists, and hooks cannot be called conditionally.
  return driver ? (
    <LiveMatchmaking services={services} level={matchArgs.level} driver={driver} />
  ) : (
    <MatchmakingView
      services={services}
      level={matchArgs.level}
      seats={placeholders}
      allFound={false}
      reconnecting={false}
      revealing={false}
      onCountdownEnd={() => {}}
    />
  );
}

function LiveMatchmaking({
  services,
  level,
  driver,
}: {
  readonly services: RankedServices;
  readonly level: GameplayLevel;
  readonly driver: MatchmakingSearchDriver<GameplayLevel>;
}) {
  const seats = useValue(driver.slots);
  const allFound = useValue(driver.allSeatsFound);
  const reconnecting = useValue(driver.reconnectNotice);
  // Raised when the match is ready with every seat found. The driver lowers it again if the seats
  // turn out incomplete or the player tries again, which removes the countdown overlay.
  const revealing = useValue(driver.starting);
  return (
    <MatchmakingView
      services={services}
      level={level}
      seats={seats}
      allFound={allFound}
      reconnecting={reconnecting}
      revealing={revealing}
      onCountdownEnd={() => driver.enterAfterCountdown()}
    />
  );
}

/**
 * Takes plain values instead of a driver, so the page can draw it before the search exists.
 */
export function MatchmakingView({
  services,
  level,
  seats,
  allFound,
  reconnecting,
  revealing,
  onCountdownEnd,
}: {
  readonly services: RankedServices;
  readonly level: GameplayLevel;
  readonly seats: readonly MatchedSlot[];
  readonly allFound: boolean;
  readonly reconnecting: boolean;
  readonly revealing: boolean;
  /**
   * Called by the countdown overlay, which is mounted only while revealing is true; the empty
   * callback used before the driver exists is therefore not reached.
   */
  readonly onCountdownEnd: () => void;
}) {
  const screen = useScreenSize();
  const { assetBase } = useKit();
  const language = useValue(services.language);
  const m = matchmakingLayoutMetrics(screen.width, screen.height);
  // A full table wins over a reconnect: with all seats found the reconnecting flag is passed as
  // false.
  const title = matchmakingStatusText(language, allFound, reconnecting && !allFound);
  // The weak-connection notice drops in at the top middle, where the title stands: the title
  // row steps down below it while it shows, so the two texts never lie on each other.
  const slowLink = useValue(services.slowLink ?? NO_SLOW_LINK);
  // Level colours and computed sizes reach the stylesheet as custom properties, which the style
  // type does not list, hence the cast. In portrait with the slow-link notice showing, the top
  // room is 8 + 52 = 60px; in landscape without it, 4px. An emblem width factor of 0.5 would give
  // 30% in portrait and 25% in landscape.
  const frame = {
    "--panel": level.panelColor,
    "--accent-edge": withOpacity(level.accentColor, 0.7),
    "--accent-glow": withOpacity(level.accentColor, 0.2),
    "--g0": level.nameGradient[0],
    "--g1": level.nameGradient[1],
    "--g2": level.nameGradient[2],
    "--content-width": `${matchmakingContentWidth(screen.width)}px`,
    "--top-room": `${(m.landscape ? 4 : 8) + (slowLink ? SLOW_LINK_ROOM : 0)}px`,
    "--seat-gap": `${m.seatGap}px`,
    "--emblem-bottom": `${m.emblemBottom}px`,
    "--emblem-width": `${m.emblemWidthFactor * (m.landscape ? 50 : 60)}%`,
  } as CSSProperties;
  // The emblem is left out once the metrics' shortest value reaches 600. The overlay is mounted by
  // the revealing flag, so a later countdown begins with a new instance instead of resuming an old
  // one.
  return (
    <div
      data-testid="matchmaking-page"
      data-level={level.id}
      className={m.landscape ? `${styles.page} ${styles.landscape}` : styles.page}
      style={frame}
    >
      <img
        src={`${assetBase}${matchmakingBackdropAsset(level.id, screen.width)}`}
        alt=""
        draggable={false}
        className={styles.backdrop}
      />
      {m.shortest < 600 && (
        <div className={styles.emblemRow}>
          <img
            src={`${assetBase}${matchmakingEmblemAsset(level.id)}`}
            alt=""
            draggable={false}
            data-testid="level-emblem"
            className={styles.emblem}
          />
        </div>
      )}
      <div className={styles.frame}>
        <div className={styles.content}>
          <TitlePill text={title} />
          <div className={styles.seats}>
            <MatchmakingSeatView
              level={level}
              seats={seats}
              seatScale={m.seatScale}
              maxSeatWidth={m.maxSeatWidth}
              fitHeight={m.landscape}
              reconnecting={reconnecting}
              language={language}
              pictures={services.avatarPictures}
            />
          </div>
          {/* On a phone on its side the weak-connection notice says what the tip says, and
              the seats need the tip's room while the notice takes room above the title. */}
          {!(m.landscape && slowLink) && <TipPill level={level} text={matchmakingTip(language)} />}
        </div>
      </div>
      {revealing && (
        <CountdownOverlay
          colours={{
            gradient: level.nameGradient[0],
            // The wash takes the level's dark panel colour, the digit's glow its bright accent.
            accent: level.panelColor,
            brightAccent: level.accentColor,
          }}
          clock={services.clock}
          tick={services.sounds.countdownTick}
          onFinish={onCountdownEnd}
        />
      )}
    </div>
  );
}

function TitlePill({ text }: { readonly text: string }) {
  return (
    <div data-testid="matchmaking-title" className={styles.title}>
      <span className={styles.titleText}>{text}</span>
    </div>
  );
}

/**
 * Drawn on a 24-unit grid and scaled to 16px, so 3 units take 2 pixels. It is hidden from screen
 * readers because the text beside it carries the message.
 */
function WifiIcon({ color }: { readonly color: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" className={styles.tipIcon}>
      <path
        d="M12 18.5a1.8 1.8 0 1 1 0 3.6 1.8 1.8 0 0 1 0-3.6ZM2 8.8a14.5 14.5 0 0 1 20 0l-1.8 1.9a11.9 11.9 0 0 0-16.4 0Zm3.6 3.7a9.3 9.3 0 0 1 12.8 0l-1.8 1.9a6.7 6.7 0 0 0-9.2 0Zm3.5 3.6a4.3 4.3 0 0 1 5.8 0L12 19Z"
        fill={color}
      />
    </svg>
  );
}

function TipPill({ level, text }: { readonly level: GameplayLevel; readonly text: string }) {
  return (
    <div data-testid="matchmaking-tip" className={styles.tip}>
      <WifiIcon color={level.accentColor} />
      <span className={styles.tipText}>{text}</span>
    </div>
  );
}
