/*
 * Builds the button strip of a game screen out of small SVG icons and one shared button.
 * InGameMenuPanel keeps no state: its props decide which buttons appear, and taps go straight back
 * through the callbacks. The sound props are handed down to SoundSettingsPanel, which reads and
 * changes the music by itself.
 */
import { memo, type ReactNode } from "react";
import type { GameplayLevelId } from "../../game/gameplay-level";
import { LateMount } from "../../ui/anim/late-mount";
import { PressableScale } from "../../ui/kit/pressable-scale";
import type { TableMusic } from "../social/social-services";
import { SOCIAL_TEXTS } from "../social/social-texts";
import styles from "./in-game-menu.module.css";
import { SoundSettingsPanel } from "./sound-settings-panel";

// The strip across the top of every game screen, left to right in every language: the
// ready-messages and emoji buttons (only while chatting is allowed), the sound panel,
// and at the far right the leave button.

export function InGameMenuButton({
  icon,
  label,
  onTap,
  testId,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  // The label goes to the press target and to the hover title, since the icon alone has no text.
  return (
    <PressableScale pressedScale={0.86} clickSound={false} onTap={onTap} label={label}>
      <div className={styles.button} title={label} data-testid={testId}>
        {icon}
      </div>
    </PressableScale>
  );
}

/**
 * Paths are drawn on a 24-unit grid and shown at 18 pixels, a scale of 0.75, so a stroke of 2
 * comes out 1.5 pixels wide. The icon is hidden from screen readers because the button around it
 * carries the label.
 */
const ICON = { width: 18, height: 18, viewBox: "0 0 24 24", "aria-hidden": true } as const;
const GOLD = "#FFF2AE";

export function ChatBubbleIcon() {
  return (
    <svg {...ICON}>
      <path
        d="M5 5h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2h-7l-4.5 3.5V17H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z"
        fill="none"
        stroke={GOLD}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M8 10h8M8 13h5" stroke={GOLD} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The mouth's arc has sweep flag 0, which bends it below its end points into a smile; 1 would turn
 * it upside down.
 */
export function EmotionsIcon() {
  return (
    <svg {...ICON}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={GOLD} strokeWidth="2" />
      <circle cx="9" cy="10" r="1.4" fill={GOLD} />
      <circle cx="15" cy="10" r="1.4" fill={GOLD} />
      <path d="M8 14.5a4.5 4.5 0 0 0 8 0" fill="none" stroke={GOLD} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function LogoutIcon() {
  return (
    <svg {...ICON}>
      <path
        d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4M15 16l4-4-4-4M19 12H9"
        fill="none"
        stroke={GOLD}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface InGameMenuPanelProps {
  /**
   * The panel is memoised with a shallow comparison, so a callback created anew on each render of
   * the parent would make it render every time.
   */
  readonly onLeave: () => void;
  /**
   * Shown as given, so it must already be in the player's language; `language` itself is used for
   * the sound panel alone.
   */
  readonly leaveLabel: string;
  readonly quickMessagesShown: boolean;
  readonly onQuickMessages: () => void;
  readonly emojisShown: boolean;
  readonly onEmojis: () => void;
  readonly levelId: GameplayLevelId;
  readonly music: TableMusic;
  readonly vip: boolean;
  readonly language: string;
  /** No leave button (the end overlay has its own exit). */
  readonly hideLeave?: boolean;
}

// Memoised: the table renders on every displayed state, the strip changes far less often.
export const InGameMenuPanel = memo(function InGameMenuPanel(props: InGameMenuPanelProps) {
  // One visible chat button is enough to bring in the group; inside it each button still checks
  // its own flag.
  const social = props.quickMessagesShown || props.emojisShown;
  return (
    <div className={styles.menu} dir="ltr" data-testid="in-game-menu">
      <LateMount when={social}>
        <div className={styles.social}>
          {props.quickMessagesShown ? (
            <InGameMenuButton
              icon={<ChatBubbleIcon />}
              label={SOCIAL_TEXTS.readyMessages}
              onTap={props.onQuickMessages}
              testId="menu-quick-messages"
            />
          ) : null}
          {props.emojisShown ? (
            <InGameMenuButton
              icon={<EmotionsIcon />}
              label={SOCIAL_TEXTS.emoji}
              onTap={props.onEmojis}
              testId="menu-emojis"
            />
          ) : null}
        </div>
      </LateMount>
      <SoundSettingsPanel
        levelId={props.levelId}
        music={props.music}
        vip={props.vip}
        language={props.language}
      />
      <div className={styles.spacer} />
      {props.hideLeave ? null : (
        <InGameMenuButton
          icon={<LogoutIcon />}
          label={props.leaveLabel}
          onTap={props.onLeave}
          testId="table-leave"
        />
      )}
    </div>
  );
});
