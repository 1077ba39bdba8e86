/*
 * Draws the union search, the ranked lists and the page of one opened union, all inside the shared
 * UnionSectionFrame. The two list views get their entries and loading flags from the caller and
 * report queries, taps and category changes back through callbacks; only the search text is kept
 * here. UnionDetailsView differs in that it loads its union itself and holds the result.
 * joinStatus supplies the join wording both for the search rows and for the opened page.
 */
import { useEffect, useState } from "react";
import { type AppLanguage, textDirection } from "../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { formatNumber, plainDigits } from "../ui/format/format-number";
import { PillChip } from "../ui/kit/pill-chip";
import { PressableRow } from "../ui/kit/pressable-row";
import { PressableScale } from "../ui/kit/pressable-scale";
import { withOpacity } from "../ui/text/app-text-style";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { MemberRankBadge } from "./member-views";
import { Centred, COLUMN_TITLE_CLASS } from "./social-panels";
import { Spinner } from "./spinner";
import { ImageIcon, UnionFlagImage } from "./union-flag-views";
import { UnionIcon } from "./union-icons";
import styles from "./union-lists.module.css";
import {
  TOP_UNIONS_CATEGORIES,
  type TopUnionEntry,
  type TopUnionsCategory,
  toUnionInfo,
  type UnionDetails,
  type UnionMember,
  type UnionSearchEntry,
  type UnionSection,
} from "./union-model";
import { UnionSectionFrame, UnionSectionHeader } from "./union-section-frame";
import { UnionView } from "./union-view";
import { COIN_ICON } from "./union-view-texts";

// The union search, the three top lists and the page of a union opened from them.

export const UNION_LIST_TEXTS = {
  search: { en: "Search", fa: "جستجو", ar: "بحث", tr: "Ara" },
  hint: {
    en: "Search for the union name you want here...",
    fa: "نام اتحادی که مدنظرت هست را همین‌جا سرچ کن...",
    ar: "ابحث هنا عن اسم الاتحاد الذي تريده...",
    tr: "İstediğin birliğin adını burada ara...",
  },
  details: { en: "Details", fa: "مشخصات", ar: "التفاصيل", tr: "Bilgiler" },
  members: { en: "Members", fa: "تعداد اعضا", ar: "عدد الأعضاء", tr: "Üye sayısı" },
  join: { en: "Join", fa: "عضویت", ar: "انضمام", tr: "Katıl" },
  joined: { en: "Already joined", fa: "عضو هستید", ar: "أنت عضو بالفعل", tr: "Zaten üyesin" },
  full: { en: "Full", fa: "عضویت تکمیل", ar: "مكتمل", tr: "Dolu" },
  closed: { en: "Closed", fa: "بسته", ar: "مغلقة", tr: "Kapalı" },
  topHeader: {
    en: "Top unions are here!",
    fa: "برترین اتحاد‌ها اینجان!",
    ar: "أفضل الاتحادات هنا!",
    tr: "En iyi birlikler burada!",
  },
  rank: { en: "Rank", fa: "رتبه", ar: "المركز", tr: "Sıra" },
  coins: { en: "Coins", fa: "سکه", ar: "عملات", tr: "Jeton" },
  wins: { en: "Wins", fa: "برد", ar: "فوز", tr: "Galibiyet" },
  failed: {
    en: "Something went wrong. Please try again",
    fa: "عملیات انجام نشد. دوباره تلاش کنید",
    ar: "حدث خطأ. يرجى المحاولة مرة أخرى",
    tr: "Bir şeyler ters gitti. Lütfen tekrar dene",
  },
} as const satisfies Record<string, TextChoices>;

/**
 * Keyed by category, so a new category without a chip text fails to compile. The chips' order
 * comes from TOP_UNIONS_CATEGORIES, not from here.
 */
