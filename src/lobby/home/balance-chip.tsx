import { useAssetUrl } from "../../ui/kit/kit-context";
import { GOLD_ACCENT, GOLD_CREAM, GOLD_LIGHT, sweepGradient } from "../../ui/kit/palette";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import styles from "./balance-chip.module.css";

// The header's balance chip: a frosted gold-framed chip with the amount and the currency
// icon (frosted: the blurred backdrop under a faint gold fill). It draws what it is given and runs its tap action; a long amount shrinks to fit
// its one line, and the icon keeps its size.

export const BALANCE_TEXT_COLOR = "#FFF2AE";
const G = GOLD_ACCENT;
const L = GOLD_CREAM;
const BORDER = sweepGradient([G, GOLD_LIGHT, G, L, G, L, G, L, G, L, G]);

export interface BalanceChipProps {
  readonly icon: string;
  readonly amount: string;
  readonly iconSize: number;
  readonly onTap: () => void;
  readonly textColor?: string;
  readonly testId?: string;
}

export function BalanceChip({
  icon,
  amount,
  iconSize,
  onTap,
  textColor = BALANCE_TEXT_COLOR,
  testId,
}: BalanceChipProps) {
  const url = useAssetUrl(icon);
  return (
    <div role="button" tabIndex={0} onClick={onTap} data-testid={testId} style={{ cursor: "pointer" }}>
      <div className={styles.frame}>
        <span className={styles.border} style={{ background: BORDER }} aria-hidden="true" />
        <div
          style={{
            position: "absolute",
            inset: "0 10px",
            display: "flex",
            alignItems: "center",
            gap: 6,
            direction: "ltr",
          }}
        >
          <ScaleDownText
            text={amount}
            textAlign="center"
            dir="ltr"
            style={{ flex: 1, minWidth: 0 }}
            textStyle={{
              fontFamily: '"AnjomanPro", "Vazirmatn", sans-serif',
              fontSize: 14,
              fontWeight: 700,
              color: textColor,
              textShadow: "0 1px 2px rgba(0, 0, 0, 0.38)",
            }}
          />
          <img
            src={url}
            alt=""
            draggable={false}
            style={{ width: iconSize, height: iconSize, objectFit: "contain", flex: "none" }}
          />
        </div>
      </div>
    </div>
  );
}
