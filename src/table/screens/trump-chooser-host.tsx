import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { HokmGameController } from "../../game/hokm-game-controller";
import type { HokmGameState } from "../../game/hokm-game-state";
import { SLAMS_PER_HAND } from "../trump/slam-table-button";
import { TrumpChooserPanel } from "../trump/trump-chooser-panel";

// The trump chooser over a game screen's table, built only while the controller awaits
// the local hakem's choice and knows the hakem's server seat (a choice before that could
// not be sent). Only its countdown badge follows the controller's turn timer, so the
// countdown moves without the table or the chooser being rebuilt.

const NEVER_WEAK: ReadonlySignal<boolean> = signal(false);

export function shouldShowTrumpChooser(controller: HokmGameController, state: HokmGameState): boolean {
  return (
    state.phase === "hakemTrumpChoice" && controller.isAwaitingMyTrumpChoice() && controller.hakemSeatKnown
  );
}

export function TrumpChooserHost({
  controller,
  state,
  language,
  weakConnection,
}: {
  readonly controller: HokmGameController;
  readonly state: HokmGameState;
  readonly language: string;
  readonly weakConnection: ReadonlySignal<boolean> | undefined;
}) {
  return (
    <TrumpChooserPanel
      hand={state.handOf("you")}
      onChoose={(suit) => controller.chooseTrump(suit)}
      onSlam={() => controller.requestSlam()}
      slamsLeft={SLAMS_PER_HAND - state.slamCount}
      asBalance={state.asBalance}
      pendingChoice={controller.pendingTrumpNotifier}
      weakConnection={weakConnection ?? NEVER_WEAK}
      countdown={controller.turnTimer}
      interactive={!state.inputLocked}
      language={language}
    />
  );
}
