/*
 * Decides from the game state which trick and score pieces are mounted, and hands each one its
 * geometry from the plan. The phase and the pending flag act as switches: a thrown card while
 * playing, then the trick collect, the celebration, the score collection and the sweep. Nothing
 * here keeps state of its own; an animation reports its end through the callback it was given, and
 * the caller moves the state on. The collect animations are not mounted at all when their callback
 * is absent.
 */
import { type RefObject, useMemo } from "react";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmSeat } from "../../game/hokm-seat";
import { useOneRun } from "../effects/use-one-run";
import type { AnimationDoneCallbacks } from "../layout/animation-done-reports";
import { rectHeight, rectWidth } from "../layout/table-geometry";
import { scoreChipPlaces, type TableLayoutPlan } from "../layout/table-layout-plan";
import {
  HandScoreCollectAnimation,
  RoundTricksCollectAnimation,
  TrickCollectAnimation,
} from "./collect-animations";
import { ScoreChipsView } from "./score-chips-view";
import styles from "./table-trick-layers.module.css";
import { ThrownCard, TrickPile } from "./trick-pile";
import { WonTrickFansView } from "./won-trick-fans-view";

// The trick's and the score's pieces of the table layout, each placed from the layout's
// plan and the shown state: the trick pile, the won-trick fans, the collect animations
// (keyed by what they collect, so a new trick or hand always mounts a fresh one), the
// thrown card and the score chips.

interface LayerProps {
  readonly plan: TableLayoutPlan;
  readonly state: HokmGameState;
}

export function TrickArea({
  plan,
  state,
  targetRef,
  onTap,
}: LayerProps & {
  readonly targetRef: RefObject<HTMLDivElement | null>;
  readonly onTap: (() => void) | undefined;
}) {
  const g = plan.geometry;
  // The pile is memoised: its objects are rebuilt only when what they hold changes.
  const flying = flightOf(state);
  // flightOf returns a new object on every render, which would defeat the memo as a dependency.
  // Its seat and card are compared instead, the card by identity.
  const flyingSeat = flying?.seat;
  const flyingCard = flying?.card;
  const flight = useMemo(
    () => (flyingSeat !== undefined && flyingCard ? { seat: flyingSeat, card: flyingCard } : undefined),
    [flyingSeat, flyingCard],
  );
  const { overTrumpSeat, overTrumpCardKey, overTrumpLevel } = state;
  // A level of 0 counts as no over-trump, even with a seat and a card key present.
  const overTrump = useMemo(
    () =>
      overTrumpSeat !== undefined && overTrumpCardKey !== undefined && overTrumpLevel > 0
        ? { seat: overTrumpSeat, cardKey: overTrumpCardKey, level: overTrumpLevel }
        : undefined,
    [overTrumpSeat, overTrumpCardKey, overTrumpLevel],
  );
  return (
    <TrickPile
      trick={plan.trick}
      wt={g.wt}
      centre={g.metrics.centre}
      a={g.a}
      b={g.b}
      targetRef={targetRef}
      onTap={onTap}
      flying={flight}
      overTrump={overTrump}
    />
  );
}

/**
 * The one test for a card in flight. The pile and the thrown card both ask it, so they cannot
 * disagree, and flight fields still set in another phase have no effect.
 */
function flightOf(state: HokmGameState) {
  if (state.phase !== "playing" || state.flightSeat === undefined || state.flightCard === undefined)
    return undefined;
  return { seat: state.flightSeat, card: state.flightCard };
}

