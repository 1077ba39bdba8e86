import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import type { JsonMap } from "../../src/core/json";
import { useValue } from "../../src/core/use-value";
import { FOUR_PLAYER_STATES, THREE_PLAYER_STATES } from "../../src/game/fixtures/game-state-fixtures";
import {
  createControllerHarness,
  FOUR_PLAYER_LEVEL,
  THREE_PLAYER_LEVEL,
} from "../../src/game/testing/controller-harness";
import { avatarAssetFor } from "../../src/profile/avatar-catalog";
import { RankedTableView } from "../../src/table/screens/ranked-table-view";
import { shouldShowTrumpChooser, TrumpChooserHost } from "../../src/table/screens/trump-chooser-host";
import { TableScope } from "../../src/table/table-scope";
import { AnimationFramesProvider } from "../../src/ui/anim/animation-frames-provider";
import type { AppLanguage } from "../../src/ui/format/format-number";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { KitProvider } from "../../src/ui/kit/kit-context";

// A whole deal on the table, driven by a real game controller over in-memory stand-ins:
// the first five cards fly, the hakem chooses (the chooser for the local hakem, the
// choosing badge for another), then the trump is revealed and the rest is dealt.
// ?lang=fa|en|ar|tr&players=3|4&hakem=you|other[&auto=1][&as=N]
// auto=1 answers the choice by itself (the frame-rate benchmark's full deal).

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
const three = params.get("players") === "3";
const localHakem = params.get("hakem") !== "other";
const auto = params.get("auto") === "1";
document.documentElement.dir = textDirectionOf(language);
document.documentElement.lang = language;

const states = three ? THREE_PLAYER_STATES : FOUR_PLAYER_STATES;
const level = three ? THREE_PLAYER_LEVEL : FOUR_PLAYER_LEVEL;

/** A fixture with the local seat's turn deadline from now and, for `other`, the next seat as hakem. */
function live(payload: JsonMap, extra: JsonMap = {}): JsonMap {
  const state = { ...(payload.state as JsonMap) };
  const you = payload.your_seat as number;
  const n = three ? 3 : 4;
  const hakem = localHakem ? you : (you + 1) % n;
  state.hakem_seat = hakem;
  if (state.turn_seat !== undefined) state.turn_seat = hakem;
  if (state.turn_deadline_unix !== undefined) state.turn_deadline_unix = Date.now() / 1000 + 13;
  const balances: JsonMap = params.get("as")
    ? { as: Number(params.get("as")) }
    : (payload.balances as JsonMap);
  return { ...payload, balances, state: { ...state, ...extra } };
}

const harness = createControllerHarness({ level, table: false, language });
const controller = harness.controller;

declare global {
  interface Window {
    dealPage: { phase: () => string; sent: () => number[] };
  }
}
window.dealPage = { phase: () => controller.displayState.peek().phase, sent: () => harness.sentOps() };

function secondDeal(suit: string) {
  harness.deliver(10, live(states.second_deal, { trump: suit }));
}

function Table() {
  const state = useValue(controller.displayState);
  useEffect(() => {
    harness.deliver(10, live(states.trump_choice));
    if (!localHakem || auto) {
      // Another hakem (or the benchmark) names hearts once the first deal has landed.
      const t = setInterval(() => {
        if (controller.displayState.peek().phase !== "hakemTrumpChoice") return;
        clearInterval(t);
        setTimeout(() => secondDeal("hearts"), auto ? 300 : 60_000);
      }, 100);
      return () => clearInterval(t);
    }
    return undefined;
  }, []);
  useEffect(() => {
    // The local server's answers: the choice starts the second deal, a slam a new first deal.
    let answered = 0;
    const t = setInterval(() => {
      // The trump choice goes out through the match life's resend loop; the rest as match data.
      const choices = harness.life.trumpSends;
      if (choices.length > answered) {
        const suit = (JSON.parse(choices[choices.length - 1]!.json) as { suit: string }).suit;
        answered = Number.POSITIVE_INFINITY;
        setTimeout(() => secondDeal(suit), 250);
      }
      const sent = harness.sent.splice(0);
      for (const m of sent) {
        if (m.opCode === 3) {
          answered = harness.life.trumpSends.length;
          setTimeout(() => harness.deliver(10, live(states.slam_collect, { slam_count: 1 })), 250);
          setTimeout(() => harness.deliver(10, live(states.trump_choice, { slam_count: 1 })), 2800);
        }
      }
    }, 50);
    return () => clearInterval(t);
  }, []);
  return (
    <RankedTableView
      state={state}
      turnTimer={controller.turnTimer}
      language={language}
      endState={undefined}
      progressionReady
      onCardPlayed={(card) => controller.playCard(card)}
      onSelect={(key) => controller.setHighlightedCard(key)}
      onTrickCollectDone={() => controller.finishTrickCollect()}
      onLeave={() => {}}
      onExit={() => {}}
      overlay={
        shouldShowTrumpChooser(controller, state) ? (
          <TrumpChooserHost
            controller={controller}
            state={state}
            language={language}
            weakConnection={undefined}
          />
        ) : undefined
      }
    />
  );
}

createRoot(document.getElementById("root")!).render(
  <KitProvider language={language} assetBase="./" avatarAssetFor={avatarAssetFor}>
    <AnimationFramesProvider>
      <TableScope level={level} assetBase="./">
        <div style={{ position: "fixed", inset: 0 }} data-ready>
          <Table />
        </div>
      </TableScope>
    </AnimationFramesProvider>
  </KitProvider>,
);
