import type { CSSProperties, ReactNode } from "react";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmPhase } from "../../game/hokm-phase";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { trumpTexts } from "../trump/trump-texts";

// The one label above the trick that says where the game stands: the player's turn, or
// who took the hand while it is being scored.

export type TableBanner = "yourTurn" | "handWon" | "handLost";

const RESULT_PHASES: readonly HokmPhase[] = ["handWinCelebrate", "handScoreCollect", "roundEnd"];

/** First match wins: the turn, then the won hand, then the lost hand. */
export function tableBannerOf(state: HokmGameState): TableBanner | undefined {
  if (state.phase === "playing" && state.turnSeat === "you" && !state.inputLocked) return "yourTurn";
  if (!RESULT_PHASES.includes(state.phase)) return undefined;
  if (state.handWon) return "handWon";
  if (state.handLost) return "handLost";
  return undefined;
}

const FONT = '"AnjomanPro", "Vazirmatn", sans-serif';

export function YourTurnLabel({ language }: { readonly language: string }) {
  return (
    <ScaleDownText
      text={trumpTexts(language).yourTurn}
      style={{
        fontFamily: FONT,
        fontWeight: 700,
        fontSize: 13,
        color: "rgba(255,255,255,0.42)",
        display: "flex",
        width: "100%",
      }}
    />
  );
}

export function ResultBannerFrame({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        margin: "0 auto",
        width: "fit-content",
        maxWidth: "100%",
        background: "rgba(0,0,0,0.48)",
        borderRadius: 10,
        border: "1px solid rgba(255,255,255,0.12)",
        padding: "7px 16px",
        boxSizing: "border-box",
        animation: "table-pill-in 280ms linear",
      }}
    >
      {children}
    </div>
  );
}

const RESULT_TEXT: CSSProperties = {
  display: "block",
  fontFamily: FONT,
  fontWeight: 800,
  fontSize: 15.5,
  lineHeight: 1,
  whiteSpace: "nowrap",
};

export function HandWonBanner({ language }: { readonly language: string }) {
  return (
    <ResultBannerFrame>
      <span
        style={{
          ...RESULT_TEXT,
          // The gold of a VIP name: light gold shading into deep gold and back.
          backgroundImage: "linear-gradient(100deg, #FFF2AE 0%, #F7CA6C 45%, #FFF8E1 62%, #FFF2AE 100%)",
          WebkitBackgroundClip: "text",
          backgroundClip: "text",
          color: "transparent",
          textShadow: "0 0 8px rgba(255,242,174,0.25)",
        }}
        data-testid="hand-won-banner"
      >
        {trumpTexts(language).youWon}
      </span>
    </ResultBannerFrame>
  );
}

export function HandLostBanner({ language }: { readonly language: string }) {
  return (
    <ResultBannerFrame>
      <span style={{ ...RESULT_TEXT, color: "#FF5A5A" }} data-testid="hand-lost-banner">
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
  return banner === "handWon" ? (
    <HandWonBanner language={language} />
  ) : (
    <HandLostBanner language={language} />
  );
}
