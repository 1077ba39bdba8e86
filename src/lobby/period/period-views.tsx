/*
 * Draws the cards of the friendly game screen and its VIP notice. Texts come through usePick, and
 * both cards end in the same GoldButton, which reports taps to a callback from the caller. The
 * join card holds the typed text and a busy flag that lasts from the tap until the caller's
 * promise settles. The create card and the VIP notice keep no state of their own and pass taps
 * straight on.
 */
import { useState } from "react";
import type { AppLanguage } from "../../core/texts/app-language";
import type { TextChoices } from "../../core/texts/app-localizations";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import { BROWN_DARK, GOLD_PALE } from "../../ui/kit/palette";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { VipRequiredPanel } from "../exclusive/exclusive-table-card";
import { useMountedFlag } from "../exclusive/lobby-page";
import { FULL_WIDTH_TAP, TableCodeField } from "../forms/lobby-form-views";
import { vipBadgeAsset } from "../home/home-texts";
import styles from "./period-screens.module.css";
import { createTitle, PERIOD_TEXTS as T } from "./period-texts";

// The friendly game screen's two kinds of card: the join by code and the create card of
// a room size.

export function usePick(): (c: TextChoices) => string {
  // The `fa` text is the fallback, both while the context gives no texts and when pick finds
  // nothing for the choice.
  const texts = useAppLocalizations();
  return (c) => texts?.pick(c) ?? c.fa;
}

function GroupIcon({ size = 22 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <circle cx="9" cy="8" r="3.2" fill="none" stroke={GOLD_PALE} strokeWidth="1.8" />
      <circle cx="17" cy="9.5" r="2.4" fill="none" stroke={GOLD_PALE} strokeWidth="1.6" />
      <path
        d="M3.5 19c.6-3.3 2.8-5 5.5-5s4.9 1.7 5.5 5M14.5 15.2c2.8-.4 5 1 5.8 3.8"
        fill="none"
        stroke={GOLD_PALE}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

function SignInIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path
        d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M9 16l4-4-4-4M13 12H3"
        fill="none"
        stroke={GOLD_PALE}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function PlusIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" className={styles.icon}>
      <path d="M12 5v14M5 12h14" fill="none" stroke={BROWN_DARK} strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * While busy, a spinner replaces the icon and text, and taps are dropped here, so callers need not
 * disable the button. PressableScale still gets the label then, since the visible text is gone.
 */
export function GoldButton({
  label,
  busy = false,
  onTap,
  testId,
  icon,
}: {
  readonly label: string;
  readonly busy?: boolean;
  readonly onTap: () => void;
  readonly testId: string;
  readonly icon?: boolean;
}) {
  return (
    <PressableScale
      onTap={() => (busy ? undefined : onTap())}
      pressedScale={0.96}
      label={label}
      className={FULL_WIDTH_TAP}
    >
      <div className={styles.button} data-testid={testId} data-busy={busy || undefined}>
        {busy ? (
          <span className={styles.spinner} aria-hidden="true" />
        ) : (
          <>
            {icon ? <PlusIcon /> : null}
            <span className={styles.goldButtonText}>{label}</span>
          </>
        )}
      </div>
    </PressableScale>
  );
}

/** The join by code: the field and Join, busy while the join runs. */
export function JoinPeriodRoomPanel({ onJoin }: { readonly onJoin: (text: string) => Promise<void> }) {
  const pick = usePick();
  const [text, setText] = useState("");
  const [busy, setBusy] = useState(false);
  const mounted = useMountedFlag();
  const submit = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Trimmed only on joining, so the field keeps what was typed: " 12 " goes out as "12". This
      // panel makes no check of its own, so onJoin must cope with an empty string.
      await onJoin(text.trim());
    } finally {
      // Reached after a rejected join too; otherwise the spinner would stay and block another
      // attempt. The mounted check is there because the player may have left this screen before
      // the promise settles.
      if (mounted()) setBusy(false);
    }
  };
  return (
    <div className={styles.card} data-testid="join-period-room-panel">
      <div className={styles.cardHead}>
        <SignInIcon />
        <span className={styles.heading}>{pick(T.joinHeading)}</span>
      </div>
      <TableCodeField value={text} onChange={setText} hint={pick(T.joinHint)} testId="room-code-input" />
      <GoldButton label={pick(T.join)} busy={busy} onTap={() => void submit()} testId="room-code-join" />
    </div>
  );
}

export function CreatePeriodTableCard({
  playerCount,
  onCreate,
}: {
  readonly playerCount: 3 | 4;
  readonly onCreate: () => void;
}) {
  const pick = usePick();
  // One title serves as heading and button label. The player count goes into both test ids, so for
  // 4 players they end in -4 and the room sizes can be told apart.
  const title = pick(createTitle(playerCount));
  return (
    <div className={styles.card} data-testid={`create-period-card-${playerCount}`}>
      <div className={styles.cardHead}>
        <GroupIcon />
        <span className={styles.heading}>{title}</span>
      </div>
      <span className={styles.cardInvite}>{pick(T.invite)}</span>
      <GoldButton label={title} onTap={onCreate} testId={`create-period-open-${playerCount}`} icon />
    </div>
  );
}

/** The friendly game's VIP notice over the area it covers. */
export function PeriodVipPanel({
  language,
  onGetVip,
}: {
  /**
   * Picks the badge image alone; the texts come through usePick. The cast to AppLanguage is not
   * checked at run time, so the caller must pass a code that type covers.
   */
  readonly language: string;
  readonly onGetVip: () => void;
}) {
  const pick = usePick();
  return (
    <VipRequiredPanel
      title={pick(T.vipTitle)}
      message={pick(T.vipMessage)}
      badgeAsset={vipBadgeAsset(true, language as AppLanguage)}
      onGetVip={onGetVip}
    />
  );
}
