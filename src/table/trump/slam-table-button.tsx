import type { GameplayLevelRef } from "../../game/gameplay-level";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { css, withAlpha } from "../../ui/paint/color";
import { useTableScope } from "../table-scope";
import { tableLevelColours } from "./level-colours";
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
  const cost = SLAMS_PER_HAND + 1 - chancesLeft;
  const hasChances = chancesLeft >= 1;
  const affordable = asBalance >= cost;
  return { cost, hasChances, affordable, enabled: interactive && affordable && hasChances };
}

export function slamCaption(texts: TrumpTexts, chancesLeft: number, asBalance: number): string {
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
  const box = s.enabled
    ? {
        background: `linear-gradient(135deg, ${css(withAlpha(colours.gradientEnd, 0.32))}, ${css(withAlpha(colours.bright, 0.24))})`,
        border: `1.2px solid ${css(withAlpha(colours.bright, 0.58))}`,
      }
    : { background: "rgba(0,0,0,0.18)", border: "1.2px solid rgba(255,255,255,0.22)" };
  const button = (
    <div
      style={{
        ...box,
        borderRadius: 10,
        padding: "8px 18px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 5,
      }}
    >
      <img
        src={`${scope?.assetBase ?? ""}assets/images/icons/as.png`}
        alt=""
        style={{ width: 14, height: 14 }}
      />
      <span
        style={{
          color: s.enabled ? "rgba(255,255,255,0.94)" : "rgba(255,255,255,0.72)",
          fontWeight: 900,
          fontSize: 13,
          lineHeight: 1.2,
        }}
      >
        {texts.slamLabel}
      </span>
    </div>
  );
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 6 }}
      data-testid="slam-control"
      data-enabled={s.enabled}
    >
      <div
        style={{
          textAlign: "center",
          color: s.enabled ? "rgba(255,255,255,0.78)" : "rgba(255,255,255,0.5)",
          fontWeight: 600,
          fontSize: 11,
          lineHeight: 1.25,
        }}
        data-testid="slam-caption"
      >
        {slamCaption(texts, chancesLeft, asBalance)}
      </div>
      {s.enabled ? (
        <PressableScale onTap={onSlam} pressedScale={0.96} label={texts.slamLabel}>
          <div data-testid="slam-button">{button}</div>
        </PressableScale>
      ) : (
        <div style={{ pointerEvents: "none" }} data-testid="slam-button" aria-disabled="true">
          {button}
        </div>
      )}
    </div>
  );
}
