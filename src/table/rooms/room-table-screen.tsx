/*
 * Draws a room from waiting table to finished game on one mounted page. The entry screens pick the
 * source of the services, then a single page session is created and kept for the life of the
 * component. That session owns the signals which decide what is shown: the waiting table until the
 * room has started, a bare backdrop while no controller exists yet, then the running game. Moves
 * go straight to the game controller, while leaving, starting and reconnecting go through the
 * session, which must be disposed when the page goes away.
 */
import { signal } from "@preact/signals-core";
import { useEffect, useMemo, useRef } from "react";
import { useApp } from "../../core/app-context";
import type { AppPageProps } from "../../core/routes/lazy-pages";
import { useValue } from "../../core/use-value";
import { NO_TURN_TIMER } from "../../game/controller/turn-countdown";
import type { HokmGameController } from "../../game/hokm-game-controller";
import { tableStyleImageAsset } from "../../game/room-table-style";
import type { AnyRoomController } from "../../game/rooms/room-controller";
import type { RoomSession } from "../../game/rooms/room-info";
import { AnimationFramesProvider } from "../../ui/anim/animation-frames-provider";
import { useFrameValue } from "../../ui/anim/use-frame-value";
import { CountdownOverlay } from "../../ui/kit/countdown-overlay";
import { ProgressionReadyBuilder } from "../../ui/kit/progression-ready-builder";
import { TableBackdrop } from "../layout/table-picture";
import { resultLevelOf, type StakeFlags } from "../results/match-outcome";
import { showLeaveGameDialog } from "../screens/leave-game-dialog";
import { hasClosingNews, MatchClosingPanel } from "../screens/match-closing-panel";
import { RankedTableView } from "../screens/ranked-table-view";
import { showThreePlayerRulesDialog } from "../screens/score-header";
import { useTableServices } from "../screens/table-services";
import { shouldShowTrumpChooser, TrumpChooserHost } from "../screens/trump-chooser-host";
import { useTableSocialView, WaitingTableMenu } from "../social/table-social-view";
import { TableScope } from "../table-scope";
import { showConnectionLostDialog, showDeleteTableDialog } from "./room-dialogs";
import {
  type RoomInfo,
  type RoomPageKind,
  type RoomPageServices,
  RoomPageSession,
} from "./room-page-session";
import { roomPageServicesFor } from "./room-services-from-app";
import styles from "./room-table-screen.module.css";
import { roomTexts } from "./room-texts";
import { RoomWaitingActions } from "./room-waiting-actions";
import { isRoomFull, roomWaitingState } from "./room-waiting-state";

// The two room pages: the private table ('/exclusive-table-lobby', '/exclusive-play') and
// the friendly room ('/period-play'). Both draw the room's waiting table with the same
// table pieces as the ranked game, then the room's game itself once it begins.

type AnyRoomSession = RoomSession<RoomInfo, AnyRoomController>;

/** A room's result shows the level's coins only: no cups and no video bonus. */
const ROOM_STAKES: StakeFlags = { noStakes: false, showCups: false, cupBonus: false };

/**
 * The kind is fixed here by the route's component and is passed down unchanged, so the args do not
 * decide which sort of room is drawn.
 */
export function ExclusiveTableScreen(props: AppPageProps) {
  return <RoomTableScreen kind="exclusive" {...props} />;
}

export function PeriodRoomScreen(props: AppPageProps) {
  return <RoomTableScreen kind="period" {...props} />;
}

/**
 * Splits into two components because hooks may not be called conditionally: only the app branch
 * calls useApp, so a page with given services does not need the app's context here.
 */
function RoomTableScreen({ kind, args, route }: AppPageProps & { readonly kind: RoomPageKind }) {
  // Services given by a test page through the table's provider take the app's place.
  const given = useTableServices() as RoomPageServices | undefined;
  // The cast checks nothing at run time, so whoever opens the route must pass a room session as
  // its args.
  const session = args as AnyRoomSession;
  return given ? (
    <RoomTablePage kind={kind} services={given} session={session} routeId={route.route.id} />
  ) : (
    <AppRoomTablePage kind={kind} session={session} routeId={route.route.id} />
  );
}

