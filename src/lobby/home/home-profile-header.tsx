import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { useCurrentLanguageCode } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { formatNumber } from "../../ui/format/format-number";
import { AvatarImage } from "../../ui/kit/avatar-image";
import { useAssetUrl } from "../../ui/kit/kit-context";
import { LevelBadge as LiquidLevelBadge } from "../../ui/kit/level-badge";
import { GOLD_ACCENT, GOLD_CREAM, GOLD_LIGHT, sweepGradient } from "../../ui/kit/palette";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { SideRailPlaquePainter } from "../../ui/paint/frame-painters";
import { PaintCanvas } from "../../ui/paint/paint-canvas";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { BalanceChip } from "./balance-chip";
import { type HomeServices, useHomeServices } from "./home-services";
import { DEFAULT_PLAYER_NAME, levelBadgeValues, vipBadgeAsset } from "./home-texts";
import { TutorialDimmer } from "./tutorial-dimmer";

// The player header: avatar, name, AS and coin chips, level badge and VIP badge. Its
// horizontal form lies over the top of portrait screens; its vertical form is the
// profile column on the right of landscape screens. Every value is observed by the
// piece that shows it, so a new balance redraws only its chip.

export type GameHeaderAxis = "horizontal" | "vertical";

const AS_ICON = "assets/images/icons/as.png";
// The avatar's ring inside its 110 wide place: the top of the ring stays on screen.
const AVATAR_RING = 86;
const COIN_ICON = "assets/images/icons/coin.png";
const PANEL_BORDER = sweepGradient([
  GOLD_ACCENT,
  GOLD_LIGHT,
  GOLD_ACCENT,
  GOLD_CREAM,
  GOLD_ACCENT,
  GOLD_CREAM,
  GOLD_ACCENT,
  GOLD_CREAM,
  GOLD_ACCENT,
  GOLD_CREAM,
  GOLD_ACCENT,
]);

function AsChip({ services, iconSize }: { readonly services: HomeServices; readonly iconSize: number }) {
  const amount = useValue(services.asBalance);
  const language = useCurrentLanguageCode();
  return (
    <BalanceChip
      icon={AS_ICON}
      iconSize={iconSize}
      amount={formatNumber(amount, language)}
      onTap={() => services.openShop("asPacks")}
      testId="header-as-chip"
    />
  );
}

function CoinChip({ services, iconSize }: { readonly services: HomeServices; readonly iconSize: number }) {
  const amount = useValue(services.coins);
  const language = useCurrentLanguageCode();
  return (
    <BalanceChip
      icon={COIN_ICON}
      iconSize={iconSize}
      amount={formatNumber(amount, language)}
      onTap={() => services.openShop("coins")}
      testId="header-coin-chip"
    />
  );
}

function PlayerName({ services, size }: { readonly services: HomeServices; readonly size: number }) {
  const name = useValue(services.displayName);
  const vip = useValue(services.vipActive);
  const style: CSSProperties = vip
    ? {
        backgroundImage: "linear-gradient(180deg, #FFF7C3 0%, #F7CA6C 45%, #CE7800 100%)",
        WebkitBackgroundClip: "text",
        backgroundClip: "text",
        color: "transparent",
        filter: "drop-shadow(0 1px 2px rgba(0,0,0,0.6))",
      }
    : { color: GOLD_CREAM, textShadow: "0 1px 3px rgba(0,0,0,0.7)" };
  return (
    <ScaleDownText
      text={name.trim() === "" ? DEFAULT_PLAYER_NAME : name}
      textAlign="center"
      style={{ width: "100%" }}
      textStyle={{
        fontFamily: '"AnjomanPro", "Vazirmatn", sans-serif',
        fontWeight: 700,
        fontSize: size,
        ...style,
      }}
    />
  );
}

function Avatar({ services, width }: { readonly services: HomeServices; readonly width: number }) {
  const avatar = useValue(services.avatarAsset);
  return (
    <div
      style={{
        width,
        height: width,
        borderRadius: "50%",
        padding: 3,
        boxSizing: "border-box",
        background: PANEL_BORDER,
        boxShadow: "0 3px 8px rgba(0,0,0,0.55)",
      }}
    >
      <div style={{ borderRadius: "50%", overflow: "hidden", width: "100%", height: "100%" }}>
        <AvatarImage avatar={avatar} width="100%" height="100%" fit="cover" />
      </div>
    </div>
  );
}

function VipBadge({ services, height }: { readonly services: HomeServices; readonly height: number }) {
  const active = useValue(services.vipActive);
  const language = useCurrentLanguageCode();
  const url = useAssetUrl(vipBadgeAsset(active, language));
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-testid="header-vip-badge"
      data-vip={active ? "active" : "inactive"}
      style={{ height, width: height, objectFit: "contain", display: "block" }}
    />
  );
}

function LevelBadge({ services, scale }: { readonly services: HomeServices; readonly scale: number }) {
  const level = useValue(services.level);
  const xp = useValue(services.xpInLevel);
  const next = useValue(services.xpToNext);
  const max = useValue(services.isMaxLevel);
  const { current, total } = levelBadgeValues(xp, next, max);
  return <LiquidLevelBadge level={level} xpInLevel={current} xpToNext={total} size={81 * scale} />;
}

