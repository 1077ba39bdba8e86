import { useEffect, useRef, useState } from "react";
import type { AppNavigator } from "../../core/navigator";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { useTableScope } from "../table-scope";
import styles from "./social-panels.module.css";
import { SOCIAL_TEXTS } from "./social-texts";
import type { ChatUnlockOutcome } from "./table-social";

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
        <div className={styles.unlockButton} data-testid="unlock-pay">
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

/**
 * A panel's unlock: one request at a time (busy meanwhile); success unlocks the panel, a
 * failure is reported. A panel closed meanwhile hears nothing of the result.
 */
export function useCoinUnlock(
  onUnlock: () => Promise<ChatUnlockOutcome>,
  onFailed: (outcome: ChatUnlockOutcome) => void,
): { readonly busy: boolean; readonly unlockedHere: boolean; readonly unlock: () => void } {
  const [busy, setBusy] = useState(false);
  const [unlockedHere, setUnlockedHere] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const unlock = () => {
    if (busy) return;
    setBusy(true);
    void onUnlock().then((outcome) => {
      if (!mounted.current) return;
      setBusy(false);
      if (outcome === "unlocked") setUnlockedHere(true);
      else onFailed(outcome);
    });
  };
  return { busy, unlockedHere, unlock };
}

/** Pushes a social panel over a black barrier at 72 % that does not close it; resolves when it closes. */
export async function showSocialPanel(
  navigator: AppNavigator,
  name: string,
  timing: { readonly enterMs: number; readonly exitMs: number },
  build: (close: () => void) => React.ReactNode,
): Promise<void> {
  await navigator.push<void>({
    name,
    kind: "modal",
    barrierOpacity: 0.72,
    barrierDismissible: false,
    ...timing,
    build: (context) => build(() => context.close()),
  });
}
