/*
 * Turns a union's data and a set of callbacks into markup, and sends taps back up through those
 * callbacks. UnionSectionFrame places a section's content above UnionSectionMenu, which reports
 * the section tapped. UnionView joins the title row, the header card and the member list, and
 * reports a tapped member with a flag that tells a settings tap from a row tap. Its manage flag
 * goes to both the list header and the rows, which must agree on it for their columns to line up.
 * viewedPlayerFromUnionMember builds the profile viewer's argument from a member, its union and
 * that same flag.
 */
import type { CSSProperties, ReactNode } from "react";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor, type TextChoices } from "../core/texts/app-localizations";
import { formatNumber } from "../ui/format/format-number";
import { isLandscape } from "../ui/format/responsive-layout";
import { AssetImage } from "../ui/frames/asset-image";
import { BackChevronButton } from "../ui/frames/back-buttons";
import { goldPanelDecoration } from "../ui/kit/palette";
import { goldLabelColor } from "../ui/kit/pill-chip";
import { PressableRow } from "../ui/kit/pressable-row";
import { PressableScale } from "../ui/kit/pressable-scale";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { appTextStyle, withOpacity } from "../ui/text/app-text-style";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { MemberAvatar, MemberRankBadge, PlayerNameText } from "./member-views";
import { DARK_GOLD_PANEL } from "./social-panels";
import { UnionIcon, type UnionIconName } from "./union-icons";
import {
  type UnionInfo,
  type UnionMember,
  type UnionSection,
  unionBadgeFlag,
  unionFlagById,
} from "./union-model";
import { placeholderPublicId, type UnionAdminAccessOption, type ViewedPlayer } from "./viewed-player";

// The views every section of the union screen is drawn in: the section frame with its
// menu, a section's title row, and the page of one union (its header card, statistics,
// action buttons and member list). They hold no state and call no server function.

export const UNION_VIEW_TEXTS = {
  myUnion: { en: "My Union", fa: "اتحاد من", ar: "اتحادي", tr: "Birliğim" },
  joinUnion: { en: "Join Union", fa: "عضویت در اتحاد", ar: "الانضمام لاتحاد", tr: "Birliğe katıl" },
  createUnion: { en: "Create Union", fa: "ساخت اتحاد", ar: "إنشاء اتحاد", tr: "Birlik kur" },
  topUnions: { en: "Top Unions", fa: "برترین اتحاد‌ها", ar: "أفضل الاتحادات", tr: "En iyi birlikler" },
  search: { en: "Search Union", fa: "جستجو اتحاد", ar: "البحث عن اتحاد", tr: "Birlik ara" },
  score: { en: "Score", fa: "امتیاز", ar: "النقاط", tr: "Puan" },
  members: { en: "Members", fa: "اعضا", ar: "الأعضاء", tr: "Üyeler" },
  edit: { en: "Edit", fa: "ویرایش", ar: "تعديل", tr: "Düzenle" },
  leave: { en: "Leave union", fa: "خروج از اتحاد", ar: "مغادرة الاتحاد", tr: "Birlikten ayrıl" },
  coins: { en: "Coins", fa: "سکه‌ها", ar: "العملات", tr: "Jetonlar" },
  tableCoins: { en: "Table coins", fa: "سکه میزها", ar: "عملات الطاولة", tr: "Masa jetonları" },
  wins: { en: "Wins", fa: "برد‌ها", ar: "الفوز", tr: "Galibiyetler" },
  rank: { en: "Rank", fa: "رتبه", ar: "المركز", tr: "Sıra" },
  details: { en: "Details", fa: "مشخصات", ar: "التفاصيل", tr: "Bilgiler" },
  settings: { en: "Settings", fa: "تنظیمات", ar: "الإعدادات", tr: "Ayarlar" },
} as const satisfies Record<string, TextChoices>;

/**
 * Marks the score wherever it appears: in the header card, in the statistics panel and in the
 * member rows.
 */
