/*
 * Shows another player's profile page and, when that profile is in admin mode, a panel for
 * changing the player's union role. The route arguments are parsed once and seed a
 * PlayerInfoSheet, which receives the app's services as plain callbacks. The sheet owns the
 * profile and the selected role; the components read both through useValue and send taps back to
 * it. It is created during the first render, loaded from an effect after mount and disposed at
 * unmount, so page and panel work on the same instance throughout.
 */
import { useEffect, useRef, useState } from "react";
import { useApp } from "../core/app-context";
import type { AppPageProps } from "../core/routes/lazy-pages";
import { readViewedPlayerProfile, type ViewedPlayerProfile } from "../core/routes/viewed-player-profile";
import { localizationsFor } from "../core/texts/app-localizations";
import { useAppLocalizations } from "../core/texts/app-localizations-context";
import type { UnionAdminAccessOption } from "../core/union-membership";
import { useValue } from "../core/use-value";
import { textDirectionOf } from "../ui/format/text-direction";
import { PressableScale } from "../ui/kit/pressable-scale";
import { isProgressionReady } from "../ui/kit/progression-ready-builder";
import { PlayerInfoSheet } from "./player-info-sheet";
import { profileCardDataForViewed } from "./player-summary";
import { ProfileActionsRow, ProfileView } from "./profile-card";
import { showReceivedGiftsDialog } from "./profile-dialogs";
import styles from "./profile-dialogs.module.css";
import { ProfilePageFrame } from "./profile-page-frame";
import { PROFILE_TEXTS as P } from "./profile-texts";

// `/profile-viewer`: another player's profile ("User Specifications"), opened from a
// ranking row, a union member row or a table seat with a ViewedPlayerProfile.

const ROLE_LABELS = {
  owner: P.roleOwner,
  admin: P.roleAdmin,
  member: P.roleMember,
  removeFromTeam: P.roleRemove,
} as const;

/** The union tile of another player opens the union screen only when it is the viewer's own union. */
export function viewedUnionOpensOwn(viewed: ViewedPlayerProfile, ownUnionId: string | undefined): boolean {
  // The `!!id` test keeps two absent ids from matching: undefined === undefined would otherwise
  // open the tile for a viewer without a union. With unionName "Lions", unionId " 42 " and
  // ownUnionId "42" the result is true, since both ids are trimmed; with a blank name it is false
  // whatever the ids are.
  const id = viewed.unionId?.trim();
  return viewed.unionName.trim() !== "" && !!id && id === ownUnionId?.trim();
}

/**
 * The panel keeps no selection of its own: a tap on an option calls selectRole, and the highlight
 * comes back through the sheet's selectedRole. Apply passes no role along, so the sheet's state
 * decides what is sent.
 */
