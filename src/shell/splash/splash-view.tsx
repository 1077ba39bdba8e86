import type { Ref } from "react";
import styles from "./splash-screen.module.css";

// The splash's look, without its controller. index.html carries this view's markup at
// progress 0 (its tip written in by an inline script), so the browser paints the splash
// before any script has run and the root view takes it over without a change.

export interface SplashViewProps {
  readonly dayIndex: number;
  readonly progress: number;
  readonly tip: string;
  readonly notice?: string | undefined;
  readonly videoHost?: Ref<HTMLDivElement>;
}

export function SplashView({ dayIndex, progress, tip, notice, videoHost }: SplashViewProps) {
  return (
    <div className={styles.splash} dir="rtl" data-testid="splash" data-day={dayIndex}>
      <div ref={videoHost} className={styles.videoBox} />
      <div className={styles.shade} />
      <div className={styles.bottom}>
        <div className={styles.title}>ولمورا</div>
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
          <div className={styles.notice} data-testid="access-notice" role="alert">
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
