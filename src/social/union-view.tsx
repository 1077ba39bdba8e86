import type { AppLanguage } from "../core/texts/app-language";
import { isLandscape } from "../ui/format/responsive-layout";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { UnionHeaderCard, type UnionViewActions } from "./union-header-card";
import { UnionMemberListHeader, UnionMemberRow } from "./union-member-list";
import type { UnionInfo, UnionMember } from "./union-model";
import { UnionSectionHeader } from "./union-section-frame";
import styles from "./union-view.module.css";

// The page of one union: its header card, then the member list in the height that is
// left. It holds no state and calls no server function.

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
  const manage = actions.isOwnUnion && actions.canManage;
  // On a phone on its side the card stands beside the member list, which keeps its height.
  const landscape = isLandscape(useScreenSize());
  const list = (
    <div className={styles.list}>
      <UnionMemberListHeader canManage={manage} language={language} />
      <div className={styles.rows}>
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
  const head = (
    <>
      <UnionSectionHeader title={title} onBack={onBack} />
      <UnionHeaderCard union={union} language={language} actions={actions} />
    </>
  );
  if (landscape) {
    return (
      <div data-testid="union-view" data-landscape className={styles.view}>
        <div className={styles.head}>{head}</div>
        {list}
      </div>
    );
  }
  return (
    <div data-testid="union-view" className={styles.view}>
      {head}
      {list}
    </div>
  );
}