export const CUP_ICON = "assets/images/icons/hall_of_fame_vector.png";
/**
 * Used for both the members' coins and the table coins, so only the label tells the two figures
 * apart.
 */
export const COIN_ICON = "assets/images/icons/coin.png";
/**
 * Each inner list is one row of tabs in portrait. In landscape the lists are flattened in this
 * order into a single row of four. The section editUnion has no tab of its own.
 */
const MENU_GROUPS: readonly (readonly UnionSection[])[] = [
  ["myUnion", "createUnion"],
  ["search", "topUnions"],
];

/**
 * Gives the text of a section in the chosen language. The edit page shares its label with myUnion,
 * and that label depends on membership: in English "My Union" for a member and "Join Union" for
 * anyone else. The default branch answers for topUnions and would also catch a section added later
 * without a case, so give a new section its own case.
 */
export function unionSectionLabel(section: UnionSection, isMember: boolean, language: AppLanguage): string {
  const t = localizationsFor(language);
  switch (section) {
    case "myUnion":
    case "editUnion":
      return t.pick(isMember ? UNION_VIEW_TEXTS.myUnion : UNION_VIEW_TEXTS.joinUnion);
    case "createUnion":
      return t.pick(UNION_VIEW_TEXTS.createUnion);
    case "search":
      return t.pick(UNION_VIEW_TEXTS.search);
    default:
      return t.pick(UNION_VIEW_TEXTS.topUnions);
  }
}

/**
 * The fallback is an empty box of the same size, so the text beside the icon keeps its place when
 * the image can't be shown.
 */
export function ImageIcon({ path, size }: { readonly path: string; readonly size: number }) {
  return (
    <AssetImage
      path={path}
      style={{ width: size, height: size, objectFit: "contain", flex: "none" }}
      fallback={<span style={{ width: size, height: size, flex: "none" }} />}
    />
  );
}

/** A painted shield in the flag's place while its image is missing. */
function FlagFallback({ size }: { readonly size: number }) {
  // The path is drawn on a 40 by 40 grid and scaled by the viewBox, so one shape serves every
  // size. It is decoration only and is hidden from screen readers.
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <path
        d="M20 3 35 8v11c0 9-6.5 15-15 18C11.5 34 5 28 5 19V8Z"
        fill="#5B4316"
        stroke="#E3A144"
        strokeWidth="1.6"
      />
    </svg>
  );
}

/** A flag fitted into a square of the size. */
export function UnionFlagImage({ flagId, size }: { readonly flagId: string; readonly size: number }) {
  // The id is looked up first, and both the image and the data-flag attribute come from the flag
  // found, not from the id passed in.
  const flag = unionFlagById(flagId);
  return (
    <div
      style={{ width: size, height: size, flex: "none", display: "grid", placeItems: "center" }}
      data-flag={flag.id}
    >
      <AssetImage
        path={flag.asset}
        style={{ width: size, height: size, objectFit: "contain" }}
        fallback={<FlagFallback size={size} />}
      />
    </div>
  );
}

/** A union's flag: its logo when it has one, else its flag. */
export function UnionFlagBadge({
  logoId,
  flagId,
  size,
}: {
  readonly logoId: string;
  readonly flagId: string;
  readonly size: number;
}) {
  // unionBadgeFlag makes the choice between logo and flag. Only the id of its result is passed on,
  // so logos and flags share the same drawing and the same painted fallback.
  return <UnionFlagImage flagId={unionBadgeFlag(logoId, flagId).id} size={size} />;
}

/**
 * One tab of the section menu. Equal flex shares with a minWidth of 0 keep the tabs of a row the
 * same width however long a label is; the label takes up to two lines and is scaled down to fit.
 * In compact form the tab is 34 high instead of 44, with text of size 10 instead of 13.
 */
