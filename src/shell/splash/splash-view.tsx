import type { Ref } from "react";
import { type AppLanguage, textDirection } from "../../core/texts/app-language";
import { SPLASH_TITLES } from "./splash-schedule";
import styles from "./splash-screen.module.css";

// The splash's look, without its controller. index.html carries this view's markup at
// progress 0 (its language, title and tip written in by an inline script), so the browser paints the splash
// before any script has run and the root view takes it over without a change.

export interface SplashViewProps {
  readonly dayIndex: number;
  readonly progress: number;
  readonly tip: string;
  /** The title's and the tip's language; the access notice is Persian whatever it is. */
  readonly language?: AppLanguage;
  readonly notice?: string | undefined;
  readonly videoHost?: Ref<HTMLDivElement>;
}

export function SplashView({ dayIndex, progress, tip, language = "fa", notice, videoHost }: SplashViewProps) {
  return (
    <div
      className={styles.splash}
      dir={textDirection(language)}
      lang={language}
      data-testid="splash"
      data-day={dayIndex}
    >
      <div ref={videoHost} className={styles.videoBox} />
      <div className={styles.shade} />
      <div className={styles.bottom}>
        <div className={styles.title} data-testid="splash-title">
          {SPLASH_TITLES[language]}
        </div>
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progress}
        >
          <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
        </div>
        {notice !== undefined ? (
          <div className={styles.notice} data-testid="access-notice" role="alert" dir="rtl" lang="fa">
            {notice}
          </div>
        ) : (
          <div className={styles.tip} data-testid="splash-tip">
            {tip}
          </div>
        )}
      </div>
    </div>
  );
}
