/*
 * Lets a player choose a ready-made line from tabs and reports its id to the caller. The selected
 * tab and the premium state together decide what is listed and whether the unlock card lies on
 * top, and both are worked out anew on each render. A purchase made here therefore fills the open
 * tab at once. The opener supplies the close callback through the shared social modal, so its
 * promise marks the closing and carries no message.
 */
import { useState } from "react";
import type { AppNavigator } from "../../core/navigator";
import type { GameplayLevelId } from "../../game/gameplay-level";
import { AppDialog } from "../../ui/frames/app-dialog";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import { ScaleDownText } from "../../ui/text/scale-down-text";
import { PREMIUM_MESSAGES_UNLOCK_PRICE } from "./chat-emojis";
import { CoinUnlockCard, showSocialPanel, useCoinUnlock } from "./coin-unlock-card";
import { CloseButton, keepTap, SheetFill, SheetFrameLines, TapOutsideScreen } from "./panel-parts";
import {
  HOKM_QUICK_MESSAGE_CATEGORIES,
  type HokmQuickMessageCategory,
  QUICK_MESSAGES_BY_CATEGORY,
  type QuickMessage,
  quickMessageById,
} from "./quick-message-catalogue";
import { quickMessageText } from "./quick-message-translations";
import styles from "./social-panels.module.css";
import { SOCIAL_TEXTS } from "./social-texts";
import type { ChatUnlockOutcome } from "./table-social";

// The ready messages: a tab per category after the recent ones. The three premium tabs
// are covered by the unlock card until VIP or the match's unlock allows them. A tap on a
// message sends its id and closes the panel; the bubble follows the server's echo.

export const QUICK_MESSAGE_TABS = ["recent", ...HOKM_QUICK_MESSAGE_CATEGORIES] as const;
/**
 * Covers "recent" as well, which is a tab but not a message category; hence the cast where a tab
 * is used as a catalogue key.
 */
export type QuickMessageTab = (typeof QUICK_MESSAGE_TABS)[number];

/** A tab's messages; without premium only the free ones remain. */
export function messagesForTab(
  tab: QuickMessageTab,
  recentIds: readonly string[],
  premiumAvailable: boolean,
): QuickMessage[] {
  // Recent messages keep the order of recentIds, and repeats are kept too, so the ids should be
  // distinct: the panel uses them as React keys. The other branch copies the catalogue's read-only
  // list, because the return type is a mutable array.
  const list =
    tab === "recent"
      ? recentIds.flatMap((id) => {
          // An id the catalogue does not know becomes an empty array, which flatMap removes, so an
          // outdated recent id leaves no gap.
          const m = quickMessageById(id);
          return m ? [m] : [];
        })
      : [...QUICK_MESSAGES_BY_CATEGORY[tab as HokmQuickMessageCategory]];
  // Without premium, recents of general_salam and taunt_bia shrink to the first, and the taunt tab
  // becomes an empty list.
  return premiumAvailable ? list : list.filter((m) => m.category === "general");
}

/**
 * The recent tab stays open without premium because messagesForTab has already taken its premium
 * lines out. For "taunt" without premium this is true; for "recent" and "general" it is false in
 * every case.
 */
export function isTabLocked(tab: QuickMessageTab, premiumAvailable: boolean): boolean {
  return !premiumAvailable && tab !== "recent" && tab !== "general";
}

export interface QuickMessagePanelProps {
  /**
   * Shown in the order given; the panel neither sorts them nor adds the message just sent.
   */
  readonly recentIds: readonly string[];
  /**
   * The state at opening; a purchase made in the panel is added to it by useCoinUnlock.
   */
  readonly premiumAllowed: boolean;
  /**
   * Sets the wording and direction of the messages. Titles and tab names come from SOCIAL_TEXTS,
   * which takes no language here.
   */
  readonly language: string;
  /**
   * One success opens the three premium tabs together, since the panel keeps a single unlocked
   * flag.
   */
  readonly onUnlock: () => Promise<ChatUnlockOutcome>;
  readonly onUnlockFailed: (outcome: ChatUnlockOutcome) => void;
  /**
   * Gets the id, not the displayed text, so the choice does not depend on the sender's language.
   */
  readonly onSend: (id: string) => void;
  readonly onClose: () => void;
  /** The table's level, for the sheet's frame. */
  readonly levelId?: GameplayLevelId;
}

