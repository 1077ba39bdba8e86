import { type CSSProperties, memo } from "react";
import type { CardSuit } from "../../game/playing-card";
import { SuitMedallion } from "../../ui/effects/effect-views";
import { type Argb, lerpColor, WHITE } from "../../ui/paint/color";
import { useTableScope } from "../table-scope";
import styles from "./suit-badge.module.css";

// The round badge of a suit: the suit medallion (a shaded disc with a lit rim) in the
// suit's colours and the suit's icon standing on a soft shadow. t is the glow strength
// (0 … 1); the rim turns warm white as it rises.

export const SUIT_ICON_NAMES: Readonly<Record<CardSuit, string>> = {
  clubs: "club",
  diamonds: "diamond",
  hearts: "heart",
  spades: "spade",
};

export function suitIconAsset(suit: CardSuit): string {
  return `assets/images/icons/${SUIT_ICON_NAMES[suit]}.png`;
}

const BLACK_OPAQUE: Argb = 0xff000000;
const WARM_RIM: Argb = 0xfffff4c2;

export function suitBadgeColours(base: Argb, glow: Argb, t: number) {
  return {
    deep: lerpColor(base, BLACK_OPAQUE, 0.42),
    mid: lerpColor(base, BLACK_OPAQUE, 0.28),
    rim: lerpColor(lerpColor(glow, WHITE, 0.22), WARM_RIM, 0.85 * t),
    highlight: lerpColor(glow, WARM_RIM, 0.5),
  };
}

export const SuitBadge = memo(function SuitBadge({
  suit,
  size,
  base,
  glow,
  t,
}: {
  readonly suit: CardSuit;
  readonly size: number;
  readonly base: Argb;
  readonly glow: Argb;
  readonly t: number;
}) {
  const scope = useTableScope();
  const { mid, rim, highlight } = suitBadgeColours(base, glow, t);
  const src = `${scope?.assetBase ?? ""}${suitIconAsset(suit)}`;
  // The size and the light copy's strength; the stylesheet lays the three copies of the
  // icon out from them over the painted medallion.
  const vars = {
    "--badge-size": `${size}px`,
    "--badge-light": Math.min(1, 0.22 + 0.35 * t),
  } as CSSProperties;
  return (
    <div className={styles.badge} style={vars} data-testid="suit-badge" data-suit={suit}>
      <div className={styles.medallion}>
        <SuitMedallion rimColor={rim} bodyColor={mid} highlightColor={highlight} glow={t} size={size} />
      </div>
      <img src={src} alt="" draggable={false} className={`${styles.icon} ${styles.iconShadow}`} />
      <img src={src} alt="" draggable={false} className={`${styles.icon} ${styles.iconLight}`} />
      <img src={src} alt="" draggable={false} className={styles.icon} />
    </div>
  );
});
