/*
 * Draws the player's avatar, name, two balances, level and VIP state, in one of two layouts chosen
 * by `axis`. `HomeProfileHeader` gets the services from a hook once and hands them down as a prop;
 * the layouts pass them on without subscribing to anything in them, and the small components turn
 * single values into markup. Sizes travel the same way: a layout picks the numbers, and they end
 * up as props or as CSS custom properties for the stylesheet. Taps go back out through the
 * services, to the shop from the chips and to the profile route from the avatar and name.
 */
import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import { useCurrentLanguageCode } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { formatNumber } from "../../ui/format/format-number";
import { AvatarImage } from "../../ui/kit/avatar-image";
import { useControlName } from "../../ui/kit/control-names";
import { useAssetUrl } from "../../ui/kit/kit-context";
import { LevelBadge as LiquidLevelBadge } from "../../ui/kit/level-badge";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { SideRailPlaquePainter } from "../../ui/paint/frame-painters";
import { PaintCanvas } from "../../ui/paint/paint-canvas";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { BalanceChip } from "./balance-chip";
import styles from "./home-profile-header.module.css";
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

// The largest balance the chips write out in full; a larger one shows as this figure
// with a plus, which a chip can still show readably.
const LARGEST_SHOWN_BALANCE = 999_999_999;

/** A balance as a chip writes it: in full, or capped with a plus past the largest shown. */
export function balanceChipText(amount: number, language: string): string {
  // The comparison is strict, so 999,999,999 itself is still written in full and 1,000,000,000 is
  // the first whole amount to show the capped figure with a plus. The cap goes through the same
  // formatter as other amounts.
  if (amount > LARGEST_SHOWN_BALANCE) return `${formatNumber(LARGEST_SHOWN_BALANCE, language)}+`;
  return formatNumber(amount, language);
}

/**
 * Reads the language beside the balance, because the same amount has to be formatted again when
 * the language changes.
 */
function AsChip({ services, iconSize }: { readonly services: HomeServices; readonly iconSize: number }) {
  const amount = useValue(services.asBalance);
  const language = useCurrentLanguageCode();
  return (
    <BalanceChip
      icon={AS_ICON}
      iconSize={iconSize}
      amount={balanceChipText(amount, language)}
      onTap={() => services.openShop("asPacks")}
      testId="header-as-chip"
    />
  );
}

/**
 * Built like `AsChip` over `services.coins`, with its text under the same cap. The icon size comes
 * from the layout: 22 in the horizontal header, 26 in the vertical one.
 */
function CoinChip({ services, iconSize }: { readonly services: HomeServices; readonly iconSize: number }) {
  const amount = useValue(services.coins);
  const language = useCurrentLanguageCode();
  return (
    <BalanceChip
      icon={COIN_ICON}
      iconSize={iconSize}
      amount={balanceChipText(amount, language)}
      onTap={() => services.openShop("coins")}
      testId="header-coin-chip"
    />
  );
}

/**
 * A name of nothing but whitespace counts as empty and gives way to the default. Trimming serves
 * that test alone: another name is passed on unchanged, outer spaces included.
 */
function PlayerName({ services, size }: { readonly services: HomeServices; readonly size: number }) {
  const name = useValue(services.displayName);
  const vip = useValue(services.vipActive);
  return (
    <ScaleDownText
      text={name.trim() === "" ? DEFAULT_PLAYER_NAME : name}
      textAlign="center"
      className={vip ? `${styles.name} ${styles.vipName}` : styles.name}
      textStyle={{ fontSize: size }}
    />
  );
}

/**
 * `width` is set once as `--avatar-size` on the outer element and the image fills its clip at
 * 100%, so the image needs no size of its own. The cast is there because `CSSProperties` has no
 * entry for custom properties.
 */
function Avatar({ services, width }: { readonly services: HomeServices; readonly width: number }) {
  const avatar = useValue(services.avatarAsset);
  return (
    <div className={styles.avatar} style={{ "--avatar-size": `${width}px` } as CSSProperties}>
      <div className={styles.avatarClip}>
        <AvatarImage avatar={avatar} width="100%" height="100%" fit="cover" />
      </div>
    </div>
  );
}

function VipBadge({
  services,
  height,
  className,
}: {
  readonly services: HomeServices;
  readonly height: number;
  readonly className?: string;
}) {
  // The badge is drawn in both states: an inactive VIP changes the asset request and the
  // `data-vip` mark but does not remove the image.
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
      className={className ? `${styles.vipBadge} ${className}` : styles.vipBadge}
      style={{ "--vip-size": `${height}px` } as CSSProperties}
    />
  );
}

function LevelBadge({ services, scale }: { readonly services: HomeServices; readonly scale: number }) {
  const level = useValue(services.level);
  const xp = useValue(services.xpInLevel);
  const next = useValue(services.xpToNext);
  const max = useValue(services.isMaxLevel);
  // The maximum-level flag is used up here, so the badge receives just a current and a total. Its
  // size is 81 times the scale: a scale of 0.9 gives 72.9 and 0.78 gives 63.18.
  const { current, total } = levelBadgeValues(xp, next, max);
  return <LiquidLevelBadge level={level} xpInLevel={current} xpToNext={total} size={81 * scale} />;
}

