/*
 * Draws the lobby's main menu in one of two layouts, picked by the axis prop. HomeBottomMenu reads
 * the services and the responsive scale once and hands both down. The chosen layout works out its
 * sizes from that scale with the home-metrics functions, then passes finished pixel sizes and tap
 * callbacks to the small entry components. Both layouts take their taps from tapAction, so an item
 * leads to the same place in either. The Shop button is built apart from the other items, with its
 * own label box and size rules.
 */
import type { CSSProperties } from "react";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useAssetUrl } from "../../ui/kit/kit-context";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { NotchedPlaquePainter, SideRailPlaquePainter } from "../../ui/paint/frame-painters";
import { PaintCanvas } from "../../ui/paint/paint-canvas";
import type { ResponsiveScale } from "../../ui/responsive/responsive-scale";
import { useResponsiveScale } from "../../ui/responsive/responsive-scale-scope";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import styles from "./home-bottom-menu.module.css";
import {
  bottomMenuItemScale,
  bottomMenuMaxWidth,
  edgeInset,
  menuHeightFactor,
  sideMenuItemSize,
} from "./home-metrics";
import { type HomeServices, useHomeServices } from "./home-services";
import { MENU_ICONS, MENU_LABELS, type MenuItem } from "./home-texts";
import { TutorialDimmer } from "./tutorial-dimmer";

// The menu of Settings, Profile, Union, Ranking and Shop: a bar along the bottom of
// portrait screens with the Shop button raised in its middle, or the side menu on the
// left of landscape screens. Each item opens its named route.

export type HomeBottomMenuAxis = "horizontal" | "vertical";

/**
 * Returns the callback without running it, so it can be built during render. Shop goes through
 * openShop with "coins"; the default turns the item's name into a path, for example "settings"
 * into "/settings", so a new MenuItem value would be routed by its own name with no type error
 * here.
 */
function tapAction(services: HomeServices, item: MenuItem): () => void {
  switch (item) {
    case "shop":
      return () => services.openShop("coins");
    case "union":
      return () => services.openRoute("/union");
    default:
      return () => services.openRoute(`/${item}`);
  }
}

/**
 * The size reaches the stylesheet as the custom property --icon-size, hence the cast:
 * CSSProperties has no key for custom properties. The empty alt marks the picture as decoration,
 * since the item's name is drawn as text with it.
 */
function MenuIcon({ item, size }: { readonly item: MenuItem; readonly size: number }) {
  const url = useAssetUrl(MENU_ICONS[item]);
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      className={styles.icon}
      style={{ "--icon-size": `${size}px` } as CSSProperties}
    />
  );
}

function MenuEntry({
  item,
  label,
  iconSize,
  fontSize,
  onTap,
}: {
  readonly item: MenuItem;
  readonly label: string;
  readonly iconSize: number;
  readonly fontSize: number;
  readonly onTap: () => void;
}) {
  // The label is 1.9 icon widths wide but at least 52, so small icons still leave room for the
  // word: an icon of 33 gives 62.7, while one of 27.06 would give 51.4 and gets 52.
  return (
    <PressableScale onTap={onTap} pressedScale={0.9} label={label}>
      <div className={styles.entry} data-menu-item={item}>
        <MenuIcon item={item} size={iconSize} />
        <ScaleDownText
          text={label}
          textAlign="center"
          className={styles.label}
          style={{ width: Math.max(iconSize * 1.9, 52) }}
          textStyle={{ fontSize }}
        />
      </div>
    </PressableScale>
  );
}

/**
 * Gives the Shop label a box of set width and height, where MenuEntry sets only a width. Scaling
 * is the caller's job: HorizontalMenu passes design sizes and scales the whole button,
 * VerticalMenu passes sizes already scaled.
 */
function ShopLabelBox({
  label,
  width,
  height,
  fontSize,
}: {
  label: string;
  width: number;
  height: number;
  fontSize: number;
}) {
  return (
    <div className={styles.labelBox} style={{ width, height }}>
      <ScaleDownText
        text={label}
        textAlign="center"
        className={`${styles.label} ${styles.shopLabel}`}
        textStyle={{ fontSize }}
      />
    </div>
  );
}

