/*
 * Asks in a modal whether to pay for a new union and hands the caller a plain boolean. The
 * function opens the dialog through the navigator and waits; each button closes the dialog's
 * context with its own value, which comes back as the result of the push. Nothing here checks the
 * balance, takes coins or creates the union, so that work stays with the caller.
 */
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { formatNumber } from "../ui/format/format-number";
import { AppDialog } from "../ui/frames/app-dialog";
import { PressableScale } from "../ui/kit/pressable-scale";
import { ImageIcon } from "./union-flag-views";
import styles from "./union-form.module.css";
import { UNION_FORM_TEXTS } from "./union-form-texts";
import { UNION_CREATION_COST } from "./union-text-rules";
import { COIN_ICON } from "./union-view-texts";

// The answers share the row evenly, over the pressable's own inline display.
/** "Yes, create" gives true; "No", the barrier or the back button give no answer. */
export async function confirmUnionCreation(navigator: AppNavigator, language: AppLanguage): Promise<boolean> {
  // Picked once before the dialog opens, so its texts and the cost's number format keep this
  // language for as long as it is shown.
  const t = localizationsFor(language);
  // The barrier can dismiss the dialog without either button running, so the awaited answer may be
  // something other than true or false.
  const answer = await navigator.push<boolean>({
    name: "union-create-confirm",
    kind: "modal",
    barrierOpacity: 0.7,
    barrierDismissible: true,
    build: (context) => (
      <AppDialog inset={24}>
        <div data-testid="union-create-confirm" className={styles.dialog}>
          <div className={styles.confirmTitle}>{t.pick(UNION_FORM_TEXTS.confirmTitle)}</div>
          <div className={styles.confirmLine}>{t.pick(UNION_FORM_TEXTS.confirmLine)}</div>
          <div className={styles.cost}>
            <ImageIcon path={COIN_ICON} size={22} />
            <span className={styles.costValue}>{formatNumber(UNION_CREATION_COST, language)}</span>
          </div>
          <div className={styles.answers}>
            <PressableScale
              onTap={() => context.close(false)}
              pressedScale={0.95}
              label={t.pick(UNION_FORM_TEXTS.no)}
              className={styles.halfPress}
            >
              <div className={styles.no}>{t.pick(UNION_FORM_TEXTS.no)}</div>
            </PressableScale>
            <PressableScale
              onTap={() => context.close(true)}
              pressedScale={0.95}
              label={t.pick(UNION_FORM_TEXTS.yes)}
              className={styles.halfPress}
            >
              <div data-testid="union-create-yes" className={styles.yes}>
                {t.pick(UNION_FORM_TEXTS.yes)}
              </div>
            </PressableScale>
          </div>
        </div>
      </AppDialog>
    ),
  });
  // The strict comparison folds a false answer and a missing one into false, so only the yes
  // button can lead to a creation.
  return answer === true;
}