/**
 * `width` feeds the margin alone, at one hundredth: a 400 wide header gets 4px. The avatar and the
 * name are separate press areas sharing one handler, and the control name goes to the avatar's.
 */
function HorizontalHeader({ services, width }: { readonly services: HomeServices; readonly width: number }) {
  const controlName = useControlName();
  const openProfile = () => services.openRoute("/profile");
  return (
    <div className={styles.horizontal} style={{ "--header-margin": `${width * 0.01}px` } as CSSProperties}>
      <div className={styles.plate} />
      <div className={styles.avatarPlace}>
        <PressableScale onTap={openProfile} pressedScale={0.96} label={controlName("profile")}>
          <div className={styles.avatarLift}>
            <Avatar services={services} width={AVATAR_RING} />
          </div>
        </PressableScale>
      </div>
      <div className={styles.namePlace}>
        <PressableScale onTap={openProfile} pressedScale={0.98} className={styles.namePress}>
          <PlayerName services={services} size={16} />
        </PressableScale>
      </div>
      <div className={styles.asPlace}>
        <AsChip services={services} iconSize={20} />
      </div>
      <div className={styles.coinPlace}>
        <CoinChip services={services} iconSize={22} />
      </div>
      <div className={styles.levelPlace}>
        <LevelBadge services={services} scale={1} />
      </div>
      <div className={styles.vipPlace}>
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
  const controlName = useControlName();
  // A height of 420 counts as tall and 419 takes the compact set. Height decides the whole set of
  // sizes; the rail's width affects just the chips, further down.
  const tall = screenHeight >= 420;
  const size = tall
    ? { avatar: 76, chip: 1, badge: 0.9, vip: 84, gap: 28, top: 16, bottom: 20, name: 14 }
    : { avatar: 62, chip: 0.82, badge: 0.78, vip: 72, gap: 20, top: 8, bottom: 12, name: 12 };
  // The chips shrink further when the rail is narrower than they are, clear of its rim.
  const column = useRef<HTMLDivElement>(null);
  // Undefined means not measured yet; until then the chips use the scale of the chosen size set.
  const [columnWidth, setColumnWidth] = useState<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so the chips do not flash at the unmeasured
  // scale. The empty dependency list is enough because the column element stays the same while
  // this component is mounted, and the observer reports later width changes.
  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    const measure = () => setColumnWidth(el.clientWidth);
    measure();
    // The `typeof` test avoids a ReferenceError where the environment has no `ResizeObserver`; the
    // first measurement then stands.
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  // The rim is taken off both sides. A 100 wide column leaves 88, and 88 / 106 is about 0.83: tall
  // chips shrink from 1 to that, while compact ones keep their smaller 0.82. From 118 wide upward
  // the tall chips stay at full scale.
  const chipScale =
    columnWidth === undefined ? size.chip : Math.min(size.chip, (columnWidth - RAIL_RIM * 2) / CHIP_WIDTH);
  // A plain function called inline, not a component: a component type created during render would
  // be new on each render, and React would remount the chip inside it.
  const chip = (node: React.ReactNode) => <div className={styles.chip}>{node}</div>;
  const rail = {
    "--rail-top": `${size.top}px`,
    "--rail-gap": `${size.gap}px`,
    "--rail-bottom": `${size.bottom}px`,
    "--chip-scale": chipScale,
  } as CSSProperties;
  return (
    <div className={styles.vertical}>
      <PaintCanvas painter={SideRailPlaquePainter} model={{ side: "right" }} />
      <div ref={column} className={styles.column} style={rail}>
        <LevelBadge services={services} scale={size.badge} />
        <PressableScale
          onTap={() => services.openRoute("/profile")}
          pressedScale={0.96}
          label={controlName("profile")}
          className={styles.profilePress}
        >
          <div className={styles.profile}>
            <Avatar services={services} width={size.avatar} />
            <PlayerName services={services} size={size.name} />
          </div>
        </PressableScale>
        {chip(<AsChip services={services} iconSize={20} />)}
        {chip(<CoinChip services={services} iconSize={26} />)}
        <VipBadge services={services} height={size.vip} className={styles.railVip} />
      </div>
    </div>
  );
}

/**
 * `width` matters to the horizontal form alone and falls back to the screen's width when left out;
 * the vertical form goes by screen height. The two forms are different component types, so
 * changing `axis` mounts the other one afresh, and the rail is measured again.
 */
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
      <div data-testid={`home-header-${axis}`} className={axis === "vertical" ? styles.fill : undefined}>
        {axis === "horizontal" ? (
          <HorizontalHeader services={services} width={width ?? screen.width} />
        ) : (
          <VerticalHeader services={services} screenHeight={screen.height} />
        )}
      </div>
    </TutorialDimmer>
  );
}
