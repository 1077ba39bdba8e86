import type { MouseEvent, ReactNode } from "react";
import { useControlName } from "../../ui/kit/control-names";
import { PressableScale } from "../../ui/kit/pressable-scale";
import styles from "./social-panels.module.css";

// Pieces the social panels share: the close button, the tap-outside screen and the
// rounded icons.

export function CloseIcon({ size = 22 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke="#FFF2AE" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

export function CloseButton({ onClose, testId }: { readonly onClose: () => void; readonly testId?: string }) {
  const controlName = useControlName();
  return (
    <PressableScale pressedScale={0.86} clickSound={false} onTap={onClose} label={controlName("close")}>
      <div className={styles.close} data-testid={testId}>
        <CloseIcon />
      </div>
    </PressableScale>
  );
}

/** A full-screen tap area that closes the panel; the panel stops its own taps with `keepTap`. */
export function TapOutsideScreen({
  onOutside,
  children,
  testId,
}: {
  readonly onOutside: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  return (
    <div className={styles.screen} onClick={onOutside} data-testid={testId}>
      {children}
    </div>
  );
}

/** A panel's own taps never reach the screen behind it. */
export function keepTap(event: MouseEvent): void {
  event.stopPropagation();
}