/** The trick counters a fan shows: the scoring side's reads 0 while it is counted into the score. */
export function trickCounters(state: HokmGameState): {
  teams: [number, number];
  seats: Partial<Record<HokmSeat, number>>;
} {
  const collecting = state.phase === "handScoreCollect";
  // The previous counts win while the state holds them. The pair is copied because a side may be
  // set to 0 below, and the state itself must stay as it is: [12, 1] with team 0 scoring is shown
  // as [0, 1] during the score collection.
  const shownTeams = state.previousTeamTricks ?? state.teamTricks;
  const teams: [number, number] = [shownTeams[0], shownTeams[1]];
  // Checking for 0 or 1 keeps an undefined index from writing a stray property on the pair.
  if (collecting && (state.scoringTeamIndex === 0 || state.scoringTeamIndex === 1))
    teams[state.scoringTeamIndex] = 0;
  const seats = { ...(state.previousPlayerTricks ?? state.playerTricks) };
  if (collecting && state.scoringSeat !== undefined) seats[state.scoringSeat] = 0;
  return { teams, seats };
}

export function WonTrickFans({ plan, state }: LayerProps) {
  if (!plan.countersShown) return null;
  // The wrapper already stands at the surface's corner, so the fans get the same size with its
  // corner at 0, 0. Passing the surface itself would shift them twice: one from (20, 40) to (320,
  // 540) becomes a wrapper at (20, 40) holding a surface of 300 by 500.
  const s = plan.geometry.metrics.playSurface;
  const counters = trickCounters(state);
  return (
    <div
      className={styles.surface}
      style={{ left: s.left, top: s.top, width: rectWidth(s), height: rectHeight(s) }}
      data-testid="won-trick-fans"
    >
      <WonTrickFansView
        surface={{ left: 0, top: 0, right: rectWidth(s), bottom: rectHeight(s) }}
        teams={state.mode.teams}
        teamCounts={counters.teams}
        seatCounts={counters.seats}
      />
    </div>
  );
}

/** Tells one hand's end from the next. */
function scoreKey(state: HokmGameState): string {
  // Built from scores alone, so other changes of state during a collection keep the key and do not
  // restart the run. Team scores of 4 and 3 with no player scores give "4-3-".
  return `${state.teamScores.join("-")}-${Object.values(state.playerScores).join("-")}`;
}

/**
 * Goes into the trick collect's key with the card keys. The pending flag can stay true from one
 * trick straight to the next, with no unmount between them, so only a changed key starts the
 * second collect.
 */
function tricksTaken(state: HokmGameState): number {
  return state.totalTricksTaken();
}

export function TableAnimations({
  plan,
  state,
  callbacks,
  sound,
}: LayerProps & {
  readonly callbacks: AnimationDoneCallbacks;
  readonly sound?: (sound: "cardsCollect") => void;
}) {
  const g = plan.geometry;
  const collectSound = sound ? () => sound("cardsCollect") : undefined;
  return (
    <>
      {state.trickCollectPending && callbacks.onTrickCollectDone ? (
        <TrickCollectAnimation
          key={`trick-collect-${tricksTaken(state)}-${state.currentTrick.map((t) => t.card.key).join(",")}`}
          state={state}
          area={g.table}
          surface={g.metrics.playSurface}
          centre={g.metrics.centre}
          wt={g.wt}
          w={g.w}
          a={g.a}
          b={g.b}
          tablet={g.tablet}
          onDone={callbacks.onTrickCollectDone}
          onSound={collectSound}
        />
      ) : null}
      {state.phase === "roundTricksCollect" && callbacks.onRoundTricksCollectDone ? (
        <RoundTricksCollectAnimation
          key={`round-collect-${scoreKey(state)}`}
          state={state}
          surface={g.metrics.playSurface}
          centre={g.metrics.centre}
          w={g.w}
          onDone={callbacks.onRoundTricksCollectDone}
          onSound={collectSound}
        />
      ) : null}
    </>
  );
}

