/*
 * Lays out the home's game buttons and decides what a tap on each may do. Render-time values of
 * the tutorial, lock and progression states choose the set of buttons, their wrapping and whether
 * they get a tap handler at all. The handler then reads the same states afresh, because they can
 * change between the render and the tap or while a resume offer is open. The locked notice has its
 * own tap action, which only offers the match resume and opens no route from here.
 */
import { type CSSProperties, useRef } from "react";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { useAssetUrl } from "../../ui/kit/kit-context";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import styles from "./game-mode-buttons.module.css";
import {
  GAME_BUTTONS,
  type GameRoute,
  type PlacedButton,
  placeGameButtons,
  SINGLE_HOKM_BUTTON,
} from "./home-metrics";
import { type HomeServices, useHomeServices } from "./home-services";
import { GAME_BUTTON_LABELS, LOCKED_ELSEWHERE_MESSAGE, LOCKED_ELSEWHERE_TITLE, TAP_HERE } from "./home-texts";
import { TapHereHint } from "./tap-here-hint";
import { TutorialDimmer } from "./tutorial-dimmer";

// The three game-mode buttons (or the single Hokm button while progression is not
// ready), sized to the room the layout leaves; during the tutorial only Hokm takes taps
// and carries the pointer; while the account plays on another device a notice covers them.

const ROUTE_OF: Readonly<Record<GameRoute, string>> = {
  hokm: "/hokm-game",
  exclusive: "/exclusive-game",
  period: "/period-game",
};

/**
 * Draws one button from its placed measures, handing them to the stylesheet as custom properties
 * so that picture and label scale together.
 */
function ButtonArt({
  button,
  label,
  onTap,
}: {
  readonly button: PlacedButton;
  readonly label: string;
  /**
   * Undefined for a button that must not react.
   */
  readonly onTap: (() => void) | undefined;
}) {
  const url = useAssetUrl(button.spec.art);
  const measures = {
    "--button-width": `${button.width}px`,
    "--button-height": `${button.height}px`,
    "--label-shift": `${button.labelShift}px`,
    "--label-size": `${button.fontSize}px`,
  } as CSSProperties;
  const face = (
    <div className={styles.face} style={measures} data-game-button={button.spec.route}>
      <img src={url} alt="" draggable={false} className={styles.art} />
      <div className={styles.labelPlace}>
        <ScaleDownText text={label} textAlign="center" className={styles.label} />
      </div>
    </div>
  );
  // Without a handler the bare face is returned, so there is neither a press effect nor a tap
  // target.
  if (!onTap) return face;
  return (
    <PressableScale onTap={onTap} pressedScale={0.96} label={label}>
      {face}
    </PressableScale>
  );
}

/**
 * `unit` reaches the stylesheet as a plain number with no px, to be multiplied into lengths there.
 */
function LockedElsewhereNotice({ unit, onTap }: { readonly unit: number; readonly onTap: () => void }) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="locked-elsewhere-notice"
      className={styles.locked}
      style={{ "--unit": String(unit) } as CSSProperties}
    >
      <svg className={styles.lockedIcon} viewBox="0 0 40 40" aria-hidden="true">
        <rect x="9" y="3" width="18" height="32" rx="4" fill="none" stroke="#F7CA6C" strokeWidth="2.5" />
        <rect x="21" y="20" width="14" height="12" rx="2" fill="#CE7800" />
        <path d="M24 20 v-3 a4 4 0 0 1 8 0 v3" fill="none" stroke="#CE7800" strokeWidth="2.2" />
      </svg>
      <div className={styles.lockedTitle}>{texts.pick(LOCKED_ELSEWHERE_TITLE)}</div>
      <div className={styles.lockedMessage}>{texts.pick(LOCKED_ELSEWHERE_MESSAGE)}</div>
    </div>
  );
}

/** A tap: first the resumption when a match is waiting, then (unless locked meanwhile) the route. */
function useButtonTap(services: HomeServices, mounted: () => boolean) {
  // One flag for all the buttons, since the hook is called once by their parent: while a tap on
  // one is being handled, taps on the others are ignored too. A ref takes effect at once, without
  // waiting for a render.
  const busy = useRef(false);
  return (route: GameRoute) => async () => {
    if (services.lockedElsewhere.peek() || busy.current) return;
    // Repeats the render's rule for a tap that was wired up before the tutorial state changed.
    if (services.tutorialPending.peek() && route !== "hokm") return;
    busy.current = true;
    try {
      if (services.resumeTargetMatchId() !== undefined) {
        // A failed offer counts as not opened, so the tap still goes on to the route the player
        // chose.
        const opened = await services.offerMatchResume().catch(() => false);
        // Stops when the match was opened, or when the home went away during the wait and a route
        // must no longer be pushed from it.
        if (opened || !mounted()) return;
      }
      // Tested a second time because the account may have become locked while the offer was
      // awaited.
      if (services.lockedElsewhere.peek()) return;
      if (route !== "hokm" && !services.progressionReady.peek()) return;
      services.openRoute(ROUTE_OF[route]);
    } finally {
      // In `finally` so that the early returns above also release the flag; otherwise the buttons
      // would stay dead after a resumed match.
      busy.current = false;
    }
  };
}

export function GameModeButtons({
  width,
  heightLimit,
  scale,
  mounted,
}: {
  readonly width: number;
  readonly heightLimit: number | undefined;
  readonly scale: number;
  /**
   * A function rather than a boolean, so that the tap handler gets the current answer after its
   * wait instead of the one from the render.
   */
  readonly mounted: () => boolean;
}) {
  const services = useHomeServices();
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const tutorial = useValue(services.tutorialPending);
  const locked = useValue(services.lockedElsewhere);
  const ready = useValue(services.progressionReady);
  const tap = useButtonTap(services, mounted);
  // Until progression is ready the list holds a single entry, and the placement is computed for
  // that one alone.
  const specs = ready ? GAME_BUTTONS : [SINGLE_HOKM_BUTTON];
  const placed = placeGameButtons(specs, width, scale, heightLimit, tutorial);
  // Taken from the width actually placed, not the width offered, so the notice scales with the
  // buttons: a placed width of 347 gives 1, and 694 gives 2.
  const unit = placed.width / 347;
  const onTapOf = (route: GameRoute) => {
    const run = tap(route);
    return () => void run();
  };
  return (
    <div data-testid="game-mode-buttons" className={styles.column}>
      {placed.buttons.map((button) => {
        const label = texts.pick(GAME_BUTTON_LABELS[button.spec.route]);
        const isHokm = button.spec.route === "hokm";
        // The lock removes the handler from every button, Hokm included; the tutorial removes it
        // from all but Hokm.
        const art = (
          <ButtonArt
            button={button}
            label={label}
            onTap={locked || (tutorial && !isHokm) ? undefined : onTapOf(button.spec.route)}
          />
        );
        // The art path serves as the key, so two buttons in one list must not share a picture.
        return (
          <div
            key={button.spec.art}
            className={styles.slot}
            style={{ "--gap-above": `${button.gapAbove}px` } as CSSProperties}
          >
            {tutorial && isHokm ? (
              <TapHereHint label={texts.pick(TAP_HERE)} inFlow>
                {art}
              </TapHereHint>
            ) : tutorial ? (
              <TutorialDimmer>{art}</TutorialDimmer>
            ) : (
              art
            )}
          </div>
        );
      })}
      {locked && (
        <LockedElsewhereNotice
          unit={unit}
          onTap={() => void services.offerMatchResume().catch(() => false)}
        />
      )}
    </div>
  );
}