const CATEGORY_CHIPS: Readonly<Record<TopUnionsCategory, TextChoices>> = {
  coinRulers: { en: "Coin Velmora", fa: "ولمورا سکه", ar: "ولمورا العملات", tr: "Jeton velmoraları" },
  gameRulers: { en: "Velmora", fa: "ولمورا", ar: "ولمورا", tr: "Velmora" },
  tableRulers: { en: "Table Velmora", fa: "ولمورا میز", ar: "ولمورا الطاولات", tr: "Masa velmoraları" },
};

/**
 * Each value is also a key of UNION_LIST_TEXTS, which is what lets joinLabelText look the text up
 * directly. Renaming one means renaming the other.
 */
export type JoinLabel = "joined" | "full" | "join" | "closed";

/** The join status: a member first, then full, then open or closed. */
export function joinStatus(entry: {
  isMember: boolean;
  isFull: boolean;
  membershipOpen: boolean;
}): JoinLabel {
  // The order of these tests is the rule. A member of a full, closed union gets "joined", and a
  // full union that is open gets "full"; open or closed matters only once both are ruled out.
  if (entry.isMember) return "joined";
  if (entry.isFull) return "full";
  return entry.membershipOpen ? "join" : "closed";
}

export function joinLabelText(label: JoinLabel, language: AppLanguage): string {
  return localizationsFor(language).pick(UNION_LIST_TEXTS[label]);
}

/**
 * What the section views here have in common. frameProps passes most of it to the frame, while
 * onBack goes to the header inside the frame.
 */
export interface SectionProps {
  readonly section: UnionSection;
  readonly isMember: boolean;
  readonly onSelect: (section: UnionSection) => void;
  readonly onBack: () => void;
  readonly language: AppLanguage;
}

/** The section frame's inputs from a section's common ones. */
function frameProps(frame: SectionProps) {
  // section is handed over under the name selected, and onBack is left out because the frame is
  // not the part that shows the way back.
  return {
    selected: frame.section,
    isMember: frame.isMember,
    onSelect: frame.onSelect,
    language: frame.language,
  };
}

/** The column titles over a list; `columns` is the list's grid class. */
function ColumnTitles({
  titles,
  columns,
}: {
  /**
   * The titles serve as React keys too, so those of one list must differ from each other.
   */
  readonly titles: readonly string[];
  readonly columns: string | undefined;
}) {
  // A divider goes before each title except the first, so three titles make five grid children and
  // four make seven. The rows place their own dividers in the same pattern, under the same grid
  // class, which keeps titles and cells aligned; a new column has to be added in both places.
  return (
    <div className={`${styles.titles} ${columns}`}>
      {titles.flatMap((title, i) => [
        ...(i > 0 ? [<div key={`d${title}`} className={styles.titleDivider} />] : []),
        <div key={title} className={styles.cell}>
          <ScaleDownText text={title} className={COLUMN_TITLE_CLASS} />
        </div>,
      ])}
    </div>
  );
}

function NameAndDescription({ name, description }: { readonly name: string; readonly description: string }) {
  // Both texts are written by players, so each takes its direction from its own letters. An empty
  // description adds no element.
  return (
    <div className={styles.about}>
      <div dir="auto" className={styles.name}>
        {name}
      </div>
      {description !== "" && (
        <div dir="auto" className={styles.description}>
          {description}
        </div>
      )}
    </div>
  );
}

/**
 * Has two forms: a plain face when disabled and a pressable one when enabled. The label is shown
 * in both, so a disabled chip still tells why joining isn't possible.
 */
