import type { AppNavigator } from "../../core/navigator";
import { AppDialog } from "../../ui/frames/app-dialog";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { withOpacity } from "../../ui/text/app-text-style";
import { useTableScope } from "../table-scope";
import { signedAmount } from "./match-outcome";
import { type ConfettiBurst, useResultCelebration } from "./result-celebration";
import { resultTexts } from "./result-texts";

// The result of a match the player did not see end, shown once on the home: the won or
// lost art and title, a message, the coins each winner got and the player's cup change,
// and "Got it". Opening it plays the result music; a win sets off the fireworks.

/** What the dialog reads of a pending match result. */
export interface MatchResultSummary {
  readonly won: boolean;
  readonly coinDelta: number;
  readonly cupDelta: number;
}

function ResultIconLine({ icon, text, colour }: { icon: string; text: string; colour: string }) {
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 8 }}
      data-testid="result-line"
    >
      <img src={icon} alt="" width={22} height={22} draggable={false} style={{ flex: "none" }} />
      <span style={{ fontSize: 16, fontWeight: 800, color: colour, textAlign: "center" }}>{text}</span>
    </div>
  );
}

export function MatchResultCard({
  result,
  language,
  onClose,
}: {
  readonly result: MatchResultSummary;
  readonly language: string;
  readonly onClose: () => void;
}) {
  const base = useTableScope()?.assetBase ?? "";
  const t = resultTexts(language);
  const won = result.won;
  const accent = won ? "#CE7800" : "#9BA1A8";
  return (
    <div
      data-testid="match-result-card"
      data-won={won}
      style={{
        borderRadius: 22,
        background: won
          ? "linear-gradient(180deg, #1E1812, #2A1C12, #1A1410)"
          : "linear-gradient(180deg, #32353A, #25282C, #1B1D20)",
        border: `1.4px solid ${withOpacity(accent, 0.85)}`,
        boxShadow: `0 0 24px 1px ${withOpacity(accent, won ? 0.34 : 0.16)}`,
        padding: "16px 18px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <img
        src={`${base}assets/images/vectors/${won ? "won.png" : "losse.png"}`}
        alt=""
        draggable={false}
        style={{ height: 112, width: "100%", objectFit: "contain" }}
      />
      <div style={{ marginTop: 8, fontSize: 22, fontWeight: 900, color: won ? "#FFF7C3" : "#FFFFFF" }}>
        {won ? t.titleWon : t.titleLost}
      </div>
      <div
        style={{
          marginTop: 8,
          fontSize: 13,
          fontWeight: 700,
          lineHeight: 1.35,
          color: withOpacity("#FFFFFF", 0.86),
        }}
      >
        {won ? t.messageWon : t.messageLost}
      </div>
      {result.coinDelta >= 1 ? (
        <div style={{ marginTop: 14, width: "100%" }}>
          <ResultIconLine
            icon={`${base}assets/images/icons/coin.png`}
            text={`${t.coinsBefore}${Math.trunc(result.coinDelta)}${t.coinsAfter}`}
            colour={accent}
          />
        </div>
      ) : null}
      {result.cupDelta !== 0 ? (
        <div style={{ marginTop: 8, width: "100%" }}>
          <ResultIconLine
            icon={`${base}assets/images/icons/hall_of_fame_vector.png`}
            text={`${signedAmount(result.cupDelta, language)}${t.cupsAfter}`}
            colour={accent}
          />
        </div>
      ) : null}
      <PressableScale
        onTap={onClose}
        pressedScale={0.86}
        label={t.gotIt}
        style={{ marginTop: 16, width: "100%" }}
      >
        <div
          data-testid="match-result-close"
          style={{
            flex: 1,
            height: 40,
            borderRadius: 12,
            background: won
              ? "linear-gradient(90deg, #CE7800, #E3A144, #FFE1B7)"
              : "linear-gradient(90deg, #4A4E54, #2E3238)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: 15,
            fontWeight: 800,
            color: won ? "#2A1C08" : "#FFFFFF",
          }}
        >
          {t.gotIt}
        </div>
      </PressableScale>
    </div>
  );
}

export function MatchResultDialog({
  result,
  language,
  onClose,
  playMusic,
  burst,
}: {
  readonly result: MatchResultSummary;
  readonly language: string;
  readonly onClose: () => void;
  readonly playMusic?: (won: boolean) => void;
  readonly burst?: ConfettiBurst;
}) {
  useResultCelebration(result.won, playMusic, burst);
  return (
    <AppDialog maxWidth={318} inset={32}>
      <MatchResultCard result={result} language={language} onClose={onClose} />
    </AppDialog>
  );
}

/** The home's match-result prompt: true once the player closed it with its button. */
export async function showMatchResultDialog(
  navigator: AppNavigator,
  language: string,
  result: MatchResultSummary,
  playMusic?: (won: boolean) => void,
): Promise<boolean | undefined> {
  const answer = await navigator.push<boolean>({
    name: "match-result-dialog",
    kind: "modal",
    barrierOpacity: 0.82,
    barrierDismissible: false,
    build: (context) => (
      <MatchResultDialog
        result={result}
        language={language}
        playMusic={playMusic}
        onClose={() => context.close(true)}
      />
    ),
  });
  return answer === true ? true : undefined;
}