function UnionSectionTab({
  label,
  active,
  compact,
  onTap,
  section,
}: {
  readonly label: string;
  readonly active: boolean;
  readonly compact: boolean;
  readonly onTap: () => void;
  readonly section: UnionSection;
}) {
  return (
    <PressableScale
      onTap={onTap}
      pressedScale={0.96}
      label={label}
      style={{ flex: 1, minWidth: 0, display: "flex" }}
    >
      <div
        data-testid={`union-tab-${section}`}
        data-active={active}
        style={{
          ...goldPanelDecoration(active, 10),
          height: compact ? 34 : 44,
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: "0 6px",
        }}
      >
        <ScaleDownText
          text={label}
          maxLines={2}
          style={{ ...appTextStyle(goldLabelColor(active), 900, compact ? 10 : 13, 1.15), width: "100%" }}
        />
      </div>
    </PressableScale>
  );
}

export function UnionSectionMenu({
  selected,
  isMember,
  onSelect,
  language,
}: {
  readonly selected: UnionSection;
  readonly isMember: boolean;
  readonly onSelect: (section: UnionSection) => void;
  readonly language: AppLanguage;
}) {
  // Landscape leaves little height, so the menu becomes one row of lower tabs there.
  const compact = isLandscape(useScreenSize());
  // Editing a union has no tab, so the myUnion tab stays lit meanwhile. Without this mapping no
  // tab would be active on the edit page. Tapping the lit tab still reports "myUnion", which lets
  // the user leave the edit page through it.
  const highlighted = selected === "editUnion" ? "myUnion" : selected;
  // Builds the tabs for one list of sections. It returns a plain array, so the landscape layout
  // can flatten both groups into one row while portrait wraps each group in a row of its own.
  const group = (sections: readonly UnionSection[]) =>
    sections.map((s) => (
      <UnionSectionTab
        key={s}
        section={s}
        label={unionSectionLabel(s, isMember, language)}
        active={s === highlighted}
        compact={compact}
        onTap={() => onSelect(s)}
      />
    ));
  return (
    <div
      data-testid="union-section-menu"
      style={{ display: "flex", flexDirection: compact ? "row" : "column", gap: 6, flex: "none", padding: 6 }}
    >
      {compact ? (
        <div style={{ display: "flex", gap: 6, flex: 1 }}>{MENU_GROUPS.flatMap(group)}</div>
      ) : (
        MENU_GROUPS.map((g) => (
          <div key={g.join()} style={{ display: "flex", gap: 6 }}>
            {group(g)}
          </div>
        ))
      )}
    </div>
  );
}

/**
 * A section's content above the section menu. A single child that fills the height (a
 * row or column with a filling child) is used as it is; anything else scrolls.
 */
export function UnionSectionFrame({
  children,
  selected,
  isMember,
  onSelect,
  language,
  fills = false,
}: {
  readonly children: ReactNode;
  readonly selected: UnionSection;
  readonly isMember: boolean;
  readonly onSelect: (section: UnionSection) => void;
  readonly language: AppLanguage;
  /** The content fills the height itself (a list that scrolls inside it). */
  readonly fills?: boolean;
}) {
  // The content area takes the height the menu leaves, and its minHeight of 0 lets it become
  // shorter than its content, so long content scrolls instead of pushing the menu down. With fills
  // set, the area hides its overflow and leaves scrolling to the child, which avoids two nested
  // scroll areas.
  return (
    <div data-testid="union-section-frame" style={DARK_GOLD_PANEL}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflowY: fills ? "hidden" : "auto",
          padding: "8px 8px 0",
        }}
      >
        {children}
      </div>
      <div style={{ borderTop: `1px solid ${withOpacity("#CE7800", 0.45)}` }}>
        <UnionSectionMenu selected={selected} isMember={isMember} onSelect={onSelect} language={language} />
      </div>
    </div>
  );
}

/**
 * The title row keeps a height of at least 40 and doesn't shrink. The title gets the width left
 * beside the back button and is scaled down to fit it, which the minWidth of 0 on its box makes
 * possible.
 */
export function UnionSectionHeader({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack: () => void;
}) {
  return (
    <div
      style={{ display: "flex", alignItems: "center", gap: 8, flex: "none", minHeight: 40 }}
      data-testid="union-section-header"
    >
      <BackChevronButton onTap={onBack} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <ScaleDownText
          text={title}
          textAlign="start"
          style={{ ...appTextStyle("#FFF2AE", 900, 16), width: "100%" }}
        />
      </div>
    </div>
  );
}

