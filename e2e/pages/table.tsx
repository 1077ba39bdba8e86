/*
 * Turns the query into one game state and draws the table from it, with optional overlays on top.
 * The parameters apply in order: the phase's fixture, the raised card, the hand, then the
 * benchmark, which replaces the state; the end state, animation pair, timer and page record are
 * built from the result and so come after. Table then chooses between the animation pair, the
 * benchmark, the hand state and the plain state. The test and the component meet in
 * window.tablePage, which has to exist before the first render because Table writes its setters
 * there.
 */
import { signal } from "@preact/signals-core";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import {
  FOUR_PLAYER_STATES,
  type SERVER_PHASES,
  THREE_PLAYER_STATES,
} from "../../src/game/fixtures/game-state-fixtures";
import { build, ctx, ctx3 } from "../../src/game/fixtures/game-state-test-support";
import type { TurnTimerView } from "../../src/game/hokm-game-controller";
import type { HokmGameState } from "../../src/game/hokm-game-state";
import { CARD_RANKS, CARD_SUITS, PlayingCard } from "../../src/game/playing-card";
import { avatarAssetFor } from "../../src/profile/avatar-catalog";
import { playableCardNames } from "../../src/table/layout/table-layout-plan";
import { resultLevelOf } from "../../src/table/results/match-outcome";
import { MatchResultDialog } from "../../src/table/results/match-result-dialog";
import { LeaveGameDialog } from "../../src/table/screens/leave-game-dialog";
import { RankedTableView } from "../../src/table/screens/ranked-table-view";
import { TableScope } from "../../src/table/table-scope";
import { TrumpChooserPanel } from "../../src/table/trump/trump-chooser-panel";
import type { AppLanguage } from "../../src/ui/format/format-number";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { KitProvider } from "../../src/ui/kit/kit-context";

// The game table drawn from one op 10 fixture, for screenshots of every phase:
// ?players=3|4&phase=<server phase>&lang=fa|ar|tr|en[&raise=1][&deck=<deck id>]
// [&chooser=1|picked] (the hakem's trump chooser over the table, nothing or spades picked)
// ?dialog=leave[&casual=1]: the leave confirmation over the table.
// ?end=won|lost|nocoins[&burst=0][&private=1][&owncups=N]: the end overlay over the table (won
// with a payout, lost to the rivals, won with no payout); owncups: the player's settled cup change.
// ?dialog=result-won|result-lost: the match result dialog of the home over the table.
// ?conn=reconnecting|disconnected: the connection status strip over the table.
// ?hand=<n>: the local hand holds n cards of every suit, raised by a tap as at the table
// (window.tablePage.raised); &turn=0 makes it another seat's turn, and
// window.tablePage.setTurn(mine) lands a new state (the turn coming or going) at any moment;
// &trick=<k> lays k cards on the table, the seats' after the player's right hand's, the
// player's own last.
// ?bench=1: 13-card hands in play, a new state every 100 ms (a card raised, the trick
// changing), for the frame-rate benchmark.
// ?anim=trickCollect|scoreCollect|sweep|celebrate|thrown: that table animation, run again
// each time it reports its end (screenshots mid-flight, the frame-rate benchmark).

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
const three = params.get("players") === "3";
const phase = (params.get("phase") ?? "playing") as (typeof SERVER_PHASES)[number];
document.documentElement.dir = textDirectionOf(language);
document.documentElement.lang = language;

/**
 * The phase has to be a key of the fixtures: the cast above checks nothing at run time, so another
 * name would hand build an undefined payload.
 */
const payload = (three ? THREE_PLAYER_STATES : FOUR_PLAYER_STATES)[phase];
let state: HokmGameState = build(payload, three ? ctx3({ language }) : ctx({ language }));
if (params.get("raise") === "1") {
  // The last of the playable cards is raised; in a phase with none the state stays as it was.
  const key = [...playableCardNames(state)].at(-1);
  if (key) state = state.copyWith({ highlightedCardKey: key });
}
/**
 * A missing or non-numeric value fails the comparison below, which leaves the fixture's own hand
 * in place.
 */
