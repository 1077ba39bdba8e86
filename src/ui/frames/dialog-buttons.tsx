/*
 * Draws three dialog buttons of differing weight, each a styled div inside a PressableScale that
 * handles the tap and carries the label as its own prop. They keep no state: the caller passes the
 * text, the callback and, for the primary one, whether work is under way.
 */
import type { CSSProperties, ReactNode } from "react";
import { PressableScale } from "../kit/pressable-scale";
import styles from "./dialog-buttons.module.css";

export interface DialogPrimaryButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  /** While busy the button still shrinks and clicks, but a tap does nothing else. */
  readonly busy?: boolean;
  readonly icon?: ReactNode;
}

/**
 * Busy swaps the callback for an empty one and the icon and label for a spinner, while
 * PressableScale still receives the label. Passing undefined instead of false leaves data-busy and
 * aria-busy off the element; React would otherwise write them out as "false".
 */
export function DialogPrimaryButton({ label, onTap, busy = false, icon }: DialogPrimaryButtonProps) {
  return (
    <PressableScale
      onTap={busy ? () => {} : onTap}
      pressedScale={0.96}
      label={label}
      className={styles.press}
    >
      <div
        className={`${styles.button} ${styles.primary}`}
        data-busy={busy || undefined}
        aria-busy={busy || undefined}
      >
        {busy ? (
          <span className={styles.spinner} />
        ) : (
          <>
            {icon && <span className={styles.icon}>{icon}</span>}
            <span className={styles.label}>{label}</span>
          </>
        )}
      </div>
    </PressableScale>
  );
}

export interface DialogSecondaryButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly icon?: ReactNode;
  readonly maxLines?: number;
}

/**
 * The line count is made whole and at least 1 before it reaches the stylesheet as --lines: 2.7
 * becomes 2 and 0 becomes 1. data-multiline is present only from 2 lines up.
 */
export function DialogSecondaryButton({ label, onTap, icon, maxLines = 1 }: DialogSecondaryButtonProps) {
  const lines = Math.max(1, Math.floor(maxLines));
  return (
    <PressableScale onTap={onTap} pressedScale={0.96} label={label} className={styles.press}>
      <div className={`${styles.button} ${styles.secondary}`} data-multiline={lines > 1 || undefined}>
        {icon && <span className={styles.icon}>{icon}</span>}
        <span className={styles.label} style={{ "--lines": lines } as CSSProperties}>
          {label}
        </span>
      </div>
    </PressableScale>
  );
}

export function DialogLinkButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <PressableScale onTap={onTap} pressedScale={0.97} label={label} className={styles.press}>
      <div className={`${styles.button} ${styles.link}`}>{label}</div>
    </PressableScale>
  );
}
