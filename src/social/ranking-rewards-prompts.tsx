import { useEffect } from "react";
import type { Clock } from "../core/clock";
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { formatNumber } from "../ui/format/format-number";
import { AppDialogFrame } from "../ui/frames/app-dialog-frame";
import { AssetImage } from "../ui/frames/asset-image";
import { PressableScale } from "../ui/kit/pressable-scale";
import type { RankingPrizeNotice, RankingPrizeNotices } from "./ranking-prize-notices";
import styles from "./ranking-rewards-prompts.module.css";
import {
  PERIOD_LABELS,
  prizeCurrencyWord,
  prizePeriodLine,
  prizePlaceLine,
  RANKING_TEXTS,
} from "./ranking-texts";

// The ranking prizes on the home: each pending prize in its own celebration dialog, one
// after the other, acknowledged to the server when the player taps "Got it". The run
// works on a copy of the pending list and skips a prize the poll has removed meanwhile.

export const RANKING_REWARDS_PROMPT_KEY = "ranking-rewards";
const RECHECK_MS = 400;

export interface PromptContext {
  readonly navigator: AppNavigator;
  mounted(): boolean;
}

export interface Celebration {
  cancel(): void;
}

export interface RankingRewardPromptDeps {
  readonly notices: RankingPrizeNotices;
  readonly language: () => AppLanguage;
  readonly clock: Clock;
  /** The prompt queue's enqueue of the home prompts. */
  readonly enqueue: (
    key: string,
    show: (ctx: PromptContext) => Promise<unknown>,
    whilePlaying: boolean,
  ) => Promise<unknown>;
  /** The root navigator's context while one is mounted. */
  readonly rootContext: () => PromptContext | undefined;
  readonly acknowledge: (id: string) => Promise<unknown>;
  /** The back button does nothing on this route until the returned function runs. */
  readonly lockBack: (routeId: number) => () => void;
  /** Fireworks over the dialog while it is shown. */
  readonly celebrate?: (isShown: () => boolean) => Celebration;
  /** Shows one prize's dialog; the navigator's modal unless a test stands in. */
  readonly showDialog?: (ctx: PromptContext, notice: RankingPrizeNotice) => Promise<boolean | undefined>;
}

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
  useEffect(() => deps.lockBack(routeId), [deps, routeId]);
  useEffect(() => {
    let shown = true;
    let show: Celebration | undefined;
    // After the dialog's first frame.
    const frame = requestAnimationFrame(() => {
      if (shown) show = deps.celebrate?.(() => shown);
    });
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
  return value === true ? true : undefined;
}

/** The prize prompts of the home: the presenter, the queued prompt and the dialog run. */
export class RankingRewardPrompts {
  constructor(private readonly deps: RankingRewardPromptDeps) {}

  /** Once per run: the presenter (a frame later, with a mounted navigator) and the 3 s poll. */
  install(): void {
    this.deps.notices.installPresenter(() => {
      const ctx = this.deps.rootContext();
      if (ctx?.mounted() && this.deps.notices.hasPending()) void this.enqueue().catch(() => undefined);
    });
  }

  /** With the home shown: the 'ranking-rewards' prompt, allowed during play. */
  enqueue(): Promise<unknown> {
    if (!this.deps.notices.homeShown) return Promise.resolve(undefined);
    return this.deps.enqueue(RANKING_REWARDS_PROMPT_KEY, (ctx) => this.show(ctx), true);
  }

  async show(ctx: PromptContext): Promise<void> {
    this.install();
    const { notices } = this.deps;
    if (!notices.hasPending()) notices.replaceFromList(await notices.fetchPending());
    if (notices.showing) return;
    const copy = notices.pendingCopy();
    if (copy.length === 0) return;
    notices.setShowing(true);
    const showDialog =
      this.deps.showDialog ??
      ((c: PromptContext, n: RankingPrizeNotice) =>
        showRankingRewardDialog(c.navigator, n, this.deps.language(), this.deps));
    try {
      for (const notice of copy) {
        if (!ctx.mounted()) break;
        if (!notices.pendingCopy().some((n) => n.id === notice.id)) continue;
        const answer = await showDialog(ctx, notice);
        if (answer !== true) break;
        await this.acknowledge(notice.id);
      }
    } finally {
      notices.setShowing(false);
      if (notices.hasPending()) this.deps.clock.setTimeout(() => notices.scheduleNotice(), RECHECK_MS);
    }
  }

  /** Removes the prize locally whatever the server answered; the next poll brings back one it still holds. */
  async acknowledge(id: string): Promise<void> {
    if (id === "") return;
    try {
      await this.deps.acknowledge(id);
    } finally {
      this.deps.notices.removeById(id);
    }
  }
}