export function UnionJoinChip({
  label,
  enabled,
  onJoin,
}: {
  readonly label: string;
  readonly enabled: boolean;
  readonly onJoin: () => void;
}) {
  const face = (
    <div data-testid="union-join-chip" data-enabled={enabled} className={styles.chip}>
      <ScaleDownText text={label} className={styles.chipLabel} />
    </div>
  );
  // Without a pressable or a stop around it, a tap on a disabled chip passes on to the row, which
  // opens the union.
  if (!enabled) return face;
  // An enabled chip's tap joins; the row under it must not open the union as well.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  // The handlers sit on a host around the pressable, so the pressable receives each event first
  // and the bubbling ends just outside it. Keys are stopped as well as pointers, since Enter on
  // the chip would otherwise reach the row.
  return (
    <span className={styles.chipHost} onPointerDown={stop} onPointerUp={stop} onKeyDown={stop}>
      <PressableScale onTap={onJoin} pressedScale={0.95} label={label} className={styles.chipPress}>
        {face}
      </PressableScale>
    </span>
  );
}

export function UnionSearchRow({
  entry,
  divider,
  language,
  onJoin,
  onOpen,
}: {
  readonly entry: UnionSearchEntry;
  readonly divider: boolean;
  readonly language: AppLanguage;
  readonly onJoin: () => void;
  readonly onOpen: () => void;
}) {
  // One status decides both the chip's text and whether it can be tapped: only "join" enables it,
  // while "joined", "full" and "closed" are just shown.
  const status = joinStatus(entry);
  // The member figures go through plainDigits and not through the language's number format, so 5
  // of 25 reads "5 / 25" in Persian too.
  return (
    <PressableRow onTap={onOpen} divider={divider}>
      <div
        data-testid="union-search-row"
        data-union={entry.unionId}
        className={`${styles.row} ${styles.searchColumns}`}
      >
        <div className={styles.union}>
          <UnionFlagImage flagId={entry.flagId} size={40} />
          <NameAndDescription name={entry.name} description={entry.description} />
        </div>
        <div className={styles.divider} />
        <div className={styles.figure}>
          {`${plainDigits(entry.memberCount)} / ${plainDigits(entry.maxMembers)}`}
        </div>
        <div className={styles.divider} />
        <div className={styles.joinCell}>
          <UnionJoinChip
            label={joinLabelText(status, language)}
            enabled={status === "join"}
            onJoin={onJoin}
          />
        </div>
      </div>
    </PressableRow>
  );
}

export function UnionSearchView({
  frame,
  title,
  results,
  searching,
  onQuery,
  onJoin,
  onOpen,
}: {
  readonly frame: SectionProps;
  /** The my-union section's title for a player without a union; "Search" otherwise. */
  readonly title?: string;
  /**
   * Drawn in the order given, without filtering or sorting. A result with an empty unionId takes
   * its name and position as its key, for example Lions-0. While searching is true a spinner
   * replaces the rows, but the field stays in place and keeps its text.
   */
  readonly results: readonly UnionSearchEntry[];
  readonly searching: boolean;
  readonly onQuery: (query: string) => void;
  readonly onJoin: (entry: UnionSearchEntry) => void;
  readonly onOpen: (entry: UnionSearchEntry) => void;
}) {
  const t = localizationsFor(frame.language);
  // The field's text belongs to this view. The caller learns of it only through onQuery and cannot
  // set it from outside.
  const [text, setText] = useState("");
  const changed = (value: string) => {
    setText(value);
    // Every change searches at once for the whole text as it stands; the screen shows
    // only the newest reply.
    onQuery(value);
  };
  return (
    <UnionSectionFrame {...frameProps(frame)} fills>
      <div data-testid="union-search" className={styles.page}>
        <UnionSectionHeader title={title ?? t.pick(UNION_LIST_TEXTS.search)} onBack={frame.onBack} />
        <div className={styles.searchBox}>
          <UnionIcon name="search" size={16} color={withOpacity("#FFE1B7", 0.7)} />
          <input
            data-testid="union-search-field"
            value={text}
            placeholder={t.pick(UNION_LIST_TEXTS.hint)}
            onChange={(e) => changed(e.currentTarget.value)}
            // Empty, the placeholder follows the language; typed, the text its own letters.
            dir={text === "" ? textDirection(frame.language) : "auto"}
            className={styles.searchField}
          />
        </div>
        <ColumnTitles
          columns={styles.searchColumns}
          titles={[
            t.pick(UNION_LIST_TEXTS.details),
            t.pick(UNION_LIST_TEXTS.members),
            t.pick(UNION_LIST_TEXTS.join),
          ]}
        />
        <div className={styles.list} data-testid="union-search-list">
          {searching ? (
            <Centred testId="union-search-loading" minHeight={80}>
              <Spinner />
            </Centred>
          ) : (
            results.map((entry, i) => (
              <UnionSearchRow
                key={entry.unionId || `${entry.name}-${i}`}
                entry={entry}
                divider={i < results.length - 1}
                language={frame.language}
                onJoin={() => onJoin(entry)}
                onOpen={() => onOpen(entry)}
              />
            ))
          )}
        </div>
      </div>
    </UnionSectionFrame>
  );
}

