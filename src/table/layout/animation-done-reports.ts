import { useEffect, useRef } from "react";
import type { HokmGameState } from "../../game/hokm-game-state";

// The trick collection, the hand-win celebration, the hand-score collection and the
// sweep of the won tricks each end with a report to the controller, which waits for it
// before the next step of the hand end. Until those animations are drawn, the table
// gives each its moment on screen and reports it once per occurrence.

export interface AnimationDoneCallbacks {
  readonly onTrickCollectDone?: () => void;
  readonly onHandWinCelebrateDone?: () => void;
  readonly onHandScoreCollectDone?: () => void;
  readonly onRoundTricksCollectDone?: () => void;
}

// How long each stands on the table before it is reported done.
export const DONE_REPORT_MS = {
  trickCollect: 450,
  handWinCelebrate: 1200,
  handScoreCollect: 700,
  roundTricksCollect: 500,
} as const;

function useReportOnce(active: boolean, delayMs: number, report: (() => void) | undefined): void {
  const latest = useRef(report);
  latest.current = report;
  useEffect(() => {
    if (!active || !latest.current) return;
    const timer = setTimeout(() => latest.current?.(), delayMs);
    return () => clearTimeout(timer);
  }, [active, delayMs]);
}

export function useAnimationDoneReports(state: HokmGameState, callbacks: AnimationDoneCallbacks): void {
  useReportOnce(state.trickCollectPending, DONE_REPORT_MS.trickCollect, callbacks.onTrickCollectDone);
  useReportOnce(
    state.phase === "handWinCelebrate",
    DONE_REPORT_MS.handWinCelebrate,
    callbacks.onHandWinCelebrateDone,
  );
  useReportOnce(
    state.phase === "handScoreCollect",
    DONE_REPORT_MS.handScoreCollect,
    callbacks.onHandScoreCollectDone,
  );
  useReportOnce(
    state.phase === "roundTricksCollect",
    DONE_REPORT_MS.roundTricksCollect,
    callbacks.onRoundTricksCollectDone,
  );
}
