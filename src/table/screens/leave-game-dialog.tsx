import type { AppNavigator } from "../../core/navigator";
import { AppDialog } from "../../ui/frames/app-dialog";
import { ConfirmCountdownBar } from "../results/confirm-countdown-bar";
import { tableTexts } from "../table-texts";
import styles from "./leave-game-dialog.module.css";

// Asks before the player leaves a running table. In its normal mode it warns against
// leaving and holds Yes back for 5 s; the casual mode (no game yet at the level) does
// neither. The barrier does not close it: only No (false) and Yes (true) do.

export const LEAVE_CONFIRM_WAIT_MS = 5000;

function LogoutIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M15 16l4-4-4-4M19 12H9"
        fill="none"
        stroke="rgba(255,242,174,0.95)"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function LeaveGameDialog({
  language,
  casual,
  answer,
}: {
  readonly language: string;
  readonly casual: boolean;
  readonly answer: (leave: boolean) => void;
}) {
  const t = tableTexts(language);
  return (
    <AppDialog inset={24}>
      <div className={styles.card} data-testid="leave-game-dialog" data-casual={casual}>
        <div className={styles.title}>
          <div className={styles.badge}>
            <LogoutIcon />
          </div>
          <div className={styles.titleText}>{t.leaveGame}</div>
        </div>
        <div className={styles.question}>{t.leaveQuestion}</div>
        {casual ? null : (
          <div className={styles.warning} data-testid="leave-warning">
            {t.leaveWarning}
          </div>
        )}
        <ConfirmCountdownBar
          cancelLabel={t.no}
          confirmLabel={t.yes}
          onCancel={() => answer(false)}
          onConfirm={() => answer(true)}
          waitMs={casual ? 0 : LEAVE_CONFIRM_WAIT_MS}
        />
      </div>
    </AppDialog>
  );
}

/** Opens the dialog over a black barrier at 78 %; true only when the player pressed Yes. */
export async function showLeaveGameDialog(
  navigator: AppNavigator,
  language: string,
  casual = false,
): Promise<boolean> {
  const answer = await navigator.push<boolean>({
    name: "leave-game-dialog",
    kind: "modal",
    barrierOpacity: 0.78,
    barrierDismissible: false,
    build: (context) => (
      <LeaveGameDialog language={language} casual={casual} answer={(leave) => context.close(leave)} />
    ),
  });
  return answer === true;
}