/**
 * One ranked union. The rank shown is the entry's own and not its position in the list. The
 * category affects only the icon beside the score: cards for gameRulers and a coin for the other
 * two. The score is formatted for the language, whereas the member counts use plain digits.
 */
export function TopUnionRow({
  entry,
  category,
  divider,
  language,
  onOpen,
}: {
  readonly entry: TopUnionEntry;
  readonly category: TopUnionsCategory;
  readonly divider: boolean;
  readonly language: AppLanguage;
  readonly onOpen: () => void;
}) {
  return (
    <PressableRow onTap={onOpen} divider={divider}>
      <div
        data-testid="top-union-row"
        data-union={entry.unionId}
        className={`${styles.row} ${styles.topColumns}`}
      >
        <div className={styles.cell}>
          <MemberRankBadge rank={entry.rank} />
        </div>
        <div className={styles.divider} />
        <div className={styles.topUnion}>
          <UnionFlagImage flagId={entry.flagId} size={40} />
          <NameAndDescription name={entry.name} description={entry.description} />
        </div>
        <div className={styles.divider} />
        <div className={styles.figure}>
          {`${plainDigits(entry.memberCount)}/${plainDigits(entry.maxMembers)}`}
        </div>
        <div className={styles.divider} />
        <div className={styles.value} data-testid="top-union-value">
          {category === "gameRulers" ? (
            <UnionIcon name="cards" size={15} />
          ) : (
            <ImageIcon path={COIN_ICON} size={14} />
          )}
          <span className={styles.valueText}>{formatNumber(entry.score, language)}</span>
        </div>
      </div>
    </PressableRow>
  );
}

/**
 * The caller owns the category: a chip only reports the tap, and the selection moves when the new
 * category comes back as a prop. While loading, the chips and column titles stay and only the rows
 * give way to a spinner.
 */