export function UnionAdminAccessPanel({
  sheet,
  options,
  memberRole,
  openedAt = false,
}: {
  readonly sheet: PlayerInfoSheet;
  readonly options: readonly UnionAdminAccessOption[];
  readonly memberRole: UnionAdminAccessOption;
  /** The page was opened at the role settings: the panel is brought into view once. */
  readonly openedAt?: boolean;
}) {
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const selected = useValue(sheet.selectedRole);
  // With memberRole "member", picking "admin" enables the button and going back to "member"
  // disables it. Disabled means a plain div without a tap handler, so applyUnionRole cannot be
  // called for an unchanged role.
  const enabled = selected !== memberRole;
  const panel = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only where the page opened.
  useEffect(() => {
    // The empty dependency list limits this to the panel's mount, so later renders don't pull the
    // page back after the user has scrolled. The panel is mounted only while adminMode is true; if
    // that turns true later, the scroll happens then.
    if (openedAt) panel.current?.scrollIntoView({ block: "center" });
  }, []);
  return (
    <div ref={panel} className={styles.adminAccess} data-testid="admin-access">
      <div className={styles.adminTitle}>{texts.pick(P.adminAccess)}</div>
      <div className={styles.adminRoles}>
        {options.map((option) => (
          <PressableScale
            key={option}
            onTap={() => sheet.selectRole(option)}
            label={texts.pick(ROLE_LABELS[option])}
          >
            <span
              data-role={option}
              data-selected={option === selected || undefined}
              className={styles.adminRole}
            >
              {texts.pick(ROLE_LABELS[option])}
            </span>
          </PressableScale>
        ))}
        <div className={styles.adminApply}>
          <div className={styles.button} data-testid="admin-apply" data-enabled={enabled}>
            {enabled ? (
              <PressableScale onTap={() => void sheet.applyUnionRole()} label={texts.pick(P.apply)}>
                <div className={`${styles.buttonBody} ${styles.primary} ${styles.adminApplyBody}`}>
                  {texts.pick(P.apply)}
                </div>
              </PressableScale>
            ) : (
              <div
                className={`${styles.buttonBody} ${styles.secondary} ${styles.adminApplyBody}`}
                data-disabled
              >
                {texts.pick(P.apply)}
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

export function ProfileViewerScreen({ args, route }: AppPageProps) {
  const app = useApp();
  const texts = useAppLocalizations() ?? localizationsFor("fa");
  const language = texts.localeName;
  const navigator = app.shell.navigator;
  // One sheet for the page's life.
  const [sheet] = useState(
    () =>
      new PlayerInfoSheet(readViewedPlayerProfile((args ?? {}) as Record<string, unknown>), {
        // The useState initializer runs on the first render only: later `args` don't reseed the
        // sheet, and these callbacks close over the app, texts and route seen at that time.
        fetchProfile: (userId) => app.profile.service.fetchProfile(userId),
        setMemberRole: (option, userId) => app.profile.hooks.union.setMemberRole(option, userId),
        toast: (message, icon) => app.ui.toast.showTopToast(message, { icon }),
        pick: (text) => texts.pick(text),
        closeSheet: () => route.close(),
        openHallOfFame: (userId, displayName) =>
          void app.shell.routes.push("/hall-of-fame", { userId, displayName }).catch(() => undefined),
      }),
  );
  // Rendering doesn't wait for the load. Whatever sheet.profile holds is drawn first, and useValue
  // redraws the page when the value changes.
  useEffect(() => {
    void sheet.loadProfile();
    return () => sheet.dispose();
  }, [sheet]);
  const profile = useValue(sheet.profile);
  const ownUnion = useValue(app.profile.hooks.union.state);
  // Level and xp come from the app's own player stores, not from the viewed profile. They only
  // feed the readiness flag handed to profileCardDataForViewed.
  const level = useValue(app.player.stores.progression.level);
  const xp = useValue(app.player.stores.progression.xpInLevel);
  const data = profileCardDataForViewed(profile, texts, isProgressionReady(level, xp));
  // A blank name counts as no union: the label falls back to the "no union" text and the logo and
  // flag ids are withheld, so a leftover id can't appear beside that label.
  const hasUnion = profile.unionName.trim() !== "";
  // The own union id is passed only while isMember is true, so a union object still present in the
  // state can't match for a non-member. A false result leaves onUnion undefined.
  const opensUnion = viewedUnionOpensOwn(profile, ownUnion.isMember ? ownUnion.union?.union_id : undefined);
  return (
    <ProfilePageFrame dir={textDirectionOf(language)}>
      <ProfileView
        testId="profile-viewer-screen"
        title={texts.pick(P.viewerTitle)}
        onBack={() => route.close()}
        card={{
          data,
          texts,
          language,
          levelCard: (id) => app.profile.levelCards(id, texts),
          actions: (
            <ProfileActionsRow
              texts={texts}
              unionLabel={hasUnion ? profile.unionName : texts.pick(P.noUnion)}
              hasUnion={hasUnion}
              unionLogoId={hasUnion ? profile.unionLogoId : undefined}
              unionFlagId={hasUnion ? profile.unionFlagId : undefined}
              onUnion={
                opensUnion ? () => void app.shell.routes.push("/union").catch(() => undefined) : undefined
              }
              onHallOfFame={() => sheet.openHallOfFame()}
              onGifts={() =>
                void showReceivedGiftsDialog(
                  navigator,
                  app.player.receivedGifts.counts,
                  async () => undefined,
                  profile.giftCounts,
                )
              }
            />
          ),
          extra: profile.adminMode ? (
            <UnionAdminAccessPanel
              sheet={sheet}
              options={profile.roleOptions}
              memberRole={profile.memberRole}
              openedAt={profile.openAtRoleSettings}
            />
          ) : undefined,
        }}
      />
    </ProfilePageFrame>
  );
}
