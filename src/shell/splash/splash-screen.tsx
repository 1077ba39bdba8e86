import { useEffect, useRef, useState } from "react";
import { useValue } from "../../core/use-value";
import { SplashController, type SplashDeps } from "./splash-controller";
import styles from "./splash-screen.module.css";

export interface SplashScreenProps {
  readonly deps: SplashDeps;
}

/** The intro video, the product's title, a progress bar that follows the video, and the tip or the access notice. */
export function SplashScreen({ deps }: SplashScreenProps) {
  const [controller] = useState(() => new SplashController(deps));
  const progress = useValue(controller.progress);
  const notice = useValue(controller.accessNotice);
  const video = useValue(controller.video);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.setUp();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    const element = (video as { element?: HTMLVideoElement } | undefined)?.element;
    const box = host.current;
    if (!element || !box) return;
    element.className = styles.video ?? "";
    box.appendChild(element);
  }, [video]);

  return (
    <div className={styles.splash} dir="rtl" data-testid="splash" data-day={controller.dayIndex}>
      <div ref={host} className={styles.videoBox} />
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
            {controller.tip}
          </div>
        )}
      </div>
    </div>
  );
}
