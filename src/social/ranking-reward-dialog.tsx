/*
 * Draws the celebration for one ranking prize and reports whether the player confirmed it.
 * showRankingRewardDialog pushes a modal route whose content wraps RankingRewardCard, the plain
 * view, in a component that holds the side effects: the back lock and the optional celebration.
 * Tapping the button closes the route with true, and that value travels back through the awaited
 * push to the prompt run, which acknowledges the prize on true and stops on anything else.
 */
import { useEffect } from "react";
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { formatNumber } from "../ui/format/format-number";
import { AppDialogFrame } from "../ui/frames/app-dialog-frame";
import { AssetImage } from "../ui/frames/asset-image";
import { PressableScale } from "../ui/kit/pressable-scale";
import type { RankingPrizeNotice } from "./ranking-prize-notices";
import styles from "./ranking-reward-dialog.module.css";
import type { Celebration, RankingRewardPromptDeps } from "./ranking-reward-prompt-deps";
import {
  PERIOD_LABELS,
  prizeCurrencyWord,
  prizePeriodLine,
  prizePlaceLine,
  RANKING_TEXTS,
} from "./ranking-texts";

// One ranking prize's celebration dialog; its code loads with the first prize shown.

export function RankingRewardCard({
  notice,
  language,
  onClose,
}: {
  readonly notice: RankingPrizeNotice;
  readonly language: AppLanguage;
  readonly onClose: () => void;
}) {
  const t = localizationsFor(language);
  // Two cases are enough here: rankingPrizeNoticeFromJson has already turned each prize type other
  // than "cup" into "coin".
  const cup = notice.prizeType === "cup";
  const gotIt = t.pick(RANKING_TEXTS.gotIt);
  return (
    <AppDialogFrame title={t.pick(RANKING_TEXTS.prizeTitle)} message="">
      <div data-testid="ranking-reward-dialog" data-reward={notice.id} className={styles.body}>
        <div className={styles.place}>{prizePlaceLine(notice.rank, language)}</div>
        <div className={styles.period}>{prizePeriodLine(t.pick(PERIOD_LABELS[notice.period]), language)}</div>
        <AssetImage
          path={cup ? "assets/images/icons/hall_of_fame_vector.png" : "assets/images/icons/coin.png"}
          className={styles.picture}
          fallback={<div className={styles.picture} />}
        />
        <div data-testid="ranking-reward-amount" className={styles.amount}>
          {formatNumber(notice.prize, language)}
        </div>
        <div className={styles.currency}>{prizeCurrencyWord(notice.prizeType, language)}</div>
        <PressableScale onTap={onClose} pressedScale={0.9} label={gotIt} className={styles.close}>
          <div data-testid="ranking-reward-close" className={styles.closeFace}>
            {gotIt}
          </div>
        </PressableScale>
      </div>
    </AppDialogFrame>
  );
}

function RankingRewardsDialog({
  notice,
  language,
  routeId,
  deps,
  onClose,
}: {
  readonly notice: RankingPrizeNotice;
  readonly language: AppLanguage;
  readonly routeId: number;
  readonly deps: Pick<RankingRewardPromptDeps, "lockBack" | "celebrate">;
  readonly onClose: () => void;
}) {
  // lockBack returns its own release function, which React runs as the effect's cleanup, so the
  // back button is freed when the dialog unmounts or the route id changes.
  useEffect(() => deps.lockBack(routeId), [deps, routeId]);
  useEffect(() => {
    // Both callbacks below close over this flag, so celebrate can ask at a later moment whether
    // the dialog is still up and get the current answer.
    let shown = true;
    let show: Celebration | undefined;
    // After the dialog's first frame.
    const frame = requestAnimationFrame(() => {
      if (shown) show = deps.celebrate?.(() => shown);
    });
    // The flag drops first, so isShown already reads false while the celebration is cancelled. If
    // the frame has not run yet, cancelling it means no celebration starts and show is still
    // undefined.
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      show?.cancel();
    };
  }, [deps]);
  return <RankingRewardCard notice={notice} language={language} onClose={onClose} />;
}

/** True once the player tapped "Got it". */
export async function showRankingRewardDialog(
  navigator: AppNavigator,
  notice: RankingPrizeNotice,
  language: AppLanguage,
  deps: Pick<RankingRewardPromptDeps, "lockBack" | "celebrate">,
): Promise<boolean | undefined> {
  const value = await navigator.push<boolean>({
    name: "ranking-reward-dialog",
    kind: "modal",
    barrierOpacity: 0.82,
    barrierDismissible: false,
    build: (context) => (
      <RankingRewardsDialog
        notice={notice}
        language={language}
        routeId={context.route.id}
        deps={deps}
        onClose={() => context.close(true)}
      />
    ),
  });
  // A route that ends without a true result gives undefined, which ends the prompt run and leaves
  // the prize pending.
  return value === true ? true : undefined;
}
