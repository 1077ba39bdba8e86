/*
 * The parent supplies the seat, host and close-time facts as props, and RoomWaitingActions chooses
 * from them one block of content, with the optional closing banner placed before it. The callbacks
 * go straight to the tap targets, so nothing changes here after a tap until the parent passes new
 * props. Texts pass through usePick, which takes the language from the localizations context. The
 * banner's tick is the one piece of state: it re-renders each second so that the remaining time is
 * worked out afresh from the clock.
 */
import { useEffect, useState } from "react";
import type { Clock } from "../../core/clock";
import { systemClock } from "../../core/clock";
import type { TextChoices } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { formatNumber } from "../../ui/format/format-number";
import { GOLD_PALE } from "../../ui/kit/palette";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { appTextStyle, withOpacity } from "../../ui/text/app-text-style";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { DeleteIcon, PlayIcon } from "../forms/form-icons";
import { closesInText, EXCLUSIVE_TEXTS as T } from "./exclusive-texts";
import styles from "./exclusive-views.module.css";

// The action area of a room's waiting room: the host's Start Game and Delete table with
// the notice while seats are empty, or the guest's waiting line; above it, for a private
// table whose host went offline, the countdown to the table's closing.

function usePick() {
  // Without a localizations value both results fall back to Persian, so the words and the digits
  // formatted with this language still match.
  const texts = useAppLocalizations();
  return {
    pick: (c: TextChoices) => texts?.pick(c) ?? c.fa,
    language: texts?.localeName ?? "fa",
  };
}

export function RoomWaitingNotice({ message }: { readonly message: string }) {
  const { pick } = usePick();
  return (
    <div className={styles.waitingNotice} data-testid="room-waiting-notice">
      <span style={appTextStyle(withOpacity(GOLD_PALE, 0.88), 800, 13, 1.35)}>
        {pick(T.waitingForPlayers)}
      </span>
      <div style={{ height: 6 }} />
      <span style={appTextStyle(withOpacity("#FFFFFF", 0.72), 600, 11.5, 1.45)}>{message}</span>
    </div>
  );
}

export interface RoomActionLabelProps {
  readonly text: string;
  readonly color?: string;
  readonly muted?: boolean;
  readonly playIcon?: boolean;
  readonly deleteIcon?: boolean;
}

export function RoomActionLabel({ text, color, muted = false, playIcon, deleteIcon }: RoomActionLabelProps) {
  // An explicit color wins over muted for the tint, but muted still lowers the text size from 13
  // to 12. The icons are passed no color; the tint is set on the wrapper as well as on the text.
  const tint = color ?? withOpacity(GOLD_PALE, muted ? 0.72 : 0.82);
  return (
    <div className={styles.actionLabel} style={{ color: tint }}>
      {playIcon && <PlayIcon size={18} />}
      {deleteIcon && <DeleteIcon size={17} />}
      <span style={appTextStyle(tint, 800, muted ? 12 : 13)}>{text}</span>
    </div>
  );
}

/** Whole seconds until the close time (0 once passed), written m:ss. */
export function closeCountdownText(closesAtMs: number, nowMs: number): string {
  // With 125,900 ms left, n is 125 and the text is "2:05"; with 900 ms left it is already "0:00".
  // The clamp keeps a passed close time from giving a negative figure. Minutes do not roll over
  // into hours, so a full hour reads "60:00".
  const n = Math.max(0, Math.trunc((closesAtMs - nowMs) / 1000));
  return `${Math.trunc(n / 60)}:${String(n % 60).padStart(2, "0")}`;
}

export function TableOwnerOfflineBanner({
  closesAtMs,
  clock = systemClock,
}: {
  readonly closesAtMs: number;
  readonly clock?: Clock;
}) {
  const { pick, language } = usePick();
  // The count itself is not read; changing it is what makes the component render again.
  const [, setTick] = useState(0);
  // The time is derived from clock.now() on each render, not counted down, so a late or skipped
  // tick delays the display but adds no drift. The cleanup stops the timer on unmount and before
  // another clock's timer starts. After zero the timer goes on and the banner stays at 0:00 until
  // the parent removes it.
  useEffect(() => {
    const timer = clock.setInterval(() => setTick((n) => n + 1), 1000);
    return () => clock.clearInterval(timer);
  }, [clock]);
  // Digits are translated one at a time so that the colon and the leading zero survive; formatting
  // the "05" of "2:05" as a single number would lose its zero.
  const time = closeCountdownText(closesAtMs, clock.now()).replace(/\d/g, (d) =>
    formatNumber(Number(d), language),
  );
  return (
    <div className={styles.offlineBanner} data-testid="owner-offline-banner">
      <ScaleDownText
        text={pick(T.ownerOffline)}
        style={appTextStyle("#FFAB91", 800, 13)}
        textAlign="center"
      />
      <div style={{ height: 4 }} />
      <ScaleDownText
        text={closesInText(language, time)}
        style={appTextStyle(withOpacity("#FFF2AE", 0.9), 700, 12)}
        textAlign="center"
      />
    </div>
  );
}

export interface RoomWaitingActionsProps {
  readonly isHost: boolean;
  readonly isFull: boolean;
  readonly onStart: () => void;
  /**
   * Leaving this out hides the Delete table button, even for the host.
   */
  readonly onDelete?: () => void;
  /** The host-offline close time (ms since the epoch), private tables only. */
  readonly hostOfflineCloseAtMs?: number;
  readonly clock?: Clock;
}

export function RoomWaitingActions(p: RoomWaitingActionsProps) {
  const { pick } = usePick();
  let actions: React.ReactNode;
  // The host check comes first, so a host gets Start Game whatever isFull says; there isFull
  // decides just whether the notice appears. For a guest it chooses between two different
  // messages.
  if (p.isHost) {
    actions = (
      <div className={styles.actionWrap}>
        <PressableScale onTap={p.onStart} pressedScale={0.97} label={pick(T.startGame)}>
          <RoomActionLabel text={pick(T.startGame)} color={GOLD_PALE} playIcon />
        </PressableScale>
        {!p.isFull && <RoomWaitingNotice message={pick(T.hostWaitHint)} />}
        {p.onDelete && (
          <PressableScale onTap={p.onDelete} pressedScale={0.97} label={pick(T.deleteTable)}>
            <RoomActionLabel text={pick(T.deleteTable)} color="#FFAB91" deleteIcon />
          </PressableScale>
        )}
      </div>
    );
  } else if (p.isFull) {
    actions = <RoomActionLabel text={pick(T.waitingForHost)} muted />;
  } else {
    actions = <RoomWaitingNotice message={pick(T.guestWaitHint)} />;
  }
  // The test is against undefined, so a close time of 0 would still show the banner. The clock is
  // left out of the props when absent, which lets the banner's systemClock default apply.
  return (
    <div className={styles.waitingActions} data-testid="room-waiting-actions">
      {p.hostOfflineCloseAtMs !== undefined && (
        <TableOwnerOfflineBanner
          closesAtMs={p.hostOfflineCloseAtMs}
          {...(p.clock ? { clock: p.clock } : {})}
        />
      )}
      {actions}
    </div>
  );
}
