import type { ReactNode } from "react";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { isLandscape } from "../ui/format/responsive-layout";
import { BackChevronButton } from "../ui/frames/back-buttons";
import { goldPanelDecoration } from "../ui/kit/palette";
import { goldLabelColor } from "../ui/kit/pill-chip";
import { PressableScale } from "../ui/kit/pressable-scale";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { appTextStyle, withOpacity } from "../ui/text/app-text-style";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { DARK_GOLD_PANEL } from "./social-panels";
import type { UnionSection } from "./union-model";
import { UNION_VIEW_TEXTS } from "./union-view-texts";

// The frame every section of the union screen is drawn in: its menu of sections and a
// section's title row.

const MENU_GROUPS: readonly (readonly UnionSection[])[] = [
  ["myUnion", "createUnion"],
  ["search", "topUnions"],
];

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
  const compact = isLandscape(useScreenSize());
  const highlighted = selected === "editUnion" ? "myUnion" : selected;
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
      <div style={{ flex: 1, minWidth: 0 }}>
        <ScaleDownText
          text={title}
          textAlign="start"
          style={{ ...appTextStyle("#FFF2AE", 900, 16), width: "100%" }}
        />
      </div>
      <BackChevronButton onTap={onBack} />
    </div>
  );
}
