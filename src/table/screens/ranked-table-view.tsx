/*
 * Draws a ranked or private table from the state it is given and hands what the player does back
 * through callbacks. It keeps no game state of its own, just fallback refs for the seats. Most
 * props pass straight through to the table layout, while `endState` decides what surrounds it.
 * Until that is set, the menu or leave button, score header, connection strip, flights and overlay
 * are drawn; from then on they give way to one of the two end overlays, and the layout goes on
 * drawing the live state underneath.
 */
import type { ReadonlySignal } from "@preact/signals-core";
import { type ReactNode, type RefObject, useMemo, useRef } from "react";
import type { TurnTimerView } from "../../game/controller/turn-countdown";
import type { MatchConnectionStatus } from "../../game/hokm-game-controller";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { TablePosition } from "../../game/hokm-game-state-fields";
import type { HokmSeat } from "../../game/hokm-seat";
import type { PlayingCard } from "../../game/playing-card";
import { clampEffectLevel } from "../../ui/effects/animated-elements";
import { isLandscape, pageInsets } from "../../ui/format/responsive-layout";
import { SAFE_AREA_PADDING, useScreenSize } from "../../ui/responsive/use-screen-size";
import { strongShakeAmplitude, strongShakeDuration, TRUMP_CUT_SHAKE_MS } from "../effects/shake-rules";
import { TableShakeEffect, TrumpFlash } from "../effects/table-effects";
import type { AnimationDoneCallbacks } from "../layout/animation-done-reports";
import { GameTableLayout, type SeatAnchors } from "../layout/game-table-layout";
import type { HandSound } from "../layout/hand-fan-view";
import { TableBackdrop } from "../layout/table-picture";
import { MatchEndOverlay, PrivateTableEndOverlay } from "../results/match-end-overlay";
import { NO_STAKE_FLAGS, type ResultLevel, resultLevelOf, type StakeFlags } from "../results/match-outcome";
import { tableTexts } from "../table-texts";
import { ConnectionStatusStrip } from "./connection-status-strip";
import styles from "./ranked-table-view.module.css";
import { ScoreHeader } from "./score-header";

// The ranked table's stack, bottom to top: the blurred backdrop, then in the safe area
// the table layout (page insets on a phone on its side), the leave control across the
// top, and the end overlay once the match has ended.

