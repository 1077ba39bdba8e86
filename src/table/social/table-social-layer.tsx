import { type RefObject, useCallback, useEffect, useMemo, useRef } from "react";
import type { AppNavigator } from "../../core/navigator";
import { useValue } from "../../core/use-value";
import type { GameplayLevelId } from "../../game/gameplay-level";
import type { HokmGameController } from "../../game/hokm-game-controller";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmSeat } from "../../game/hokm-seat";
import type { ProgressionSignals } from "../../ui/kit/progression-ready-builder";
import { isProgressionReady } from "../../ui/kit/progression-ready-builder";
import type { ShowTopToastOptions } from "../../ui/toast/top-toast-service";
import { InGameMenuPanel } from "../controls/in-game-menu";
import type { SeatAnchors } from "../layout/game-table-layout";
import { isChatAllowed } from "../screens/chat-gate";
import type { TableSocialServices } from "./social-services";
import { TableFlightLayer, useTableFlightStarts } from "./table-flights";
import type { TableSocial } from "./table-social";
import {
  openEmojiPicker,
  openQuickMessagePanel,
  sendGiftToSeat,
  type TableSocialHost,
} from "./table-social-actions";

// The social layer a game screen puts on its table: the in-game menu across the top, the
// flights over everything, and the seats' gift action. Every table (ranked, private,
// friendly) builds it from its controller, its social owner and its seat anchors.

export interface TableSocialLayerInput {
  readonly social: TableSocial;
  readonly controller: HokmGameController;
  readonly services: TableSocialServices;
  readonly navigator: AppNavigator;
  readonly language: () => string;
  readonly showTopToast: (message: string, options?: ShowTopToastOptions) => void;
  readonly progression: ProgressionSignals;
  readonly levelId?: GameplayLevelId;
}

/** The screen's social host, made once per table; none for a table without its social side. */
export function useTableSocialHost(input: TableSocialLayerInput | undefined): TableSocialHost | undefined {
  const { social, controller, services, navigator, language, showTopToast, progression, levelId } =
    input ?? {};
  return useMemo(
    () =>
      social && controller && services && navigator && language && showTopToast && progression
        ? {
            social,
            controller,
            services,
            navigator,
            language,
            showTopToast,
            progressionReady: () =>
              isProgressionReady(progression.level.peek(), progression.xpInLevel.peek()),
            levelId,
          }
        : undefined,
    [social, controller, services, navigator, language, showTopToast, progression, levelId],
  );
}

/** The seats' gift action (a seat's badge runs it), with the seat's anchor. */
export function useSeatGiftAction(
  host: TableSocialHost | undefined,
  seatAnchors: SeatAnchors,
): ((seat: HokmSeat) => void) | undefined {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () =>
      host
        ? (seat: HokmSeat) => void sendGiftToSeat(host, seat, seatAnchors[seat], () => mounted.current)
        : undefined,
    [host, seatAnchors],
  );
}

/** Whether the menu's chat buttons show: progression known, and the phase lets players chat. */
export function chatButtonsShown(
  state: HokmGameState,
  progressionReady: boolean,
  gameStarted = true,
): boolean {
  return progressionReady && gameStarted && isChatAllowed(state);
}

export function TableSocialMenu({
  host,
  state,
  progressionReady,
  levelId,
  leaveLabel,
  onLeave,
  gameStarted = true,
  hideLeave = false,
}: {
  readonly host: TableSocialHost;
  readonly state: HokmGameState;
  readonly progressionReady: boolean;
  readonly levelId: GameplayLevelId;
  readonly leaveLabel: string;
  readonly onLeave: () => void;
  /** A room table shows the chat buttons only once its game has started. */
  readonly gameStarted?: boolean;
  readonly hideLeave?: boolean;
}) {
  const vip = useValue(host.services.vipActive);
  const shown = chatButtonsShown(state, progressionReady, gameStarted);
  const onQuickMessages = useCallback(() => openQuickMessagePanel(host), [host]);
  const onEmojis = useCallback(() => openEmojiPicker(host), [host]);
  return (
    <InGameMenuPanel
      onLeave={onLeave}
      leaveLabel={leaveLabel}
      quickMessagesShown={shown}
      onQuickMessages={onQuickMessages}
      emojisShown={shown}
      onEmojis={onEmojis}
      levelId={levelId}
      music={host.services.music}
      vip={vip}
      language={host.language()}
      hideLeave={hideLeave}
    />
  );
}

/** The flights of the table: started from the controller's gift and hakem notices. */
export function TableSocialFlights({
  host,
  seatAnchors,
  tableCentreAnchor,
}: {
  readonly host: TableSocialHost;
  readonly seatAnchors: SeatAnchors;
  readonly tableCentreAnchor: RefObject<HTMLElement | null>;
}) {
  useTableFlightStarts(host.social, host.controller, seatAnchors, tableCentreAnchor);
  return <TableFlightLayer social={host.social} />;
}
