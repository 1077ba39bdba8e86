import { useCallback, useRef } from "react";
import { useValue } from "../../core/use-value";
import type { GameplayLevelId } from "../../game/gameplay-level";
import type { HokmGameController } from "../../game/hokm-game-controller";
import type { HokmGameState } from "../../game/hokm-game-state";
import { InGameMenuPanel } from "../controls/in-game-menu";
import { type RankedTableViewProps, useSeatAnchors } from "../screens/ranked-table-view";
import type { TableServices } from "../screens/table-services";
import type { TableSocialServices } from "./social-services";
import type { TableSocial } from "./table-social";
import {
  TableSocialFlights,
  TableSocialMenu,
  useSeatGiftAction,
  useTableSocialHost,
} from "./table-social-layer";

// What a game screen hands its table view for the social layer, in one hook: the seat and
// centre anchors, the seats' gift action, the in-game menu and the flights. A table whose
// services bring no social side gets the anchors only (and its plain leave button).

export type TableSocialViewProps = Pick<
  RankedTableViewProps,
  "seatAnchors" | "tableCentreAnchor" | "onSeatGift" | "menu" | "flights"
>;

export interface TableSocialViewInput {
  readonly services: TableServices;
  readonly controller: HokmGameController;
  readonly social: TableSocial | undefined;
  readonly levelId: GameplayLevelId;
  readonly onLeave: () => void;
}

/** The props for a displayed state and the progression flag; the leave label comes with them. */
export function useTableSocialView(
  input: TableSocialViewInput,
): (state: HokmGameState, progressionReady: boolean, leaveLabel: string) => TableSocialViewProps {
  const { services, controller, social, levelId, onLeave } = input;
  const seatAnchors = useSeatAnchors();
  const tableCentreAnchor = useRef<HTMLDivElement>(null);
  const language = useCallback(() => services.language.peek(), [services]);
  const showTopToast = useCallback<TableServices["showTopToast"]>(
    (message, options) => services.showTopToast(message, options),
    [services],
  );
  const host = useTableSocialHost(
    social && services.social
      ? {
          social,
          controller,
          services: services.social,
          navigator: services.navigator,
          language,
          showTopToast,
          progression: services.progression,
          levelId,
        }
      : undefined,
  );
  const onSeatGift = useSeatGiftAction(host, seatAnchors);
  return (state, progressionReady, leaveLabel) =>
    host
      ? {
          seatAnchors,
          tableCentreAnchor,
          onSeatGift,
          menu: (
            <TableSocialMenu
              host={host}
              state={state}
              progressionReady={progressionReady}
              levelId={levelId}
              leaveLabel={leaveLabel}
              onLeave={onLeave}
            />
          ),
          flights: (
            <TableSocialFlights host={host} seatAnchors={seatAnchors} tableCentreAnchor={tableCentreAnchor} />
          ),
        }
      : { seatAnchors, tableCentreAnchor };
}

/** A room still waiting: the sound panel and the leave button, no chat. */
export function WaitingTableMenu({
  social,
  levelId,
  leaveLabel,
  onLeave,
  language,
}: {
  readonly social: TableSocialServices;
  readonly levelId: GameplayLevelId;
  readonly leaveLabel: string;
  readonly onLeave: () => void;
  readonly language: string;
}) {
  const vip = useValue(social.vipActive);
  return (
    <InGameMenuPanel
      onLeave={onLeave}
      leaveLabel={leaveLabel}
      quickMessagesShown={false}
      onQuickMessages={() => {}}
      emojisShown={false}
      onEmojis={() => {}}
      levelId={levelId}
      music={social.music}
      vip={vip}
      language={language}
    />
  );
}
