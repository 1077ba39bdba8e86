/*
 * Decides whether the hakem can call a slam and draws the control for it. One pure calculation
 * turns the chances left and the AS balance into a price and an availability; the caption and the
 * button both read from it, so they agree on the rules. Nothing is stored here: chances and
 * balance come in as props, and a tap only calls onSlam.
 */
import type { CSSProperties } from "react";
import type { GameplayLevelRef } from "../../game/gameplay-level";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { css, withAlpha } from "../../ui/paint/color";
import { useTableScope } from "../table-scope";
import { tableLevelColours } from "./level-colours";
import styles from "./slam-table-button.module.css";
import type { TrumpTexts } from "./trump-texts";

// The hakem's slam: what the next one costs in AS and how many are left, or why none is
// possible, over a button that asks the controller for it. Two per hand: 1 AS, then 2.

export const SLAMS_PER_HAND = 2;

export interface SlamState {
  readonly cost: number;
  readonly hasChances: boolean;
  readonly affordable: boolean;
  readonly enabled: boolean;
}

export function slamState(chancesLeft: number, asBalance: number, interactive: boolean): SlamState {
  // The price rises as chances fall: 2 left gives 2 + 1 - 2 = 1 AS, 1 left gives 2. With 0 left it
  // comes out as 3, so a balance of 3 counts as affordable and only hasChances keeps the button
  // off.
  const cost = SLAMS_PER_HAND + 1 - chancesLeft;
  const hasChances = chancesLeft >= 1;
  const affordable = asBalance >= cost;
  return { cost, hasChances, affordable, enabled: interactive && affordable && hasChances };
}

export function slamCaption(texts: TrumpTexts, chancesLeft: number, asBalance: number): string {
  // Passes true for interactive because the caption depends on chances and balance alone. Used-up
  // chances are tested first; otherwise a rich hakem would read the price of a third slam.
  const s = slamState(chancesLeft, asBalance, true);
  if (!s.hasChances) return texts.slamUsedUp;
  return s.affordable ? texts.slamCost(s.cost, chancesLeft) : texts.slamNoAs;
}

export function SlamTableButton({
  level,
  interactive,
  chancesLeft,
  asBalance,
  onSlam,
  texts,
}: {
  readonly level: GameplayLevelRef;
  readonly interactive: boolean;
  readonly chancesLeft: number;
  readonly asBalance: number;
  readonly onSlam: () => void;
  readonly texts: TrumpTexts;
}) {
  const scope = useTableScope();
  const s = slamState(chancesLeft, asBalance, interactive);
  const colours = tableLevelColours(level);
  // An enabled slam takes the level's colours; a disabled one is grey.
  const vars = s.enabled
    ? ({
        "--slam-from": css(withAlpha(colours.gradientEnd, 0.32)),
        "--slam-to": css(withAlpha(colours.bright, 0.24)),
        "--slam-edge": css(withAlpha(colours.bright, 0.58)),
      } as CSSProperties)
    : undefined;
  // Shared by both branches below; only the enabled one wraps it in the PressableScale that calls
  // onSlam.
  const button = (
    <div className={styles.button}>
      <img src={`${scope?.assetBase ?? ""}assets/images/icons/as.png`} alt="" className={styles.asIcon} />
      <span className={styles.label}>{texts.slamLabel}</span>
    </div>
  );
  return (
    <div className={styles.control} style={vars} data-testid="slam-control" data-enabled={s.enabled}>
      <div className={styles.caption} data-testid="slam-caption">
        {slamCaption(texts, chancesLeft, asBalance)}
      </div>
      {s.enabled ? (
        <PressableScale onTap={onSlam} pressedScale={0.96} label={texts.slamLabel}>
          <div data-testid="slam-button">{button}</div>
        </PressableScale>
      ) : (
        <div className={styles.disabled} data-testid="slam-button" aria-disabled="true">
          {button}
        </div>
      )}
    </div>
  );
}
