import { LiquidFillBadge } from "../effects/effect-views";
import { formatNumber } from "../format/format-number";
import { useAssetUrl, useKit } from "./kit-context";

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
      data-testid="level-badge"
      data-progress={progress.toFixed(3)}
      style={{ width: size, height: size, pointerEvents: "none", flex: "none" }}
    >
      <div
        style={{
          position: "relative",
          width: SIZE,
          height: SIZE,
          transform: `scale(${size / SIZE})`,
          transformOrigin: "top left",
          borderRadius: "50%",
          overflow: "hidden",
          background: "rgba(247, 150, 60, 0.16)",
          boxShadow: "inset 0 0 0 1.6px #F7CA6C, 0 0 0 0.6px #CE7800, 0 2px 6px rgba(0,0,0,0.45)",
        }}
      >
        <div style={{ position: "absolute", inset: 0 }}>
          <LiquidFillBadge fill={progress} size={SIZE} />
        </div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            gap: 1,
            fontFamily: '"AnjomanPro", "Vazirmatn", sans-serif',
          }}
        >
          <div style={{ position: "relative", width: 38, height: 44 }}>
            <img src={medal} alt="" width={38} height={44} style={{ display: "block" }} />
            <span
              style={{
                position: "absolute",
                top: 10,
                left: 0,
                right: 0,
                textAlign: "center",
                fontSize: 13,
                fontWeight: 900,
                lineHeight: "16px",
                color: "#FFE082",
                textShadow: "0 1px 2px rgba(0,0,0,0.85)",
              }}
            >
              {formatNumber(level, language)}
            </span>
          </div>
          <span
            dir="ltr"
            data-testid="level-badge-xp"
            style={{ fontSize: 9, fontWeight: 800, lineHeight: 1, color: levelBadgeXpColor(progress) }}
          >
            {`${formatNumber(xpInLevel, language)} / ${formatNumber(xpToNext, language)}`}
          </span>
        </div>
      </div>
    </div>
  );
}
