import type { ReactNode } from "react";
import { pageInsets } from "../format/responsive-layout";
import { ResponsiveScale } from "../responsive/responsive-scale";
import { SAFE_AREA_PADDING, useScreenSize } from "../responsive/use-screen-size";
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
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: "radial-gradient(ellipse at 50% 30%, #3a2a18 0%, #1d140c 60%, #0f0a06 100%)",
        overflow: "hidden",
      }}
    >
      <AssetImage
        path="assets/images/backgrounds/main_background.png"
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        fallback={null}
      />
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
      <div style={{ width: "100%", height: "100%", display: "flex", justifyContent: "center" }}>
        <div style={{ width: "100%", maxWidth: screenContentCap(screen), height: "100%" }}>{body}</div>
      </div>
    );
  const layout = frameLayoutKind(screen, hasSideMenu);
  const scale = ResponsiveScale.fromSize(screen.width, screen.height);
  const insets = pageInsets(screen);

  return (
    <div
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
      data-layout={layout}
    >
      <MainBackground />
      <div style={{ position: "absolute", inset: 0, boxSizing: "border-box", ...SAFE_AREA_PADDING }}>
        {layout === "landscape" ? (
          <div
            style={{
              display: "flex",
              flexDirection: "row",
              direction: "ltr",
              height: "100%",
              padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
              boxSizing: "border-box",
            }}
          >
            <div style={{ width: homeSideMenuWidth(screen), flex: "none" }}>{renderVerticalMenu?.()}</div>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: "flex",
                justifyContent: "center",
                alignItems: "flex-start",
              }}
            >
              {content}
            </div>
            <div style={{ width: homeProfileColumnWidth(screen), flex: "none" }}>
              {renderHeader?.("vertical")}
            </div>
          </div>
        ) : (
          <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
            <div style={{ height: 125, flex: "none" }} />
            <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
            {hasSideMenu && (
              <>
                {sideMenu}
                <div style={{ height: scale.bottomSpacing, flex: "none" }} />
              </>
            )}
            {/* Only a screen with a header has the band: an empty one would take the taps
                meant for the top of the content under it. */}
            {renderHeader && (
              <div style={{ position: "absolute", top: 5, left: 0, right: 0, height: 130 }}>
                {renderHeader("horizontal")}
              </div>
            )}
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
    <div style={{ width: "100%", display: "flex", justifyContent: "center", alignItems: "flex-start" }}>
      <div style={{ width: "100%", maxWidth: cap }}>{children}</div>
    </div>
  );
}
