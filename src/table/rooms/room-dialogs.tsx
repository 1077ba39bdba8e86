/*
 * Draws two modal dialogs and wraps each in a function that pushes it on the navigator and
 * resolves with its result. The delete dialog turns a button or countdown bar callback into a
 * boolean. The connection-lost dialog has no input of its own: an effect drives a
 * ConnectionRecoveryWatchdog from timers and app resumes, and the watchdog closes the dialog with
 * an outcome. In both, a route that closes without a value counts as the cautious answer, which is
 * not deleting or having left the table.
 */
import { useEffect, useRef } from "react";
import type { Clock } from "../../core/clock";
import type { AppNavigator } from "../../core/navigator";
import {
  ConnectionRecoveryWatchdog,
  type HokmConnectionLostOutcome,
  RECOVERY_TICK_MS,
} from "../../game/connection-recovery-watchdog";
import type { AppLifecyclePort } from "../../platform/lifecycle";
import { AppDialog } from "../../ui/frames/app-dialog";
import { ConfirmCountdownBar } from "../results/confirm-countdown-bar";
import { WifiOffIcon } from "../screens/connection-status-strip";
import { LEAVE_CONFIRM_WAIT_MS } from "../screens/leave-game-dialog";
import styles from "../screens/leave-game-dialog.module.css";
import { tableTexts } from "../table-texts";
import roomStyles from "./room-dialogs.module.css";
import { roomTexts } from "./room-texts";

// The room pages' two dialogs: the host's question before deleting a table whose game has
// not begun, and the connection-lost dialog that retries by itself for a while.

function DeleteIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 7h14M10 11v6M14 11v6M6.5 7l.8 11.2A2 2 0 0 0 9.3 20h5.4a2 2 0 0 0 2-1.8L17.5 7M9.5 7V5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2"
        fill="none"
        stroke="rgba(255,171,145,0.95)"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function DeleteTableDialog({
  language,
  answer,
}: {
  readonly language: string;
  /**
   * Receives false from the bar's cancel and true from its confirm; the route closes with that
   * value.
   */
  readonly answer: (yes: boolean) => void;
}) {
  const t = roomTexts(language);
  const common = tableTexts(language);
  return (
    <AppDialog inset={24}>
      <div className={styles.card} data-testid="delete-table-dialog">
        <div className={styles.title}>
          <div className={roomStyles.deleteBadge}>
            <DeleteIcon />
          </div>
          <div className={styles.titleText}>{t.deleteTable}</div>
        </div>
        <div className={styles.question}>{t.deleteQuestion}</div>
        <ConfirmCountdownBar
          cancelLabel={common.no}
          confirmLabel={common.yes}
          onCancel={() => answer(false)}
          onConfirm={() => answer(true)}
          waitMs={LEAVE_CONFIRM_WAIT_MS}
        />
      </div>
    </AppDialog>
  );
}

/** The host's question over a black barrier at 78 %; true only for Yes. */
export async function showDeleteTableDialog(navigator: AppNavigator, language: string): Promise<boolean> {
  // A tap on the barrier does not dismiss the question, so it cannot be taken for an answer.
  const answer = await navigator.push<boolean>({
    name: "delete-table-dialog",
    kind: "modal",
    barrierOpacity: 0.78,
    barrierDismissible: false,
    build: (context) => <DeleteTableDialog language={language} answer={(yes) => context.close(yes)} />,
  });
  // The push may resolve without a value when the route goes away unanswered; the strict
  // comparison makes that a No, so the table is kept.
  return answer === true;
}

export interface ConnectionLostDialogProps {
  readonly language: string;
  readonly retry: () => Promise<unknown>;
  /**
   * Tells the watchdog that waiting is over. This can be wider than a healthy socket:
   * RoomPageSession also counts a finished or vanished match.
   */
  readonly isResolved: () => boolean;
  readonly close: (outcome: HokmConnectionLostOutcome) => void;
  readonly lifecycle: AppLifecyclePort;
  readonly clock: Clock;
}

/** No buttons: it retries every second for 10 s (again after a return to the app), then gives up. */
export function ConnectionLostDialog(props: ConnectionLostDialogProps) {
  const t = roomTexts(props.language);
  // The effect below runs once per mount, so its callbacks read the props through this ref.
  // Without the refresh on each render they would keep calling the retry and close of the first
  // render.
  const propsRef = useRef(props);
  propsRef.current = props;
  useEffect(() => {
    let shown = true;
    // The clock and lifecycle are taken once, so the cleanup clears its timers on the same clock
    // that made them, even if the props change later.
    const p = propsRef.current;
    const watchdog = new ConnectionRecoveryWatchdog({
      retry: () => propsRef.current.retry(),
      isRecovered: () => propsRef.current.isResolved(),
      isShown: () => shown,
      closeDialog: (outcome) => propsRef.current.close(outcome),
      clock: p.clock,
    });
    // The first check runs right after mounting; with the interval alone, the player would wait a
    // whole tick before the first attempt.
    const first = p.clock.setTimeout(() => void watchdog.check(), 0);
    const tick = p.clock.setInterval(() => void watchdog.check(), RECOVERY_TICK_MS);
    const stop = p.lifecycle.onChange((state) => {
      if (state === "resumed") void watchdog.onAppResumed();
    });
    // The flag drops first, so a check still waiting for its retry finds the dialog gone when it
    // asks isShown.
    return () => {
      shown = false;
      p.clock.clearTimeout(first);
      p.clock.clearInterval(tick);
      stop();
    };
  }, []);
  return (
    <AppDialog inset={24}>
      <div className={roomStyles.lostCard} data-testid="connection-lost-dialog">
        <div className={styles.title}>
          <div className={roomStyles.lostBadge}>
            <WifiOffIcon size={28} colour="#FF8A80" />
          </div>
          <div className={roomStyles.lostTitle}>{t.connectionLostTitle}</div>
        </div>
        <div className={roomStyles.lostText}>{t.connectionLostText}</div>
        <div className={roomStyles.spinnerRow}>
          <span className={roomStyles.spinner} />
        </div>
      </div>
    </AppDialog>
  );
}

export async function showConnectionLostDialog(
  navigator: AppNavigator,
  props: Omit<ConnectionLostDialogProps, "close">,
): Promise<HokmConnectionLostOutcome> {
  const outcome = await navigator.push<HokmConnectionLostOutcome>({
    name: "connection-lost-dialog",
    kind: "modal",
    barrierOpacity: 0.82,
    barrierDismissible: false,
    build: (context) => <ConnectionLostDialog {...props} close={(o) => context.close(o)} />,
  });
  // A dialog closed without an outcome is reported as giving up, which RoomPageSession answers by
  // leaving the table unless the game has already ended.
  return outcome ?? "leftTable";
}
