/*
 * Wires the shared ranked services to the level list and lays both out with the home menu.
 * GameLevelScreen reads the language, levels and tutorial flag for drawing, and passes playLevel
 * to the list as its tap action. usePlayFlow builds one RankedPlayFlow from the services and runs
 * it for the tapped level, holding a busy flag from the tap until the run settles. The flow gets
 * functions for language, tutorial state and mounted state, so a long run sees their current
 * values rather than those of the render that built it.
 */
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { localizationsFor } from "../core/texts/app-localizations";
import { useValue } from "../core/use-value";
import { isWideLayout } from "../ui/format/responsive-layout";
import { textDirectionOf } from "../ui/format/text-direction";
import { MainBackground } from "../ui/frames/app-screen-frame";
import { ScreenHeadline } from "../ui/frames/screen-headline";
import { HomeMenuFoot, SideMenuColumn } from "../ui/frames/side-menu-slot";
import { useKit } from "../ui/kit/kit-context";
import { ResponsiveScale } from "../ui/responsive/responsive-scale";
import { SAFE_AREA_PADDING, useScreenSize } from "../ui/responsive/use-screen-size";
import styles from "./game-level-screen.module.css";
import { GameplayLevelBanner } from "./gameplay-level-banner";
import { levelDescription, levelDisplayName } from "./gameplay-level-texts";
import type { GameplayLevel } from "./gameplay-levels";
import { HomeBottomMenu } from "./home/home-bottom-menu";
import { TapHereHint } from "./home/tap-here-hint";
import { GameplayLevelList } from "./level-list/gameplay-level-list";
import { showLevelInfoDialog } from "./level-list/level-info-dialog";
import { levelScreenText } from "./level-screen-texts";
import { RankedPlayFlow } from "./ranked-play-flow";
import { type RankedServices, useRankedServices } from "./ranked-services";

// The level screen (/hokm-game): the headline, then one card per gameplay level. A tap
// runs the ranked play flow for its level, one flow at a time; while it runs the grid
// takes no taps. While the tutorial match is pending only the beginner card reacts.

function usePlayFlow(services: RankedServices): {
  readonly busy: boolean;
  readonly playLevel: (level: GameplayLevel) => void;
} {
  const [busy, setBusy] = useState(false);
  // The state drives the drawing, while this ref guards the taps. State changes reach playLevel's
  // caller only after a render, so two quick taps could both see busy as false; the ref changes at
  // once.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const { assetBase } = useKit();
  // The flag is set to true again on each effect run, not just by its initial value, because
  // React's Strict Mode runs the cleanup and then the effect once more in development; without
  // this the flow would see the screen as gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The same flow object serves across renders, including those caused by busy, and is rebuilt
  // when the services or the asset base change. A run already started continues on the old object,
  // but busyRef still covers it.
  const flow = useMemo(
    () =>
      new RankedPlayFlow({
        clock: services.clock,
        log: services.log,
        language: () => services.language.peek(),
        guard: services.guard,
        mounted: () => mounted.current,
        lock: services.lock,
        tutorialPending: () => services.tutorialPending.peek(),
        levelInfo: {
          isSeen: (id) => services.levelInfo.isSeen(id),
          markSeen: (id) => services.levelInfo.markSeen(id),
          // The texts are looked up when the dialog opens, so a language change after the flow was
          // built is respected. The dialog's result is returned to the flow.
          show: (level) => {
            const texts = localizationsFor(services.language.peek());
            return showLevelInfoDialog(
              services.navigator,
              level,
              {
                name: levelDisplayName(level.id, texts),
                description: levelDescription(level.id, texts),
                gotIt: levelScreenText("gotIt", texts.localeName),
              },
              `${assetBase}${level.cardImage}`,
            );
          },
        },
        showNewGamesBlockedNotice: services.showNewGamesBlockedNotice,
        offer: services.offer,
        wallet: services.wallet,
        shortfall: services.shortfall,
        showTopToast: services.showTopToast,
        playCoinsDeducted: () => services.sounds.coinsDeducted(),
        // Pops until the route named "/" is current or nothing more can be popped. With "/",
        // "/hokm-game" and a dialog on the stack, it pops twice and leaves "/" in place; the
        // canPop test ends the loop when no "/" exists.
        popToHome: () => {
          const nav = services.navigator;
          while (nav.canPop() && nav.current?.spec.name !== "/") nav.pop();
        },
        openMatchmaking: (args) => services.openRoute("/hokm-matching", args),
      }),
    [services, assetBase],
  );
  const playLevel = useCallback(
    (level: GameplayLevel) => {
      // A tap during a run is dropped, not queued.
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      // The catch stands before the finally, so a rejected run is logged and the busy flag is
      // still released; otherwise one failure would leave the levels blocked.
      void flow
        .run(level)
        .catch((error: unknown) => services.log.warn("play flow failed", { component: "HokmGame" }, error))
        .finally(() => {
          // The ref is cleared in either case, but the state is set only while the screen is still
          // mounted, since the flow may have navigated away.
          busyRef.current = false;
          if (mounted.current) setBusy(false);
        });
    },
    [flow, services],
  );
  return { busy, playLevel };
}

