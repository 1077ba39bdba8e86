/*
 * Draws a support conversation and turns send outcomes into toasts. The view keeps no conversation
 * state of its own: it reads the conversation's signals, writes typed text back through setText,
 * and leaves sending to the caller's onSend. The ticket's status and the cooldown together choose
 * the footer, while a counter signal drives scrolling.
 */
import { useCallback, useEffect, useRef } from "react";
import { useApp } from "../../core/app-context";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { formatDurationHms } from "../../ui/format/format-number";
import type { SupportConversation, SupportSendNotice } from "./support-conversation";
import styles from "./support-conversation-view.module.css";
import noticeStyles from "./support-notice.module.css";
import { supportNoticeToast } from "./support-notices";
import { SUPPORT_TEXTS as T, waitNotice } from "./support-texts";
import { SupportMessageBubble, SupportMessageInput, SupportNotice } from "./support-views";

/** The toast of a send's outcome, in the current language. */
export function useSupportNotify(): (notice: SupportSendNotice) => void {
  const app = useApp();
  return useCallback(
    (notice) => {
      // Peeking at call time gives the language in force when the send finishes, not when the
      // callback was made. It also lets the callback keep its identity until app changes.
      const texts = localizationsFor(app.runtime.locale.locale.peek());
      const { message, options } = supportNoticeToast(notice, texts);
      app.ui.toast.showTopToast(message, options);
    },
    [app],
  );
}

/**
 * A conversation's messages (the remaining height, scrolling) and its footer: the closed
 * notice, the counting-down wait notice, or the composer with the 24-hour rule.
 */
export function SupportConversationView({
  conversation,
  emptyText,
  onSend,
}: {
  readonly conversation: SupportConversation;
  readonly emptyText: string;
  readonly onSend: () => void;
}) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  const ticket = useValue(conversation.ticket);
  const cooldown = useValue(conversation.cooldown);
  const remaining = useValue(conversation.remainingMs);
  const text = useValue(conversation.text);
  const sending = useValue(conversation.sending);
  const canWrite = useValue(conversation.canWrite);
  const scrollRequests = useValue(conversation.scrollRequests);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Zero is the counter's starting value, so a conversation that has not asked for a scroll is
    // left at its top.
    if (scrollRequests === 0) return;
    // Waiting for the next frame lets the new message be laid out first; measured earlier,
    // scrollHeight could miss it and the list would stop short.
    const frame = requestAnimationFrame(() => {
      // The ref is null while the empty text is shown in place of the list.
      const el = list.current;
      if (el) el.scrollTop = el.scrollHeight;
    });
    // Drops a pending frame when another request arrives first or the view unmounts.
    return () => cancelAnimationFrame(frame);
  }, [scrollRequests]);

  const messages = ticket?.messages ?? [];
  let footer: React.ReactNode;
  // Closed is tested before the cooldown, because a closed ticket stays unwritable after any wait
  // has run out.
  if (ticket?.status === "closed") {
    footer = <SupportNotice icon="lock" text={texts.pick(T.closed)} testId="support-closed-notice" />;
  } else if (cooldown.blocked) {
    // When the countdown reaches zero the conversation clears blocked, and this footer gives way
    // to the composer. A draft survives the wait, since the text lives in the conversation and is
    // cleared only after a successful send.
    footer = (
      <SupportNotice
        icon="hourglass"
        text={texts.pick(waitNotice(formatDurationHms(remaining)))}
        testId="support-wait-notice"
      />
    );
  } else {
    // During a send canWrite is false but this branch still applies, so the composer stays in
    // place, disabled.
    footer = (
      <div className={styles.footerColumn}>
        <SupportMessageInput
          value={text}
          onChange={(value) => conversation.setText(value)}
          hint={texts.pick(T.messageHint)}
          sendLabel={texts.pick(T.send)}
          onSend={onSend}
          enabled={canWrite}
          sending={sending}
        />
        <p className={styles.rule}>{texts.pick(T.dayRule)}</p>
      </div>
    );
  }
  return (
    <div className={styles.conversation}>
      {messages.length > 0 ? (
        <div ref={list} className={styles.messages} data-testid="support-messages">
          {messages.map((message, i) => (
            // Messages have no ids; the list only ever grows at its end.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <SupportMessageBubble key={i} message={message} language={language} />
          ))}
        </div>
      ) : (
        <div className={styles.emptyThread}>
          <p className={noticeStyles.centeredText}>{emptyText}</p>
        </div>
      )}
      {footer}
    </div>
  );
}
