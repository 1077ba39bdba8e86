import { type CSSProperties, type ReactNode, useContext } from "react";
import { isLandscape, isWideLayout, pageInsets } from "../format/responsive-layout";
import { useKitDirection } from "../kit/kit-context";
import type { ResponsiveScale } from "../responsive/responsive-scale";
import { useResponsiveScale } from "../responsive/responsive-scale-scope";
import { useScreenSize } from "../responsive/use-screen-size";
import { homeProfileColumnWidth, homeSideMenuWidth } from "./frame-layout";
import { type SideMenuAxis, SideMenuContext } from "./side-menu-context";
import styles from "./side-menu-slot.module.css";

// The home's menu and profile header as inner screens show them beside their content in
// a wide layout. Both belong to the lobby; the shell hands their drawing in at
// composition (`SideMenuSlot`), so the screens of other folders can show them without
// importing them.

export { type SideMenuAxis, SideMenuSlot } from "./side-menu-context";

/** The menu drawn along the axis; nothing when no menu was handed in (tests, tools). */
export function SideMenu({ axis }: { readonly axis: SideMenuAxis }) {
  const views = useContext(SideMenuContext);
  return <>{views?.menu(axis) ?? null}</>;
}

// The page insets keep the painted rails clear of the screen's edges, as on the home.
function columnStyle(width: number, screen: { width: number; height: number }, side: "left" | "right") {
  const insets = pageInsets(screen);
  return {
    width: width + (side === "left" ? insets.left : insets.right),
    "--rail-top": `${insets.top}px`,
    "--rail-bottom": `${insets.bottom}px`,
    "--rail-side": `${side === "left" ? insets.left : insets.right}px`,
  } as CSSProperties;
}

/** The home's menu in a column at the side, as a phone on its side shows it; without children, the handed-in menu. */
export function SideMenuColumn({ children }: { readonly children?: ReactNode }) {
  const screen = useScreenSize();
  return (
    <div
      className={`${styles.column} ${styles.left}`}
      style={columnStyle(homeSideMenuWidth(screen), screen, "left")}
      data-testid="side-menu-column"
    >
      <div className={styles.rail}>{children ?? <SideMenu axis="vertical" />}</div>
    </div>
  );
}

/** The home's profile header in the column on the right of a landscape page. */
export function ProfileSideColumn() {
  const screen = useScreenSize();
  const header = useContext(SideMenuContext)?.header;
  if (!header) return null;
  return (
    <div
      className={`${styles.column} ${styles.right}`}
      style={columnStyle(homeProfileColumnWidth(screen), screen, "right")}
      data-testid="profile-side-column"
    >
      <div className={styles.rail}>{header()}</div>
    </div>
  );
}

/**
 * How far the crown over the horizontal menu's Shop button rises above the bar: half the
 * bar's height, which follows the screen's height (90 at 844 high, at least 82 % of it).
 */
export function homeMenuCrownRise(scale: ResponsiveScale): number {
  return Math.min(1, Math.max(0.82, scale.size.height / 844)) * 45;
}

/**
 * The home's menu bar under a page's content, with the room its crown rises into kept
 * free, so the content ends above the crown. Without children it draws the handed-in menu.
 * The bar reads in the language's direction wherever it stands, as on the home, also
 * inside a frame laid out left to right.
 */
export function HomeMenuFoot({
  children,
  className,
}: {
  readonly children?: ReactNode;
  readonly className?: string;
}) {
  const scale = useResponsiveScale();
  const dir = useKitDirection();
  return (
    <div
      className={className ? `${styles.foot} ${className}` : styles.foot}
      dir={dir}
      style={{ paddingTop: homeMenuCrownRise(scale), paddingBottom: scale.bottomSpacing }}
      data-testid="home-menu-foot"
    >
      {children ?? <SideMenu axis="horizontal" />}
    </div>
  );
}

/**
 * A menu page's frame around its content: in landscape the menu's column on the left and
 * the profile column on the right, on a wide portrait screen the menu's bar under the
 * content, on a portrait phone the content alone.
 */
export function HomeMenuFrame({ children }: { readonly children: ReactNode }) {
  const screen = useScreenSize();
  const landscape = isLandscape(screen);
  return (
    <div className={styles.frame}>
      {landscape && <SideMenuColumn />}
      <div className={styles.content}>
        <div className={styles.body}>{children}</div>
        {!landscape && isWideLayout(screen) && <HomeMenuFoot />}
      </div>
      {landscape && <ProfileSideColumn />}
    </div>
  );
}