function HorizontalHeader({ services, width }: { readonly services: HomeServices; readonly width: number }) {
  const margin = width * 0.01;
  const openProfile = () => services.openRoute("/profile");
  return (
    <div style={{ position: "relative", height: 130, margin: `0 ${margin}px`, direction: "ltr" }}>
      <div
        style={{
          position: "absolute",
          top: 14,
          left: 0,
          right: 0,
          height: 80,
          borderRadius: 25,
          border: "2px solid transparent",
          background: `linear-gradient(180deg, rgba(91,67,22,0.92), rgba(30,19,10,0.92)) padding-box, ${PANEL_BORDER} border-box`,
          boxShadow: "0 4px 10px rgba(0,0,0,0.45)",
          boxSizing: "border-box",
        }}
      />
      <div style={{ position: "absolute", left: "50%", bottom: 36, width: 110, marginLeft: -55 }}>
        <PressableScale onTap={openProfile} pressedScale={0.96} label="profile">
          <div
            style={{
              transform: "scale(1.05)",
              transformOrigin: "50% 100%",
              display: "flex",
              justifyContent: "center",
            }}
          >
            <Avatar services={services} width={AVATAR_RING} />
          </div>
        </PressableScale>
      </div>
      <div style={{ position: "absolute", top: 104, left: 100, right: 100, height: 22 }}>
        <PressableScale onTap={openProfile} pressedScale={0.98} style={{ display: "block", width: "100%" }}>
          <PlayerName services={services} size={16} />
        </PressableScale>
      </div>
      <div style={{ position: "absolute", top: 0, left: 4 }}>
        <AsChip services={services} iconSize={20} />
      </div>
      <div style={{ position: "absolute", top: 0, right: 4 }}>
        <CoinChip services={services} iconSize={22} />
      </div>
      <div style={{ position: "absolute", bottom: 0, right: 4 }}>
        <LevelBadge services={services} scale={1} />
      </div>
      <div style={{ position: "absolute", bottom: 0, left: 0, height: 100 }}>
        <VipBadge services={services} height={100} />
      </div>
    </div>
  );
}

/** The balance chip's width, and the rim of the side rail's plaque the chips stay clear of. */
const CHIP_WIDTH = 106;
const RAIL_RIM = 6;

function VerticalHeader({
  services,
  screenHeight,
}: {
  readonly services: HomeServices;
  readonly screenHeight: number;
}) {
  const tall = screenHeight >= 420;
  const size = tall
    ? { avatar: 76, chip: 1, badge: 0.9, vip: 84, gap: 28, top: 16, bottom: 20, name: 14 }
    : { avatar: 62, chip: 0.82, badge: 0.78, vip: 72, gap: 20, top: 8, bottom: 12, name: 12 };
  // The chips shrink further when the rail is narrower than they are, clear of its rim.
  const column = useRef<HTMLDivElement>(null);
  const [columnWidth, setColumnWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    const measure = () => setColumnWidth(el.clientWidth);
    measure();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  const chipScale =
    columnWidth === undefined ? size.chip : Math.min(size.chip, (columnWidth - RAIL_RIM * 2) / CHIP_WIDTH);
  const chip = (node: React.ReactNode) => (
    <div
      style={{
        transform: `scale(${chipScale})`,
        height: 36 * chipScale,
        display: "flex",
        alignItems: "center",
      }}
    >
      {node}
    </div>
  );
  return (
    <div style={{ position: "relative", height: "100%", direction: "ltr" }}>
      <PaintCanvas painter={SideRailPlaquePainter} model={{ side: "right" }} />
      <div
        ref={column}
        style={{
          position: "absolute",
          inset: "10px 6px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div style={{ height: size.top, flex: "none" }} />
        <LevelBadge services={services} scale={size.badge} />
        <div style={{ height: size.gap, flex: "none" }} />
        <PressableScale onTap={() => services.openRoute("/profile")} pressedScale={0.96} label="profile">
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4, width: 90 }}>
            <Avatar services={services} width={size.avatar} />
            <PlayerName services={services} size={size.name} />
          </div>
        </PressableScale>
        <div style={{ height: size.gap, flex: "none" }} />
        {chip(<AsChip services={services} iconSize={20} />)}
        <div style={{ height: 6, flex: "none" }} />
        {chip(<CoinChip services={services} iconSize={26} />)}
        <div style={{ flex: 1, minHeight: 0 }} />
        <VipBadge services={services} height={size.vip} />
        <div style={{ height: size.bottom, flex: "none" }} />
      </div>
    </div>
  );
}

export function HomeProfileHeader({
  axis,
  width,
}: {
  readonly axis: GameHeaderAxis;
  readonly width?: number;
}) {
  const services = useHomeServices();
  const screen = useScreenSize();
  return (
    <TutorialDimmer fill={axis === "vertical"}>
      <div data-testid={`home-header-${axis}`} style={axis === "vertical" ? { height: "100%" } : undefined}>
        {axis === "horizontal" ? (
          <HorizontalHeader services={services} width={width ?? screen.width} />
        ) : (
          <VerticalHeader services={services} screenHeight={screen.height} />
        )}
      </div>
    </TutorialDimmer>
  );
}
