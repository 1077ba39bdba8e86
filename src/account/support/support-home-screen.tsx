/*
 * Builds the help page from one `useSupportOverview("home")` state: a contact tile, a
 * conversations tile, a cooldown notice and the FAQ by category. The FAQ passes through
 * `prepareFaqForDisplay` with the progression's ready value before it is drawn. Pages opened from
 * here go through `overview.thenReload`, so unread counts and the cooldown are fetched again when
 * the player comes back.
 */
import type { AppPageProps } from "../../core/routes/lazy-pages";
import { useValue } from "../../core/use-value";
import { formatDurationHms, plainDigits } from "../../ui/format/format-number";
import { ProgressionReadyBuilder } from "../../ui/kit/progression-ready-builder";
import { prepareFaqForDisplay } from "./faq-preparation";
import { openSupportArticle, openSupportConversations, openSupportThread } from "./support-navigation";
import noticeStyles from "./support-notice.module.css";
import pageStyles from "./support-page.module.css";
import { findTag, type SupportFaq } from "./support-records";
import { SUPPORT_TEXTS as T, waitNotice } from "./support-texts";
import {
  SettingsTile,
  SupportDivider,
  SupportFaqCategoryCard,
  SupportLoadError,
  SupportLoading,
  SupportNotice,
  SupportPageFrame,
  SupportUnreadBadge,
  TileValueLabel,
} from "./support-views";
import { useSupportOverview } from "./use-support-overview";

/** The help home (`/support`): contact, the conversations, and the prepared FAQ. */
export function SupportHomeScreen(_props: AppPageProps) {
  const { app, texts, language, overview, routes, loading, failed, faq, list } = useSupportOverview("home");
  // A single id, so at most one category is open. `load` does not reset it, so the same category
  // is still open after an article is closed.
  const expanded = useValue(overview.expanded);
  const contactTitle = texts.pick(T.contactSupport);

  // Decides by articles, not categories: with no articles the empty text replaces all cards. An
  // article whose `categoryId` matches no category is not shown, and a category without articles
  // still gets a card.
  const faqSection = (prepared: SupportFaq) =>
    prepared.articles.length > 0 ? (
      prepared.categories.map((category) => (
        <SupportFaqCategoryCard
          key={category.id}
          category={category}
          articles={prepared.articles.filter((a) => a.categoryId === category.id)}
          language={language}
          expanded={expanded === category.id}
          onToggle={() => overview.toggle(category.id)}
          onOpenArticle={(article) =>
            void overview.thenReload(() => {
              // Looked up in the FAQ as loaded, not in the prepared copy. With no match the `tag`
              // key is left out of the arguments.
              const tag = findTag(faq, article.tag);
              return openSupportArticle(routes, tag ? { article, tag } : { article });
            })
          }
        />
      ))
    ) : (
      <p className={noticeStyles.centeredText}>{texts.pick(T.faqEmpty)}</p>
    );

  let content: React.ReactNode;
  // For this kind `failed` means that no FAQ came from server or cache. A missing ticket list is
  // no failure: it becomes `EMPTY_TICKET_LIST`, so the contact tile and the FAQ remain while the
  // conversations tile and the notice are absent.
  if (loading) content = <SupportLoading />;
  else if (failed) content = <SupportLoadError onRetry={() => void overview.load()} />;
  else {
    // The contact tile stays tappable during a cooldown; only the notice tells of the wait.
    // `remainingSec` is in seconds and the formatter takes milliseconds, so 90 is passed as 90000.
    // The figure is the one from the last load and does not count down here.
    content = (
      <>
        <SettingsTile
          icon="headset"
          title={contactTitle}
          subtitle={texts.pick(T.contactSubtitle)}
          trailing={<TileValueLabel text="" language={language} />}
          onTap={() => void overview.thenReload(() => openSupportThread(routes, { title: contactTitle }))}
          testId="support-contact-tile"
        />
        {list.tickets.length > 0 && (
          <>
            <SupportDivider />
            <SettingsTile
              icon="forum"
              title={texts.pick(T.conversations)}
              trailing={
                <TileValueLabel
                  leading={<SupportUnreadBadge count={list.unreadTotal} />}
                  text={`${plainDigits(list.tickets.length)}${texts.pick(T.conversationsSuffix)}`}
                  language={language}
                />
              }
              onTap={() => void overview.thenReload(() => openSupportConversations(routes))}
              testId="support-conversations-tile"
            />
          </>
        )}
        {list.cooldown.blocked && (
          <SupportNotice
            icon="hourglass"
            text={texts.pick(waitNotice(formatDurationHms(list.cooldown.remainingSec * 1000)))}
          />
        )}
        <SupportDivider />
        <h2 className={pageStyles.heading}>{texts.pick(T.faqHeading)}</h2>
        <ProgressionReadyBuilder
          progression={app.player.stores.progression}
          builder={(ready) => faqSection(prepareFaqForDisplay(faq, ready))}
        />
      </>
    );
  }
  return (
    <SupportPageFrame title={texts.pick(T.support)} scrolls testId="support-home">
      {content}
    </SupportPageFrame>
  );
}
