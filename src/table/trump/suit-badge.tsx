import { memo } from "react";
import type { CardSuit } from "../../game/playing-card";
import { type Argb, css, lerpColor, WHITE } from "../../ui/paint/color";
import { useTableScope } from "../table-scope";

// The round badge of a suit: a deep disc with a lit rim and the suit's icon standing on
// a soft shadow. t is the glow strength (0 … 1); the rim turns warm white as it rises.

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
  const { deep, mid, rim } = suitBadgeColours(base, glow, t);
  const x = 0.52 * size;
  const src = `${scope?.assetBase ?? ""}${suitIconAsset(suit)}`;
  const icon = (dx: number, dy: number, filter: string | undefined, opacity: number) => (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{
        position: "absolute",
        left: (size - x) / 2,
        top: (size - x) / 2,
        width: x,
        height: x,
        objectFit: "contain",
        transform: `translate(${dx * x}px, ${dy * x}px)`,
        filter,
        opacity,
      }}
    />
  );
  return (
    <div
      style={{
        position: "relative",
        width: size,
        height: size,
        borderRadius: "50%",
        background: `radial-gradient(circle at 50% 34%, ${css(mid)}, ${css(deep)} 74%)`,
        boxShadow: `inset 0 0 0 ${Math.max(1, 0.055 * size)}px ${css(rim)}, inset 0 ${0.06 * size}px ${0.14 * size}px rgba(255,255,255,0.12), 0 ${0.04 * size}px ${0.1 * size}px rgba(0,0,0,0.45)`,
      }}
      data-testid="suit-badge"
      data-suit={suit}
    >
      {icon(0.045, 0.06, "brightness(0)", 0.55)}
      {icon(-0.025, -0.03, "brightness(0) invert(1)", Math.min(1, 0.22 + 0.35 * t))}
      {icon(0, 0, undefined, 1)}
    </div>
  );
});
