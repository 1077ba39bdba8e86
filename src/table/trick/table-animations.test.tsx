// @vitest-environment happy-dom
import { type ReadonlySignal, signal } from "@preact/signals-core";
import { act, cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/json";
import { useValue } from "../../core/use-value";
import { FOUR_PLAYER_STATES as S } from "../../game/fixtures/game-state-fixtures";
import { build, withState } from "../../game/fixtures/game-state-test-support";
import type { TurnTimerView } from "../../game/hokm-game-controller";
import type { HokmGameState } from "../../game/hokm-game-state";
import { CARD_RANKS, type CardSuit, PlayingCard } from "../../game/playing-card";
import { type ControllerHarness, createControllerHarness } from "../../game/testing/controller-harness";
import { onControllerTestClock } from "../../game/testing/controller-test-clock";
import { timerFrames } from "../../ui/anim/animation-frame-source";
import { AnimationFramesProvider } from "../../ui/anim/animation-frames-provider";
import { GameTableLayout } from "../layout/game-table-layout";
import { TableScope } from "../table-scope";

// A whole hand through the real controller and the table's own animations (no fake
// table): each won trick, the celebration, the score count and the sweep report their
// end to the controller exactly once, in order, under StrictMode's double mount.

let h: ControllerHarness;
onControllerTestClock(() => h);
afterEach(() => cleanup());

const SUITS = ["clubs", "diamonds", "hearts", "spades"] as const;
const card = (suit: string, rank: number): JsonMap => ({ suit, rank });
const counts = (n: number): JsonMap => ({ "0": n, "1": n, "2": n, "3": n });
/** The local player (server seat 2) holds the hearts; trick k is the four cards of rank k + 2. */
const localHand = (from: number) => Array.from({ length: 15 - from }, (_, i) => card("hearts", from + i));

function trick(k: number): JsonMap {
  return withState(
    S.trick_collect,
    {
      phase: "trick_collect",
      trump: "spades",
      hand_counts: counts(12 - k),
      current_trick: SUITS.map((suit, seat) => ({ seat, card: card(suit, k + 2) })),
      // Our team (server seats 0 and 2) takes every trick but the last.
      last_trick_winner_seat: k === 12 ? 1 : k % 2 === 0 ? 0 : 2,
      team_tricks: k === 12 ? [12, 1] : [k + 1, 0],
      team_scores: [2, 3],
    },
    { your_hand: localHand(k + 3) },
  );
}

function Table({ log }: { readonly log: string[] }) {
  const state = useValue(h.controller.displayState);
  const c = h.controller;
  return (
    <GameTableLayout
      state={state}
      turnTimer={timer}
      size={{ width: 390, height: 760 }}
      onCardPlayed={() => {}}
      onTrickCollectDone={() => {
        log.push("trick");
        c.finishTrickCollect();
      }}
      onHandWinCelebrateDone={() => {
        log.push("celebrate");
        c.finishHandWinCelebrate();
      }}
      onHandScoreCollectDone={() => {
        log.push("score");
        c.finishHandScoreCollect();
      }}
      onRoundTricksCollectDone={() => {
        log.push("sweep");
        c.finishRoundTricksCollect();
      }}
    />
  );
}
const timer = signal<TurnTimerView>({ seat: undefined, remainingSeconds: undefined, totalSeconds: 13 });

function Shown({
  state,
  onDone,
}: {
  readonly state: ReadonlySignal<HokmGameState>;
  readonly onDone: () => void;
}) {
  return (
    <GameTableLayout
      state={useValue(state)}
      turnTimer={timer}
      size={{ width: 390, height: 760 }}
      onCardPlayed={() => {}}
      onTrickCollectDone={onDone}
    />
  );
}

async function until(done: () => boolean, maxMs = 10_000): Promise<void> {
  for (let spent = 0; !done() && spent < maxMs; spent += 50) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
  }
  expect(done()).toBe(true);
}

it("a whole hand's tricks, celebration, score count and sweep reach the controller once each, in order", async () => {
  h = createControllerHarness({ table: false });
  const log: string[] = [];
  render(
    <StrictMode>
      <AnimationFramesProvider frames={timerFrames(16)}>
        <TableScope level={{ id: "professional", handCount: 7 }}>
          <Table log={log} />
        </TableScope>
      </AnimationFramesProvider>
    </StrictMode>,
  );
  h.deliver(
    10,
    withState(
      S.playing,
      { current_trick: [], team_tricks: [0, 0], hand_counts: counts(13), turn_seat: 0 },
      { your_hand: localHand(2) },
    ),
  );
  // The hand's opening state: the deal runs first.
  await until(() => h.controller.state.value.phase === "playing", 30_000);
  for (let k = 0; k < 13; k++) {
    h.deliver(10, trick(k));
    await until(() => log.length === k + 1);
    expect(h.controller.state.value.teamTricks).toEqual(k === 12 ? [12, 1] : [k + 1, 0]);
  }
  expect(log).toEqual(Array(13).fill("trick"));
  h.deliver(
    10,
    withState(S.hand_end, {
      team_tricks: [12, 1],
      team_scores: [4, 3],
      // Two points: the score count flies our twelve tricks (ten cards) into our chip, and
      // the sweep takes the other side's one trick.
      last_hand_result: { is_kot: false, delta: 2, scoring_team: 0 },
    }),
  );
  await until(() => h.controller.state.value.phase === "handScoreCollect");
  const flying = document.querySelectorAll('[data-testid="hand-score-collect"] [data-testid="flying-card"]');
  expect(flying).toHaveLength(10);
  await until(() => h.controller.state.value.phase === "roundEnd");
  expect(log.slice(13)).toEqual(["celebrate", "score", "sweep"]);
  expect(h.controller.state.value.teamScores).toEqual([4, 3]);
  // Nothing is reported twice, however long the table stands.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10_000);
  });
  expect(log).toHaveLength(16);
});

it("a trick collect that the report itself follows with the next one is animated and reported again", async () => {
  h = createControllerHarness({ table: false });
  const first = build(S.trick_collect).copyWith({ trickCollectPending: true, phase: "trickWon" });
  // The next trick is played with cards that are nowhere else on the table: a card is in
  // one place at a time, and the views key their cards by it.
  const onTable = new Set([
    ...Object.values(first.hands).flatMap((hand) => hand.map((c) => c.key)),
    ...first.currentTrick.map((t) => t.card.key),
  ]);
  const unused = (suit: CardSuit) => {
    const rank = CARD_RANKS.find((r) => !onTable.has(PlayingCard.of(suit, r).key));
    const card = PlayingCard.of(suit, rank!);
    onTable.add(card.key);
    return card;
  };
  const second = first.copyWith({
    currentTrick: first.currentTrick.map((t) => ({ seat: t.seat, card: unused(t.card.suit) })),
    teamTricks: [first.teamTricks[0], first.teamTricks[1] + 1],
  });
  const state = signal(first);
  const done: number[] = [];
  render(
    <StrictMode>
      <AnimationFramesProvider frames={timerFrames(16)}>
        <TableScope level={{ id: "professional", handCount: 7 }}>
          <Shown
            state={state}
            onDone={() => {
              done.push(state.peek().totalTricksTaken());
              // A queued state applied at the collect's end starts the next collect at once.
              state.value = done.length === 1 ? second : second.copyWith({ trickCollectPending: false });
            }}
          />
        </TableScope>
      </AnimationFramesProvider>
    </StrictMode>,
  );
  await until(() => done.length === 2, 5_000);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(5_000);
  });
  expect(done).toEqual([3, 4]);
});