interface RoomTablePageProps {
  readonly kind: RoomPageKind;
  readonly session: AnyRoomSession;
  /**
   * Names the route whose back presses this page takes over.
   */
  readonly routeId: number;
}

function AppRoomTablePage(props: RoomTablePageProps) {
  const app = useApp();
  // Memoised so that the services keep one identity across renders; a new object each time would
  // register the back handler again after every render.
  const services = useMemo(() => roomPageServicesFor(app), [app]);
  return <RoomTablePage {...props} services={services} />;
}

/**
 * Needs a table services object from its caller and takes nothing from the app directly, so it
 * draws the same way for both branches above.
 */
export function RoomTablePage({
  kind,
  session,
  routeId,
  services,
}: RoomTablePageProps & { readonly services: RoomPageServices }) {
  // A ref, not state, holds the session: it is made during the first render and later renders
  // reuse it. Changed kind, session or services props therefore do not build a new one; a
  // different room needs a fresh mount.
  const sessionRef = useRef<RoomPageSession | undefined>(undefined);
  if (!sessionRef.current) {
    sessionRef.current = new RoomPageSession({
      kind,
      services,
      session,
      // The language is peeked when the dialog opens, not when the session is built, so a language
      // changed in between is respected.
      confirmLeave: () => showLeaveGameDialog(services.navigator, services.language.peek(), false),
      confirmDelete: () => showDeleteTableDialog(services.navigator, services.language.peek()),
      // The session supplies the retry action and the resolved test, and this closure adds the
      // language, lifecycle and clock, which keeps the session free of dialog code.
      showConnectionLost: (retry, isResolved) =>
        showConnectionLostDialog(services.navigator, {
          language: services.language.peek(),
          retry,
          isResolved,
          lifecycle: services.lifecycle,
          clock: services.clock,
        }),
    });
  }
  const page = sessionRef.current;
  // Back presses take the same path as the leave button. What interceptBack returns becomes the
  // effect's cleanup, run on unmount or before registering again.
  useEffect(
    () => services.interceptBack(routeId, () => void page.onLeavePressed()),
    [services, routeId, page],
  );
  // The inner function is the cleanup, so disposal happens on unmount and not when the page is
  // first shown.
  useEffect(() => () => page.dispose(), [page]);
  const game = useValue(page.game);
  // Started and game are separate signals: a room can have started while its controller is still
  // undefined, and the backdrop fills that gap.
  const started = useValue(page.started);
  const style = useValue(page.info).tableStyle;
  return (
    <TableScope
      level={page.level}
      tableImage={tableStyleImageAsset(style.id)}
      selectedDeck={services.selectedDeck}
      assetBase={services.assetBase}
    >
      <AnimationFramesProvider>
        <div
          data-testid={kind === "exclusive" ? "exclusive-table-screen" : "period-room-screen"}
          className={styles.screen}
        >
          {started ? (
            game ? (
              <RoomGame services={services} page={page} game={game} />
            ) : (
              <TableBackdrop />
            )
          ) : (
            <RoomWaiting services={services} page={page} />
          )}
        </div>
      </AnimationFramesProvider>
    </TableScope>
  );
}

/**
 * Fills the view's play and exit callbacks while there is no game for them to act on.
 */
const noop = () => {};
/** No turn runs while the room waits. */
const WAITING_TIMER = signal(NO_TURN_TIMER);

/**
 * Turns the room's seats and connection state into the same state shape the game table draws, so
 * one view serves both stages. The countdown lies over it as an overlay while starting is true,
 * and its end is reported back to the session.
 */
