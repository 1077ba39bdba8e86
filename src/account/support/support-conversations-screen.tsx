/*
 * Lists the player's support tickets as tappable rows, or shows a loading, error or empty view in
 * their place. Data and state come from `useSupportOverview("conversations")`; for that kind
 * `SupportOverview.load` fails only when no ticket list arrives. Every way into a thread runs
 * through `overview.thenReload`, so the list is fetched again once the pushed page closes.
 */
import type { AppPageProps } from "../../core/routes/lazy-pages";
import { SupportIcon } from "./support-icons";
import { openSupportThread } from "./support-navigation";
import noticeStyles from "./support-notice.module.css";
import { findTag, pickLocalizedText } from "./support-records";
import { SUPPORT_TEXTS as T } from "./support-texts";
import {
  SupportActionButton,
  SupportLoadError,
  SupportLoading,
  SupportPageFrame,
  SupportTicketRow,
} from "./support-views";
import { useSupportOverview } from "./use-support-overview";

/** The player's conversations with support (`/support-conversations`). */
export function SupportConversationsScreen(_props: AppPageProps) {
  const { texts, language, overview, routes, loading, failed, faq, list } =
    useSupportOverview("conversations");
  const contactTitle = texts.pick(T.contactSupport);
  // A function because its two uses differ: with no tickets the button is enabled, while under a
  // filled list it follows the cooldown.
  const contact = (enabled: boolean) => (
    <SupportActionButton
      label={contactTitle}
      icon="supportAgent"
      enabled={enabled}
      onTap={() => void overview.thenReload(() => openSupportThread(routes, { title: contactTitle }))}
      testId="support-contact-button"
    />
  );

  let content: React.ReactNode;
  // Loading is tested first: a load clears `failed` at its start but leaves the former list in
  // place, so testing the length earlier would show "no conversations" before the first reply.
  if (loading) content = <SupportLoading />;
  else if (failed) content = <SupportLoadError onRetry={() => void overview.load()} />;
  else if (list.tickets.length === 0) {
    content = (
      <div className={noticeStyles.centered}>
        <SupportIcon name="forum" size={46} color="#F7CA6C" />
        <p className={noticeStyles.centeredText}>{texts.pick(T.noConversations)}</p>
        {contact(true)}
      </div>
    );
  } else {
    content = (
      <>
        {list.tickets.map((ticket) => {
          // Undefined when the ticket has no tag or the FAQ does not list it. A failed FAQ fetch
          // leaves `EMPTY_FAQ`, so the rows still appear, without tag labels.
          const tag = findTag(faq, ticket.tag);
          return (
            <SupportTicketRow
              key={ticket.id}
              ticket={ticket}
              language={language}
              tagLabel={tag && pickLocalizedText(tag.label, language)}
              onTap={() => void overview.thenReload(() => openSupportThread(routes, { ticketId: ticket.id }))}
            />
          );
        })}
        {contact(!list.cooldown.blocked)}
      </>
    );
  }
  return (
    <SupportPageFrame title={texts.pick(T.conversations)} scrolls testId="support-conversations">
      {content}
    </SupportPageFrame>
  );
}