export function QuickMessagePanel(props: QuickMessagePanelProps) {
  // Starts on the free tab, which is never locked and has messages even without premium.
  const [tab, setTab] = useState<QuickMessageTab>("general");
  const screen = useScreenSize();
  // Held by the panel rather than the card, so a running request stays busy when the player
  // changes tabs and the next locked tab shows the spinner too.
  const { busy, unlockedHere, unlock } = useCoinUnlock(props.onUnlock, props.onUnlockFailed);
  const premiumAvailable = props.premiumAllowed || unlockedHere;
  // A locked tab has an empty list, yet must not show the "empty" text; the render below therefore
  // tests this flag along with the list's length.
  const locked = isTabLocked(tab, premiumAvailable);
  const messages = messagesForTab(tab, props.recentIds, premiumAvailable);
  // The content box grows with its list from 132 up to 0.38 of the screen's height, then scrolls.
  const maxHeight = Math.max(132, screen.height * 0.38);
  return (
    <TapOutsideScreen onOutside={props.onClose} testId="quick-message-panel">
      <AppDialog wide inset={24}>
        <div className={styles.frame} dir="rtl" onClick={keepTap} data-tab={tab}>
          <SheetFill />
          <div className={styles.header}>
            <div className={styles.headerTitle}>{SOCIAL_TEXTS.readyMessages}</div>
            <CloseButton onClose={props.onClose} testId="quick-message-close" />
          </div>
          <div className={styles.tabs}>
            {QUICK_MESSAGE_TABS.map((t) => (
              <PressableScale
                key={t}
                className={styles.tab}
                pressedScale={0.95}
                onTap={() => setTab(t)}
                label={SOCIAL_TEXTS.tabs[t]}
              >
                <div
                  className={`${styles.tabFace} ${t === tab ? styles.tabFaceActive : styles.tabFaceIdle}`}
                  data-testid={`qm-tab-${t}`}
                  data-selected={t === tab}
                >
                  <ScaleDownText text={SOCIAL_TEXTS.tabs[t]} textAlign="center" className={styles.tabText} />
                </div>
              </PressableScale>
            ))}
          </div>
          <div className={styles.divider} />
          <div className={`${styles.area} ${styles.messageArea}`} style={{ maxHeight }}>
            {messages.length > 0 || locked ? (
              <div className={styles.chips} data-locked={locked}>
                {messages.map((m) => (
                  <PressableScale
                    key={m.id}
                    pressedScale={0.86}
                    onTap={() => {
                      // The id is handed over before closing, and the panel does not wait for an
                      // answer.
                      props.onSend(m.id);
                      props.onClose();
                    }}
                    label={quickMessageText(m.id, props.language)}
                    className={styles.chipPress}
                  >
                    <div className={styles.chip} data-testid={`qm-chip-${m.id}`}>
                      <ScaleDownText
                        text={quickMessageText(m.id, props.language)}
                        textAlign="center"
                        dir={
                          props.language.startsWith("fa") || props.language.startsWith("ar") ? "rtl" : "ltr"
                        }
                      />
                    </div>
                  </PressableScale>
                ))}
              </div>
            ) : (
              <div className={styles.empty}>
                <ScaleDownText
                  text={tab === "recent" ? SOCIAL_TEXTS.recentEmpty : SOCIAL_TEXTS.tabEmpty}
                  textAlign="center"
                />
              </div>
            )}
            {locked ? (
              <div className={styles.lockLayer}>
                <CoinUnlockCard
                  title={SOCIAL_TEXTS.premiumLockedTitle}
                  subtitle={SOCIAL_TEXTS.premiumLockedMessage}
                  price={PREMIUM_MESSAGES_UNLOCK_PRICE}
                  busy={busy}
                  onUnlock={unlock}
                />
              </div>
            ) : null}
          </div>
          <SheetFrameLines levelId={props.levelId} />
        </div>
      </AppDialog>
    </TapOutsideScreen>
  );
}

/** Opens at once over a black barrier at 72 % and fades out over 120 ms. */
export function showQuickMessagePanel(
  navigator: AppNavigator,
  props: Omit<QuickMessagePanelProps, "onClose">,
): Promise<void> {
  // No enter time and 120 ms to leave, the reverse of the emoji picker. The close function given
  // here serves the close button, a tap outside and a sent message alike.
  return showSocialPanel(navigator, "quick-message-panel", { enterMs: 0, exitMs: 120 }, (close) => (
    <QuickMessagePanel {...props} onClose={close} />
  ));
}