function RoomWaiting({
  services,
  page,
}: {
  readonly services: RoomPageServices;
  readonly page: RoomPageSession;
}) {
  const language = useValue(services.language);
  const info = useValue(page.info);
  const roomState = useValue(page.roomState);
  const offline = useValue(services.offline);
  const starting = useValue(page.starting);
  // Hooks must run on every render, so a page without a stalled signal subscribes to offline
  // instead. The connection status below tests page.stalled again, so that substitute never shows
  // as reconnecting.
  const stalled = useValue(page.stalled ?? services.offline);
  const t = roomTexts(language);
  // The texts object is a shared constant per language, so it is a stable dependency and only a
  // language switch changes it. The local profile is read inside, so a new profile appears when
  // one of the listed values next changes.
  const state = useMemo(
    () =>
      roomWaitingState({
        seats: info.seats,
        playerCount: info.playerCount,
        targetHands: info.targetHands,
        disconnectedUserIds: roomState?.disconnectedUserIds ?? [],
        disconnectedNames: roomState?.disconnectedNames ?? [],
        localOffline: offline,
        local: services.localProfile(),
        waitingText: t.waitingForPlayer,
      }),
    [info, roomState, offline, services, t],
  );
  // Stays undefined for a friendly room or when no close time is set; the prop is then left out
  // below instead of being passed as undefined.
  const closeAt = roomState?.kind === "exclusive" ? roomState.hostOfflineCloseAtMs : undefined;
  // The table label ends in a space, so it is trimmed here: "Table " becomes "Table", with the
  // number passed separately.
  const code =
    "tableNumber" in info
      ? { label: t.tableLabel.trim(), value: info.tableNumber }
      : { label: t.roomCodeLabel, value: info.roomCode };
  return (
    <RankedTableView
      state={state}
      turnTimer={WAITING_TIMER}
      language={language}
      endState={undefined}
      progressionReady={false}
      onCardPlayed={noop}
      onSelect={noop}
      onLeave={() => void page.onLeavePressed()}
      onExit={noop}
      menu={
        services.social ? (
          <WaitingTableMenu
            social={services.social}
            levelId={page.level.id}
            leaveLabel={info.isHost ? t.deleteTable : t.closeGameRoom}
            onLeave={() => void page.onLeavePressed()}
            language={language}
          />
        ) : undefined
      }
      connectionStatus={page.stalled && stalled ? "reconnecting" : "connected"}
      onRules={
        info.playerCount === 3
          ? () => void showThreePlayerRulesDialog(services.navigator, page.level, info.targetHands, language)
          : undefined
      }
      sidePanel={
        <RoomWaitingActions
          language={language}
          isHost={info.isHost}
          isFull={isRoomFull(info.seats, info.playerCount)}
          onStart={() => page.requestStart()}
          onDelete={info.isHost ? () => void page.onLeavePressed() : undefined}
          {...(closeAt !== undefined ? { hostOfflineCloseAtMs: closeAt } : {})}
          code={code}
          clock={services.clock}
          copy={services.copyText}
        />
      }
      overlay={
        starting ? (
          <CountdownOverlay
            colours={countdownColours(page)}
            clock={services.clock}
            tick={services.countdownTick}
            onFinish={() => page.onCountdownFinished()}
          />
        ) : undefined
      }
    />
  );
}

/** The wash is the level's first (dark) accent colour; the digit's glow its second (bright) one. */
export function countdownColours(page: Pick<RoomPageSession, "level">) {
  // Views the level through optional fields only, so each colour below needs its own fallback.
  const level = page.level as {
    readonly nameGradient?: readonly string[];
    readonly accentColor?: string;
    readonly panelColor?: string;
  };
  // One accent stands behind all three results. A level with only accentColor "#123456" gives that
  // colour three times; one with a first gradient colour and a panel colour uses it for
  // brightAccent alone. An empty gradient also falls back to the accent.
  const accent = level.accentColor ?? "#8B5A2B";
  return {
    gradient: level.nameGradient?.[0] ?? accent,
    accent: level.panelColor ?? accent,
    brightAccent: accent,
  };
}

/**
 * Mounted only once a controller exists, so the hooks here can read its signals without checking
 * for undefined.
 */
