import { useRef } from "react";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { useAssetUrl } from "../../ui/kit/kit-context";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { ScaleDownText } from "../../ui/text/scale-down-text";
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

function ButtonArt({
  button,
  label,
  onTap,
}: {
  readonly button: PlacedButton;
  readonly label: string;
  readonly onTap: (() => void) | undefined;
}) {
  const url = useAssetUrl(button.spec.art);
  const face = (
    <div
      style={{ position: "relative", width: button.width, height: button.height }}
      data-game-button={button.spec.route}
    >
      <img src={url} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
      <div
        style={{
          position: "absolute",
          inset: `0 ${button.width * 0.14}px`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: `translateY(${button.labelShift}px)`,
        }}
      >
        <ScaleDownText
          text={label}
          textAlign="center"
          style={{ width: "100%" }}
          textStyle={{
            fontFamily: '"AnjomanPro", "Vazirmatn", sans-serif',
            fontWeight: 700,
            fontSize: button.fontSize,
            color: "#FFF7C3",
            textShadow: "0 2px 3px rgba(0,0,0,0.65), 0 0 8px rgba(206,120,0,0.35)",
          }}
        />
      </div>
    </div>
  );
  if (!onTap) return face;
  return (
    <PressableScale onTap={onTap} pressedScale={0.96} label={label}>
      {face}
    </PressableScale>
  );
}

function LockedElsewhereNotice({ unit, onTap }: { readonly unit: number; readonly onTap: () => void }) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="locked-elsewhere-notice"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 8 * unit,
        padding: 16 * unit,
        borderRadius: 18 * unit,
        background: "rgba(16, 11, 7, 0.9)",
        border: "1.5px solid rgba(206,120,0,0.6)",
        boxSizing: "border-box",
        textAlign: "center",
        fontFamily: '"AnjomanPro", "Vazirmatn", sans-serif',
        color: "#FFF7C3",
        cursor: "pointer",
      }}
    >
      <svg width={40 * unit} height={40 * unit} viewBox="0 0 40 40" aria-hidden="true">
        <rect x="9" y="3" width="18" height="32" rx="4" fill="none" stroke="#F7CA6C" strokeWidth="2.5" />
        <rect x="21" y="20" width="14" height="12" rx="2" fill="#CE7800" />
        <path d="M24 20 v-3 a4 4 0 0 1 8 0 v3" fill="none" stroke="#CE7800" strokeWidth="2.2" />
      </svg>
      <div style={{ fontWeight: 800, fontSize: 18 * unit }}>{texts.pick(LOCKED_ELSEWHERE_TITLE)}</div>
      <div
        style={{
          fontSize: 14 * unit,
          lineHeight: 1.4,
          opacity: 0.9,
          display: "-webkit-box",
          WebkitLineClamp: 6,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {texts.pick(LOCKED_ELSEWHERE_MESSAGE)}
      </div>
    </div>
  );
}

/** A tap: first the resumption when a match is waiting, then (unless locked meanwhile) the route. */
function useButtonTap(services: HomeServices, mounted: () => boolean) {
  const busy = useRef(false);
  return (route: GameRoute) => async () => {
    if (services.lockedElsewhere.peek() || busy.current) return;
    if (services.tutorialPending.peek() && route !== "hokm") return;
    busy.current = true;
    try {
      if (services.resumeTargetMatchId() !== undefined) {
        const opened = await services.offerMatchResume().catch(() => false);
        if (opened || !mounted()) return;
      }
      if (services.lockedElsewhere.peek()) return;
      if (route !== "hokm" && !services.progressionReady.peek()) return;
      services.openRoute(ROUTE_OF[route]);
    } finally {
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
  readonly mounted: () => boolean;
}) {
  const services = useHomeServices();
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const tutorial = useValue(services.tutorialPending);
  const locked = useValue(services.lockedElsewhere);
  const ready = useValue(services.progressionReady);
  const tap = useButtonTap(services, mounted);
  const specs = ready ? GAME_BUTTONS : [SINGLE_HOKM_BUTTON];
  const placed = placeGameButtons(specs, width, scale, heightLimit, tutorial);
  const unit = placed.width / 347;
  const onTapOf = (route: GameRoute) => {
    const run = tap(route);
    return () => void run();
  };
  return (
    <div
      data-testid="game-mode-buttons"
      style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      {placed.buttons.map((button) => {
        const label = texts.pick(GAME_BUTTON_LABELS[button.spec.route]);
        const isHokm = button.spec.route === "hokm";
        const art = (
          <ButtonArt
            button={button}
            label={label}
            onTap={locked || (tutorial && !isHokm) ? undefined : onTapOf(button.spec.route)}
          />
        );
        return (
          <div key={button.spec.art} style={{ marginTop: button.gapAbove }}>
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
