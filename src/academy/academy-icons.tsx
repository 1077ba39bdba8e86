/*
 * Draws the academy's icons by looking up SVG shapes in one table and wrapping them in the kit's
 * LineIcon. The table's keys form the type of the allowed names, so callers and the mirrored set
 * are checked against it at compile time. Size, colour, fill and reading direction are decided per
 * use, while the shapes themselves stay constant. The bookmark is drawn apart from the table
 * because its fill and its name change with its state.
 */
import type { ReactNode } from "react";
import { iconClasses, LineIcon } from "../ui/kit/line-icon";

// The academy's line icons, drawn on the kit's 24 x 24 grid.

const SHAPES = {
  bolt: <path d="M13 2 4.5 13.5H11L10 22l8.5-11.5H12Z" />,
  play: (
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="m10 8 6 4-6 4Z" />
    </>
  ),
  chevron: <path d="m9 6 6 6-6 6" />,
  gift: (
    <>
      <path d="M4 11h16v10H4ZM3 7h18v4H3ZM12 7v14" />
      <path d="M12 7c-1.5-3-5-4-5-1.5S10 7 12 7Zm0 0c1.5-3 5-4 5-1.5S14 7 12 7Z" />
    </>
  ),
  verified: (
    <>
      <path d="m12 2 2.4 1.8 3-.2.9 2.9 2.5 1.7-1 2.8 1 2.8-2.5 1.7-.9 2.9-3-.2L12 22l-2.4-1.8-3 .2-.9-2.9-2.5-1.7 1-2.8-1-2.8 2.5-1.7.9-2.9 3 .2Z" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </>
  ),
  sparkle: <path d="M12 3v4m0 10v4M3 12h4m10 0h4M6 6l2.5 2.5m7 7L18 18M18 6l-2.5 2.5m-7 7L6 18" />,
  grid: <path d="M4 4h6v6H4Zm10 0h6v6h-6ZM4 14h6v6H4Zm10 0h6v6h-6Z" />,
  flag: <path d="M5 21V4m0 0h11l-2 4 2 4H5" />,
  rules: <path d="M6 3h9l4 4v14H6ZM9 10h7M9 14h7M9 18h4" />,
  medal: (
    <>
      <circle cx="12" cy="15" r="5.5" />
      <path d="M8.5 10.5 6 3h4l2 5 2-5h4l-2.5 7.5M12 12.5l.9 1.8 2 .3-1.5 1.4.4 2-1.8-1-1.8 1 .4-2-1.5-1.4 2-.3Z" />
    </>
  ),
  group: (
    <>
      <circle cx="9" cy="8" r="3.2" />
      <path d="M3 20c0-3.5 2.7-6 6-6s6 2.5 6 6M16 5.2a3 3 0 0 1 0 5.6M17.5 14.3c2 .8 3.5 2.9 3.5 5.7" />
    </>
  ),
  cards: <path d="M8 3h10v15H8ZM5 6v15h10" />,
  calculator: (
    <path d="M6 2.5h12v19H6ZM8.5 5.5h7v3h-7ZM9 12h.01M12 12h.01M15 12h.01M9 15h.01M12 15h.01M15 15h.01M9 18h.01M12 18h6" />
  ),
  premium: (
    <>
      <path d="M12 2.5 20 7v10l-8 4.5L4 17V7Z" />
      <path d="m12 7.5 1.4 2.9 3.1.4-2.3 2.2.6 3.1-2.8-1.5-2.8 1.5.6-3.1-2.3-2.2 3.1-.4Z" />
    </>
  ),
  warning: <path d="M12 3 2 20.5h20ZM12 10v4.5M12 17.5h.01" />,
  trophy: (
    <path d="M8 3h8v6a4 4 0 0 1-8 0ZM8 5H4.5v1.5A3.5 3.5 0 0 0 8 10M16 5h3.5v1.5A3.5 3.5 0 0 1 16 10M12 13v4M8 21h8M9.5 17h5l.5 4h-6Z" />
  ),
  lock: (
    <>
      <path d="M5 11h14v10H5Z" />
      <path d="M8 11V7.5a4 4 0 0 1 8 0V11M12 15v2" />
    </>
  ),
  checkCircle: (
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="m7.5 12.5 3 3 6-6.5" />
    </>
  ),
  check: <path d="m5 12.5 4.5 4.5L19 7" />,
  cancel: (
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="m8.5 8.5 7 7m0-7-7 7" />
    </>
  ),
  clock: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </>
  ),
  bars: <path d="M5 20v-5M10 20v-9M15 20V7M20 20V3" />,
  table: (
    <>
      <ellipse cx="12" cy="12" rx="9.5" ry="6.5" />
      <path d="M9.5 9.5h5v5h-5Z" />
    </>
  ),
  bulb: (
    <path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2v.6h5V16c0-.8.4-1.5 1-2A6 6 0 0 0 12 3Z" />
  ),
  brain: (
    <>
      <path d="M12 4.5a4 4 0 0 0-7 2.7 3.5 3.5 0 0 0 0 6.1A4 4 0 0 0 12 19.5Zm0 0a4 4 0 0 1 7 2.7 3.5 3.5 0 0 1 0 6.1 4 4 0 0 1-7 6.2" />
      <circle cx="12" cy="12" r="2" />
    </>
  ),
  refresh: <path d="M20 12a8 8 0 1 1-2.4-5.7M20 4v5h-5" />,
  nextArrow: (
    <>
      <circle cx="12" cy="12" r="9.5" />
      <path d="m11 8 4 4-4 4M8 12h7" />
    </>
  ),
} satisfies Record<string, ReactNode>;

