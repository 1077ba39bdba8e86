import type { AppNavigator } from "../../core/navigator";
import { PressableScale } from "../../ui/kit/pressable-scale";
import type { GameplayLevel } from "../gameplay-levels";

// The information dialog a level shows on its first tap: its picture, its name in its
// own gradient, its explanation and "Got it". Only "Got it" answers true; the system back
// closes it with nothing, which counts as false.

const FONT = '"AnjomanPro", "Vazirmatn", sans-serif';

export interface LevelInfoTexts {
  readonly name: string;
  readonly description: string;
  readonly gotIt: string;
}

function CornerOrnament({ color, flip }: { readonly color: string; readonly flip: boolean }) {
  return (
    <svg
      width="54"
      height="54"
      viewBox="0 0 54 54"
      aria-hidden="true"
      style={{
        position: "absolute",
        ...(flip ? { right: 6, bottom: 6, transform: "rotate(180deg)" } : { left: 6, top: 6 }),
        pointerEvents: "none",
      }}
    >
      <path
        d="M4 40 V12 Q4 4 12 4 H40 M10 30 V16 Q10 10 16 10 H30"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        opacity="0.85"
      />
      <circle cx="4" cy="46" r="2.2" fill={color} />
      <circle cx="46" cy="4" r="2.2" fill={color} />
      <path d="M16 16 l4 -6 l4 6 l-4 6z" fill={color} opacity="0.7" />
    </svg>
  );
}

export function LevelInfoDialog({
  level,
  texts,
  imageUrl,
  answer,
}: {
  readonly level: GameplayLevel;
  readonly texts: LevelInfoTexts;
  readonly imageUrl: string;
  readonly answer: (gotIt: boolean) => void;
}) {
  const [g0, g1, g2] = level.nameGradient;
  const accent = level.accentColor;
  return (
    <div style={{ display: "flex", justifyContent: "center", width: "100%" }}>
      <div
        data-testid="level-info-dialog"
        data-level={level.id}
        style={{
          position: "relative",
          width: 296,
          maxWidth: "calc(100vw - 32px)",
          boxSizing: "border-box",
          borderRadius: 22,
          padding: "22px 18px 20px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          background: `linear-gradient(160deg, ${level.panelColor} 0%, color-mix(in srgb, ${accent} 26%, #0b0805) 100%)`,
          boxShadow: `0 0 26px color-mix(in srgb, ${accent} 45%, transparent), 0 12px 30px rgba(0,0,0,0.55)`,
          border: `1px solid color-mix(in srgb, ${accent} 55%, transparent)`,
        }}
      >
        <CornerOrnament color={accent} flip={false} />
        <CornerOrnament color={accent} flip />
        <div
          style={{
            width: 64,
            height: 64,
            borderRadius: 11,
            overflow: "hidden",
            border: `1.2px solid color-mix(in srgb, ${accent} 70%, transparent)`,
            background: "rgba(0,0,0,0.3)",
          }}
        >
          <img
            src={imageUrl}
            alt=""
            draggable={false}
            style={{ width: "100%", height: "100%", objectFit: "cover", objectPosition: "top" }}
          />
        </div>
        <div
          style={{
            marginTop: 12,
            fontFamily: FONT,
            fontSize: 22,
            fontWeight: 900,
            backgroundImage: `linear-gradient(180deg, ${g1}, ${g0} 50%, ${g2})`,
            WebkitBackgroundClip: "text",
            backgroundClip: "text",
            color: "transparent",
            filter: "drop-shadow(0 2px 2px rgba(0,0,0,0.5))",
          }}
        >
          {texts.name}
        </div>
        <div
          style={{
            marginTop: 14,
            boxSizing: "border-box",
            width: "100%",
            padding: 14,
            borderRadius: 8,
            background: "rgba(0,0,0,0.22)",
            fontFamily: FONT,
            fontSize: 14.5,
            lineHeight: 1.75,
            color: "#FFF8E1",
            whiteSpace: "pre-line",
            textAlign: "center",
          }}
        >
          {texts.description}
        </div>
        <div style={{ marginTop: 18 }}>
          <PressableScale onTap={() => answer(true)} pressedScale={0.95} label={texts.gotIt}>
            <span
              style={{
                display: "block",
                padding: "9px 34px",
                borderRadius: 999,
                fontFamily: FONT,
                fontSize: 15,
                fontWeight: 900,
                color: "#10130c",
                background: `linear-gradient(180deg, ${g1}, ${g0} 55%, ${g2})`,
                boxShadow: `0 0 12px color-mix(in srgb, ${accent} 55%, transparent), inset 0 1px 0 rgba(255,255,255,0.6)`,
              }}
            >
              {texts.gotIt}
            </span>
          </PressableScale>
        </div>
      </div>
    </div>
  );
}

/** True only for "Got it". */
export async function showLevelInfoDialog(
  navigator: AppNavigator,
  level: GameplayLevel,
  texts: LevelInfoTexts,
  imageUrl: string,
): Promise<boolean> {
  const answer = await navigator.push<boolean>({
    name: "level-info-dialog",
    kind: "modal",
    barrierOpacity: 0.72,
    barrierDismissible: false,
    build: (context) => (
      <LevelInfoDialog level={level} texts={texts} imageUrl={imageUrl} answer={(v) => context.close(v)} />
    ),
  });
  return answer === true;
}
