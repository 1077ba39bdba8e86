/*
 * Shows the outcome of one finished match as a modal card and reports whether the player
 * acknowledged it. The function at the end pushes a modal route whose builder renders the dialog;
 * the dialog starts the celebration and wraps the card, which turns the summary into art, texts
 * and up to two amount lines. The card's button calls the close callback, which closes the route
 * with true, and that value travels back through the awaited push.
 */
import type { AppNavigator } from "../../core/navigator";
import { plainDigits } from "../../ui/format/format-number";
import { AppDialog } from "../../ui/frames/app-dialog";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { useTableScope } from "../table-scope";
import { signedAmount } from "./match-outcome";
import styles from "./match-result-dialog.module.css";
import { type ConfettiBurst, useResultCelebration } from "./result-celebration";
import { resultTexts } from "./result-texts";

// The result of a match the player did not see end, shown once on the home: the won or
// lost art and title, a message, the coins each winner got and the player's cup change,
// and "Got it". Opening it plays the result music; a win sets off the fireworks.

/** What the dialog reads of a pending match result. */
export interface MatchResultSummary {
  readonly won: boolean;
  /**
   * Shown from 1 upward with the fraction cut off, so 1800.9 reads 1800, while 0.5 or -500 gives
   * no line.
   */
  readonly coinDelta: number;
  /**
   * Signed: 12 reads +12 and -6 reads -6 in the language's digits; 0 leaves the line out.
   */
  readonly cupDelta: number;
}

/**
 * `plain` only lands in a data attribute, which React leaves out when it is undefined, as on the
 * cup line.
 */
function ResultIconLine({ icon, text, plain }: { icon: string; text: string; plain?: string }) {
  return (
    <div className={styles.line} data-testid="result-line" data-plain={plain}>
      <img src={icon} alt="" width={22} height={22} draggable={false} className={styles.lineIcon} />
      <span className={styles.lineText}>{text}</span>
    </div>
  );
}

/**
 * Purely visual: it starts no music or fireworks, so it can be rendered without the celebration.
 */
export function MatchResultCard({
  result,
  language,
  onClose,
}: {
  readonly result: MatchResultSummary;
  readonly language: string;
  readonly onClose: () => void;
}) {
  // The lookup tolerates a missing table scope, because this card is shown on the home.
  const base = useTableScope()?.assetBase ?? "";
  const t = resultTexts(language);
  const won = result.won;
  return (
    <div data-testid="match-result-card" data-won={won} className={styles.card}>
      <img
        src={`${base}assets/images/vectors/${won ? "won.png" : "losse.png"}`}
        alt=""
        draggable={false}
        className={styles.art}
      />
      <div className={styles.title}>{won ? t.titleWon : t.titleLost}</div>
      <div className={styles.message}>{won ? t.messageWon : t.messageLost}</div>
      {result.coinDelta >= 1 ? (
        <div className={styles.coinLine}>
          <ResultIconLine
            icon={`${base}assets/images/icons/coin.png`}
            plain="coins"
            text={`${t.coinsBefore}${plainDigits(Math.trunc(result.coinDelta))}${t.coinsAfter}`}
          />
        </div>
      ) : null}
      {result.cupDelta !== 0 ? (
        <div className={styles.cupLine}>
          <ResultIconLine
            icon={`${base}assets/images/icons/hall_of_fame_vector.png`}
            text={`${signedAmount(result.cupDelta, language)}${t.cupsAfter}`}
          />
        </div>
      ) : null}
      <PressableScale onTap={onClose} pressedScale={0.86} label={t.gotIt} className={styles.closePress}>
        <div data-testid="match-result-close" className={styles.close}>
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
  // Keyed on the verdict alone, so a re-render with new callbacks does not replay the greeting.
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
  // The barrier does not dismiss the dialog, so a tap beside the card is not taken as an answer.
  const answer = await navigator.push<boolean>({
    name: "match-result-dialog",
    kind: "modal",
    barrierOpacity: 0.82,
    barrierDismissible: false,
    // No `burst` is handed over here, so a win uses the default confetti launcher; the prop lets
    // tests count bursts instead.
    build: (context) => (
      <MatchResultDialog
        result={result}
        language={language}
        playMusic={playMusic}
        onClose={() => context.close(true)}
      />
    ),
  });
  // Anything but true becomes undefined, so callers need to test for true only.
  return answer === true ? true : undefined;
}
