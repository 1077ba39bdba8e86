/*
 * Each icon passes its SVG shapes as children to LineIcon, together with a name, a size and the
 * caller's color, and keeps no state. Shape coordinates stay on the 24 grid whatever the size, so
 * a new size needs no new path. A strokeWidth is given where an icon sets its own line weight;
 * elsewhere LineIcon's own setting applies.
 */
import { LineIcon } from "../../ui/kit/line-icon";

// The line icons of the private-table and friendly-room views, on the kit's 24 grid.

interface IconProps {
  /**
   * Each icon has its own default, from 12 for the star, cards and hand to 20 for the minus, plus
   * and tick.
   */
  readonly size?: number;
  /**
   * This has no default here; when omitted, LineIcon receives undefined.
   */
  readonly color?: string;
}

/**
 * Both feet of the shackle end at y 10.5, the top edge of the body, so the two shapes must move
 * together.
 */
export function LockIcon({ size = 18, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="lock">
      <rect x="5" y="10.5" width="14" height="10" rx="2.4" />
      <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" />
      <path d="M12 14.6v2.2" />
    </LineIcon>
  );
}

/**
 * After the first point the offsets are relative, so changing that point moves the whole star. In
 * "5.8.8" the second dot starts a new number: 5.8, then 0.8.
 */
export function StarIcon({ size = 12, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="star">
      <path d="M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8-5.2-2.7-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" />
    </LineIcon>
  );
}

/**
 * Each card turns about its own centre: the first is at x 4 + 10/2 = 9 and y 6 + 14/2 = 13. Moving
 * or resizing a rectangle means updating its rotation centre too.
 */
export function CardsIcon({ size = 12, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="cards">
      <rect x="4" y="6" width="10" height="14" rx="1.8" transform="rotate(-10 9 13)" />
      <rect x="10" y="4.5" width="10" height="14" rx="1.8" transform="rotate(8 15 11.5)" />
    </LineIcon>
  );
}

export function HandIcon({ size = 12, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="hand">
      <path d="M8 12V6.5a1.5 1.5 0 0 1 3 0V11" />
      <path d="M11 10.5V5a1.5 1.5 0 0 1 3 0v5.5" />
      <path d="M14 10.5V6.5a1.5 1.5 0 0 1 3 0V14a6 6 0 0 1-6 6h-.6a6 6 0 0 1-4.7-2.3L4 14.2a1.5 1.5 0 0 1 2.3-1.9L8 14" />
    </LineIcon>
  );
}

/**
 * The arrowhead's tip and the shaft meet at (15, 12), so both paths must change together.
 */
export function EnterIcon({ size = 14, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="enter" strokeWidth={2.4}>
      <path d="M10 17l5-5-5-5" />
      <path d="M15 12H3" />
      <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
    </LineIcon>
  );
}

export function PlayIcon({ size = 18, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="play">
      <circle cx="12" cy="12" r="9" />
      <path d="M10 8.5l5.5 3.5-5.5 3.5z" />
    </LineIcon>
  );
}

/**
 * The sides slope inwards by one unit each, from x 6.5 and 17.5 under the lid to 7.5 and 16.5 at
 * the base.
 */
export function DeleteIcon({ size = 17, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="delete">
      <path d="M4 7h16" />
      <path d="M9 7V4.5h6V7" />
      <path d="M6.5 7l1 12.5h9l1-12.5" />
      <path d="M10.5 11v5M13.5 11v5" />
    </LineIcon>
  );
}

export function MinusIcon({ size = 20, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="minus" strokeWidth={2.8}>
      <path d="M6 12h12" />
    </LineIcon>
  );
}

/**
 * The horizontal bar and the stroke width equal MinusIcon's, so the two look alike as a pair.
 */
export function PlusIcon({ size = 20, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="plus" strokeWidth={2.8}>
      <path d="M6 12h12M12 6v12" />
    </LineIcon>
  );
}

export function TickIcon({ size = 20, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="tick" strokeWidth={3}>
      <path d="M5.5 12.5l4.2 4L18.5 8" />
    </LineIcon>
  );
}

/**
 * The default tip is at x 15, pointing right; flip mirrors it about x 12, putting the tip at x 9.
 * The caller must choose flip from the layout direction, as TableStyleCard does for right-to-left.
 */
export function ChevronIcon({ size = 14, color, flip = false }: IconProps & { readonly flip?: boolean }) {
  return (
    <LineIcon size={size} color={color} name="chevron" strokeWidth={2.6}>
      <path d={flip ? "M15 6l-6 6 6 6" : "M9 6l6 6-6 6"} />
    </LineIcon>
  );
}

export function SearchIcon({ size = 18, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="search">
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
    </LineIcon>
  );
}

/**
 * An eight-sided outline made by cutting four units off each corner of a 16-unit square, with a
 * circle at its centre (12, 12).
 */
export function TableIcon({ size = 18, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="table">
      <path d="M8 4h8l4 4v8l-4 4H8l-4-4V8z" />
      <circle cx="12" cy="12" r="2.5" />
    </LineIcon>
  );
}

export function CloseIcon({ size = 18, color }: IconProps) {
  return (
    <LineIcon size={size} color={color} name="close" strokeWidth={2.4}>
      <path d="M7 7l10 10M17 7L7 17" />
    </LineIcon>
  );
}
