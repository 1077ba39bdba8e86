/*
 * Holds the support screens' drawings as SVG path strings keyed by name, and renders one of them
 * through the shared `LineIcon`. The table is also the source of the name type, so the two cannot
 * drift apart.
 */
import { iconClasses, LineIcon } from "../../ui/kit/line-icon";

// The support screens' line icons, drawn on a 24 x 24 grid with round strokes. Icons
// that show a direction (chevron, back, send) are flipped by the caller for RTL.

const ICONS = {
  headset:
    "M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v6H5a1 1 0 0 1-1-1ZM20 14h-3v6h2a1 1 0 0 0 1-1ZM17 20c0 1-2 2-5 2",
  forum: "M3 5h12v8H8l-4 3v-3H3ZM18 9h3v8h-1v3l-4-3h-5v-2",
  hourglass: "M6 3h12M6 21h12M7 3c0 5 10 6 10 9s-10 4-10 9M17 3c0 5-10 6-10 9s10 4 10 9",
  lock: "M5 11h14v10H5ZM8 11V8a4 4 0 0 1 8 0v3M12 15v2",
  supportAgent:
    "M12 5.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7ZM5 21c.8-3.6 3.6-6 7-6s6.2 2.4 7 6M5.5 10a6.5 6.5 0 0 1 13 0M18.5 10v2a2.5 2.5 0 0 1-2.5 2.5h-2",
  info: "M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM12 11v6M12 7.5v.5",
  note: "M5 4h10l4 4v12H5ZM15 4v4h4M8 12h8M8 16h5",
  mail: "M3 6h18v12H3ZM3 6l9 7 9-7",
  cloudOff: "M7 18h10a4 4 0 0 0 .7-7.9A6 6 0 0 0 6.3 9.2 4.5 4.5 0 0 0 7 18ZM4 4l16 16",
  tag: "M3 12V4h8l10 10-8 8ZM7.5 8.5v.01",
  gavel: "M14 4l6 6M11 7l6 6M12.5 5.5l-4 4 6 6 4-4M11.5 12.5 4 20M3 21h8",
  person: "M12 3a4 4 0 1 0 0 8 4 4 0 0 0 0-8ZM4 21c1-4 4-6 8-6s7 2 8 6",
  shoppingBag: "M5 8h14l-1 13H6ZM9 8V6a3 3 0 0 1 6 0v2",
  gamepad:
    "M7 7h10a4 4 0 0 1 4 4l1 5a2.5 2.5 0 0 1-4.5 1.8L16 16H8l-1.5 1.8A2.5 2.5 0 0 1 2 16l1-5a4 4 0 0 1 4-4ZM8 10v4M6 12h4M15.5 11v.01M17.5 13v.01",
  question: "M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17v.01",
  chatBubble: "M4 5h16v11H9l-5 4Z",
  chatRead: "M4 5h16v11H9l-5 4ZM8.5 10.5l2 2 4-4",
  block: "M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM5.6 5.6l12.8 12.8",
  send: "M3 11.5 21 3l-5 18-4.5-7.5ZM11.5 13.5 21 3",
  chevron: "M9 5l7 7-7 7",
  back: "M20 12H5M11 5l-7 7 7 7",
  arrowDown: "M6 9l6 6 6-6",
} as const;

/**
 * Taken from the table's keys: a new drawing becomes a valid name by being added there, and
 * removing one makes its remaining uses type errors.
 */
export type SupportIconName = keyof typeof ICONS;

/**
 * Only `name` is required; `SupportIcon` fills in the rest.
 */
export interface SupportIconProps {
  readonly name: SupportIconName;
  readonly size?: number;
  readonly color?: string;
  /** Mirrors the drawing (directional icons in right-to-left layouts). */
  readonly flip?: boolean;
}

/**
 * Each icon is a single path element, so separate parts of a drawing need their own `M` within one
 * string. Dots are strokes 0.01 long, such as `v.01`, and show only because the line ends are
 * round. The default `currentColor` follows the surrounding text colour.
 */
export function SupportIcon({ name, size = 20, color = "currentColor", flip = false }: SupportIconProps) {
  return (
    <LineIcon name={name} size={size} color={color} strokeWidth={1.9} className={iconClasses("block", flip)}>
      <path d={ICONS[name]} />
    </LineIcon>
  );
}
