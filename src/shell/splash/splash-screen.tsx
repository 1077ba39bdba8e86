/*
 * Mounts the splash for as long as its controller lives: the controller's signals feed the
 * rendered view, and the video it publishes is placed into the view's host box by hand. Set-up
 * runs after the first commit and disposal at unmount.
 */
import { useEffect, useRef, useState } from "react";
import { useValue } from "../../core/use-value";
import { SplashController, type SplashDeps } from "./splash-controller";
import styles from "./splash-screen.module.css";
import { SplashView } from "./splash-view";

export interface SplashScreenProps {
  readonly deps: SplashDeps;
}

/** The intro video, the product's title, a progress bar that follows the video, and the tip or the access notice. */
export function SplashScreen({ deps }: SplashScreenProps) {
  // The lazy initializer builds one controller for the life of the component, so a later change of
  // `deps` does not replace it.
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
    // Before the controller has published a video with an element there is nothing to attach; the
    // effect runs again when `video` changes.
    if (!element || !box) return;
    element.className = styles.video ?? "";
    box.appendChild(element);
  }, [video]);

  return (
    <SplashView
      dayIndex={controller.dayIndex}
      progress={progress}
      tip={controller.tip}
      language={deps.language}
      notice={notice}
      videoHost={host}
    />
  );
}