export interface RankedTableViewProps extends AnimationDoneCallbacks {
  /**
   * The live state, drawn by the layout and read for both shakes and the flash. The end overlays
   * read `endState` instead, so a later live state doesn't alter the result shown.
   */
  readonly state: HokmGameState;
  /**
   * Handed on as a signal and not read here, so this view does not depend on the countdown's
   * current value.
   */
  readonly turnTimer: ReadonlySignal<TurnTimerView>;
  readonly language: string;
  /**
   * Undefined while the match goes on. Its presence, not the live phase, swaps the controls for
   * the end overlay, so the owner chooses which state the result is drawn from.
   */
  readonly endState: HokmGameState | undefined;
  readonly progressionReady: boolean;
  readonly onCardPlayed: (card: PlayingCard, drop?: TablePosition) => void;
  /**
   * Withheld from the layout as soon as the live phase is `gameEnd`, which does not depend on
   * `endState` having been set.
   */
  readonly onSelect: (key: string | undefined) => void;
  readonly onEmojiBubbleDone?: (seat: HokmSeat) => void;
  readonly onMessageBubbleDone?: (seat: HokmSeat) => void;
  /**
   * Still handed to the layout after the end, unlike `onSeatGift`, which is dropped once
   * `endState` is there.
   */
  readonly onSeatProfile?: (seat: HokmSeat) => void;
  /**
   * Called here by the plain leave button alone. When `menu` is given that button isn't drawn, so
   * the menu has to bring its own way to leave.
   */
  readonly onLeave: () => void;
  /**
   * Goes to whichever end overlay is shown, and is the way out once the leave control is gone.
   */
  readonly onExit: () => void;
  readonly sound?: (sound: HandSound | "cardsCollect") => void;
  readonly tableCentreAnchor?: RefObject<HTMLDivElement | null>;
  /**
   * Ends the outer shake, the one switched on by `trumpCutShake`; it is separate from the strong
   * shake's callback.
   */
  readonly onTrumpCutShakeDone?: () => void;
  /**
   * Ends the inner shake, the one started through `strongShakeCount`.
   */
  readonly onStrongShakeDone?: () => void;
  /** The end overlay's level figures and stake flags, and its music. */
  readonly resultLevel?: ResultLevel;
  /**
   * Read by the ranked end overlay alone; a private table's overlay gets the table's prize
   * instead. Left out, it counts as `NO_STAKE_FLAGS`.
   */
  readonly stakeFlags?: StakeFlags;
  readonly playResultMusic?: (won: boolean) => void;
  /** Set at a private table: its end overlay, with the table's prize. */
  readonly privateTablePrizeCoins?: number;
  /** The match connection; the strip offers the retry only once it is disconnected. */
  readonly connectionStatus?: MatchConnectionStatus;
  /**
   * Reaches the strip only at the status "disconnected". A missing status is shown as "connected",
   * so a screen that gives none offers no retry.
   */
  readonly onRetryConnection?: () => void;
  /** Stacked over everything, filling the screen (the trump chooser). */
  readonly overlay?: ReactNode;
  /** The in-game menu across the top; a plain leave button stands in without it. */
  readonly menu?: ReactNode;
  /** Over the table: the social flights. */
  readonly flights?: ReactNode;
  /** The seats' gift action. */
  readonly onSeatGift?: (seat: HokmSeat) => void;
  /** The seats' anchors, when the screen needs them (gifts, flights); the view's own otherwise. */
  readonly seatAnchors?: SeatAnchors;
  /** The three-player table's rules dialog, from the score header's chip. */
  readonly onRules?: () => void;
  /** The room tables' panel: in the table's middle while waiting, above the trick once playing. */
  readonly sidePanel?: ReactNode;
}

/**
 * Makes one ref for each of the four seats. A screen that needs the seats' elements itself, for
 * gifts or flights, can call this and pass the result as `seatAnchors`, so that both work with the
 * same elements.
 */
export function useSeatAnchors(): SeatAnchors {
  const you = useRef<HTMLDivElement>(null);
  const opponentRight = useRef<HTMLDivElement>(null);
  const partner = useRef<HTMLDivElement>(null);
  const opponentLeft = useRef<HTMLDivElement>(null);
  // The refs stay the same from render to render, so the empty dependency list is correct. It
  // keeps the wrapping object the same too; a new one each time would look like a change to any
  // effect or memo that depends on it.
  return useMemo(() => ({ you, opponentRight, partner, opponentLeft }), []);
}

/**
 * Chooses the end overlay by whether `privateTablePrizeCoins` is undefined, not by its size: a
 * prize of 0 still gives the private table's overlay, and leaving the prop out gives the ranked
 * one. Neither is drawn before `endState` is set.
 */
