import type { AppNavigator } from "../../core/navigator";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { AppDialog } from "../../ui/frames/app-dialog";
import styles from "./account.module.css";
import { ACCOUNT_TEXTS, type AccountTextKey } from "./account-texts";

// The keep-your-account-safe question the home asks once per run while no number is
// linked: true for registering the number, false for later.

export function AccountSafetyDialog({ answer }: { readonly answer: (register: boolean) => void }) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const pick = (key: AccountTextKey) => texts.pick(ACCOUNT_TEXTS[key]);
  return (
    <AppDialog maxWidth={318} inset={0}>
      <div className={`${styles.card} ${styles.safetyCard}`} data-testid="account-safety-dialog">
        <div className={styles.cardTitle}>{pick("safetyTitle")}</div>
        <p className={styles.cardText}>{pick("safetyLine1")}</p>
        <p className={`${styles.cardText} ${styles.warningLine}`}>{pick("safetyLine2")}</p>
        <p className={styles.cardText}>{pick("safetyLine3")}</p>
        <button type="button" className={styles.primaryWide} onClick={() => answer(true)}>
          {pick("registerPhone")}
        </button>
        <button type="button" className={styles.textButton} onClick={() => answer(false)}>
          {pick("later")}
        </button>
      </div>
    </AppDialog>
  );
}

/** Over a black barrier at 82 % that a tap outside leaves open; true only for the register button. */
export async function showAccountSafetyDialog(navigator: AppNavigator): Promise<boolean> {
  const answer = await navigator.push<boolean>({
    name: "account-safety-dialog",
    kind: "modal",
    barrierOpacity: 0.82,
    barrierDismissible: false,
    build: (context) => <AccountSafetyDialog answer={(register) => context.close(register)} />,
  });
  return answer === true;
}