export function TopUnionsView({
  frame,
  entries,
  loading,
  category,
  onCategory,
  onOpen,
}: {
  readonly frame: SectionProps;
  readonly entries: readonly TopUnionEntry[];
  readonly loading: boolean;
  readonly category: TopUnionsCategory;
  readonly onCategory: (category: TopUnionsCategory) => void;
  readonly onOpen: (entry: TopUnionEntry) => void;
}) {
  const t = localizationsFor(frame.language);
  // Tests for gameRulers just as TopUnionRow does for its icon, so the heading and the icons
  // agree: wins with cards, coins with the coin. A category with another kind of value needs a
  // change in both places.
  const valueTitle = t.pick(category === "gameRulers" ? UNION_LIST_TEXTS.wins : UNION_LIST_TEXTS.coins);
  return (
    <UnionSectionFrame {...frameProps(frame)} fills>
      <div data-testid="top-unions" className={styles.page}>
        <UnionSectionHeader title={t.pick(UNION_LIST_TEXTS.topHeader)} onBack={frame.onBack} />
        <div className={styles.categories}>
          {TOP_UNIONS_CATEGORIES.map((c) => (
            <div key={c} data-testid={`top-category-${c}`} data-selected={c === category}>
              <PillChip
                text={t.pick(CATEGORY_CHIPS[c])}
                selected={c === category}
                onTap={() => onCategory(c)}
                height={36}
                fontSize={11}
              />
            </div>
          ))}
        </div>
        <ColumnTitles
          columns={styles.topColumns}
          titles={[
            t.pick(UNION_LIST_TEXTS.rank),
            t.pick(UNION_LIST_TEXTS.details),
            t.pick(UNION_LIST_TEXTS.members),
            valueTitle,
          ]}
        />
        <div className={styles.list}>
          {loading ? (
            <Centred testId="top-unions-loading" minHeight={80}>
              <Spinner />
            </Centred>
          ) : (
            entries.map((entry, i) => (
              <TopUnionRow
                key={entry.unionId || `rank-${entry.rank}-${i}`}
                entry={entry}
                category={category}
                divider={i < entries.length - 1}
                language={frame.language}
                onOpen={() => onOpen(entry)}
              />
            ))
          )}
        </div>
      </div>
    </UnionSectionFrame>
  );
}

/** A union opened from a list: loads once, then its page with the join status button. */
export function UnionDetailsView({
  frame,
  unionId,
  load,
  onJoin,
  onOpenMember,
}: {
  readonly frame: SectionProps;
  readonly unionId: string;
  readonly load: (unionId: string) => Promise<UnionDetails | undefined>;
  readonly onJoin: (unionId: string) => void;
  readonly onOpenMember: (member: UnionMember, union: UnionDetails) => void;
}) {
  // Covers three situations: loading, loaded with details, and finished without details. The last
  // is what load's undefined leads to, and it shows the failure text.
  const [state, setState] = useState<{ loading: boolean; details?: UnionDetails }>({ loading: true });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the details load once per opened union.
  useEffect(() => {
    // Belongs to this run of the effect alone. When unionId changes or the view goes away, the
    // cleanup turns it off, so a late reply for the earlier union cannot overwrite the state.
    let shown = true;
    void load(unionId).then((details) => {
      if (shown) setState(details ? { loading: false, details } : { loading: false });
    });
    return () => {
      shown = false;
    };
  }, [unionId]);
  const t = localizationsFor(frame.language);
  const props = frameProps(frame);
  // The loading and failure screens keep the frame, so the player can still switch sections from
  // there. They have no header of their own.
  if (state.loading)
    return (
      <UnionSectionFrame {...props}>
        <Centred testId="union-details-loading" minHeight={80}>
          <Spinner />
        </Centred>
      </UnionSectionFrame>
    );
  const details = state.details;
  if (!details)
    return (
      <UnionSectionFrame {...props}>
        <Centred testId="union-details-failed" minHeight={80}>
          <span className={styles.failed}>{t.pick(UNION_LIST_TEXTS.failed)}</span>
        </Centred>
      </UnionSectionFrame>
    );
  // With canManage, isOwner and isOwnUnion all false, join is the only action the header card
  // offers here. Its label comes from joinStatus but its enabled state from details.canJoin, so
  // the wording and the ability to tap are decided separately.
  return (
    <UnionSectionFrame {...props} fills>
      <UnionView
        union={toUnionInfo(details)}
        title={details.name}
        onBack={frame.onBack}
        language={frame.language}
        actions={{
          canManage: false,
          isOwner: false,
          isOwnUnion: false,
          join: {
            label: joinLabelText(joinStatus(details), frame.language),
            enabled: details.canJoin,
            // Passes on the id carried by the loaded details, not the unionId prop that was used
            // to load them.
            onJoin: () => onJoin(details.unionId),
          },
        }}
        onOpenMember={(member) => onOpenMember(member, details)}
      />
    </UnionSectionFrame>
  );
}
