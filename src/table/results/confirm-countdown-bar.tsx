import { useEffect, useState } from "react";
import { plainDigits } from "../../ui/format/format-number";
import styles from "./confirm-countdown-bar.module.css";

// The two buttons that end the table's confirmation dialogs. The confirm button can be
// held back for a few whole seconds, counting down in its label, so that two hurried taps
// never leave a match.

export interface ConfirmCountdownBarProps {
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly waitMs: number;
}

/** The confirm label, then the seconds left in plain digits in brackets while any are left. */
export function confirmLabelWithSeconds(label: string, secondsLeft: number): string {
  return secondsLeft > 0 ? `${label} (${plainDigits(secondsLeft)})` : label;
}

export function ConfirmCountdownBar({
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  waitMs,
}: ConfirmCountdownBarProps) {
  const [secondsLeft, setSecondsLeft] = useState(() => Math.max(0, Math.floor(waitMs / 1000)));
  useEffect(() => {
    const timer = setInterval(() => {
      setSecondsLeft((left) => {
        if (left > 1) return left - 1;
        clearInterval(timer);
        return 0;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  const ready = secondsLeft === 0;
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.cancel} onClick={onCancel} data-testid="confirm-bar-cancel">
        {cancelLabel}
      </button>
      <button
        type="button"
        className={styles.confirm}
        disabled={!ready}
        onClick={ready ? onConfirm : undefined}
        data-testid="confirm-bar-confirm"
      >
        {confirmLabelWithSeconds(confirmLabel, secondsLeft)}
      </button>
    </div>
  );
}
