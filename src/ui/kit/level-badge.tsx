import type { CSSProperties } from "react";
import { LiquidFillBadge } from "../effects/effect-views";
import { formatNumber } from "../format/format-number";
import { useAssetUrl, useKit } from "./kit-context";
import styles from "./level-badge.module.css";

// The round emblem of the player's level: a disc filled like a liquid to the share of the
// level's XP already earned, with two moving waves, the medal with the level number, and
// the XP figures under it.

export const LEVEL_MEDAL_ASSET = "assets/images/levels/level_number.png";
const SIZE = 81;

/** The share of the level's XP earned, 0..1; the caller passes at least 1 as the total. */
export function levelBadgeProgress(xpInLevel: number, xpToNext: number): number {
  const p = xpInLevel / xpToNext;
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

/** The XP line is brown once the liquid is above 0.4 (it reads on the gold), else black. */
export function levelBadgeXpColor(progress: number): string {
  return progress > 0.4 ? "#5B3A12" : "#000000";
}

export function LevelBadge({
  level,
  xpInLevel,
  xpToNext,
  size = SIZE,
}: {
  readonly level: number;
  readonly xpInLevel: number;
  readonly xpToNext: number;
  readonly size?: number;
}) {
  const { language } = useKit();
  const medal = useAssetUrl(LEVEL_MEDAL_ASSET);
  const progress = levelBadgeProgress(xpInLevel, xpToNext);
  return (
    <div
      className={styles.badge}
      data-testid="level-badge"
      data-progress={progress.toFixed(3)}
      style={{ "--badge-size": `${size}px`, "--badge-scale": size / SIZE } as CSSProperties}
    >
      <div className={styles.disc}>
        <div className={styles.liquid}>
          <LiquidFillBadge fill={progress} size={SIZE} />
        </div>
        <div className={styles.face}>
          <div className={styles.medal}>
            <img src={medal} alt="" width={38} height={44} />
            <span className={styles.level}>{formatNumber(level, language)}</span>
          </div>
          <span
            className={styles.xp}
            dir="ltr"
            data-testid="level-badge-xp"
            style={{ color: levelBadgeXpColor(progress) }}
          >
            {`${formatNumber(xpInLevel, language)} / ${formatNumber(xpToNext, language)}`}
          </span>
        </div>
      </div>
    </div>
  );
}
