import { useEffect, useRef, useState } from "react";
import type { Clock } from "../../core/clock";
import { toLanguageDigits } from "../../ui/format/format-number";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { closeCountdownText, roomTexts } from "./room-texts";
import styles from "./room-waiting-actions.module.css";

// The action area of a room's waiting table: the host's Start Game and Delete table with
// the wait notice, a guest's notice or "waiting for the host", the offline owner's close
// countdown above them, and the host's card with the table number or room code.

function PlayIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M10 8.5v7l5.5-3.5z" fill="currentColor" />
    </svg>
  );
}

function DeleteIcon() {
  return (
    <svg width="17" height="17" viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path
        d="M5 7h14M10 11v6M14 11v6M6.5 7l.8 11.2A2 2 0 0 0 9.3 20h5.4a2 2 0 0 0 2-1.8L17.5 7M9.5 7V5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function RoomActionLabel({
  text,
  tone,
  muted = false,
  play = false,
  remove = false,
}: {
  readonly text: string;
  /** The start button's gold or the delete button's coral, over the muted or plain cream. */
  readonly tone?: "gold" | "coral";
  readonly muted?: boolean;
  readonly play?: boolean;
  readonly remove?: boolean;
}) {
  const names = [styles.label, muted ? styles.muted : "", tone ? styles[tone] : ""];
  return (
    <span className={names.filter(Boolean).join(" ")}>
      {play ? <PlayIcon /> : null}
      {remove ? <DeleteIcon /> : null}
      {text}
    </span>
  );
}

export function RoomWaitingNotice({ title, message }: { readonly title: string; readonly message: string }) {
  return (
    <div className={styles.notice} data-testid="room-waiting-notice">
      <div className={styles.noticeTitle}>{title}</div>
      <div className={styles.noticeText}>{message}</div>
    </div>
  );
}

/** Refreshes every second; never below 0:00. */
export function OwnerOfflineBanner({
  closeAtMs,
  clock,
  language,
}: {
  readonly closeAtMs: number;
  readonly clock: Clock;
  readonly language: string;
}) {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    const timer = clock.setInterval(() => setNow(clock.now()), 1000);
    return () => clock.clearInterval(timer);
  }, [clock]);
  const t = roomTexts(language);
  return (
    <div className={styles.banner} data-testid="owner-offline-banner">
      <div>{t.ownerOffline}</div>
      <div>{t.untilClose(toLanguageDigits(closeCountdownText(closeAtMs, now), language))}</div>
    </div>
  );
}

export interface RoomWaitingActionsProps {
  readonly language: string;
  readonly isHost: boolean;
  readonly isFull: boolean;
  readonly onStart: () => void;
  readonly onDelete?: () => void;
  /** A private table whose owner is offline: when it closes. */
  readonly hostOfflineCloseAtMs?: number;
  /** The host's card: the table number of a private table or the code of a friendly room. */
  readonly code?: { readonly label: string; readonly value: string };
  readonly clock: Clock;
  /** Puts the code on the clipboard as plain text. */
  readonly copy: (text: string) => unknown;
}

/** How long the card reads "Copied" after a tap. */
export const COPIED_MS = 2000;

/** The host's table number or room code; its button copies it (sharing means copying). */
export function RoomCodeShareCard({
  code,
  language,
  copy,
  clock,
}: {
  readonly code: string;
  readonly language: string;
  readonly copy: (text: string) => unknown;
  readonly clock: Clock;
}) {
  const t = roomTexts(language);
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<Clock["setTimeout"]> | undefined>(undefined);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clock.clearTimeout(timer.current);
    },
    [clock],
  );
  const onCopy = () => {
    void copy(code);
    if (timer.current !== undefined) clock.clearTimeout(timer.current);
    setCopied(true);
    timer.current = clock.setTimeout(() => {
      timer.current = undefined;
      setCopied(false);
    }, COPIED_MS);
  };
  return (
    <div className={styles.codeCard} data-testid="room-code-card">
      <span className={styles.codeLabel}>{t.tableNumber}</span>
      <div className={styles.codeRow}>
        <span className={styles.codeValue}>{toLanguageDigits(code, language)}</span>
        <PressableScale onTap={onCopy} pressedScale={0.92} label={copied ? t.copied : t.share}>
          <span className={styles.copyButton} data-testid="room-code-copy" data-copied={copied || undefined}>
            {copied ? <TickDisc /> : <ShareIcon />}
            {copied ? t.copied : t.share}
          </span>
        </PressableScale>
      </div>
    </div>
  );
}

function ShareIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <circle cx="18" cy="5" r="2.6" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="6" cy="12" r="2.6" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="18" cy="19" r="2.6" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M8.3 10.8l7.4-4.3M8.3 13.2l7.4 4.3" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

function TickDisc() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <circle cx="12" cy="12" r="11" fill="#2E9E5B" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function RoomWaitingActions(props: RoomWaitingActionsProps) {
  const t = roomTexts(props.language);
  return (
    <div className={styles.panel} data-testid="room-waiting-actions">
      {props.isHost && props.code && props.code.value !== "" ? (
        <RoomCodeShareCard
          code={props.code.value}
          language={props.language}
          copy={props.copy}
          clock={props.clock}
        />
      ) : null}
      {props.hostOfflineCloseAtMs !== undefined ? (
        <OwnerOfflineBanner
          closeAtMs={props.hostOfflineCloseAtMs}
          clock={props.clock}
          language={props.language}
        />
      ) : null}
      {props.isHost ? (
        <div className={styles.wrap}>
          <PressableScale onTap={props.onStart} pressedScale={0.97} label={t.startGame}>
            <span data-testid="room-start">
              <RoomActionLabel text={t.startGame} tone="gold" play />
            </span>
          </PressableScale>
          {props.isFull ? null : <RoomWaitingNotice title={t.waitingTitle} message={t.waitHost} />}
          {props.onDelete ? (
            <PressableScale onTap={props.onDelete} pressedScale={0.97} label={t.deleteTable}>
              <span data-testid="room-delete">
                <RoomActionLabel text={t.deleteTable} tone="coral" remove />
              </span>
            </PressableScale>
          ) : null}
        </div>
      ) : props.isFull ? (
        <RoomActionLabel text={t.waitingHostStart} muted />
      ) : (
        <RoomWaitingNotice title={t.waitingTitle} message={t.waitGuest} />
      )}
    </div>
  );
}
