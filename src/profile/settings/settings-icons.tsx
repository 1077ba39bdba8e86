/*
 * Draws the stroked icons of the settings rows and, separately, a filled paper plane. The keys of
 * ICONS form the type of the accepted names, so SettingsIcon can look up its path without a
 * fallback.
 */
import { iconClasses, LineIcon } from "../../ui/kit/line-icon";

// The settings screen's line icons, our own drawings on a 24 x 24 grid.

const ICONS = {
  language:
    "M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM3.5 9h17M3.5 15h17M12 3c-2.6 2.6-3.8 5.6-3.8 9s1.2 6.4 3.8 9M12 3c2.6 2.6 3.8 5.6 3.8 9s-1.2 6.4-3.8 9",
  musicNote: "M9 18V5l11-2v13M9 18a3 3 0 1 1-6 0 3 3 0 0 1 6 0ZM20 16a3 3 0 1 1-6 0 3 3 0 0 1 6 0ZM9 9l11-2",
  equalizer: "M5 20v-6M5 10V4M12 20v-9M12 7V4M19 20v-4M19 12V4M3 14h4M10 7h4M17 16h4",
  style:
    "M9 3h10a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1ZM8 6 4.8 6.9a1 1 0 0 0-.7 1.2l3.1 11.6a1 1 0 0 0 1.2.7L12 19.5M14 7.5l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4Z",
  openBook: "M3 5.5C5.5 4.5 8.5 4.5 12 6.5v13c-3.5-2-6.5-2-9-1ZM21 5.5c-2.5-1-5.5-1-9 1v13c3.5-2 6.5-2 9-1Z",
  school: "M2 9l10-5 10 5-10 5ZM6 11v5c2 2 10 2 12 0v-5M21 9v6",
  storyBook: "M5 4h11a2 2 0 0 1 2 2v14H7a2 2 0 0 1-2-2ZM5 18a2 2 0 0 1 2-2h11M9 8h5M9 11h3M19 6l2 1v13",
  supportAgent:
    "M12 5.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7ZM5 21c.8-3.6 3.6-6 7-6s6.2 2.4 7 6M5.5 10a6.5 6.5 0 0 1 13 0M18.5 10v2a2.5 2.5 0 0 1-2.5 2.5h-2",
  close: "M6 6l12 12M18 6 6 18",
} as const;

/**
 * Adding an entry to the table widens this type, and removing one turns its remaining uses into
 * type errors.
 */
export type SettingsIconName = keyof typeof ICONS;

/**
 * Each icon is a single path element, so a drawing with several separate strokes has to join them
 * in one string with move commands, as `musicNote` does.
 */
export function SettingsIcon({
  name,
  size = 20,
  color = "#FFE1B7",
}: {
  readonly name: SettingsIconName;
  readonly size?: number;
  readonly color?: string;
}) {
  return (
    <LineIcon name={name} size={size} color={color} strokeWidth={1.8} className={iconClasses("block")}>
      <path d={ICONS[name]} />
    </LineIcon>
  );
}

/**
 * A paper plane: the channel emblem and the group button's icon. Filled, so that its
 * colour and glow can pulse.
 */
export function PaperPlaneIcon({ size, color }: { readonly size: number; readonly color: string }) {
  // Passing "currentColor" makes the fill follow the CSS colour of the surrounding element, which
  // is how the emblem's pulse reaches it. The fold line has its own translucent black and does not
  // change with `color`.
  return (
    <svg className={iconClasses("block")} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M2.6 11.2 20.4 3.6c.8-.3 1.5.4 1.2 1.2l-6.2 16c-.3.8-1.4.9-1.8.1l-3-5.6-5.7-2.7c-.8-.4-.8-1.5 0-1.9Z"
        fill={color}
      />
      <path d="M10.6 15.3 20.6 4.4" stroke="rgba(0,0,0,0.28)" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}
