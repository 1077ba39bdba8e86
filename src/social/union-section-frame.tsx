/*
 * Lays out a union section as a content area with a row of section tabs beneath it, and offers a
 * separate title row with a back button. The chosen section and the membership flag arrive as
 * props and pass from the frame to the menu to the tabs; nothing here holds them as state. A tap
 * travels the other way: the tab's onTap becomes onSelect with that tab's section, and the
 * highlight moves once the caller passes a new selected value. The menu reads the screen size
 * itself to choose between one tab group and two.
 */
import type { ReactNode } from "react";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { isLandscape } from "../ui/format/responsive-layout";
import { BackChevronButton } from "../ui/frames/back-buttons";
import { PressableScale } from "../ui/kit/pressable-scale";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { DARK_GOLD_PANEL_CLASS } from "./social-panels";
import type { UnionSection } from "./union-model";
import styles from "./union-section-frame.module.css";
import { UNION_VIEW_TEXTS } from "./union-view-texts";

// The frame every section of the union screen is drawn in: its menu of sections and a
// section's title row.

const MENU_GROUPS: readonly (readonly UnionSection[])[] = [
  ["myUnion", "createUnion"],
  ["search", "topUnions"],
];

// The tabs share their row evenly, over the pressable's own inline display.

export function unionSectionLabel(section: UnionSection, isMember: boolean, language: AppLanguage): string {
  const t = localizationsFor(language);
  switch (section) {
    // Editing shares the label of myUnion, and both depend on membership: a member reads the "my
    // union" text, anyone else the "join union" text.
    case "myUnion":
    case "editUnion":
      return t.pick(isMember ? UNION_VIEW_TEXTS.myUnion : UNION_VIEW_TEXTS.joinUnion);
    case "createUnion":
      return t.pick(UNION_VIEW_TEXTS.createUnion);
    case "search":
      return t.pick(UNION_VIEW_TEXTS.search);
    // Catches topUnions and whatever has no case above, so a section added without its own case
    // would silently carry the top-unions label.
    default:
      return t.pick(UNION_VIEW_TEXTS.topUnions);
  }
}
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
  // data-active is written out as "true" or "false", while data-compact is dropped when false:
  // undefined removes the attribute, so a style rule can test for its mere presence.
  return (
    <PressableScale onTap={onTap} pressedScale={0.96} label={label} className={styles.tabCell}>
      <div
        data-testid={`union-tab-${section}`}
        data-active={active}
        data-compact={compact || undefined}
        className={`${styles.tab} ${active ? styles.tabActive : styles.tabIdle}`}
      >
        <ScaleDownText text={label} maxLines={2} className={styles.tabLabel} />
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
  /**
   * Also called for a tap on the section already selected; nothing here filters that out.
   */
  readonly onSelect: (section: UnionSection) => void;
  readonly language: AppLanguage;
}) {
  const compact = isLandscape(useScreenSize());
  // editUnion has no tab in MENU_GROUPS, so without this mapping no tab would be lit while
  // editing. Tapping the lit tab then sends "myUnion", not "editUnion".
  const highlighted = selected === "editUnion" ? "myUnion" : selected;
  // Builds the tabs of one group. In landscape flatMap joins both groups into a single row of
  // four, which works with s as key because no section appears in two groups.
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
    <div data-testid="union-section-menu" data-compact={compact || undefined} className={styles.menu}>
      {compact ? (
        <div className={styles.group}>{MENU_GROUPS.flatMap(group)}</div>
      ) : (
        MENU_GROUPS.map((g) => (
          <div key={g.join()} className={styles.group}>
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
  return (
    <div data-testid="union-section-frame" className={DARK_GOLD_PANEL_CLASS}>
      <div className={styles.content} data-fills={fills || undefined}>
        {children}
      </div>
      <div className={styles.menuBar}>
        <UnionSectionMenu selected={selected} isMember={isMember} onSelect={onSelect} language={language} />
      </div>
    </div>
  );
}

/**
 * Not drawn by UnionSectionFrame: a section that wants a title row puts it among its own children.
 */
export function UnionSectionHeader({
  title,
  onBack,
}: {
  readonly title: string;
  readonly onBack: () => void;
}) {
  return (
    <div className={styles.header} data-testid="union-section-header">
      <BackChevronButton onTap={onBack} />
      <div className={styles.title}>
        <ScaleDownText text={title} textAlign="start" className={styles.titleText} />
      </div>
    </div>
  );
}
