/*
 * Renders one FAQ article taken from the route's arguments, with title and body in the current
 * language. The optional tag decides the rest: with one, the page adds a chip, a contact button
 * and the notice about the day rule; without one, only the article shows. The button passes the
 * article and tag ids on to the support thread, together with their texts as displayed here.
 */
import { useApp } from "../../core/app-context";
import type { AppPageProps } from "../../core/routes/lazy-pages";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import styles from "./support-article-screen.module.css";
import { openSupportThread, type SupportArticleArgs } from "./support-navigation";
import pageStyles from "./support-page.module.css";
import { pickLocalizedText } from "./support-records";
import { SUPPORT_TEXTS as T } from "./support-texts";
import { SupportActionButton, SupportNotice, SupportPageFrame, SupportTagChip } from "./support-views";

/** One FAQ article (`/support-article`), with a way to write to support about its topic. */
export function SupportArticleScreen({ args }: AppPageProps) {
  const app = useApp();
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  // The cast checks nothing at run time, so whoever opens this route must supply an article; the
  // tag may be absent.
  const { article, tag } = args as SupportArticleArgs;
  // Picked once because it serves twice, as the heading and as the article title handed to the
  // thread, which keeps the two identical.
  const title = pickLocalizedText(article.title, language);
  return (
    <SupportPageFrame title={texts.pick(T.support)} scrolls testId="support-article">
      <h2 className={styles.articleTitle} dir="auto">
        {title}
      </h2>
      {tag && (
        <div className={pageStyles.topRow}>
          <SupportTagChip label={pickLocalizedText(tag.label, language)} />
        </div>
      )}
      <p className={styles.articleBody} dir="auto">
        {pickLocalizedText(article.body, language)}
      </p>
      {tag && (
        <>
          <SupportActionButton
            label={pickLocalizedText(tag.action, language)}
            icon="supportAgent"
            onTap={() =>
              void openSupportThread(app.shell.routes, {
                articleId: article.id,
                tag: tag.id,
                title: pickLocalizedText(tag.label, language),
                articleTitle: title,
              })
            }
            testId="support-article-contact"
          />
          <SupportNotice icon="info" text={texts.pick(T.dayRule)} />
        </>
      )}
    </SupportPageFrame>
  );
}
