import type { CSSProperties } from "react";
import { formatNumber } from "../ui/format/format-number";
import { AssetImage } from "../ui/frames/asset-image";
import { RoundAvatarFrame } from "../ui/kit/avatar-frame";
import { AvatarImage } from "../ui/kit/avatar-image";
import { useKit } from "../ui/kit/kit-context";
import { gradientTextFill } from "../ui/text/gradient-title-text";
import { ScaleDownText, type TextAlign } from "../ui/text/scale-down-text";
import styles from "./member-views.module.css";

// The pieces every player row of the rankings and unions shares: the round avatar with
// its level and VIP badge, the place with its crowns, and the name in the VIP look.

/** The crown of places 1 to 3, or undefined for any other place. */
export function rankCrownAsset(rank: number): string | undefined {
  return rank >= 1 && rank <= 3 ? `assets/images/icons/crown_number_${rank}.png` : undefined;
}

/** A place: a crown for 1 to 3, the number itself (0 included) otherwise. */
export function MemberRankBadge({ rank }: { readonly rank: number }) {
  const { language } = useKit();
  const crown = rankCrownAsset(rank);
  const number = (
    <span data-testid="rank-number" className={styles.rankNumber}>
      {formatNumber(rank, language)}
    </span>
  );
  if (!crown) return number;
  return <AssetImage path={crown} className={styles.crown} fallback={number} />;
}

/** The level and "vip" under an avatar; the word lit for VIP players. */
export function LevelVipBadge({
  level,
  isVip,
  scale,
}: {
  readonly level: number;
  readonly isVip: boolean;
  readonly scale: number;
}) {
  const { language } = useKit();
  return (
    <div className={styles.badge} style={{ "--scale": scale } as CSSProperties}>
      <span className={styles.level}>{formatNumber(level, language)}</span>
      <span className={styles.vip} data-lit={isVip}>
        VIP
      </span>
    </div>
  );
}

/** The round avatar of a member or ranked player, its level badge across the lower edge. */
export function MemberAvatar({
  avatar,
  level,
  isVip,
  size,
}: {
  readonly avatar: string;
  readonly level: number;
  readonly isVip: boolean;
  readonly size: number;
}) {
  const badgeScale = Math.min(1.35, Math.max(0.85, size / 40));
  return (
    <div
      className={styles.avatar}
      style={{ width: size, height: size + 7 * badgeScale }}
      data-vip={isVip || undefined}
    >
      <RoundAvatarFrame size={size} highlighted={isVip} ringWidth={isVip ? 4 : 3}>
        <AvatarImage avatar={avatar} width="100%" height="100%" cacheWidth={size * 2} />
      </RoundAvatarFrame>
      <div className={styles.badgeRow} style={{ top: size - 7 * badgeScale }}>
        <LevelVipBadge level={level} isVip={isVip} scale={badgeScale} />
      </div>
    </div>
  );
}

/** A player's name on one line: gold for VIP players, light beige otherwise, shrunk to fit. */
export function PlayerNameText({
  name,
  isVip,
  fontSize,
  textAlign = "start",
  color,
}: {
  readonly name: string;
  readonly isVip: boolean;
  readonly fontSize?: number;
  readonly textAlign?: TextAlign;
  readonly color?: string;
}) {
  return (
    <ScaleDownText
      text={name}
      textAlign={textAlign}
      className={isVip ? styles.vipName : styles.name}
      // A caller's own colour and size, over the stylesheet's 13 in light beige.
      style={{ color, fontSize }}
      textStyle={isVip ? gradientTextFill(60) : undefined}
    />
  );
}