const handSize = Number(params.get("hand") ?? "0");
if (handSize > 0) {
  // Ranks from the ace down, suit after suit: every card of the hand differs from its neighbours.
  const cards = CARD_SUITS.flatMap((suit) =>
    [...CARD_RANKS].reverse().map((rank) => PlayingCard.of(suit, rank)),
  );
  // Only turn=0 gives the turn away; leaving the parameter out keeps it with the player.
  const mine = params.get("turn") !== "0";
  // The hand is cut from the front of the list and the trick from its end, at 51, 48, 45 and 42,
  // so a hand of up to 42 cards shares none with the trick. Seats the mode lacks are filtered out
  // before the count is applied: trick=2 lays two cards even when one of the first two seats is
  // missing.
  state = state.copyWith({
    hands: { ...state.hands, you: cards.slice(0, handSize) },
    currentTrick: (["opponentRight", "partner", "opponentLeft", "you"] as const)
      .filter((seat) => state.mode.seats.includes(seat))
      .slice(0, Number(params.get("trick") ?? "0"))
      .map((seat, k) => ({ seat, card: cards[51 - 3 * k]! })),
    activeSeat: mine ? "you" : "partner",
    turnSeat: mine ? "you" : "partner",
    inputLocked: false,
  });
}
const level = three
  ? ({ id: "torvane", handCount: 5 } as const)
  : ({ id: "professional", handCount: 7 } as const);
// This starts again from a four-player deal, so players, phase, raise and hand have no part in the
// benchmark's state. It has to run before the timer is made, which reads the phase and the turn
// from here.
if (params.get("bench") === "1") {
  state = build(FOUR_PLAYER_STATES.second_deal).copyWith({
    phase: "playing",
    turnSeat: "you",
    activeSeat: "you",
    inputLocked: false,
  });
}
const endParam = params.get("end");
/**
 * Anything but "lost" counts as won, and only "won" pays, so nocoins is a win with 0 coins. The
 * cup change is added only when the parameter is there: owncups=0 sets a change of 0, while
 * leaving it out sets none. Three players get scores by seat, four by team, with the player's side
 * at 5 or 7 when winning.
 */
const endState: HokmGameState | undefined = endParam
  ? state.copyWith({
      phase: "gameEnd",
      matchWon: endParam !== "lost",
      matchCoins: endParam === "won" ? 1800 : 0,
      ...(params.has("owncups") ? { matchCups: Number(params.get("owncups")) } : {}),
      ...(three
        ? {
            playerScores:
              endParam === "lost"
                ? { you: 3, opponentRight: 5, opponentLeft: 2 }
                : { you: 5, opponentRight: 2, opponentLeft: 3 },
          }
        : { teamScores: endParam === "lost" ? ([3, 7] as [number, number]) : ([7, 4] as [number, number]) }),
    })
  : undefined;
/**
 * The prize, fee and cup figures match the end state's 1800 coins and the result dialog's 1800,
 * -1000, 12 and -6; change them together to keep the pictures consistent.
 */