function RoomGame({
  services,
  page,
  game,
}: {
  readonly services: RoomPageServices;
  readonly page: RoomPageSession;
  /**
   * Expected to be the controller held by the page, since play goes to this object while leaving
   * and retrying go to the page.
   */
  readonly game: HokmGameController;
}) {
  // At most one render of the table a frame, however many states land between two.
  const state = useFrameValue(game.displayState);
  const endState = useValue(page.finalState);
  const language = useValue(services.language);
  const status = useValue(game.status);
  const closingNotice = useValue(game.closingNotice);
  // Subscribed for both kinds of room because hooks cannot be conditional, though only the
  // friendly room uses it for a panel.
  const disconnected = useValue(game.disconnectedPlayers);
  // The friendly room tells who left or is awaited back; a private table shows no side panel.
  const closingSidePanel =
    page.kind === "period" && hasClosingNews(closingNotice, disconnected) ? (
      <MatchClosingPanel
        notice={closingNotice}
        disconnected={disconnected}
        clock={services.clock}
        language={language}
      />
    ) : undefined;
  // Worked out once per page session, so the frequent table renders do not repeat it.
  const resultLevel = useMemo(() => resultLevelOf(page.level), [page]);
  const info = useValue(page.info);
  // A private table ends on its own overlay, with the table's prize.
  const privateTable = "tableNumber" in info ? { privateTablePrizeCoins: info.prizeCoins } : {};
  // Each method is bound because the view calls it as a bare function and would otherwise lose the
  // controller as its this. The memo keeps the callbacks' identity while the table re-renders,
  // until the game, page or services change.
  const callbacks = useMemo(
    () => ({
      onCardPlayed: game.playCard.bind(game),
      onSelect: game.setHighlightedCard.bind(game),
      onTrickCollectDone: game.finishTrickCollect.bind(game),
      onHandWinCelebrateDone: game.finishHandWinCelebrate.bind(game),
      onHandScoreCollectDone: game.finishHandScoreCollect.bind(game),
      onRoundTricksCollectDone: game.finishRoundTricksCollect.bind(game),
      onEmojiBubbleDone: game.dismissEmojiBubble.bind(game),
      onMessageBubbleDone: game.dismissMessageBubble.bind(game),
      onTrumpCutShakeDone: game.trumpCutShakeDone.bind(game),
      onStrongShakeDone: game.strongShakeDone.bind(game),
      onLeave: () => void page.onLeavePressed(),
      onExit: () => void page.exitAfterMatch(),
      sound: (s: "click" | "cardDrag" | "cardsCollect") => services.playSound(s),
    }),
    [game, page, services],
  );
  // Gives back a function, not props: the builder below calls it with the latest state and
  // readiness and spreads what it returns.
  const socialView = useTableSocialView({
    services,
    controller: game,
    social: page.social,
    levelId: page.level.id,
    onLeave: callbacks.onLeave,
  });
  // Prop order matters. The social props are spread first, so a later prop of the same name wins,
  // and the shared callbacks in turn override what stands before them. The rules button appears
  // only in a mode without teams, and the trump chooser is mounted only while its test holds for
  // the current state.
  return (
    <ProgressionReadyBuilder
      progression={services.progression}
      builder={(ready) => (
        <RankedTableView
          {...socialView(state, ready, roomTexts(language).closeGameRoom)}
          state={state}
          turnTimer={game.turnTimer}
          language={language}
          endState={endState}
          progressionReady={ready}
          resultLevel={resultLevel}
          stakeFlags={ROOM_STAKES}
          {...privateTable}
          playResultMusic={services.playResultMusic?.bind(services)}
          connectionStatus={status}
          sidePanel={closingSidePanel}
          onRetryConnection={() => void page.retryConnection()}
          onRules={
            state.mode.teams
              ? undefined
              : () =>
                  void showThreePlayerRulesDialog(services.navigator, page.level, state.targetHands, language)
          }
          {...callbacks}
          overlay={
            shouldShowTrumpChooser(game, state) ? (
              <TrumpChooserHost
                controller={game}
                state={state}
                language={language}
                weakConnection={services.weakConnection}
              />
            ) : undefined
          }
        />
      )}
    />
  );
}