export function RankedTableView(props: RankedTableViewProps) {
  const screen = useScreenSize();
  const landscape = isLandscape(screen);
  // Page insets apply on a wide screen only; upright, all four are 0 and the safe-area padding
  // alone keeps the table off the edges.
  const insets = landscape ? pageInsets(screen) : { left: 0, top: 0, right: 0, bottom: 0 };
  // Called even when the screen passes its own anchors, because hooks must run in the same order
  // on every render.
  const ownAnchors = useSeatAnchors();
  // The screen's anchors win as a whole set; the two sets are not mixed seat by seat.
  const seatAnchors = props.seatAnchors ?? ownAnchors;
  const t = tableTexts(props.language);
  const ended = props.endState;
  // One clamped level feeds the strong shake's duration and amplitude and the flash, so they agree
  // on strength. It is also part of the flash's key: if the level changes while the flash is up,
  // React mounts a new one instead of updating the old.
  const shakeLevel = clampEffectLevel(props.state.overTrumpLevel);
  // The order of nesting matters. The outer shake moves the whole safe area, end overlay included,
  // while the inner one moves just the table layout and leaves the menu, score and strip still.
  // Flights and `overlay` come after both, so they lie on top, do not shake and get no safe-area
  // padding. The outer shake follows a flag with its trigger fixed at 0; the inner one follows a
  // counter, so two strong shakes in a row, say a count going from 2 to 3, can still be told
  // apart.
  return (
    <div className={styles.page} data-testid="ranked-table">
      <TableBackdrop />
      <TableShakeEffect
        active={props.state.trumpCutShake}
        trigger={0}
        durationMs={TRUMP_CUT_SHAKE_MS}
        amplitude={1}
        onEnd={props.onTrumpCutShakeDone}
      >
        <div className={styles.safe} style={SAFE_AREA_PADDING}>
          <div
            className={styles.area}
            style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
          >
            <div className={styles.table}>
              <TableShakeEffect
                active={false}
                trigger={props.state.strongShakeCount}
                durationMs={strongShakeDuration(shakeLevel)}
                amplitude={strongShakeAmplitude(shakeLevel)}
                onEnd={props.onStrongShakeDone}
              >
                <GameTableLayout
                  state={props.state}
                  turnTimer={props.turnTimer}
                  onCardPlayed={props.onCardPlayed}
                  onSelect={props.state.phase === "gameEnd" ? undefined : props.onSelect}
                  onTrickCollectDone={props.onTrickCollectDone}
                  onHandWinCelebrateDone={props.onHandWinCelebrateDone}
                  onHandScoreCollectDone={props.onHandScoreCollectDone}
                  onRoundTricksCollectDone={props.onRoundTricksCollectDone}
                  onEmojiBubbleDone={props.onEmojiBubbleDone}
                  onMessageBubbleDone={props.onMessageBubbleDone}
                  onSeatProfile={props.onSeatProfile}
                  onSeatGift={ended ? undefined : props.onSeatGift}
                  seatAnchors={seatAnchors}
                  tableCentreAnchor={props.tableCentreAnchor}
                  progressionReady={props.progressionReady}
                  sound={props.sound}
                  language={props.language}
                  sidePanel={props.sidePanel}
                />
              </TableShakeEffect>
            </div>
            {ended ? null : props.menu ? (
              props.menu
            ) : (
              <button
                type="button"
                className={styles.leave}
                onClick={props.onLeave}
                aria-label={t.leaveGame}
                data-testid="table-leave"
              >
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M15 16l4-4-4-4M19 12H9"
                    fill="none"
                    stroke="#FFF2AE"
                    strokeWidth="2.2"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              </button>
            )}
            {ended ? null : (
              <div className={styles.score}>
                <ScoreHeader
                  handTarget={props.state.targetHands}
                  threePlayers={!props.state.mode.teams}
                  language={props.language}
                  onRules={props.onRules}
                />
              </div>
            )}
            {ended ? null : (
              <ConnectionStatusStrip
                status={props.connectionStatus ?? "connected"}
                language={props.language}
                onRetry={props.connectionStatus === "disconnected" ? props.onRetryConnection : undefined}
              />
            )}
          </div>
          {props.state.trumpCutShake || props.state.strongShake ? (
            <TrumpFlash key={`trump-flash-${shakeLevel}`} level={shakeLevel} />
          ) : null}
          {ended && props.privateTablePrizeCoins !== undefined ? (
            <PrivateTableEndOverlay
              state={ended}
              level={props.resultLevel ?? resultLevelOf(undefined)}
              tablePrizeCoins={props.privateTablePrizeCoins}
              language={props.language}
              onExit={props.onExit}
              playMusic={props.playResultMusic}
            />
          ) : ended ? (
            <MatchEndOverlay
              state={ended}
              level={props.resultLevel ?? resultLevelOf(undefined)}
              flags={props.stakeFlags ?? NO_STAKE_FLAGS}
              language={props.language}
              onExit={props.onExit}
              playMusic={props.playResultMusic}
            />
          ) : null}
        </div>
      </TableShakeEffect>
      {ended ? null : props.flights}
      {ended ? null : props.overlay}
    </div>
  );
}
