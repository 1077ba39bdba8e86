import type { AppNavigator } from "../core/navigator";
import type { HokmGuideKind } from "../core/routes/route-args";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { AppDialogFrame } from "../ui/frames/app-dialog-frame";
import { goldWithOpacity } from "../ui/kit/palette";
import { PressableScale } from "../ui/kit/pressable-scale";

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

function WelcomeGuideButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <PressableScale
      onTap={onTap}
      pressedScale={0.96}
      label={label}
      style={{ display: "flex", width: "100%" }}
    >
      <div
        data-testid={testId}
        style={{
          width: "100%",
          minHeight: 36,
          boxSizing: "border-box",
          padding: "4px 10px",
          display: "grid",
          placeItems: "center",
          textAlign: "center",
          borderRadius: 8,
          border: `1px solid ${goldWithOpacity(0.7)}`,
          background: "linear-gradient(to bottom, #5B4316, #2A1C12)",
          color: "#FFFFFF",
          fontSize: 12,
          fontWeight: 900,
        }}
      >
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
    <div data-testid="welcome-guide" style={{ position: "relative" }}>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          left: -24,
          right: -24,
          top: -44,
          height: 128,
          background: `radial-gradient(ellipse at center, ${goldWithOpacity(0.22)}, transparent 85%)`,
          pointerEvents: "none",
        }}
      />
      <AppDialogFrame title={texts.pick(TEXTS.title)} message={texts.pick(TEXTS.message)}>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", marginTop: 18 }}>
          <WelcomeGuideButton
            label={texts.pick(TEXTS.tutorial)}
            onTap={() => onClose("tutorial")}
            testId="welcome-guide-tutorial"
          />
          <div style={{ height: 10 }} />
          <WelcomeGuideButton
            label={texts.pick(TEXTS.origin)}
            onTap={() => onClose("originStory")}
            testId="welcome-guide-origin"
          />
          <div style={{ height: 8 }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <PressableScale
              onTap={() => onClose(undefined)}
              pressedScale={0.98}
              label={texts.pick(TEXTS.later)}
            >
              <span
                data-testid="welcome-guide-later"
                style={{
                  padding: "6px 12px",
                  fontSize: 12,
                  fontWeight: 700,
                  color: "rgba(255,225,183,0.78)",
                }}
              >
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
