/*
 * Lays out a union's summary card from a UnionInfo and a set of actions supplied by the caller.
 * UnionHeaderCard decides which buttons appear by combining the flags in UnionViewActions with the
 * callbacks that are present, and draws each one through UnionActionButton. Nothing here keeps
 * state or calls a service: a tap goes straight to the caller's callback.
 */
import type { AppLanguage } from "../core/texts/app-language";
import { localizationsFor } from "../core/texts/app-localizations";
import { formatNumber } from "../ui/format/format-number";
import { isLandscape } from "../ui/format/responsive-layout";
import { PressableScale } from "../ui/kit/pressable-scale";
import { useScreenSize } from "../ui/responsive/use-screen-size";
import { ScaleDownText } from "../ui/text/scale-down-text";
import { ImageIcon, UnionFlagBadge } from "./union-flag-views";
import styles from "./union-header-card.module.css";
import { UnionIcon, type UnionIconName } from "./union-icons";
import type { UnionInfo } from "./union-model";
import { UnionStatColumn, UnionStatsPanel } from "./union-stats-panel";
import { CUP_ICON, UNION_VIEW_TEXTS } from "./union-view-texts";

// The card at the top of a union's page: flag, name, text, figures and the actions.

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
  // A disabled button is still drawn with its label, because the label can carry the reason, such
  // as a full union. It loses the press effect, the click sound and its action, and is marked
  // aria-disabled; that attribute is left out altogether when the button is enabled.
  return (
    <PressableScale
      onTap={() => {
        // PressableScale gets a tap handler in both states, so the disabled case has to be stopped
        // here.
        if (enabled) onTap();
      }}
      pressedScale={enabled ? 0.97 : 1}
      clickSound={enabled}
      label={label}
      className={enabled ? styles.actionPress : styles.actionPressOff}
    >
      <div
        data-testid={testId}
        data-enabled={enabled}
        aria-disabled={!enabled || undefined}
        className={styles.action}
      >
        <UnionIcon name={icon} size={18} />
        <ScaleDownText text={label} maxLines={2} className={styles.actionLabel} />
      </div>
    </PressableScale>
  );
}

/**
 * The flags and callbacks work together: edit needs isOwnUnion, canManage and onEdit, and leave
 * needs isOwnUnion, onLeave and a player who is not the owner. A manager who isn't the owner can
 * therefore see both, while an owner never sees leave. join depends on no flag and shows whenever
 * it is given.
 */
export interface UnionViewActions {
  readonly canManage: boolean;
  readonly isOwner: boolean;
  readonly isOwnUnion: boolean;
  readonly onEdit?: () => void;
  readonly onLeave?: () => void;
  /** An opened union: the join status label, whether it is enabled, and the join. */
  readonly join?: { readonly label: string; readonly enabled: boolean; readonly onJoin: () => void };
}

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
  // Landscape makes the card compact: the badge shrinks from 46 to 40, and data-compact is present
  // only in that case.
  const compact = isLandscape(useScreenSize());
  // User-written text has dir="auto", so its direction follows its own letters and not the app's
  // language. An empty description is left out entirely. The score is formatted for the language,
  // but the member count is joined as it stands, for example 5/25.
  return (
    <div data-testid="union-header-card" data-compact={compact || undefined} className={styles.card}>
      <div className={styles.top}>
        <UnionFlagBadge logoId={union.logoId} flagId={union.flagId} size={compact ? 40 : 46} />
        <div className={styles.names} dir="auto">
          <div data-testid="union-name" dir="auto" className={styles.name}>
            {union.name}
          </div>
          {union.description !== "" && (
            <div dir="auto" className={styles.description}>
              {union.description}
            </div>
          )}
        </div>
        <div className={styles.figures}>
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
      <div className={styles.bottom}>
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
