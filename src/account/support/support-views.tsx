/*
 * Draws the building blocks that the support pages are put together from. Records and texts come
 * in as props and taps go out through callbacks; even the composer's typed text and a card's open
 * state belong to the parent, which must pass each change back. Fixed wording comes from the
 * nearest localizations, while rows pick their server texts by the `language` prop, so the two
 * agree only when the caller passes the language in use. States such as unread or expanded reach
 * the style sheets as data attributes.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { localizationsFor } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { plainDigits } from "../../ui/format/format-number";
import { cardPageVars, landscapeScale, screenInsets } from "../../ui/format/responsive-layout";
import { textDirectionOf } from "../../ui/format/text-direction";
import { MainBackground } from "../../ui/frames/app-screen-frame";
import { ScreenHeadline } from "../../ui/frames/screen-headline";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import buttonStyles from "./support-action-button.module.css";
import badgeStyles from "./support-badges.module.css";
import { formatSupportDate } from "./support-date";
import { SupportIcon, type SupportIconName } from "./support-icons";
import lineStyles from "./support-line.module.css";
import messageStyles from "./support-messages.module.css";
import noticeStyles from "./support-notice.module.css";
import pageStyles from "./support-page.module.css";
import {
  pickLocalizedText,
  type SupportFaqArticle,
  type SupportFaqCategory,
  type SupportMessage,
  type SupportTicket,
  type SupportTicketStatus,
} from "./support-records";
import rowStyles from "./support-rows.module.css";
import { SUPPORT_TEXTS as T } from "./support-texts";
import tileStyles from "./support-tiles.module.css";

// The support screens' own views. Stateless: they show what they are given and report
// taps through the actions they are given. Server texts are rendered as text only.

/** Longest message the composer takes (the server refuses longer ones). */
export const SUPPORT_MESSAGE_MAX_LENGTH = 1500;
/**
 * Limits the height of the field, not the text: past four lines the field stops growing, while the
 * message may go on to its full length.
 */
const COMPOSER_MAX_LINES = 4;

/**
 * Falls back to Persian, so a view drawn outside the localizations provider still has texts and a
 * language.
 */
function useTexts() {
  return useAppLocalizations() ?? localizationsFor("fa");
}

/**
 * Decides whether icons that point along the reading direction, such as the chevron and the send
 * arrow, are mirrored.
 */
const isRtl = (language: string) => textDirectionOf(language) === "rtl";

/** The widest the content card grows on large screens. */
const CARD_WANTED_WIDTH = 560;

/**
 * `scrolls` decides who handles overflow: true wraps the children in a scrolling box, false puts
 * them straight into the card, as the thread does. The attribute is left out when false, because
 * React would write data-scrolls="false", which still matches a style rule for the attribute's
 * presence. The text direction is set on the card and not on the whole page.
 */
