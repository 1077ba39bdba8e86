import type { ReactNode, SyntheticEvent } from "react";
import { useValue } from "../../core/use-value";
import { useHomeServices } from "./home-services";
import styles from "./tutorial-dimmer.module.css";

// Dims its child to 0.28 and lets touches pass through it while the tutorial match is
// still pending; the flag is followed directly, so the dim ends the moment it clears.

const stop = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

export function TutorialDimmer({
  children,
  fill = false,
}: {
  readonly children: ReactNode;
  readonly fill?: boolean;
}) {
  const pending = useValue(useHomeServices().tutorialPending);
  return (
    <div
      data-tutorial-dim={pending || undefined}
      className={[pending && styles.dimmed, fill && styles.fill].filter(Boolean).join(" ") || undefined}
      aria-disabled={pending || undefined}
      // A tap or key that reaches a dimmed child anyway (keyboard focus) does nothing.
      onClickCapture={pending ? stop : undefined}
      onPointerDownCapture={pending ? stop : undefined}
      onPointerUpCapture={pending ? stop : undefined}
      onKeyDownCapture={pending ? stop : undefined}
    >
      {children}
    </div>
  );
}
