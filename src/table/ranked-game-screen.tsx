import { useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { useValue } from "../core/use-value";
import type { HokmSeat } from "../game/hokm-seat";
import type { MatchRouteArgs } from "../game/match-route-args";
import { AnimationFramesProvider } from "../ui/anim/animation-frames-provider";
import { useFrameValue } from "../ui/anim/use-frame-value";
import { ProgressionReadyBuilder } from "../ui/kit/progression-ready-builder";
import { TableBackdrop } from "./layout/table-picture";
import { resultLevelOf, stakeFlagsOf } from "./results/match-outcome";
import { showLeaveGameDialog } from "./screens/leave-game-dialog";
import { RankedGameSession } from "./screens/ranked-game-session";
import { RankedTableView } from "./screens/ranked-table-view";
import { showThreePlayerRulesDialog } from "./screens/score-header";
import { type TableServices, useTableServices } from "./screens/table-services";
import { tableServicesFor } from "./screens/table-services-from-app";
import { shouldShowTrumpChooser, TrumpChooserHost } from "./screens/trump-chooser-host";
import { seatProfile } from "./seat-profile";
import { useTableSocialView } from "./social/table-social-view";
import { TableScope } from "./table-scope";
import { tableTexts } from "./table-texts";

// The screen of a ranked match (/hokm-play): it owns the match's controller from its
// first frame until the player leaves, redraws on every displayed state and hands the
// player's plays, selections and the end of each table animation to the controller.
// The back gesture never pops it: it asks before leaving.

export function RankedGameScreen({ args, route }: AppPageProps) {
  const given = useTableServices();
  return given ? (
    <RankedGame services={given} args={args as MatchRouteArgs} routeId={route.route.id} />
  ) : (
    <AppRankedGame args={args as MatchRouteArgs} routeId={route.route.id} />
  );
}

function AppRankedGame({ args, routeId }: { readonly args: MatchRouteArgs; readonly routeId: number }) {
  const app = useApp();
  const services = useMemo(() => tableServicesFor(app), [app]);
  return <RankedGame services={services} args={args} routeId={routeId} />;
}

function RankedGame({
  services,
  args,
  routeId,
}: {
  readonly services: TableServices;
  readonly args: MatchRouteArgs;
  readonly routeId: number;
}) {
  const sessionRef = useRef<RankedGameSession | undefined>(undefined);
  if (!sessionRef.current) {
    sessionRef.current = new RankedGameSession({
      services,
      args,
      confirmLeave: (casual) => showLeaveGameDialog(services.navigator, services.language.peek(), casual),
    });
  }
  const session = sessionRef.current;
  useEffect(() => {
    const release = services.interceptBack(routeId, () => void session.leaveGame());
    return () => {
      release();
    };
  }, [services, routeId, session]);
  useLayoutEffect(() => session.open(), [session]);
  useEffect(() => () => session.dispose(), [session]);
  return (
    <TableScope level={args.level} selectedDeck={services.selectedDeck} assetBase={services.assetBase}>
      {session.controller ? (
        // One frame loop for every animation of the table, however many run at once.
        <AnimationFramesProvider>
          <LiveTable services={services} session={session} />
        </AnimationFramesProvider>
      ) : (
        <TableBackdrop />
      )}
    </TableScope>
  );
}

function LiveTable({
  services,
  session,
}: {
  readonly services: TableServices;
  readonly session: RankedGameSession;
}) {
  const controller = session.controller!;
  // At most one render of the table a frame, however many states land between two.
  const state = useFrameValue(controller.displayState);
  const endState = useValue(session.endState);
  const language = useValue(services.language);
  const connectionStatus = useValue(controller.status);
  const retryConnection = useMemo(() => () => void session.retryMatchConnection(), [session]);
  const resultLevel = useMemo(() => resultLevelOf(session.args.level), [session]);
  const stakeFlags = useMemo(() => stakeFlagsOf(session.args), [session]);
  const callbacks = useMemo(
    () => ({
      onCardPlayed: controller.playCard.bind(controller),
      onSelect: controller.setHighlightedCard.bind(controller),
      // The table's animations report their ends, each once.
      onTrickCollectDone: controller.finishTrickCollect.bind(controller),
      onHandWinCelebrateDone: controller.finishHandWinCelebrate.bind(controller),
      onHandScoreCollectDone: controller.finishHandScoreCollect.bind(controller),
      onRoundTricksCollectDone: controller.finishRoundTricksCollect.bind(controller),
      onEmojiBubbleDone: controller.dismissEmojiBubble.bind(controller),
      onMessageBubbleDone: controller.dismissMessageBubble.bind(controller),
      onTrumpCutShakeDone: controller.trumpCutShakeDone.bind(controller),
      onStrongShakeDone: controller.strongShakeDone.bind(controller),
      onLeave: () => void session.leaveGame(),
      onExit: () => void session.exitAfterMatch(),
      sound: (s: "click" | "cardDrag" | "cardsCollect") => services.playSound(s),
      onSeatProfile: (seat: HokmSeat) => {
        const player = controller.displayState.peek().playerAt(seat);
        const profile = seatProfile(player);
        if (player.isLocal || player.isVacant || !profile || !services.openPlayerProfile) return;
        services.openPlayerProfile(profile);
      },
    }),
    [controller, session, services],
  );
  const socialView = useTableSocialView({
    services,
    controller,
    social: session.social,
    levelId: session.args.level.id,
    onLeave: callbacks.onLeave,
  });
  return (
    <ProgressionReadyBuilder
      progression={services.progression}
      builder={(ready) => (
        <RankedTableView
          {...socialView(state, ready, tableTexts(language).leaveGame)}
          state={state}
          turnTimer={controller.turnTimer}
          language={language}
          endState={endState}
          progressionReady={ready}
          resultLevel={resultLevel}
          stakeFlags={stakeFlags}
          playResultMusic={services.playResultMusic?.bind(services)}
          connectionStatus={connectionStatus}
          onRetryConnection={retryConnection}
          onRules={
            state.mode.teams
              ? undefined
              : () =>
                  void showThreePlayerRulesDialog(
                    services.navigator,
                    session.args.level,
                    state.targetHands,
                    language,
                  )
          }
          {...callbacks}
          overlay={
            shouldShowTrumpChooser(controller, state) ? (
              <TrumpChooserHost
                controller={controller}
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
