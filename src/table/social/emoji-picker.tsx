/*
 * Shows the image emojis in a modal sheet and hands the tapped one to its caller. The opener
 * pushes the panel through the shared social modal and supplies the close callback, so the promise
 * only says that the picker is gone, while the choice leaves through the send callback. Whether
 * the grid is open depends on two things: the state passed in at opening, and a purchase made
 * while the panel is up.
 */
import type { AppNavigator } from "../../core/navigator";
import { useAppLocalizations } from "../../core/texts/app-localizations-context";
import type { GameplayLevelId } from "../../game/gameplay-level";
import { AppDialog } from "../../ui/frames/app-dialog";
import { PressableScale } from "../../ui/kit/pressable-scale";
import { useScreenSize } from "../../ui/responsive/use-screen-size";
import { useTableScope } from "../table-scope";
import { CHAT_EMOJI_LIST, type ChatEmoji, EMOJI_UNLOCK_PRICE } from "./chat-emojis";
import { CoinUnlockCard, showSocialPanel, useCoinUnlock } from "./coin-unlock-card";
import { CloseButton, keepTap, SheetFill, SheetFrameLines, TapOutsideScreen } from "./panel-parts";
import { emojiName } from "./social-names";
import styles from "./social-panels.module.css";
import { SOCIAL_TEXTS } from "./social-texts";
import type { ChatUnlockOutcome } from "./table-social";

// The picker of the 20 image emojis. While the match has not unlocked them (and the
// player has no VIP), the unlock card covers the grid. A tap on an emoji sends it and
// closes the picker, whatever the result.

export interface EmojiPickerProps {
  /**
   * A snapshot from the moment of opening: the same props are used for as long as the picker is
   * up, so a purchase made in it shows through useCoinUnlock instead.
   */
  readonly openedUnlocked: boolean;
  /**
   * A failure must come back as an outcome, because useCoinUnlock ends its busy state when this
   * promise resolves.
   */
  readonly onUnlock: () => Promise<ChatUnlockOutcome>;
  readonly onSend: (emoji: ChatEmoji) => void;
  /** Shows the unlock's failure (a forced toast). */
  readonly onUnlockFailed: (outcome: ChatUnlockOutcome) => void;
  readonly onClose: () => void;
  /** The table's level, for the sheet's frame. */
  readonly levelId?: GameplayLevelId;
}

export function EmojiPickerPanel({
  openedUnlocked,
  onUnlock,
  onSend,
  onUnlockFailed,
  onClose,
  levelId,
}: EmojiPickerProps) {
  const screen = useScreenSize();
  // Persian is the fallback without localizations. The language affects just the spoken emoji
  // names; the visible texts come from SOCIAL_TEXTS, which takes no language here.
  const language = useAppLocalizations()?.localeName ?? "fa";
  const base = useTableScope()?.assetBase ?? "";
  const { busy, unlockedHere, unlock } = useCoinUnlock(onUnlock, onUnlockFailed);
  // Either source is enough, so a successful purchase removes the card at once, without reopening
  // the picker.
  const unlocked = openedUnlocked || unlockedHere;
  // 32 % of the screen's height with a floor of 132: a height of 800 gives 256, while 400 would
  // give 128 and is raised to 132.
  const areaHeight = Math.max(132, screen.height * 0.32);
  return (
    <TapOutsideScreen onOutside={onClose} testId="emoji-picker">
      <AppDialog wide inset={36}>
        <div className={styles.frame} dir="rtl" data-unlocked={unlocked} onClick={keepTap}>
          <SheetFill />
          <div className={styles.header}>
            <div className={`${styles.headerTitle} ${styles.vipGradient}`}>{SOCIAL_TEXTS.emoji}</div>
            <CloseButton onClose={onClose} testId="emoji-picker-close" />
          </div>
          <div className={styles.divider} />
          <div className={styles.area} style={{ height: areaHeight }}>
            <div className={styles.emojiGrid} data-locked={!unlocked} data-testid="emoji-grid">
              {CHAT_EMOJI_LIST.map((emoji) => (
                <PressableScale
                  key={emoji.id}
                  pressedScale={0.86}
                  clickSound={false}
                  onTap={() => {
                    // The send is started first and the picker closes in the same tap; onSend
                    // returns nothing to wait for.
                    onSend(emoji);
                    onClose();
                  }}
                  label={emojiName(emoji.id, language)}
                  className={styles.blockPress}
                >
                  <div className={styles.emojiCell} data-testid={`emoji-cell-${emoji.id}`}>
                    <img src={`${base}${emoji.asset}`} alt="" draggable={false} />
                  </div>
                </PressableScale>
              ))}
            </div>
            {unlocked ? null : (
              <div className={styles.lockLayer}>
                <CoinUnlockCard
                  title={SOCIAL_TEXTS.emojiLockedTitle}
                  subtitle={SOCIAL_TEXTS.emojiLockedMessage}
                  price={EMOJI_UNLOCK_PRICE}
                  busy={busy}
                  onUnlock={unlock}
                />
              </div>
            )}
          </div>
          <SheetFrameLines levelId={levelId} />
        </div>
      </AppDialog>
    </TapOutsideScreen>
  );
}

/** Pushes the picker over a black barrier at 72 %; resolves when it closes. */
export function showEmojiPicker(
  navigator: AppNavigator,
  props: Omit<EmojiPickerProps, "onClose">,
): Promise<void> {
  // Fades in over 120 ms and leaves without an exit time, so the table is clear as soon as an
  // emoji is sent.
  return showSocialPanel(navigator, "emoji-picker", { enterMs: 120, exitMs: 0 }, (close) => (
    <EmojiPickerPanel {...props} onClose={close} />
  ));
}
