import type { ReactNode } from "react";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import { formatNumber } from "../ui/format/format-number";
import { useAssetUrl } from "../ui/kit/kit-context";
import { PressableScale } from "../ui/kit/pressable-scale";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { LEVEL_DETAIL_LABELS, levelDisplayName } from "./gameplay-level-texts";
import type { GameplayLevel } from "./gameplay-levels";

// The card of one gameplay level: its picture, its name in its own gradient on top, and
// a details panel at the bottom with hands, prize and fee over XP and cup prize. Without
// a tap action it takes no taps.

const FONT = '"AnjomanPro", "Vazirmatn", sans-serif';
const ASPECT = 185 / 211;

function Icon({ asset, size }: { readonly asset: string; readonly size: number }) {
  const url = useAssetUrl(asset);
  return (
    <img src={url} alt="" draggable={false} style={{ width: size, height: size, objectFit: "contain" }} />
  );
}

function Star({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2 l2.9 6.2 6.8.8 -5 4.7 1.3 6.7 -6-3.4 -6 3.4 1.3-6.7 -5-4.7 6.8-.8z"
        fill="#F7CA6C"
        stroke="#CE7800"
        strokeWidth="1.2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Item({
  name,
  label,
  value,
  icon,
  accent,
}: {
  name: string;
  label: string;
  value: string;
  icon: ReactNode;
  accent: string;
}) {
  return (
    <div
      data-level-item={name}
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        padding: "0 3px",
        boxSizing: "border-box",
      }}
    >
      <ScaleDownText
        text={label}
        style={{ width: "100%" }}
        textStyle={{ fontFamily: FONT, fontSize: 8.5, fontWeight: 600, color: accent, lineHeight: 1.25 }}
      />
      {/* A long figure shrinks to its column instead of running over the divider. */}
      <div
        data-level-figure
        style={{ display: "flex", alignItems: "center", gap: 3, direction: "ltr", maxWidth: "100%" }}
      >
        <ScaleDownText
          text={value}
          style={{ flex: "0 1 auto" }}
          textStyle={{ fontFamily: FONT, fontSize: 11, fontWeight: 800, color: "#FFF7C3", lineHeight: 1.25 }}
        />
        <span style={{ display: "flex", flex: "none" }}>{icon}</span>
      </div>
    </div>
  );
}

export function GameplayLevelBanner({
  level,
  width,
  onTap,
}: {
  readonly level: GameplayLevel;
  readonly width: number;
  readonly onTap?: () => void;
}) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  const art = useAssetUrl(level.cardImage);
  const n = (v: number) => formatNumber(v, language);
  const divider = (
    <span
      data-level-divider="column"
      style={{ width: 1, alignSelf: "stretch", background: level.accentColor, opacity: 0.6 }}
    />
  );
  // Two rows of equal height, each holding its figures whatever the card's width.
  const row = (children: ReactNode) => (
    <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", padding: "0 4px" }}>
      {children}
    </div>
  );
  const label = (key: keyof typeof LEVEL_DETAIL_LABELS) => texts.pick(LEVEL_DETAIL_LABELS[key]);
  const card = (
    <div
      data-level={level.id}
      style={{
        position: "relative",
        width,
        height: width / ASPECT,
        borderRadius: width * 0.06,
        overflow: "hidden",
      }}
    >
      <img
        src={art}
        alt=""
        draggable={false}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <div style={{ position: "absolute", top: width * 0.04, left: width * 0.06, right: width * 0.06 }}>
        <ScaleDownText
          text={levelDisplayName(level.id, texts)}
          style={{ width: "100%" }}
          textStyle={{
            fontFamily: FONT,
            fontSize: 25,
            fontWeight: 900,
            backgroundImage: `linear-gradient(180deg, ${level.nameGradient.join(", ")})`,
            WebkitBackgroundClip: "text",
            backgroundClip: "text",
            color: "transparent",
            filter: "drop-shadow(0 2px 2px rgba(0,0,0,0.85))",
          }}
        />
      </div>
      <div
        style={{
          position: "absolute",
          left: width * 0.06,
          right: width * 0.06,
          bottom: width * 0.05,
          height: width * 0.36,
          background: level.panelColor,
          border: `1px solid color-mix(in srgb, ${level.accentColor} 45%, transparent)`,
          borderRadius: 10,
          display: "flex",
          flexDirection: "column",
          boxSizing: "border-box",
        }}
        data-level-panel
      >
        {row(
          <>
            <Item
              name="hands"
              label={label("hands")}
              value={n(level.handCount)}
              icon={<Icon asset="assets/images/cards/spade.png" size={12} />}
              accent={level.accentColor}
            />
            {divider}
            <Item
              name="coinPrize"
              label={label("coinPrize")}
              value={n(level.coinPrize)}
              icon={<Icon asset="assets/images/icons/coin.png" size={12} />}
              accent={level.accentColor}
            />
            {divider}
            <Item
              name="entryFee"
              label={label("entryFee")}
              value={n(level.entryFee)}
              icon={<Icon asset="assets/images/icons/coin.png" size={12} />}
              accent={level.accentColor}
            />
          </>,
        )}
        <span data-level-divider="row" style={{ height: 1, background: level.accentColor, opacity: 0.6 }} />
        {row(
          <>
            <Item
              name="xp"
              label={label("xp")}
              value={n(level.xpWin)}
              icon={<Star size={12} />}
              accent={level.accentColor}
            />
            {divider}
            <Item
              name="cupPrize"
              label={label("cupPrize")}
              value={n(level.cupPrize)}
              icon={<Icon asset="assets/images/icons/hall_of_fame_vector.png" size={12} />}
              accent={level.accentColor}
            />
          </>,
        )}
      </div>
    </div>
  );
  if (!onTap) return card;
  return (
    <PressableScale onTap={onTap} pressedScale={0.97} label={levelDisplayName(level.id, texts)}>
      {card}
    </PressableScale>
  );
}