export function GameLevelScreen() {
  const services = useRankedServices();
  const screen = useScreenSize();
  const scale = ResponsiveScale.fromSize(screen.width, screen.height);
  const language = useValue(services.language);
  const levels = useValue(services.levels);
  const tutorialPending = useValue(services.tutorialPending);
  const { busy, playLevel } = usePlayFlow(services);
  const wide = isWideLayout(screen);
  const cardEntrance = services.sounds.cardEntrance;
  // The comparison is strict, so a square screen counts as upright. Landscape puts the menu at the
  // side, a wide upright screen puts it at the foot, and a narrow upright screen shows none; the
  // two menus cannot appear together.
  const landscape = screen.width > screen.height;
  // The scale's gaps are passed to the stylesheet as custom properties, which need the cast
  // because CSSProperties does not list them. When the list gives renderCard no tap action, onTap
  // is left out and the banner is drawn without a tap target.
  const column = (
    <div
      className={styles.column}
      style={
        {
          "--medium-gap": `${scale.mediumGap}px`,
          "--small-gap": `${scale.smallGap}px`,
        } as CSSProperties
      }
    >
      <div className={styles.headline} aria-disabled={tutorialPending || undefined}>
        <ScreenHeadline title={levelScreenText("header", language)} scale={scale.headlineScale} />
      </div>
      <div className={styles.list}>
        <GameplayLevelList
          levels={levels}
          tutorialPending={tutorialPending}
          busy={busy}
          onTap={playLevel}
          renderCard={(level, width, onTap) => (
            <GameplayLevelBanner level={level} width={width} {...(onTap ? { onTap } : {})} />
          )}
          renderHint={(card) => (
            <TapHereHint label={levelScreenText("tapHere", language)} inFlow={false}>
              {card}
            </TapHereHint>
          )}
          playEntranceSound={cardEntrance}
        />
      </div>
      {wide && !landscape && (
        <HomeMenuFoot>
          <HomeBottomMenu axis="horizontal" />
        </HomeMenuFoot>
      )}
    </div>
  );
  // The text direction is set on the main block alone, leaving the side menu outside it, so a
  // right-to-left language does not mirror the menu's place through this attribute.
  return (
    <div data-testid="game-level-screen" className={styles.screen}>
      <MainBackground />
      <div className={styles.safe} style={SAFE_AREA_PADDING}>
        {/* On a phone on its side the menu stands at the left, as on the home. */}
        {landscape && (
          <SideMenuColumn>
            <HomeBottomMenu axis="vertical" />
          </SideMenuColumn>
        )}
        <div className={styles.main} dir={textDirectionOf(language)}>
          {column}
        </div>
      </div>
    </div>
  );
}
