import type { CSSProperties } from "react";
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { formatNumber } from "../ui/format/format-number";
import { PressableRow } from "../ui/kit/pressable-row";
import { PressableScale } from "../ui/kit/pressable-scale";
import { appTextStyle, withOpacity } from "../ui/text/app-text-style";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { MemberAvatar, MemberRankBadge, PlayerNameText } from "./member-views";
import { ImageIcon } from "./union-flag-views";
import { UnionIcon } from "./union-icons";
import type { UnionInfo, UnionMember } from "./union-model";
import { CUP_ICON, UNION_VIEW_TEXTS } from "./union-view-texts";
import { placeholderPublicId, type UnionAdminAccessOption, type ViewedPlayer } from "./viewed-player";

// A union's member list: its column titles and one row per member.

const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
const memberColumns = (manage: boolean) => (manage ? "2fr 5fr 3fr 2fr" : "2fr 5fr 3fr");
const cell: CSSProperties = { display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0 };

export function UnionMemberListHeader({
  canManage,
  language,
}: {
  readonly canManage: boolean;
  readonly language: AppLanguage;
}) {
  const t = localizationsFor(language);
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
  const ownerRow = member.role === "owner";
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