const resultLevel = resultLevelOf({
  panelColor: "#0C3F86",
  accentColor: "#F2C14E",
  coinPrize: 1800,
  entryFee: 1000,
  cupPrize: 12,
  cupLossPenalty: 6,
});
/** Two alternating states of one animation: each report of its end starts the other. */
function animStates(kind: string, base: HokmGameState): [HokmGameState, HokmGameState] | undefined {
  // Every kind but "thrown" starts from this fixture, not from the state the query built, so hand
  // and raise do not reach those animations.
  const handEnd = build(
    (three ? THREE_PLAYER_STATES : FOUR_PLAYER_STATES).trick_collect,
    three ? ctx3({ language }) : ctx({ language }),
  );
  const two = (a: HokmGameState, b: HokmGameState): [HokmGameState, HokmGameState] => [a, b];
  switch (kind) {
    case "trickCollect": {
      // Both states of the pair have the collect pending and differ in their counts alone. Team
      // and seat counts are both given, so the same pair serves four and three players.
      const s = handEnd.copyWith({ phase: "trickWon", trickCollectPending: true, teamTricks: [4, 3] });
      return two(
        s,
        s.copyWith({ teamTricks: [4, 4], playerTricks: { you: 2, opponentLeft: 3, opponentRight: 5 } }),
      );
    }
    case "scoreCollect": {
      // The cards are cleared from the table and hands, leaving the score to move: the team goes
      // from 3 to 4 and the player from 2 to 3 in the second state.
      const s = handEnd.copyWith({
        phase: "handScoreCollect",
        currentTrick: [],
        hands: { you: [], partner: [], opponentLeft: [], opponentRight: [] },
        teamTricks: [13, 0],
        teamScores: [3, 2],
        playerTricks: { you: 12, opponentLeft: 3, opponentRight: 2 },
        playerScores: { you: 2, opponentLeft: 1, opponentRight: 0 },
        scoringTeamIndex: 0,
        scoringSeat: "you",
        handWon: true,
      });
      return two(s, s.copyWith({ teamScores: [4, 2], playerScores: { you: 3, opponentLeft: 1 } }));
    }
    case "sweep": {
      // Here the tricks of a finished round are swept with no cards left; the second state differs
      // only in its scores.
      const s = handEnd.copyWith({
        phase: "roundTricksCollect",
        currentTrick: [],
        hands: { you: [], partner: [], opponentLeft: [], opponentRight: [] },
        teamTricks: [8, 5],
        playerTricks: { you: 7, opponentLeft: 6, opponentRight: 4 },
        teamScores: [3, 2],
      });
      return two(s, s.copyWith({ teamScores: [3, 3], playerScores: { you: 1 } }));
    }
    case "celebrate": {
      // The same win is celebrated twice, with a gain of 2 and then of 3, so that the second state
      // is distinct from the first.
      const s = handEnd.copyWith({
        phase: "handWinCelebrate",
        currentTrick: [],
        teamScores: [3, 2],
        playerScores: { you: 2, opponentLeft: 1, opponentRight: 0 },
        scoringTeamIndex: 0,
        scoringSeat: "you",
        scoreDelta: 2,
        handWon: true,
      });
      return two(s, s.copyWith({ scoreDelta: 3 }));
    }
    case "thrown": {
      // The card at index 3 is thrown, so the hand needs at least four cards. It joins the trick
      // while the hand's list is left alone, and the flight's hand size is that list's length plus
      // one: 7 cards give 8.
      const card = base.handOf("you")[3]!;
      const s = base.copyWith({
        currentTrick: [...base.currentTrick, { seat: "you", card }],
        flightSeat: "you",
        flightCard: card,
        flightHandIndex: 3,
        flightHandSize: base.handOf("you").length + 1,
        flightFromHighlight: true,
        cardFlightMs: 700,
        playCounter: 1,
        inputLocked: true,
      });
      // The play counter is the one difference between the two throws of the same card.
      return two(s, s.copyWith({ playCounter: 2 }));
    }
    default:
      return undefined;
  }
}
/**
 * The throw builds on the final state, so this must follow the hand and benchmark steps. With no
 * known kind the result is undefined and Table shows one of its other states.
 */
const anim = animStates(params.get("anim") ?? "", state);

/**
 * Nothing on this page writes to the signal, so it keeps 9 of 13 seconds for the pictures. Its
 * seat comes from the starting state and does not follow a later setTurn.
 */
const timer = signal<TurnTimerView>({
  seat: state.phase === "playing" ? state.turnSeat : undefined,
  remainingSeconds: 9,
  totalSeconds: 13,
});
const deck = signal(params.get("deck") ?? "card-deck-standard");

declare global {
  interface Window {
    tablePage: {
      phase: string;
      count: number;
      /**
       * One entry per card played: its key, and whether the play came with a drop.
       */
      played: [string, boolean][];
      /**
       * Counts reported animation ends; for the thrown card, which reports none, it counts the
       * interval's ticks.
       */
      cycles: number;
      /** The raised card's key (hand mode). */
      raised?: string;
      /**
       * This and setRaised are there only once Table has rendered, and show an effect only in hand
       * mode.
       */
      setTurn?: (mine: boolean) => void;
      setRaised?: (key: string | undefined) => void;
    };
  }
}
// The count is taken once, from the starting hand, and is not updated as cards are played.
window.tablePage = { phase: state.phase, count: state.handOf("you").length, played: [], cycles: 0 };

/** The benchmark's states: each one raises the next card and lays the next trick. */
function benchState(i: number): HokmGameState {
  // The raised card wraps round the hand and the trick grows from 0 to 3 cards, then starts over:
  // with 13 cards, i = 14 raises index 1 and lays two cards. The trick borrows the partner's first
  // cards, and the player's hand must not be empty.
  const hand = state.handOf("you");
  const other = state.handOf("partner");
  return state.copyWith({
    highlightedCardKey: hand[i % hand.length]!.key,
    currentTrick: other
      .slice(0, i % 4)
      .map((card, k) => ({ seat: (["opponentRight", "partner", "opponentLeft"] as const)[k % 3]!, card })),
  });
}

/**
 * One counter drives both the animation pair and the benchmark, while the hand mode has a state of
 * its own that the page's setters change. The setters are assigned on each render and update from
 * the latest state, so calls in quick succession build on each other.
 */
