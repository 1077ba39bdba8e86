/*
 * Draws the table of a union's members and turns a tapped member into the argument for the profile
 * viewer. The header and the rows are separate components that share no state, so the caller must
 * give both the same canManage or their columns stop matching. A row reports a tap through onOpen
 * with a flag for role settings, and the caller can pass that flag on to
 * viewedPlayerFromUnionMember. That function also attaches the role choices worked out by
 * memberAccessOptions.
 */
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { formatNumber } from "../ui/format/format-number";
import { useControlName } from "../ui/kit/control-names";
import { PressableRow } from "../ui/kit/pressable-row";
import { PressableScale } from "../ui/kit/pressable-scale";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { MemberAvatar, MemberRankBadge, PlayerNameText } from "./member-views";
import { COLUMN_TITLE_CLASS } from "./social-panels";
import { ImageIcon } from "./union-flag-views";
import { UnionIcon } from "./union-icons";
import styles from "./union-member-list.module.css";
import type { UnionInfo, UnionMember } from "./union-model";
import { CUP_ICON, UNION_VIEW_TEXTS } from "./union-view-texts";
import { placeholderPublicId, type UnionAdminAccessOption, type ViewedPlayer } from "./viewed-player";

// A union's member list: its column titles and one row per member.

const stop = (event: { stopPropagation(): void }) => event.stopPropagation();

export function UnionMemberListHeader({
  canManage,
  language,
}: {
  readonly canManage: boolean;
  readonly language: AppLanguage;
}) {
  const t = localizationsFor(language);
  // Three columns, or four when the viewer can manage. The English text doubles as the React key
  // below, so the titles need different English wording.
  const titles = [
    UNION_VIEW_TEXTS.rank,
    UNION_VIEW_TEXTS.details,
    UNION_VIEW_TEXTS.score,
    ...(canManage ? [UNION_VIEW_TEXTS.settings] : []),
  ];
  return (
    <div data-testid="union-member-header" data-manage={canManage || undefined} className={styles.header}>
      {titles.map((title) => (
        <div key={title.en} className={styles.cell}>
          <ScaleDownText text={t.pick(title)} className={COLUMN_TITLE_CLASS} />
        </div>
      ))}
    </div>
  );
}

/** The role choices offered for a member: the owner can also hand the union on. */
export function memberAccessOptions(viewerOwnsUnion: boolean, member: UnionMember): UnionAdminAccessOption[] {
  // An owner viewing an admin gets owner, admin, member, removeFromTeam. The owner's own row keeps
  // the three base choices, since handing the union to its present owner would change nothing.
  // Whether the viewer may manage at all is not checked here.
  const base: UnionAdminAccessOption[] = ["admin", "member", "removeFromTeam"];
  return viewerOwnsUnion && member.role !== "owner" ? ["owner", ...base] : base;
}

/** The profile viewer's argument for a member row, with the stand-in public id of its rank. */
export function viewedPlayerFromUnionMember(
  member: UnionMember,
  union: UnionInfo,
  options: {
    readonly canManage: boolean;
    readonly viewerOwnsUnion: boolean;
    readonly atRoleSettings: boolean;
  },
): ViewedPlayer {
  // The readers turn a missing id into an empty string, so the spreads leave unionId and userId
  // off the result instead of passing empty ones. The role options are filled in even for a viewer
  // who cannot manage; adminMode carries that permission.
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
 * One row with up to two tap targets: the row itself calls onOpen(false), the settings icon calls
 * onOpen(true). The guard around the icon stops pointer and key events only after the icon has
 * handled them, because they bubble from the inside out.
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
  readonly divider: boolean;
  readonly language: AppLanguage;
  readonly onOpen: (atRoleSettings: boolean) => void;
}) {
  // Called even when no settings icon is drawn, because hooks must run in the same order on each
  // render.
  const controlName = useControlName();
  // The owner's icon is drawn switched off and has no handlers or guard, so a tap on it counts as
  // a tap on the row.
  const ownerRow = member.role === "owner";
  return (
    <div className={styles.rowBox}>
      <PressableRow onTap={() => onOpen(false)} divider={divider}>
        <div
          data-testid="union-member-row"
          data-role={member.role}
          data-manage={canManage || undefined}
          className={styles.row}
        >
          <div className={styles.cell}>
            <MemberRankBadge rank={member.rank} />
          </div>
          <div className={styles.player}>
            <MemberAvatar avatar={member.avatar} level={member.level} isVip={member.isVip} size={44} />
            <div className={styles.playerName}>
              <PlayerNameText name={member.name} isVip={member.isVip} />
            </div>
          </div>
          <div className={styles.score}>
            <ImageIcon path={CUP_ICON} size={16} />
            <span className={styles.scoreValue}>{formatNumber(member.score, language)}</span>
          </div>
          {canManage && (
            <div className={styles.cell}>
              {ownerRow ? (
                <span className={styles.settingsOff} data-testid="union-member-settings" data-enabled="false">
                  <UnionIcon name="settings" size={20} />
                </span>
              ) : (
                // The icon's tap is its own: the row under it must not take it as well.
                <span
                  className={styles.settingsGuard}
                  onPointerDown={stop}
                  onPointerUp={stop}
                  onKeyDown={stop}
                >
                  <PressableScale
                    onTap={() => onOpen(true)}
                    pressedScale={0.9}
                    label={controlName("settings")}
                  >
                    <span data-testid="union-member-settings" data-enabled="true" className={styles.settings}>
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
