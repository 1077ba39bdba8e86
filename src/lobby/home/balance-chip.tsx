import type { CSSProperties } from "react";
import { useAssetUrl } from "../../ui/kit/kit-context";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import styles from "./balance-chip.module.css";

// The header's balance chip: a frosted gold-framed chip with the amount and the currency
// icon (frosted: the blurred backdrop under a faint gold fill). It draws what it is given and runs its tap action; a long amount shrinks to fit
// its one line, and the icon keeps its size.

export interface BalanceChipProps {
  readonly icon: string;
  readonly amount: string;
  readonly iconSize: number;
  readonly onTap: () => void;
  readonly textColor?: string;
  readonly testId?: string;
}

export function BalanceChip({ icon, amount, iconSize, onTap, textColor, testId }: BalanceChipProps) {
  const url = useAssetUrl(icon);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid={testId}
      className={styles.chip}
      style={
        {
          "--icon-size": `${iconSize}px`,
          ...(textColor ? { "--amount-colour": textColor } : {}),
        } as CSSProperties
      }
    >
      <div className={styles.frame}>
        <span className={styles.border} aria-hidden="true" />
        <div className={styles.row}>
          <ScaleDownText text={amount} textAlign="center" dir="ltr" className={styles.amount} />
          <img src={url} alt="" draggable={false} className={styles.icon} />
        </div>
      </div>
    </div>
  );
}