function Table() {
  const [i, setI] = useState(0);
  const [handState, setHandState] = useState(state);
  window.tablePage.setTurn = (mine) =>
    setHandState((s) =>
      s.copyWith({ activeSeat: mine ? "you" : "partner", turnSeat: mine ? "you" : "partner" }),
    );
  // A tap on the table and the test's setRaised both come through here, which keeps the recorded
  // key and the drawn card in step. Lowering a card goes through the clearHighlight flag instead
  // of an undefined key.
  const select = (key: string | undefined) => {
    window.tablePage.raised = key;
    setHandState((s) =>
      key === undefined ? s.copyWith({ clearHighlight: true }) : s.copyWith({ highlightedCardKey: key }),
    );
  };
  window.tablePage.setRaised = select;
  useEffect(() => {
    if (params.get("bench") !== "1") return;
    // Updating from the previous number lets the interval live as long as the component without
    // holding an old value of i.
    const t = setInterval(() => setI((n) => n + 1), 100);
    return () => clearInterval(t);
  }, []);
  useEffect(() => {
    // The thrown card reports nothing: it flies again every 900 ms.
    if (params.get("anim") !== "thrown") return;
    // The flight is set to 700 ms, so a new one starts some 200 ms after the last has ended.
    const t = setInterval(() => {
      window.tablePage.cycles += 1;
      setI((n) => n + 1);
    }, 900);
    return () => clearInterval(t);
  }, []);
  // All four end callbacks share this: an odd i shows the pair's second state, an even one the
  // first, so each end starts the next run.
  const again = () => {
    window.tablePage.cycles += 1;
    setI((n) => n + 1);
  };
  // The order decides when parameters are combined: an animation wins over the benchmark, and the
  // benchmark over the hand.
  const shown = anim
    ? anim[i % 2]!
    : params.get("bench") === "1"
      ? benchState(i)
      : handSize > 0
        ? handState
        : state;
  // Leaving, exiting and retrying do nothing here, so the table stays up whatever is pressed. A
  // tap's selection is kept in hand mode alone.
  return (
    <RankedTableView
      state={shown}
      turnTimer={timer}
      language={language}
      endState={endState}
      connectionStatus={(params.get("conn") ?? "connected") as "connected" | "reconnecting" | "disconnected"}
      onRetryConnection={() => {}}
      resultLevel={resultLevel}
      {...(params.get("private") === "1" ? { privateTablePrizeCoins: 6000 } : {})}
      progressionReady
      onCardPlayed={(card, drop) => window.tablePage.played.push([card.key, drop !== undefined])}
      onSelect={handSize > 0 ? select : () => {}}
      onTrickCollectDone={again}
      onHandWinCelebrateDone={again}
      onHandScoreCollectDone={again}
      onRoundTricksCollectDone={again}
      onLeave={() => {}}
      onExit={() => {}}
    />
  );
}

// State changes stay inside Table, so this outer tree is rendered once and the signals made inline
// in it keep their identity. The overlays follow the table in the same box and so lie over it. Any
// dialog value starting with "result-" other than result-won shows the loss, and any chooser value
// other than picked opens with no suit chosen.
createRoot(document.getElementById("root")!).render(
  <KitProvider language={language} assetBase="./" avatarAssetFor={avatarAssetFor}>
    <TableScope level={level} selectedDeck={deck} assetBase="./">
      <div style={{ position: "fixed", inset: 0 }} data-ready>
        <Table />
        {params.get("chooser") ? (
          <TrumpChooserPanel
            hand={state.handOf("you").slice(0, 5)}
            onChoose={() => {}}
            onSlam={() => {}}
            slamsLeft={2}
            asBalance={5}
            pendingChoice={signal(params.get("chooser") === "picked" ? "spades" : undefined)}
            weakConnection={signal(false)}
            countdown={signal({ remainingSeconds: 9, totalSeconds: 13 })}
            interactive
            language={language}
          />
        ) : null}
        {params.get("dialog") === "leave" ? (
          <div
            style={{
              position: "fixed",
              inset: 0,
              background: "rgba(0,0,0,0.78)",
              display: "flex",
              alignItems: "center",
            }}
          >
            <LeaveGameDialog language={language} casual={params.get("casual") === "1"} answer={() => {}} />
          </div>
        ) : null}
        {params.get("dialog")?.startsWith("result-") ? (
          <div
            style={{
              position: "fixed",
              inset: 0,
              background: "rgba(0,0,0,0.82)",
              display: "flex",
              alignItems: "center",
            }}
          >
            <MatchResultDialog
              language={language}
              result={
                params.get("dialog") === "result-won"
                  ? { won: true, coinDelta: 1800, cupDelta: 12 }
                  : { won: false, coinDelta: -1000, cupDelta: -6 }
              }
              onClose={() => {}}
            />
          </div>
        ) : null}
      </div>
    </TableScope>
  </KitProvider>,
);
