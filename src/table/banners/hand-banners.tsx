/*
 * Chooses which label the table shows for a game state and draws it. tableBannerOf reduces the
 * state to one banner name or to undefined, and TableBannerView turns a name into markup, so a
 * caller has to deal with undefined before rendering the view. Both result banners share one frame
 * and differ in text and style.
 */
import type { ReactNode } from "react";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmPhase } from "../../game/hokm-phase";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { trumpTexts } from "../trump/trump-texts";
import styles from "./hand-banners.module.css";

// The one label above the trick that says where the game stands: the player's turn, or
// who took the hand while it is being scored.

export type TableBanner = "yourTurn" | "handWon" | "handLost";

/**
 * Phases in which a finished hand may show its result; outside them the handWon and handLost flags
 * are ignored.
 */
const RESULT_PHASES: readonly HokmPhase[] = ["handWinCelebrate", "handScoreCollect", "roundEnd"];

/** First match wins: the turn, then the won hand, then the lost hand. */
export function tableBannerOf(state: HokmGameState): TableBanner | undefined {
  // A locked input hides the label even on the player's own turn.
  if (state.phase === "playing" && state.turnSeat === "you" && !state.inputLocked) return "yourTurn";
  if (!RESULT_PHASES.includes(state.phase)) return undefined;
  if (state.handWon) return "handWon";
  if (state.handLost) return "handLost";
  // A result phase with neither flag set shows nothing.
  return undefined;
}

export function YourTurnLabel({ language }: { readonly language: string }) {
  return <ScaleDownText text={trumpTexts(language).yourTurn} className={styles.yourTurn} />;
}

export function ResultBannerFrame({ children }: { readonly children: ReactNode }) {
  return <div className={styles.frame}>{children}</div>;
}

export function HandWonBanner({ language }: { readonly language: string }) {
  return (
    <ResultBannerFrame>
      <span className={`${styles.result} ${styles.won}`} data-testid="hand-won-banner">
        {trumpTexts(language).youWon}
      </span>
    </ResultBannerFrame>
  );
}

export function HandLostBanner({ language }: { readonly language: string }) {
  return (
    <ResultBannerFrame>
      <span className={`${styles.result} ${styles.lost}`} data-testid="hand-lost-banner">
        {trumpTexts(language).youLost}
      </span>
    </ResultBannerFrame>
  );
}

export function TableBannerView({
  banner,
  language,
}: {
  readonly banner: TableBanner;
  readonly language: string;
}) {
  if (banner === "yourTurn")
    return (
      <div data-testid="your-turn-label">
        <YourTurnLabel language={language} />
      </div>
    );
  // Whatever is neither yourTurn nor handWon ends up as a loss, so a new TableBanner value needs
  // its own branch.
  return banner === "handWon" ? (
    <HandWonBanner language={language} />
  ) : (
    <HandLostBanner language={language} />
  );
}