/**
 * A small label above an icon and its figure. The lower line is fixed to left-to-right, so the
 * icon stays left of the figure and a value such as "3/25" isn't turned round in Persian or
 * Arabic. The value arrives as finished text; any number formatting is the caller's part.
 */
function UnionStatColumn({ label, icon, value }: { label: string; icon: ReactNode; value: string }) {
  return (
    <div
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 3, minWidth: 48 }}
      dir="auto"
    >
      <span style={appTextStyle(withOpacity("#FFE1B7", 0.8), 700, 10)}>{label}</span>
      <div style={{ display: "flex", alignItems: "center", gap: 4, direction: "ltr" }}>
        {icon}
        <span style={appTextStyle("#FFF7C3", 800, 12)}>{value}</span>
      </div>
    </div>
  );
}

/**
 * Two of these share a line in the statistics panel, each taking half of what the separator
 * leaves. The order of label, icon and figure follows the surrounding text direction, while the
 * figure itself is always written left to right.
 */
function UnionStatItem({ label, icon, value }: { label: string; icon: ReactNode; value: string }) {
  // One line: the label gives way (cut with an ellipsis) before the figure does.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        overflow: "hidden",
      }}
    >
      <span
        style={{
          ...appTextStyle(withOpacity("#FFE1B7", 0.8), 700, 10),
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          minWidth: 0,
          flex: "0 1 auto",
        }}
      >
        {label}:
      </span>
      {icon}
      <span
        style={{ ...appTextStyle("#FFF7C3", 800, 11), whiteSpace: "nowrap", direction: "ltr", flex: "none" }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * A thin gold line. The vertical form gets its height from alignSelf stretch, so it needs a flex
 * row as its parent; the horizontal form sets only a height and takes its width from its
 * container.
 */
function Divider({ vertical = false }: { readonly vertical?: boolean }) {
  return (
    <div
      style={
        vertical
          ? { width: 1, alignSelf: "stretch", background: withOpacity("#CE7800", 0.5), flex: "none" }
          : { height: 1, background: withOpacity("#CE7800", 0.35), flex: "none" }
      }
    />
  );
}

/**
 * Shows four figures in two lines, with the union's rank in a fixed column of 40 beside them. The
 * four figures go through formatNumber for the language, while the rank is written with String and
 * so stays unformatted.
 */
export function UnionStatsPanel({
  union,
  language,
}: {
  readonly union: UnionInfo;
  readonly language: AppLanguage;
}) {
  const t = localizationsFor(language);
  const n = (v: number) => formatNumber(v, language);
  // Puts two figures side by side around a bar. The bar can't shrink, so a narrow screen takes
  // width from the labels instead.
  const pair = (a: ReactNode, b: ReactNode) => (
    <div style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
      {a}
      <span style={{ color: withOpacity("#CE7800", 0.7), flex: "none", fontSize: 11 }}>|</span>
      {b}
    </div>
  );
  return (
    <div
      data-testid="union-stats"
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        alignItems: "stretch",
        gap: 6,
        padding: "6px 6px",
        borderRadius: 10,
        background: "rgba(0,0,0,0.28)",
        border: `1px solid ${withOpacity("#CE7800", 0.4)}`,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: 6,
        }}
      >
        {pair(
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.coins)}
            icon={<ImageIcon path={COIN_ICON} size={13} />}
            value={n(union.memberCoins)}
          />,
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.score)}
            icon={<ImageIcon path={CUP_ICON} size={13} />}
            value={n(union.score)}
          />,
        )}
        {pair(
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.tableCoins)}
            icon={<ImageIcon path={COIN_ICON} size={13} />}
            value={n(union.tableCoins)}
          />,
          <UnionStatItem
            label={t.pick(UNION_VIEW_TEXTS.wins)}
            icon={<UnionIcon name="cards" size={13} />}
            value={n(union.totalWins)}
          />,
        )}
      </div>
      <Divider vertical />
      <div
        style={{
          width: 40,
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 2,
        }}
      >
        <span style={appTextStyle(withOpacity("#FFE1B7", 0.8), 700, 10)}>
          {t.pick(UNION_VIEW_TEXTS.rank)}
        </span>
        <UnionIcon name="leaderboard" size={16} />
        <span style={{ ...appTextStyle("#FFF7C3", 800, 12), direction: "ltr" }} data-testid="union-rank">
          {String(union.unionRank)}
        </span>
      </div>
    </div>
  );
}

