import type { AppNavigator } from "../core/navigator";
import type { HokmGuideKind } from "../core/routes/route-args";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { AppDialogFrame } from "../ui/frames/app-dialog-frame";
import { PressableScale } from "../ui/kit/pressable-scale";
import styles from "./welcome-guide-dialog.module.css";

// Loaded on the home, apart from the academy: its one style constant is its own.
const FULL_WIDTH = { display: "flex", width: "100%" } as const;

// The first-run greeting on the home: it offers the tutorial (the academy) and the story
// of the game, or lets the player put it off. It only answers the choice; the home
// decides when to show it and opens the guide.

const TEXTS = {
  title: { en: "Welcome!", fa: "خوش آمدید!", ar: "أهلاً بك!", tr: "Hoş geldiniz!" },
  message: {
    en: "Explore the Hokm tutorial and the story of how the game began — from settings or right here.",
    fa: "آموزش بازی حکم و داستان جذاب پیدایش آن را هر زمان از تنظیمات یا همین‌جا ببینید.",
    ar: "اطّلع على تعليم الحكم وقصة نشأة اللعبة — من الإعدادات أو من هنا مباشرة.",
    tr: "Hokm eğitimini ve oyunun ortaya çıkış hikâyesini ayarlardan veya buradan inceleyin.",
  },
  tutorial: { en: "Hokm Tutorial", fa: "آموزش حکم", ar: "تعليم الحكم", tr: "Hokm eğitimi" },
  origin: { en: "Origin of Hokm", fa: "داستان پیدایش حکم", ar: "قصة نشأة الحكم", tr: "Hokm’un doğuşu" },
  later: { en: "Later", fa: "بعداً", ar: "لاحقاً", tr: "Sonra" },
} as const;

function WelcomeGuideButton({
  label,
  onTap,
  testId,
  className,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  className?: string;
}) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.96} label={label} style={FULL_WIDTH} className={className}>
      <div data-testid={testId} className={styles.button}>
        {label}
      </div>
    </PressableScale>
  );
}

export function WelcomeGuideDialog({
  language,
  onClose,
}: {
  readonly language: AppLanguage;
  readonly onClose: (kind: HokmGuideKind | undefined) => void;
}) {
  const texts = localizationsFor(language);
  return (
    <div data-testid="welcome-guide" className={styles.dialog}>
      <div aria-hidden="true" className={styles.glow} />
      <AppDialogFrame title={texts.pick(TEXTS.title)} message={texts.pick(TEXTS.message)}>
        <div className={styles.choices}>
          <WelcomeGuideButton
            label={texts.pick(TEXTS.tutorial)}
            onTap={() => onClose("tutorial")}
            testId="welcome-guide-tutorial"
          />
          <WelcomeGuideButton
            label={texts.pick(TEXTS.origin)}
            onTap={() => onClose("originStory")}
            testId="welcome-guide-origin"
            className={styles.second}
          />
          <div className={styles.laterRow}>
            <PressableScale
              onTap={() => onClose(undefined)}
              pressedScale={0.98}
              label={texts.pick(TEXTS.later)}
            >
              <span data-testid="welcome-guide-later" className={styles.later}>
                {texts.pick(TEXTS.later)}
              </span>
            </PressableScale>
          </div>
        </div>
      </AppDialogFrame>
    </div>
  );
}

/** Shows the greeting over a barrier that taps do not close; the player's choice, or undefined. */
export async function showWelcomeGuideDialog(
  navigator: AppNavigator,
  language: AppLanguage,
): Promise<HokmGuideKind | undefined> {
  const answer = await navigator.push<HokmGuideKind | undefined>({
    name: "welcome-guide-dialog",
    kind: "modal",
    barrierOpacity: 0.82,
    barrierDismissible: false,
    build: (context) => <WelcomeGuideDialog language={language} onClose={(kind) => context.close(kind)} />,
  });
  return answer === "tutorial" || answer === "originStory" ? answer : undefined;
}
