// The trick collection, the hand-win celebration, the hand-score collection and the
// sweep of the won tricks each end with a report to the controller, which waits for it
// before the next step of the hand end. The table's animations make these calls, each
// once per occurrence (a new trick or hand mounts a fresh animation).

export interface AnimationDoneCallbacks {
  readonly onTrickCollectDone?: () => void;
  readonly onHandWinCelebrateDone?: () => void;
  readonly onHandScoreCollectDone?: () => void;
  readonly onRoundTricksCollectDone?: () => void;
}