export function SupportPageFrame({
  title,
  children,
  scrolls,
  testId,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly scrolls: boolean;
  readonly testId?: string;
}) {
  const screen = useScreenSize();
  const insets = screenInsets(screen, 12);
  const language = useTexts().localeName;
  return (
    <div className={pageStyles.page} data-testid={testId}>
      <MainBackground />
      <div
        className={pageStyles.pageColumn}
        style={cardPageVars(screen, insets, CARD_WANTED_WIDTH) as CSSProperties}
      >
        <ScreenHeadline title={title} scale={landscapeScale(screen)} />
        <div className={pageStyles.cardArea}>
          <div
            className={pageStyles.card}
            dir={textDirectionOf(language)}
            data-scrolls={scrolls || undefined}
          >
            {scrolls ? <div className={pageStyles.cardScroll}>{children}</div> : children}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The label is both the visible text and the accessible name, so an icon adds nothing that a
 * screen reader needs.
 */
export function SupportActionButton({
  label,
  onTap,
  icon,
  enabled = true,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly icon?: SupportIconName;
  readonly enabled?: boolean;
  readonly testId?: string;
}) {
  // Here the attribute reads "true" or "false", unlike the marks elsewhere that are absent when
  // off, so a style rule has to compare its value.
  const content = (
    <span className={buttonStyles.actionButton} data-enabled={enabled} data-testid={testId}>
      {icon && <SupportIcon name={icon} size={20} />}
      <span className={lineStyles.oneLine}>{label}</span>
    </span>
  );
  // The disabled form keeps the same look inside an element without any tap handler, so `onTap`
  // cannot run; the role and `aria-disabled` still present it as a button that is off.
  if (!enabled) {
    return (
      <div role="button" aria-disabled="true" aria-label={label} className={buttonStyles.disabled}>
        {content}
      </div>
    );
  }
  return (
    <PressableScale className={lineStyles.fill} onTap={onTap} label={label} pressedScale={0.97}>
      {content}
    </PressableScale>
  );
}

/**
 * Takes a finished string and not a text choice: the caller picks the language first, and fills in
 * any time the sentence names.
 */
export function SupportNotice({
  text,
  icon,
  testId,
}: {
  readonly text: string;
  readonly icon: SupportIconName;
  readonly testId?: string;
}) {
  return (
    <div className={noticeStyles.notice} data-testid={testId}>
      <SupportIcon name={icon} size={22} color="#F7CA6C" />
      <p className={noticeStyles.noticeText}>{text}</p>
    </div>
  );
}

/**
 * The retry button has no busy state of its own. The parent has to swap this view for the loading
 * one while the retry runs, as the thread screen does; otherwise further taps would start further
 * loads.
 */
export function SupportLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const texts = useTexts();
  return (
    <div className={noticeStyles.centered} data-testid="support-load-error">
      <SupportIcon name="cloudOff" size={46} color="#F7CA6C" />
      <p className={noticeStyles.centeredText}>{texts.pick(T.loadError)}</p>
      <SupportActionButton label={texts.pick(T.retry)} onTap={onRetry} />
    </div>
  );
}

/**
 * The progress role carries no value, which marks the wait as one of unknown length.
 */
export function SupportLoading() {
  return (
    <div className={noticeStyles.centered} data-testid="support-loading">
      <span className={noticeStyles.spinner} role="progressbar" />
    </div>
  );
}

export function SupportTagChip({ label, icon = "tag" }: { readonly label: string; icon?: SupportIconName }) {
  return (
    <span className={badgeStyles.chip} data-testid="support-tag-chip">
      <SupportIcon name={icon} size={14} />
      <span className={lineStyles.oneLine}>{label}</span>
    </span>
  );
}

/**
 * The record type demands an entry for each status, so a status added to the records fails to
 * compile until it gets a look here. `text` holds a key and not the wording, because the language
 * is known only at render.
 */
const STATUS_LOOK: Readonly<
  Record<SupportTicketStatus, { icon: SupportIconName; color: string; text: keyof typeof T }>
> = {
  closed: { icon: "lock", color: "#E5DDD0", text: "statusClosed" },
  answered: { icon: "chatRead", color: "#FFF7C3", text: "statusAnswered" },
  waiting: { icon: "hourglass", color: "#FFCC85", text: "statusWaiting" },
};

/**
 * The colour is given twice: on the outer element for the label, and to the icon as its own prop.
 */
export function SupportStatusBadge({ status }: { readonly status: SupportTicketStatus }) {
  const texts = useTexts();
  const look = STATUS_LOOK[status];
  return (
    <span className={badgeStyles.status} style={{ color: look.color }} data-status={status}>
      <SupportIcon name={look.icon} size={15} color={look.color} />
      <span className={lineStyles.oneLine}>{texts.pick(T[look.text])}</span>
    </span>
  );
}

export function SupportUnreadBadge({ count }: { readonly count: number }) {
  // Callers can pass the count without checking it: 0 or a negative number draws nothing, not an
  // empty circle.
  if (count < 1) return null;
  return (
    <span className={badgeStyles.unread} data-testid="support-unread">
      {plainDigits(count)}
    </span>
  );
}

/**
 * Mirrored in right-to-left languages, so that it points the way the reader moves on.
 */
function ForwardChevron({ language }: { readonly language: string }) {
  return <SupportIcon name="chevron" size={18} color="#F7CA6C" flip={isRtl(language)} />;
}

/**
 * The whole row is one button named by the subject alone. The date is tested against undefined, so
 * only a missing time hides it, while an empty `tagLabel` hides the chip just as a missing one
 * does.
 */
export function SupportTicketRow({
  ticket,
  language,
  onTap,
  tagLabel,
}: {
  readonly ticket: SupportTicket;
  readonly language: string;
  readonly onTap: () => void;
  readonly tagLabel?: string;
}) {
  const subject = pickLocalizedText(ticket.subject, language);
  return (
    <PressableScale className={lineStyles.fill} onTap={onTap} label={subject} pressedScale={0.98}>
      <div
        className={rowStyles.row}
        data-bright={ticket.unread > 0 || undefined}
        data-testid="support-ticket-row"
      >
        <div className={rowStyles.rowLine}>
          <span className={rowStyles.rowTitle}>{subject}</span>
          <SupportUnreadBadge count={ticket.unread} />
          <ForwardChevron language={language} />
        </div>
        <div className={rowStyles.rowLine}>
          {tagLabel && <SupportTagChip label={tagLabel} />}
          <SupportStatusBadge status={ticket.status} />
          <span className={lineStyles.grow} />
          {ticket.updatedAt !== undefined && (
            <span className={lineStyles.small}>{formatSupportDate(ticket.updatedAt, language)}</span>
          )}
        </div>
      </div>
    </PressableScale>
  );
}

/** The category icon by exact id. */
export function categoryIcon(id: string): SupportIconName {
  switch (id) {
    case "rules":
      return "gavel";
    case "account":
      return "person";
    case "shop":
      return "shoppingBag";
    case "game":
      return "gamepad";
    // An id without an icon here, or one in another case such as "Shop", still gets a usable
    // picture, so a category new to the client needs no change to be shown.
    default:
      return "question";
  }
}

/**
 * The parent owns `expanded` and passes the articles that belong to this category; the card does
 * not filter them. Rows exist only while it is open, yet the body element stays in place either
 * way. With five articles and the card closed, the badge reads 5 and no row is in the document.
 * Article ids serve as list keys, so they must be unique within the category.
 */
export function SupportFaqCategoryCard({
  category,
  articles,
  language,
  expanded,
  onToggle,
  onOpenArticle,
}: {
  readonly category: SupportFaqCategory;
  readonly articles: readonly SupportFaqArticle[];
  readonly language: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly onOpenArticle: (article: SupportFaqArticle) => void;
}) {
  const title = pickLocalizedText(category.title, language);
  return (
    <div
      className={rowStyles.category}
      data-bright={expanded || undefined}
      data-testid="support-faq-category"
    >
      <PressableScale className={lineStyles.fill} onTap={onToggle} label={title} pressedScale={0.98}>
        <div className={rowStyles.categoryHead} aria-expanded={expanded}>
          <span className={rowStyles.categoryIcon}>
            <SupportIcon name={categoryIcon(category.id)} size={20} color="#FFE1B7" />
          </span>
          <span className={rowStyles.rowTitle}>{title}</span>
          <span className={badgeStyles.count}>{plainDigits(articles.length)}</span>
          <span className={rowStyles.arrow} data-expanded={expanded || undefined}>
            <SupportIcon name="arrowDown" size={18} color="#F7CA6C" />
          </span>
        </div>
      </PressableScale>
      <div className={rowStyles.categoryBody} data-expanded={expanded || undefined}>
        {expanded && (
          <div className={rowStyles.articleList}>
            {articles.map((article) => (
              <SupportFaqArticleRow
                key={article.id}
                title={pickLocalizedText(article.title, language)}
                language={language}
                onTap={() => onOpenArticle(article)}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Gets its title already picked; `language` serves only to point the chevron.
 */
export function SupportFaqArticleRow({
  title,
  language,
  onTap,
}: {
  readonly title: string;
  readonly language: string;
  readonly onTap: () => void;
}) {
  return (
    <PressableScale className={lineStyles.fill} onTap={onTap} label={title} pressedScale={0.98}>
      <div className={rowStyles.articleRow} data-testid="support-article-row">
        <SupportIcon name="chatBubble" size={17} color="#F7CA6C" />
        <span className={rowStyles.rowTitle}>{title}</span>
        <ForwardChevron language={language} />
      </div>
    </PressableScale>
  );
}

/**
 * `fromSupport` alone decides the side, the sender's name and the colouring. The body finds its
 * own direction with `dir="auto"`, since a player may write in a language that runs the other way
 * from the interface. The date is left out when the message has no time.
 */
export function SupportMessageBubble({
  message,
  language,
}: {
  readonly message: SupportMessage;
  readonly language: string;
}) {
  const texts = useTexts();
  return (
    <div
      className={messageStyles.bubbleLine}
      data-from={message.fromSupport ? "support" : "player"}
      data-testid="support-bubble"
    >
      <div className={messageStyles.bubble} data-support={message.fromSupport || undefined}>
        <span className={messageStyles.sender}>
          {texts.pick(message.fromSupport ? T.senderSupport : T.senderPlayer)}
        </span>
        <p className={messageStyles.bubbleBody} dir="auto">
          {message.body}
        </p>
        {message.at !== undefined && (
          <span className={lineStyles.small}>{formatSupportDate(message.at, language)}</span>
        )}
      </div>
    </div>
  );
}

/**
 * `enabled` and `sending` are separate: `sending` only swaps the icon for a spinner and locks
 * nothing. A caller that wants no second message during a send must also pass `enabled` as false.
 * The field shows `value` and nothing else, so an `onChange` that does not store the text makes
 * typing appear to have no effect.
 */
export function SupportMessageInput({
  value,
  onChange,
  hint,
  sendLabel,
  onSend,
  enabled,
  sending,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly sendLabel: string;
  readonly onSend: () => void;
  readonly enabled: boolean;
  readonly sending: boolean;
}) {
  const field = useRef<HTMLTextAreaElement>(null);
  const language = useTexts().localeName;
  // One line at first, growing with the text up to four lines.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // The old height must go first. `scrollHeight` is never less than the element's own height, so
    // without this the field would grow with the text but not shrink when lines are deleted.
    el.style.height = "auto";
    // The computed line height can be the word "normal", which parses to NaN; 22 pixels then stand
    // in.
    const line = Number.parseFloat(getComputedStyle(el).lineHeight) || 22;
    // `scrollHeight` includes the field's vertical padding, so the limit counted in lines needs
    // padding added before the two can be compared.
    const padding = 16;
    // With a line of 22 pixels the limit is 22 × 4 + 16 = 104: a content height of 60 gives 60px,
    // and one of 150 gives 104px.
    el.style.height = `${Math.min(el.scrollHeight, line * COMPOSER_MAX_LINES + padding)}px`;
  }, [value]);
  // Shared by the enabled and the disabled form below, so the spinner can show while the button
  // takes no taps.
  const button = (
    <span className={messageStyles.sendButton} data-enabled={enabled} title={sendLabel}>
      {sending ? (
        <span className={noticeStyles.spinnerSmall} role="progressbar" />
      ) : (
        <SupportIcon name="send" size={22} color="#2A1C12" flip={isRtl(language)} />
      )}
    </span>
  );
  // The field is read-only and not disabled when writing is blocked, so text already typed can
  // still be focused, selected and copied. There is no key handler: Enter adds a line, and only
  // the button sends.
  return (
    <div className={messageStyles.composer} data-testid="support-composer">
      <textarea
        ref={field}
        className={messageStyles.field}
        rows={1}
        // Empty, the hint follows the page's direction; typed text finds its own.
        dir={value === "" ? undefined : "auto"}
        value={value}
        maxLength={SUPPORT_MESSAGE_MAX_LENGTH}
        placeholder={hint}
        readOnly={!enabled}
        enterKeyHint="enter"
        aria-label={hint}
        data-testid="support-message-field"
        onChange={(event) => {
          // Repeats both limits of the field in code, because a value can also be set past
          // `readOnly` and `maxLength`. A text of 1600 characters is passed on as its first 1500,
          // and the parent's stored text stays within the limit.
          if (enabled) onChange(event.currentTarget.value.slice(0, SUPPORT_MESSAGE_MAX_LENGTH));
        }}
      />
      {enabled ? (
        <PressableScale onTap={onSend} label={sendLabel} pressedScale={0.92}>
          {button}
        </PressableScale>
      ) : (
        <div role="button" aria-disabled="true" aria-label={sendLabel} className={buttonStyles.disabled}>
          {button}
        </div>
      )}
    </div>
  );
}

/**
 * The title doubles as the accessible name when the tile can be pressed. The trailing slot is
 * drawn even when empty, while the subtitle line appears only when there is one.
 */
export function SettingsTile({
  icon,
  title,
  trailing,
  subtitle,
  onTap,
  testId,
}: {
  readonly icon: SupportIconName;
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly subtitle?: ReactNode;
  readonly onTap?: () => void;
  readonly testId?: string;
}) {
  const tile = (
    <div className={tileStyles.tile} data-testid={testId}>
      <div className={tileStyles.tileRow}>
        <span className={tileStyles.tileBadge}>
          <SupportIcon name={icon} size={22} color="#FFE1B7" />
        </span>
        <span className={tileStyles.tileTitle}>{title}</span>
        <span className={tileStyles.tileTrailing}>{trailing}</span>
      </div>
      {subtitle && <div className={tileStyles.tileSubtitle}>{subtitle}</div>}
    </div>
  );
  // Without `onTap` the tile is plain content and is not announced as a button, which suits a tile
  // whose trailing view handles its own taps. With it, the trailing view and subtitle lie inside
  // the pressable area as well.
  return onTap ? (
    <PressableScale className={lineStyles.fill} onTap={onTap} label={title} pressedScale={0.98}>
      {tile}
    </PressableScale>
  ) : (
    tile
  );
}

/** The trailing value of a tile: an optional leading view, the text and a forward chevron. */
export function TileValueLabel({
  text,
  leading,
  language,
}: {
  readonly text: string;
  readonly leading?: ReactNode;
  readonly language: string;
}) {
  // The chevron only hints that the tile leads somewhere; the tap itself belongs to the tile
  // around this label.
  return (
    <span className={tileStyles.tileValue}>
      {leading}
      <span className={lineStyles.oneLine}>{text}</span>
      <ForwardChevron language={language} />
    </span>
  );
}

/**
 * Purely visual: it has no separator role, so assistive technology gets no boundary from it.
 */
export function SupportDivider() {
  return <div className={pageStyles.divider} />;
}