/**
 * A fixed-width button with an icon above its label. A disabled one stays in place, faded, so it
 * can still tell a status, as the join button does with its label.
 */
export function UnionActionButton({
  icon,
  label,
  enabled = true,
  onTap,
  testId,
}: {
  readonly icon: UnionIconName;
  readonly label: string;
  readonly enabled?: boolean;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  // When enabled, aria-disabled becomes undefined, which makes React leave the attribute out;
  // data-enabled is written in both states.
  return (
    <PressableScale
      onTap={() => {
        // The pressable gets a handler in both states, so this check is what keeps a disabled
        // button from acting. The press scale of 1 and the muted click only take away the
        // feedback.
        if (enabled) onTap();
      }}
      pressedScale={enabled ? 0.97 : 1}
      clickSound={enabled}
      label={label}
      style={{ width: 56, flex: "none", display: "flex", opacity: enabled ? 1 : 0.55 }}
    >
      <div
        data-testid={testId}
        data-enabled={enabled}
        aria-disabled={!enabled || undefined}
        style={{
          ...goldPanelDecoration(false, 10),
          width: "100%",
          minHeight: 58,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 3,
          padding: "4px 2px",
        }}
      >
        <UnionIcon name={icon} size={18} />
        <ScaleDownText
          text={label}
          maxLines={2}
          style={{ ...appTextStyle("#FFE1B7", 800, 10, 1.1), width: "100%" }}
        />
      </div>
    </PressableScale>
  );
}

/**
 * Says what the viewer may do with the union shown; UnionHeaderCard derives its buttons from it. A
 * handler that is left out removes its button even when the flags would allow it.
 */
export interface UnionViewActions {
  /**
   * Counts only together with isOwnUnion: a manager who opens another union sees neither the edit
   * button nor the settings column.
   */
  readonly canManage: boolean;
  /**
   * Hides the leave button. It doesn't bring the edit button by itself, so an owner needs
   * canManage as well.
   */
  readonly isOwner: boolean;
  /**
   * Must be true for the edit and leave buttons and for the settings column. The join button
   * ignores it and depends only on join being present.
   */
  readonly isOwnUnion: boolean;
  readonly onEdit?: () => void;
  readonly onLeave?: () => void;
  /** An opened union: the join status label, whether it is enabled, and the join. */
  readonly join?: { readonly label: string; readonly enabled: boolean; readonly onJoin: () => void };
}

/**
 * Shows the union's flag, name, description and main figures above the statistics panel and the
 * action buttons. An owner with canManage gets Edit, a manager who isn't the owner gets Edit and
 * Leave, and a plain member gets only Leave, provided the handlers are given. An empty description
 * leaves out its block, so no gap stays under the name.
 */
export function UnionHeaderCard({
  union,
  language,
  actions,
}: {
  readonly union: UnionInfo;
  readonly language: AppLanguage;
  readonly actions: UnionViewActions;
}) {
  const t = localizationsFor(language);
  // Landscape shrinks the flag from 46 to 40 and cuts the description after two lines instead of
  // four, which keeps the card low.
  const compact = isLandscape(useScreenSize());
  return (
    <div
      data-testid="union-header-card"
      style={{
        flex: "none",
        display: "flex",
        flexDirection: "column",
        gap: 8,
        padding: 8,
        borderRadius: 12,
        background: "linear-gradient(to bottom, rgba(91,67,22,0.55), rgba(42,28,18,0.55))",
        border: `1px solid ${withOpacity("#E3A144", 0.5)}`,
      }}
    >
      {/* The flag stands at the right end and the figures at the left in every language. */}
      <div style={{ display: "flex", alignItems: "center", gap: 12, direction: "rtl" }}>
        <UnionFlagBadge logoId={union.logoId} flagId={union.flagId} size={compact ? 40 : 46} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }} dir="auto">
          <div
            data-testid="union-name"
            dir="auto"
            style={{
              ...appTextStyle("#FFF2AE", 900, 15),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {union.name}
          </div>
          {union.description !== "" && (
            <div
              dir="auto"
              style={{
                ...appTextStyle(withOpacity("#FFFFFF", 0.72), 600, 11, 1.35),
                display: "-webkit-box",
                WebkitLineClamp: compact ? 2 : 4,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
              }}
            >
              {union.description}
            </div>
          )}
        </div>
        <div style={{ display: "flex", gap: 8, direction: "ltr", flex: "none" }}>
          <UnionStatColumn
            label={t.pick(UNION_VIEW_TEXTS.score)}
            icon={<ImageIcon path={CUP_ICON} size={20} />}
            value={formatNumber(union.score, language)}
          />
          <UnionStatColumn
            label={t.pick(UNION_VIEW_TEXTS.members)}
            icon={<UnionIcon name="person" size={16} />}
            value={`${union.memberCount}/${union.maxMembers}`}
          />
        </div>
      </div>
      <div style={{ display: "flex", alignItems: "stretch", gap: 4 }}>
        <UnionStatsPanel union={union} language={language} />
        {actions.join && (
          <UnionActionButton
            testId="union-join-status"
            icon="groupAdd"
            label={actions.join.label}
            enabled={actions.join.enabled}
            onTap={actions.join.onJoin}
          />
        )}
        {actions.isOwnUnion && actions.canManage && actions.onEdit && (
          <UnionActionButton
            testId="union-edit"
            icon="edit"
            label={t.pick(UNION_VIEW_TEXTS.edit)}
            onTap={actions.onEdit}
          />
        )}
        {actions.isOwnUnion && !actions.isOwner && actions.onLeave && (
          <UnionActionButton
            testId="union-leave"
            icon="logout"
            label={t.pick(UNION_VIEW_TEXTS.leave)}
            onTap={actions.onLeave}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Keeps an event from reaching the elements above. The handlers inside the wrapped element have
 * already run by then, since events bubble from the inside out.
 */
const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
/**
 * The header and the rows are separate grids, so they line up only because both take their columns
 * from here with the same flag. At a width of 360 the managed list has columns of 60, 150, 90 and
 * 60; without the settings column they are 72, 180 and 108.
 */
const memberColumns = (manage: boolean) => (manage ? "2fr 5fr 3fr 2fr" : "2fr 5fr 3fr");
/**
 * The minWidth of 0 matters: a grid item otherwise refuses to be narrower than its content, and a
 * long name would widen its column in one row and break the alignment.
 */
const cell: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0 };

export function UnionMemberListHeader({
  canManage,
  language,
}: {
  readonly canManage: boolean;
  readonly language: AppLanguage;
}) {
  const t = localizationsFor(language);
  // The order must match the cells in UnionMemberRow. The settings title is added under the same
  // condition as the settings cell, so the number of titles equals the number of columns. The
  // English text serves as the React key and must therefore differ between titles.
  const titles = [
    UNION_VIEW_TEXTS.rank,
    UNION_VIEW_TEXTS.details,
    UNION_VIEW_TEXTS.score,
    ...(canManage ? [UNION_VIEW_TEXTS.settings] : []),
  ];
  return (
    <div
      data-testid="union-member-header"
      style={{
        display: "grid",
        gridTemplateColumns: memberColumns(canManage),
        height: 28,
        flex: "none",
        borderBottom: `1px solid ${withOpacity("#CE7800", 0.55)}`,
        marginTop: 8,
      }}
    >
      {titles.map((title) => (
        <div key={title.en} style={cell}>
          <ScaleDownText text={t.pick(title)} style={appTextStyle("#F7CA6C", 800, 11)} />
        </div>
      ))}
    </div>
  );
}

/** The role choices offered for a member: the owner can also hand the union on. */
export function memberAccessOptions(viewerOwnsUnion: boolean, member: UnionMember): UnionAdminAccessOption[] {
  // A new array is built on each call, so a caller that changes its result doesn't affect other
  // members.
  const base: UnionAdminAccessOption[] = ["admin", "member", "removeFromTeam"];
  // The hand-over comes first, and only for an owner looking at someone else's role. For a plain
  // member the owner gets owner, admin, member and removeFromTeam, while a manager gets the last
  // three. The member's present role isn't filtered out, so an admin is still offered "admin".
  return viewerOwnsUnion && member.role !== "owner" ? ["owner", ...base] : base;
}

/** The profile viewer's argument for a member row, with the stand-in public id of its rank. */
export function viewedPlayerFromUnionMember(
  member: UnionMember,
  union: UnionInfo,
  options: {
    /**
     * Becomes adminMode in the result. It doesn't affect roleOptions, which are filled in even
     * when it is false.
     */
    readonly canManage: boolean;
    /**
     * Used twice: passed on as viewerIsOwner, and to decide whether the role options include the
     * hand-over.
     */
    readonly viewerOwnsUnion: boolean;
    /**
     * The flag that UnionMemberRow reports: true for a tap on the settings icon, false for a tap
     * on the row.
     */
    readonly atRoleSettings: boolean;
  },
): ViewedPlayer {
  // The two ids are spread in conditionally, so an empty id leaves its key out of the result
  // altogether. Code that reads the result can then test for a missing id rather than an empty
  // one.
  return {
    name: member.name,
    publicId: placeholderPublicId(member.rank),
    level: member.level,
    isVip: member.isVip,
    unionName: union.name,
    ...(union.unionId ? { unionId: union.unionId } : {}),
    unionLogoId: union.logoId,
    unionFlagId: union.flagId,
    avatarAsset: member.avatar,
    ...(member.userId ? { userId: member.userId } : {}),
    cupScore: member.score,
    adminMode: options.canManage,
    viewerIsOwner: options.viewerOwnsUnion,
    memberRole: member.role,
    roleOptions: memberAccessOptions(options.viewerOwnsUnion, member),
    openAtRoleSettings: options.atRoleSettings,
  };
}

/**
 * One member's line: rank, avatar with name, score and, for a manager, a settings icon. The whole
 * row can be tapped, and the icon is a second target inside it.
 */
export function UnionMemberRow({
  member,
  canManage,
  divider,
  language,
  onOpen,
}: {
  readonly member: UnionMember;
  readonly canManage: boolean;
  /**
   * False for the last row, so no line is drawn below the end of the list.
   */
  readonly divider: boolean;
  readonly language: AppLanguage;
  /**
   * Called with false for the row itself and with true for the settings icon.
   */
  readonly onOpen: (atRoleSettings: boolean) => void;
}) {
  // The owner's role can't be changed from the list, so the icon is dimmed and has no handler. A
  // tap on it therefore reaches the row and opens the profile as usual.
  const ownerRow = member.role === "owner";
  // With contentVisibility set to auto the browser skips drawing rows that are off screen, which
  // helps long lists. The intrinsic size of 58 repeats the grid's height, so change both together
  // or the scroll bar will jump as rows come into view.
  return (
    <div style={{ contentVisibility: "auto", containIntrinsicSize: "auto 58px" } as CSSProperties}>
      <PressableRow onTap={() => onOpen(false)} divider={divider}>
        <div
          data-testid="union-member-row"
          data-role={member.role}
          style={{ display: "grid", gridTemplateColumns: memberColumns(canManage), height: 58 }}
        >
          <div style={cell}>
            <MemberRankBadge rank={member.rank} />
          </div>
          <div style={{ ...cell, justifyContent: "flex-start", gap: 8 }}>
            <MemberAvatar avatar={member.avatar} level={member.level} isVip={member.isVip} size={44} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <PlayerNameText name={member.name} isVip={member.isVip} />
            </div>
          </div>
          <div style={{ ...cell, gap: 4, direction: "ltr" }}>
            <ImageIcon path={CUP_ICON} size={16} />
            <span style={appTextStyle("#FFF7C3", 800, 12)}>{formatNumber(member.score, language)}</span>
          </div>
          {canManage && (
            <div style={cell}>
              {ownerRow ? (
                <span style={{ opacity: 0.35 }} data-testid="union-member-settings" data-enabled="false">
                  <UnionIcon name="settings" size={20} />
                </span>
              ) : (
                // The icon's tap is its own: the row under it must not take it as well.
                <span style={{ display: "flex" }} onPointerDown={stop} onPointerUp={stop} onKeyDown={stop}>
                  <PressableScale onTap={() => onOpen(true)} pressedScale={0.9} label="settings">
                    <span
                      data-testid="union-member-settings"
                      data-enabled="true"
                      style={{ padding: 6, display: "flex" }}
                    >
                      <UnionIcon name="settings" size={20} color="#FFE1B7" />
                    </span>
                  </PressableScale>
                </span>
              )}
            </div>
          )}
        </div>
      </PressableRow>
    </div>
  );
}

/** The page of a union: header card, then the member list in the height that is left. */
export function UnionView({
  union,
  title,
  onBack,
  actions,
  language,
  onOpenMember,
}: {
  readonly union: UnionInfo;
  readonly title: string;
  readonly onBack: () => void;
  readonly actions: UnionViewActions;
  readonly language: AppLanguage;
  readonly onOpenMember: (member: UnionMember, atRoleSettings: boolean) => void;
}) {
  // Both flags are needed, because managing rights apply only to the viewer's own union. The
  // header and all rows get this one value, which keeps their column counts equal.
  const manage = actions.isOwnUnion && actions.canManage;
  // On a phone on its side the card stands beside the member list, which keeps its height.
  const landscape = isLandscape(useScreenSize());
  // Built once and placed by either layout below. Only the inner box scrolls, so the column titles
  // stay in view, and the minHeight of 0 on both boxes is what lets it shrink and scroll. A member
  // without a user id gets a key from rank and name, such as "4-Member". With four members,
  // indexes 0 to 2 have a divider and index 3 has none.
  const list = (
    <div style={{ flex: 1, minHeight: 0, minWidth: 0, display: "flex", flexDirection: "column" }}>
      <UnionMemberListHeader canManage={manage} language={language} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
        {union.members.map((member, i) => (
          <UnionMemberRow
            key={member.userId || `${member.rank}-${member.name}`}
            member={member}
            canManage={manage}
            divider={i < union.members.length - 1}
            language={language}
            onOpen={(atRoleSettings) => onOpenMember(member, atRoleSettings)}
          />
        ))}
      </div>
    </div>
  );
  // A fragment adds no element of its own, so in portrait the title row and the card are direct
  // children of the column and take its gap of 6.
  const head = (
    <>
      <UnionSectionHeader title={title} onBack={onBack} />
      <UnionHeaderCard union={union} language={language} actions={actions} />
    </>
  );
  // The left half holds the title and the card and scrolls separately, so a tall card stays
  // reachable on a low screen without moving the member list.
  if (landscape) {
    return (
      <div data-testid="union-view" style={{ flex: 1, minHeight: 0, display: "flex", gap: 10 }}>
        <div
          style={{
            flex: "0 0 50%",
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            gap: 6,
            overflowY: "auto",
          }}
        >
          {head}
        </div>
        {list}
      </div>
    );
  }
  // In portrait the title row and the card keep their natural height, as neither shrinks, and the
  // list takes the rest.
  return (
    <div
      data-testid="union-view"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", gap: 6 }}
    >
      {head}
      {list}
    </div>
  );
}

export { Divider };