/**
 * Because the table uses satisfies rather than a type annotation, its literal keys survive and
 * this is a union of exact names. A new shape extends the union by itself; removing one breaks the
 * callers that still name it at compile time.
 */
export type AcademyIconName = keyof typeof SHAPES;

/** Icons that point along the reading direction and turn with it. */
const MIRRORED: ReadonlySet<AcademyIconName> = new Set(["chevron", "nextArrow"]);

export function AcademyIcon({
  name,
  size = 16,
  color,
  filled = false,
  rtl = false,
}: {
  readonly name: AcademyIconName;
  readonly size?: number;
  /**
   * When left out, a filled icon falls back to currentColor for its fill.
   */
  readonly color?: string;
  /**
   * Sets an inline fill on the LineIcon; when false no style is passed, so LineIcon's own look
   * stands.
   */
  readonly filled?: boolean;
  /**
   * Callers may pass the page's direction for whatever icon they show, since names outside
   * MIRRORED ignore it.
   */
  readonly rtl?: boolean;
}) {
  // Both conditions must hold: on a right-to-left page "chevron" flips, while "play" keeps its
  // shape.
  const flip = rtl && MIRRORED.has(name);
  return (
    <LineIcon
      name={name}
      size={size}
      color={color}
      className={iconClasses("fixed", flip)}
      // A filled icon takes its stroke colour as its fill.
      style={filled ? { fill: color ?? "currentColor" } : undefined}
    >
      {SHAPES[name]}
    </LineIcon>
  );
}

/**
 * The colour is required here because it goes straight into the path's fill; "none" leaves the
 * inside empty when the bookmark is off. The shape is symmetrical about x = 12, so it needs no
 * right-to-left flip.
 */
export function BookmarkIcon({ size, color, filled }: { size: number; color: string; filled: boolean }) {
  return (
    <LineIcon
      name={filled ? "bookmark-filled" : "bookmark"}
      size={size}
      color={color}
      className={iconClasses("fixed")}
    >
      <path d="M6 3h12v18l-6-4.5L6 21Z" fill={filled ? color : "none"} />
    </LineIcon>
  );
}
