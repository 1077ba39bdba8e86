import { goldPanelDecoration } from "../../ui/kit/palette";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { useTableScope } from "../table-scope";
import styles from "./social-panels.module.css";
import { SOCIAL_TEXTS } from "./social-texts";

// The card over a locked social feature of the match: a coin, what is locked, what it
// costs, and one button that pays (a spinner while the request runs). Persian in every
// language; the price is written as a plain number.

export interface CoinUnlockCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly price: number;
  readonly busy: boolean;
  readonly onUnlock: () => void;
}

export function CoinUnlockCard({ title, subtitle, price, busy, onUnlock }: CoinUnlockCardProps) {
  const base = useTableScope()?.assetBase ?? "";
  return (
    <div className={styles.unlockCard} dir="rtl" data-testid="coin-unlock-card" data-busy={busy}>
      <img src={`${base}assets/images/icons/coin.png`} alt="" width={42} height={42} />
      <div className={styles.unlockTitle}>{title}</div>
      <div className={styles.unlockSubtitle}>{subtitle}</div>
      <PressableScale
        pressedScale={0.86}
        clickSound={false}
        onTap={() => {
          if (!busy) onUnlock();
        }}
        label={SOCIAL_TEXTS.unlockPay(price)}
      >
        <div className={styles.unlockButton} style={goldPanelDecoration(true, 12)} data-testid="unlock-pay">
          {busy ? (
            <span className={styles.spinner} data-testid="unlock-spinner" />
          ) : (
            SOCIAL_TEXTS.unlockPay(price)
          )}
        </div>
      </PressableScale>
    </div>
  );
}