export function TableFlights({ plan, state }: LayerProps) {
  const g = plan.geometry;
  // This check is also what makes the non-null seat and card below hold. The play counter as key
  // gives each throw its own mount.
  if (!flightOf(state)) return null;
  return (
    <ThrownCard
      key={`thrown-${state.playCounter}`}
      flight={{
        seat: state.flightSeat!,
        card: state.flightCard!,
        index: state.flightHandIndex,
        handSize: state.flightHandSize,
        drop: state.flightDropPosition,
        fromSelection: state.flightFromHighlight,
        stateMs: state.cardFlightMs,
      }}
      full={g.full}
      tableWidth={g.table.width}
      centre={g.metrics.centre}
      w={g.w}
      wt={g.wt}
      a={g.a}
      b={g.b}
      threePlayer={plan.threePlayer}
      tablet={g.tablet}
    />
  );
}

/**
 * The score chips, over the seat panels; the score collection flies into them from the
 * same layer, so the chip it draws never hides under a panel.
 */
export function TableChips({
  plan,
  state,
  onCelebrateDone,
  onScoreCollectDone,
}: LayerProps & { readonly onCelebrateDone?: () => void; readonly onScoreCollectDone?: () => void }) {
  const g = plan.geometry;
  const team = state.scoringTeamIndex;
  const seat = state.scoringSeat;
  // The collection draws the scoring side's chip itself only when it has tricks to fly in.
  const collectedTricks =
    team === 0 || team === 1
      ? state.teamTricks[team]
      : seat !== undefined
        ? (state.playerTricks[seat] ?? 0)
        : 0;
  // With no tricks to fly, the chip stays with ScoreChipsView; otherwise it is left out there, so
  // that it is not drawn twice.
  const collecting = state.phase === "handScoreCollect" && collectedTricks > 0;
  const celebrating = state.phase === "handWinCelebrate";
  // Read as the score before the points are added, since the pulse counts from here to here plus
  // the delta: 2 with a delta of 2 ends at 4. A team index goes before a seat, and a seat with no
  // entry counts as 0.
  const oldScore = !celebrating
    ? undefined
    : team === 0 || team === 1
      ? state.teamScores[team]
      : seat !== undefined
        ? (state.playerScores[seat] ?? 0)
        : undefined;
  // Side, old score and delta together, as in "celebrate-0-2-2". It must not change while a pulse
  // runs, or the pulse would mount again and start over.
  const celebrationKey = `celebrate-${team ?? seat ?? ""}-${oldScore ?? ""}-${state.scoreDelta}`;
  // A celebration with nothing to pulse (no side, no points) still ends, after one frame.
  const pulses = celebrating && oldScore !== undefined && state.scoreDelta !== 0;
  return (
    <>
      {state.phase === "handScoreCollect" && onScoreCollectDone ? (
        <HandScoreCollectAnimation
          key={`score-collect-${scoreKey(state)}`}
          state={state}
          metrics={g.metrics}
          chips={scoreChipPlaces(plan)}
          onDone={onScoreCollectDone}
        />
      ) : null}
      {celebrating && !pulses && onCelebrateDone ? (
        <EndAfterFrame key={celebrationKey} onDone={onCelebrateDone} />
      ) : null}
      <ScoreChipsView
        teamScores={state.teamScores}
        threePlayer={plan.threePlayer}
        seatScores={state.playerScores}
        metrics={g.metrics}
        collectingTeam={collecting ? team : undefined}
        collectingSeat={collecting && plan.threePlayer ? seat : undefined}
        celebratingTeam={celebrating ? team : undefined}
        celebratingSeat={celebrating && plan.threePlayer ? seat : undefined}
        oldScore={oldScore}
        delta={celebrating ? state.scoreDelta : 0}
        celebrationKey={celebrationKey}
        onCelebrateDone={onCelebrateDone}
        chips={scoreChipPlaces(plan)}
      />
    </>
  );
}

/**
 * Draws nothing and uses a run of 0 ms only for its end, so the report takes the same path as that
 * of a real animation.
 */
function EndAfterFrame({ onDone }: { readonly onDone: () => void }) {
  useOneRun(0, () => {}, onDone);
  return null;
}
