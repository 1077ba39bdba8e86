/*
 * Pushes a modal route that explains one level and turns its result into a plain boolean. The
 * caller supplies the level, the finished texts and the picture's address, so nothing here looks
 * up a language or an asset. The route's builder hands the dialog an `answer` callback that closes
 * the route with the value, and that value settles the promise the caller awaits. Colours come
 * from the level and reach the stylesheet as custom properties set on the dialog's root.
 */
import type { CSSProperties } from "react";
import type { AppNavigator } from "../../core/navigator";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { levelPaletteOf } from "../../ui/paint/frame-painters";
import { LevelFrameFill, LevelFrameLines } from "../../ui/paint/level-frame";
import type { GameplayLevel } from "../gameplay-levels";
import styles from "./level-info-dialog.module.css";

// The information dialog a level shows on its first tap: its picture, its name in its
// own gradient, its explanation and "Got it". Only "Got it" answers true; the system back
// closes it with nothing, which counts as false.

export interface LevelInfoTexts {
  readonly name: string;
  readonly description: string;
  /**
   * Serves both as the button's visible text and as the label given to the pressable.
   */
  readonly gotIt: string;
}

/**
 * The drawing is the same for both corners; `flip` only swaps the class, so placing and mirroring
 * are left to the stylesheet.
 */
function CornerOrnament({ color, flip }: { readonly color: string; readonly flip: boolean }) {
  return (
    <svg
      width="54"
      height="54"
      viewBox="0 0 54 54"
      aria-hidden="true"
      className={flip ? styles.ornamentFlipped : styles.ornament}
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

/**
 * Passed to both the fill and the lines, so the background and the frame drawn over it keep the
 * same cut. Changing it in one place only would pull them apart.
 */
const CUT = 22;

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
  // The name's gradient has three stops, passed on one by one as `--g0` to `--g2`.
  const [g0, g1, g2] = level.nameGradient;
  const accent = level.accentColor;
  // The cast is needed because React's style type does not list custom properties.
  const colours = {
    "--accent": accent,
    "--panel": level.panelColor,
    "--g0": g0,
    "--g1": g1,
    "--g2": g2,
  } as CSSProperties;
  return (
    <div className={styles.host}>
      <div data-testid="level-info-dialog" data-level={level.id} className={styles.dialog} style={colours}>
        <LevelFrameFill
          cut={CUT}
          background={`linear-gradient(160deg, ${level.panelColor} 0%, color-mix(in srgb, ${accent} 26%, #0b0805) 100%)`}
          shadow={`drop-shadow(0 0 13px color-mix(in srgb, ${accent} 45%, transparent)) drop-shadow(0 12px 15px rgba(0, 0, 0, 0.55))`}
        />
        <CornerOrnament color={accent} flip={false} />
        <CornerOrnament color={accent} flip />
        <div className={styles.picture}>
          <img src={imageUrl} alt="" draggable={false} className={styles.pictureImage} />
        </div>
        <div className={styles.name}>{texts.name}</div>
        <div className={styles.description}>{texts.description}</div>
        <div className={styles.actions}>
          <PressableScale onTap={() => answer(true)} pressedScale={0.95} label={texts.gotIt}>
            <span className={styles.gotIt}>{texts.gotIt}</span>
          </PressableScale>
        </div>
        <LevelFrameLines level={levelPaletteOf(level)} cut={CUT} />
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
  // The barrier does not dismiss the dialog, so a stray tap beside it cannot end the explanation.
  // The promise settles when the route closes.
  const answer = await navigator.push<boolean>({
    name: "level-info-dialog",
    kind: "modal",
    barrierOpacity: 0.72,
    barrierDismissible: false,
    build: (context) => (
      <LevelInfoDialog level={level} texts={texts} imageUrl={imageUrl} answer={(v) => context.close(v)} />
    ),
  });
  // Comparing with true folds a close without a value into false, so callers never handle
  // undefined.
  return answer === true;
}
