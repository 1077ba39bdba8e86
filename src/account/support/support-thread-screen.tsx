/*
 * Shows one support conversation and ties the life of its controller to the life of the screen.
 * The controller is built from the route arguments, loaded by an effect and disposed when the
 * screen goes; its signals decide what each render shows. A spinner or an error with a retry takes
 * the whole content area until a load succeeds, and only then do the topic row and the
 * conversation appear.
 */
import { useEffect, useMemo } from "react";
import { useApp } from "../../core/app-context";
import type { AppPageProps } from "../../core/routes/lazy-pages";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { useValue } from "../../core/use-value";
import { SupportConversationView, useSupportNotify } from "./support-conversation-view";
import pageStyles from "./support-page.module.css";
import { SUPPORT_TEXTS as T } from "./support-texts";
import { readSupportChatArgs, SupportThreadController } from "./support-thread-controller";
import styles from "./support-thread-screen.module.css";
import {
  SupportLoadError,
  SupportLoading,
  SupportPageFrame,
  SupportStatusBadge,
  SupportTagChip,
} from "./support-views";

/** One conversation with support, new or existing (`/support-chat`). */
export function SupportThreadScreen({ args }: AppPageProps) {
  const app = useApp();
  const notify = useSupportNotify();
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  // The controller holds the typed text and the countdown, so it must survive renders. A new
  // `app`, `args` or `notify` object makes a new one, and the effect below then disposes the old
  // controller before loading the new.
  const controller = useMemo(
    () =>
      new SupportThreadController(
        { service: app.account.support, clock: app.platform.clock, notify },
        readSupportChatArgs(args),
      ),
    [app, args, notify],
  );
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  const loading = useValue(controller.loading);
  const failed = useValue(controller.loadFailed);
  const ticket = useValue(controller.ticket);
  // The result is unused, but reading it subscribes the screen to the FAQ; `topicLabel` reads the
  // signal without subscribing the component.
  useValue(controller.faq);
  const topic = controller.topicLabel(language);
  const title = controller.title(language, texts.pick(T.contactSupport));
  const articleTitle = controller.args.articleTitle;

  let content: React.ReactNode;
  if (loading) content = <SupportLoading />;
  else if (failed) content = <SupportLoadError onRetry={() => void controller.load()} />;
  else {
    // The article line shows only before a ticket exists; after the first message the ticket's
    // subject and status take over.
    content = (
      <>
        {(topic !== "" || ticket) && (
          <div className={pageStyles.topRow}>
            {topic !== "" && <SupportTagChip label={topic} />}
            {ticket && <SupportStatusBadge status={ticket.status} />}
          </div>
        )}
        {!ticket && articleTitle && (
          <p className={styles.openedFrom}>
            {texts.pick(T.openedFrom)}
            {articleTitle}
          </p>
        )}
        <SupportConversationView
          conversation={controller}
          emptyText={texts.pick(T.contactSubtitle)}
          onSend={() => void controller.sendMessage()}
        />
      </>
    );
  }
  return (
    <SupportPageFrame title={title} scrolls={false} testId="support-thread">
      <div className={styles.threadColumn}>{content}</div>
    </SupportPageFrame>
  );
}
