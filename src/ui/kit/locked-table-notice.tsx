/*
 * Renders a single row with a lock icon, a message, a text action and a close icon. It holds no
 * state: both taps go straight to the caller's callbacks, so the row stays visible until the
 * parent stops rendering it. Message and labels arrive as ready text, with no language lookup
 * here.
 */
import { withOpacity } from "../text/app-text-style";
import { ScaleDownText } from "../text/scale-down-text";
import { LineIcon } from "./line-icon";
import styles from "./locked-table-notice.module.css";
import { PressableScale } from "./pressable-scale";

// The one-line notice that a chosen table style is still locked: a lock, the message,
// an underlined action (to the shop's tables) and a close button.

const LIGHT_YELLOW = "#FFE1B7";

export interface LockedTableNoticeProps {
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
  /**
   * Tapping the action does not call this, so a caller that wants the notice gone afterwards must
   * do that in onAction.
   */
  readonly onClose: () => void;
  /**
   * Never drawn: LineIcon hides the cross from assistive tech, so this text is passed to the
   * pressable to name the button.
   */
  readonly closeLabel: string;
}

export function LockedTableNotice({
  message,
  actionLabel,
  onAction,
  onClose,
  closeLabel,
}: LockedTableNoticeProps) {
  return (
    <div data-testid="locked-table-notice" className={styles.notice}>
      <LineIcon size={18} color={LIGHT_YELLOW} name="lock" className={styles.lock}>
        <rect x="5" y="10.5" width="14" height="10" rx="2.4" />
        <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
      </LineIcon>
      <div className={styles.message}>
        <ScaleDownText text={message} className={styles.messageText} textAlign="start" />
      </div>
      <PressableScale onTap={onAction} pressedScale={0.95} label={actionLabel} className={styles.actionPress}>
        <span className={styles.action}>{actionLabel}</span>
      </PressableScale>
      <PressableScale onTap={onClose} pressedScale={0.9} label={closeLabel}>
        <LineIcon size={18} color={withOpacity(LIGHT_YELLOW, 0.8)} name="close" strokeWidth={2.4}>
          <path d="M7 7l10 10M17 7L7 17" />
        </LineIcon>
      </PressableScale>
    </div>
  );
}
