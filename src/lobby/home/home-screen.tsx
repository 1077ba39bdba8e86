import { type CSSProperties, useCallback, useEffect, useRef, useState } from "react";
import type { RouteAware } from "../../core/navigator";
import type { AppPageProps } from "../../core/routes/lazy-pages";
import { useValue } from "../../core/use-value";
import { isLandscape, pageInsets } from "../../ui/format/responsive-layout";
import { MainBackground } from "../../ui/frames/app-screen-frame";
import { homeProfileColumnWidth, homeSideMenuWidth } from "../../ui/frames/frame-layout";
import { ResponsiveScaleScope, useResponsiveScale } from "../../ui/responsive/responsive-scale-scope";
import { SAFE_AREA_PADDING, useScreenSize } from "../../ui/responsive/use-screen-size";
import { GameModeButtons } from "./game-mode-buttons";
import { HomeBottomMenu } from "./home-bottom-menu";
import { HomeCardFan } from "./home-card-fan";
import {
  buttonScale,
  HEADER_BAND,
  landscapeButtonsLimit,
  landscapeCentreWidth,
  landscapeContentScale,
  landscapeFanShift,
  menuCrownRise,
  portraitHomeLayout,
} from "./home-metrics";
import { HomeProfileHeader } from "./home-profile-header";
import styles from "./home-screen.module.css";
import { HomeScreenController } from "./home-screen-controller";
import { useHomeServices } from "./home-services";
import { TutorialDimmer } from "./tutorial-dimmer";

// The home: header, card fan, game-mode buttons and menu over the main background, laid
// out for portrait or landscape; around it, the controller's entry sequence, refresh and
// the returns to the home and to the foreground.

function useHomeLife(route: AppPageProps["route"] | undefined) {
  const services = useHomeServices();
  const [controller] = useState(() => new HomeScreenController(services.controller));
  const [covered, setCovered] = useState(false);
  const mounted = useRef(false);
  // The route as it was pushed: its phase changes as the page finishes entering, its
  // identity does not. Following the phase would dispose the controller mid-life (its
  // refresh stopped and the home marked hidden) and attach it again with nothing restarted.
  const [pageRoute] = useState(() => route?.route);
  useEffect(() => {
    mounted.current = true;
    controller.attach();
    const frame = requestAnimationFrame(() => void controller.onFirstFrame());
    const aware: RouteAware = {
      didPushNext: () => setCovered(true),
      didPopNext: () => {
        setCovered(false);
        controller.onReturnToHome();
      },
    };
    if (pageRoute) services.routeObserver.subscribe(aware, pageRoute);
    const stopLifecycle = services.lifecycle.onChange((state) => {
      if (state === "resumed") controller.onAppResumed();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      services.routeObserver.unsubscribe(aware);
      stopLifecycle();
      controller.dispose();
    };
  }, [controller, services, pageRoute]);
  const isMounted = useCallback(() => mounted.current, []);
  return { covered, isMounted };
}

function PortraitHome({
  covered,
  isMounted,
}: {
  readonly covered: boolean;
  readonly isMounted: () => boolean;
}) {
  const scale = useResponsiveScale();
  const layout = portraitHomeLayout(scale);
  const portrait = {
    "--header-band": `${HEADER_BAND}px`,
    "--content-top": `${scale.scaled(8)}px`,
    "--fan-area": `${layout.fanArea}px`,
    "--fan-shift": `${layout.fanShift}px`,
    "--fan-gap": `${layout.fanGapBelow}px`,
    "--bottom-spacing": `${scale.bottomSpacing}px`,
  } as CSSProperties;
  return (
    <div className={styles.portrait} style={portrait}>
      <div className={styles.content}>
        <div className={styles.fanArea}>
          <div className={styles.fan}>
            <TutorialDimmer>
              <HomeCardFan scale={layout.fanDrawScale} covered={covered} />
            </TutorialDimmer>
          </div>
        </div>
        {/* The menu's crown rises into the content: the buttons keep clear of it. */}
        <div className={styles.buttons} style={{ paddingBottom: menuCrownRise(scale) }}>
          <GameModeButtons
            width={scale.size.width}
            heightLimit={Math.max(0, layout.buttonsHeight - menuCrownRise(scale))}
            scale={buttonScale(scale)}
            mounted={isMounted}
          />
        </div>
      </div>
      <div className={styles.menu}>
        <HomeBottomMenu axis="horizontal" />
      </div>
      <div className={styles.header}>
        <HomeProfileHeader axis="horizontal" width={scale.size.width} />
      </div>
    </div>
  );
}

function LandscapeHome({
  covered,
  isMounted,
}: {
  readonly covered: boolean;
  readonly isMounted: () => boolean;
}) {
  const screen = useScreenSize();
  const insets = pageInsets(screen);
  const tutorial = useValue(useHomeServices().tutorialPending);
  const factor = landscapeContentScale(screen, tutorial);
  const centreWidth = Math.min(landscapeCentreWidth(screen), screen.width);
  return (
    <div
      className={styles.landscape}
      style={{ padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px` }}
    >
      <div
        className={styles.sideColumn}
        style={{ "--column-width": `${homeSideMenuWidth(screen)}px` } as CSSProperties}
      >
        <HomeBottomMenu axis="vertical" />
      </div>
      <div className={styles.centre}>
        <div className={styles.centreColumn} style={{ maxWidth: centreWidth, minHeight: screen.height - 16 }}>
          <div
            className={`${styles.fan} ${styles.landscapeFan}`}
            style={{ "--fan-shift": `${landscapeFanShift(screen)}px` } as CSSProperties}
          >
            <TutorialDimmer>
              <HomeCardFan scale={factor} covered={covered} />
            </TutorialDimmer>
          </div>
          <GameModeButtons
            width={Math.min(centreWidth, screen.width) - 24}
            heightLimit={landscapeButtonsLimit(screen, factor)}
            scale={factor}
            mounted={isMounted}
          />
        </div>
      </div>
      <div
        className={styles.sideColumn}
        style={{ "--column-width": `${homeProfileColumnWidth(screen)}px` } as CSSProperties}
      >
        <HomeProfileHeader axis="vertical" />
      </div>
    </div>
  );
}

export function HomeScreen(props: Partial<AppPageProps>) {
  const life = useHomeLife(props.route);
  const screen = useScreenSize();
  const landscape = isLandscape(screen);
  return (
    <div
      className={styles.home}
      data-testid="home-screen"
      data-page="HomeScreen"
      data-layout={landscape ? "landscape" : "portrait"}
    >
      <MainBackground />
      <div className={styles.safe} style={SAFE_AREA_PADDING}>
        {landscape ? (
          <LandscapeHome {...life} />
        ) : (
          <ResponsiveScaleScope width={screen.width} height={screen.height}>
            <PortraitHome {...life} />
          </ResponsiveScaleScope>
        )}
      </div>
    </div>
  );
}
