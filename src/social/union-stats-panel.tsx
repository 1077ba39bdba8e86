/*
 * Draws a union's figures from a UnionInfo record as two pairs of one-line items beside a separate
 * rank block. UnionStatsPanel picks the labels for the language, formats the numbers and hands
 * finished strings to the item component, which does no formatting. The column and the divider are
 * exported for use elsewhere too; the column is not part of this panel.
 */
import type { ReactNode } from "react";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { formatNumber } from "../ui/format/format-number";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { ImageIcon } from "./union-flag-views";
import { UnionIcon } from "./union-icons";
import type { UnionInfo } from "./union-model";
import styles from "./union-stats-panel.module.css";
import { COIN_ICON, CUP_ICON, UNION_VIEW_TEXTS } from "./union-view-texts";

// A union's figures: coins, score, table coins, wins and rank.

export function UnionStatColumn({ label, icon, value }: { label: string; icon: ReactNode; value: string }) {
  // dir="auto" takes the direction from the first strongly directional letter inside, normally the
  // label's, so a Persian label sets the column right to left.
  return (
    <div className={styles.column} dir="auto">
      <span className={styles.label}>{label}</span>
      <div className={styles.columnFigure}>
        {icon}
        <span className={styles.value}>{value}</span>
      </div>
    </div>
  );
}

/**
 * Adds the colon itself, so callers pass a bare label. The value is forced left to right to keep
 * the order of digits and signs inside right-to-left text.
 */
function UnionStatItem({ label, icon, value }: { label: string; icon: ReactNode; value: string }) {
  // One line: the label and the figure shrink to fit it.
  return (
    <div className={styles.item}>
      <ScaleDownText text={`${label}:`} className={styles.itemLabel} textAlign="end" />
      {icon}
      <ScaleDownText text={value} className={styles.itemValue} dir="ltr" />
    </div>
  );
}

export function Divider({ vertical = false }: { readonly vertical?: boolean }) {
  return <div className={vertical ? styles.dividerVertical : styles.divider} />;
}

export function UnionStatsPanel({
  union,
  language,
}: {
  readonly union: UnionInfo;
  readonly language: AppLanguage;
}) {
  const t = localizationsFor(language);
  // Used for the four paired figures. The rank goes through String instead, so it gets neither
  // grouping nor language-specific digits.
  const n = (v: number) => formatNumber(v, language);
  // Puts a bar between exactly two items; an odd figure would need its own layout.
  const pair = (a: ReactNode, b: ReactNode) => (
    <div className={styles.pair}>
      {a}
      <span className={styles.bar}>|</span>
      {b}
    </div>
  );
  return (
    <div data-testid="union-stats" className={styles.panel}>
      <div className={styles.pairs}>
        {pair(
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.coins)}
            icon={<ImageIcon path={COIN_ICON} size={13} />}
            value={n(union.memberCoins)}
          />,
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.score)}
            icon={<ImageIcon path={CUP_ICON} size={13} />}
            value={n(union.score)}
          />,
        )}
        {pair(
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.tableCoins)}
            icon={<ImageIcon path={COIN_ICON} size={13} />}
            value={n(union.tableCoins)}
          />,
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.wins)}
            icon={<UnionIcon name="cards" size={13} />}
            value={n(union.totalWins)}
          />,
        )}
      </div>
      <Divider vertical />
      <div className={styles.rank}>
        <span className={styles.label}>{t.pick(UNION_VIEW_TEXTS.rank)}</span>
        <UnionIcon name="leaderboard" size={16} />
        <span className={styles.rankValue} data-testid="union-rank">
          {String(union.unionRank)}
        </span>
      </div>
    </div>
  );
}
