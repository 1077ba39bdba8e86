import type { CSSProperties, ReactNode } from "react";
import { pageInsets } from "../format/responsive-layout";
import { ResponsiveScale } from "../responsive/responsive-scale";
import { useScreenSize } from "../responsive/use-screen-size";
import styles from "./app-screen-frame.module.css";
import { AssetImage } from "./asset-image";
import {
  contentWidthLimitCap,
  frameLayoutKind,
  homeProfileColumnWidth,
  homeSideMenuWidth,
  imageCacheWidth,
  screenContentCap,
} from "./frame-layout";

export type HeaderLayout = "horizontal" | "vertical";

export interface AppScreenFrameProps {
  readonly body: ReactNode;
  /** The home menu in its horizontal axis, given exactly when the screen is a wide layout. */
  readonly sideMenu?: ReactNode;
  readonly fullWidth?: boolean;
  /** The home profile header in the given layout (owned by the home screen). */
  readonly renderHeader?: (layout: HeaderLayout) => ReactNode;
  /** The home menu in its vertical axis, for the landscape side column. */
  readonly renderVerticalMenu?: () => ReactNode;
}

/** The main background: a dark wash under the background image, so a slow load never flashes white. */
export function MainBackground() {
  const screen = useScreenSize();
  const decodeWidth = imageCacheWidth(screen.width, globalThis.devicePixelRatio || 1);
  return (
    <div className={styles.background}>
      <AssetImage path="assets/images/backgrounds/main_background.png" fallback={null} />
      <span hidden data-decode-width={decodeWidth} />
    </div>
  );
}

/**
 * The page scaffold of the menu screens: main background, safe area, and the home
 * header and menu around the content for portrait phones, portrait tablets and landscape.
 */
export function AppScreenFrame({
  body,
  sideMenu,
  fullWidth = false,
  renderHeader,
  renderVerticalMenu,
}: AppScreenFrameProps) {
  const screen = useScreenSize();
  const hasSideMenu = sideMenu !== undefined && sideMenu !== null;
  const content =
    hasSideMenu || fullWidth ? (
      body
    ) : (
      <div className={styles.centred}>
        <div
          className={styles.capped}
          style={{ "--content-cap": `${screenContentCap(screen)}px` } as CSSProperties}
        >
          {body}
        </div>
      </div>
    );
  const layout = frameLayoutKind(screen, hasSideMenu);
  const scale = ResponsiveScale.fromSize(screen.width, screen.height);
  const insets = pageInsets(screen);

  return (
    <div className={styles.frame} data-layout={layout}>
      <MainBackground />
      <div className={styles.safeArea}>
        {layout === "landscape" ? (
          <div
            className={styles.landscape}
            style={
              {
                "--inset-top": `${insets.top}px`,
                "--inset-right": `${insets.right}px`,
                "--inset-bottom": `${insets.bottom}px`,
                "--inset-left": `${insets.left}px`,
              } as CSSProperties
            }
          >
            <div
              className={styles.sideColumn}
              style={{ "--column-width": `${homeSideMenuWidth(screen)}px` } as CSSProperties}
            >
              {renderVerticalMenu?.()}
            </div>
            <div className={styles.landscapeContent}>{content}</div>
            <div
              className={styles.sideColumn}
              style={{ "--column-width": `${homeProfileColumnWidth(screen)}px` } as CSSProperties}
            >
              {renderHeader?.("vertical")}
            </div>
          </div>
        ) : (
          <div
            className={styles.portrait}
            style={
              hasSideMenu ? ({ "--bottom-spacing": `${scale.bottomSpacing}px` } as CSSProperties) : undefined
            }
          >
            <div className={styles.portraitContent}>{content}</div>
            {hasSideMenu && sideMenu}
            {/* Only a screen with a header has the band: an empty one would take the taps
                meant for the top of the content under it. */}
            {renderHeader && <div className={styles.headerBand}>{renderHeader("horizontal")}</div>}
          </div>
        )}
      </div>
    </div>
  );
}

/** A top-centred width cap for content inside a page. */
export function ContentWidthLimit({ children }: { readonly children: ReactNode }) {
  const cap = contentWidthLimitCap(useScreenSize());
  return (
    <div className={styles.widthLimit}>
      <div className={styles.widthLimited} style={{ "--content-cap": `${cap}px` } as CSSProperties}>
        {children}
      </div>
    </div>
  );
}