function HorizontalMenu({
  services,
  scale,
}: {
  readonly services: HomeServices;
  readonly scale: ResponsiveScale;
}) {
  // When the context gives no localizations the "fa" ones are used, so the labels below can be
  // picked without a null check.
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const screen = useScreenSize();
  const f = menuHeightFactor(scale);
  const height = f * 90;
  const inset = edgeInset(scale);
  const maxWidth = bottomMenuMaxWidth(screen.width);
  // The inset comes off both sides before the cap applies. An absent cap becomes infinity so that
  // Math.min ignores it; undefined itself would give NaN. A 390 wide area gives 390 - 2 * 3.9 =
  // 382.2, and an 800 wide one stops at 540.
  const width = Math.min(scale.size.width - 2 * inset, maxWidth ?? Number.POSITIVE_INFINITY);
  const side = f * 28;
  // The room for the items between the two side pieces, less 8. At 390 x 844 it is 382.2 - 56 - 8
  // = 318.2; each half beside the 88 gap gets 115.1, more than 78, so e stays at the factor 1. In
  // a narrow row e falls, to 0.52 at the lowest, and icon, font and gap shrink together.
  const rowWidth = width - 2 * side - 8;
  const e = bottomMenuItemScale(rowWidth, f);
  const label = (item: MenuItem) => texts.pick(MENU_LABELS[item]);
  const entry = (item: MenuItem) => (
    <MenuEntry
      key={item}
      item={item}
      label={label(item)}
      iconSize={33 * e}
      fontSize={11 * e}
      onTap={tapAction(services, item)}
    />
  );
  const left = useAssetUrl("assets/images/bottom_menu/side_left_vertical.png");
  const right = useAssetUrl("assets/images/bottom_menu/side_right_vertical.png");
  const bar = {
    width,
    height,
    "--side": `${side}px`,
    "--item-gap": `${16 * e}px`,
  } as CSSProperties;
  const circle = useAssetUrl("assets/images/bottom_menu/circle.png");
  const crown = useAssetUrl("assets/images/bottom_menu/crown.png");
  // The ornaments and the Shop button are sized from f, not e, so they keep their proportion to
  // the bar's height when a narrow row shrinks the other items. Shop's content keeps its design
  // sizes and the transform applies f; multiplying those sizes by f too would scale them twice.
  // Its top comes to 6.5 * f, from (90 - 71) / 2 - 3. The negative left margins are half of the 80
  // * f image widths.
  return (
    <div className={styles.horizontal} style={bar} data-testid="home-menu-horizontal">
      <img className={`${styles.cap} ${styles.capLeft}`} src={left} alt="" draggable={false} />
      <img className={`${styles.cap} ${styles.capRight}`} src={right} alt="" draggable={false} />
      <div className={styles.bar} data-testid="home-menu-plaque">
        <PaintCanvas painter={NotchedPlaquePainter} model={null} />
      </div>
      <img
        className={styles.circle}
        src={circle}
        alt=""
        draggable={false}
        style={{ width: f * 80, height: f * 80, top: -f * 20, marginLeft: -f * 40 }}
      />
      <img
        className={styles.circle}
        src={crown}
        alt=""
        draggable={false}
        style={{ height: f * 50, width: f * 80, top: -f * 45, marginLeft: -f * 40 }}
      />
      <div className={styles.row}>
        <div className={`${styles.half} ${styles.halfStart}`}>
          {entry("settings")}
          {entry("profile")}
        </div>
        <div className={`${styles.half} ${styles.halfEnd}`}>
          {entry("union")}
          {entry("ranking")}
        </div>
      </div>
      <div
        className={styles.shop}
        style={{ top: (height - 71 * f) / 2 - 3 * f, transform: `translateX(-50%) scale(${f})` }}
      >
        <PressableScale onTap={tapAction(services, "shop")} pressedScale={0.9} label={label("shop")}>
          <div className={`${styles.entry} ${styles.shopEntry}`} data-menu-item="shop">
            <MenuIcon item="shop" size={33} />
            <ShopLabelBox label={label("shop")} width={71} height={26} fontSize={12} />
          </div>
        </PressableScale>
      </div>
    </div>
  );
}

function VerticalMenu({
  services,
  scale,
}: {
  readonly services: HomeServices;
  readonly scale: ResponsiveScale;
}) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const screen = useScreenSize();
  // Under 420 high the icons lose a further tenth. At 400 the height factor is already held at its
  // floor of 0.82, so k is 33 * 0.82 * 0.9 = 24.35; from 844 up it is 33.
  const short = screen.height < 420;
  const k = sideMenuItemSize(scale) * (short ? 0.9 : 1);
  const label = (item: MenuItem) => texts.pick(MENU_LABELS[item]);
  // Shop's sizes are written for an icon of 33 and multiplied by k / 33: k = 24.35 gives a label
  // box of about 47.2 x 17.7 and a font of 8.1. The other items keep a font of 10 whatever k is.
  return (
    <div className={styles.vertical} data-testid="home-menu-vertical">
      <PaintCanvas painter={SideRailPlaquePainter} model={{ side: "left" }} />
      <div className={short ? `${styles.verticalInner} ${styles.short}` : styles.verticalInner}>
        <PressableScale
          onTap={tapAction(services, "shop")}
          pressedScale={0.9}
          label={label("shop")}
          className={styles.sideShop}
        >
          <div className={styles.entry} data-menu-item="shop" style={{ gap: (6 * k) / 33 }}>
            <MenuIcon item="shop" size={k} />
            <ShopLabelBox
              label={label("shop")}
              width={(64 * k) / 33}
              height={(24 * k) / 33}
              fontSize={(11 * k) / 33}
            />
          </div>
        </PressableScale>
        <div className={styles.verticalItems}>
          {(["settings", "profile", "union", "ranking"] as const).map((item) => (
            <MenuEntry
              key={item}
              item={item}
              label={label(item)}
              iconSize={k}
              fontSize={10}
              onTap={tapAction(services, item)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The two layouts are different component types, so a change of axis unmounts one and mounts the
 * other instead of updating it in place.
 */
export function HomeBottomMenu({ axis }: { readonly axis: HomeBottomMenuAxis }) {
  const services = useHomeServices();
  const scale = useResponsiveScale();
  return (
    <TutorialDimmer fill={axis === "vertical"}>
      {axis === "horizontal" ? (
        <HorizontalMenu services={services} scale={scale} />
      ) : (
        <VerticalMenu services={services} scale={scale} />
      )}
    </TutorialDimmer>
  );
}
