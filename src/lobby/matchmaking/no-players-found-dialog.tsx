/*
 * Shows a modal at the end of a search and turns the player's choice into a boolean promise. The
 * function at the bottom pushes the dialog onto the navigator and waits; the component only draws
 * the texts and reports a tap through its answer callback. That callback closes the route with the
 * value, which settles the waiting push and lets the caller decide whether to search again.
 */
import type { AppNavigator } from "../../core/navigator";
import type { AppLanguage } from "../../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../../core/texts/app-localizations";
import { AppDialog } from "../../ui/frames/app-dialog";
import { PressableScale } from "../../ui/kit/pressable-scale";
import styles from "./no-players-found-dialog.module.css";

// The dialog that ends a search: a title (by default "No players found"), a message and
// two text buttons. Only "Try again" answers true; Exit and the system back do not.

const TEXTS = {
  title: { en: "No players found", fa: "بازیکن پیدا نشد", tr: "Oyuncu bulunamadı", ar: "لم يُعثر على لاعبين" },
  message: {
    en: "Not enough players were found to start a game.",
    fa: "بازیکن کافی برای شروع بازی پیدا نشد.",
    tr: "Oyunu başlatmak için yeterli oyuncu bulunamadı.",
    ar: "لم يُعثر على عدد كافٍ من اللاعبين لبدء اللعب.",
  },
  exit: { en: "Exit", fa: "خروج", tr: "Çıkış", ar: "خروج" },
  retry: { en: "Try again", fa: "تلاش مجدد", tr: "Tekrar dene", ar: "إعادة المحاولة" },
} as const satisfies Record<string, TextChoices>;

/**
 * The label is used twice, as the visible text and as the label passed to PressableScale. The
 * strong flag adds a second style class and changes nothing in behaviour.
 */
function TextButton({ label, onTap, strong }: { label: string; onTap: () => void; strong: boolean }) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.96} label={label}>
      <span className={strong ? `${styles.button} ${styles.strong}` : styles.button}>{label}</span>
    </PressableScale>
  );
}

/**
 * Holds no state and does not close itself: a tap only calls answer, and whoever renders the
 * component must act on it. An empty message or title falls back to the default text, because the
 * fallback uses || and so treats "" like undefined.
 */
export function NoPlayersFoundDialog({
  language,
  message,
  title,
  answer,
}: {
  readonly language: AppLanguage;
  readonly message: string;
  readonly title: string | undefined;
  readonly answer: (again: boolean) => void;
}) {
  const t = localizationsFor(language);
  return (
    <AppDialog inset={28} maxWidth={340}>
      <div data-testid="no-players-dialog" className={styles.dialog}>
        <div className={styles.title}>{title || t.pick(TEXTS.title)}</div>
        <div className={styles.message}>{message || t.pick(TEXTS.message)}</div>
        <div className={styles.actions}>
          <TextButton label={t.pick(TEXTS.exit)} onTap={() => answer(false)} strong={false} />
          <TextButton label={t.pick(TEXTS.retry)} onTap={() => answer(true)} strong />
        </div>
      </div>
    </AppDialog>
  );
}

/** True for "Try again"; Exit or a system back is false. */
export async function showNoPlayersFoundDialog(
  navigator: AppNavigator,
  language: AppLanguage,
  message: string,
  title?: string,
): Promise<boolean> {
  // The caller stays suspended here until the route is closed. The barrier is not dismissible, so
  // a tap beside the dialog does not count as an answer.
  const again = await navigator.push<boolean>({
    name: "no-players-found-dialog",
    kind: "modal",
    barrierOpacity: 0.72,
    barrierDismissible: false,
    build: (context) => (
      <NoPlayersFoundDialog
        language={language}
        message={message}
        title={title}
        answer={(value) => context.close(value)}
      />
    ),
  });
  // A route closed without a value must not start a new search, so only an exact true counts. This
  // also keeps undefined out of the declared boolean result.
  return again === true;
}
