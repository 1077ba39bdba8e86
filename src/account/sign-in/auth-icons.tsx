/*
 * Defines the sign-in icons as stateless components that hand their SVG shapes to Icon, which
 * wraps them in the shared LineIcon. Icon adds a style class when an icon is marked directional;
 * the arrows and the sign-in icon are, the others are not. EyeIcon is the one exported icon that
 * takes a prop.
 */
import type { ReactNode } from "react";
import { LineIcon } from "../../ui/kit/line-icon";
import styles from "./sign-in.module.css";

// The sign-in buttons' icons, drawn as SVG in the button's text colour. Icons that
// point along the reading direction turn round in right-to-left languages.

function Icon({
  children,
  directional = false,
}: {
  readonly children: ReactNode;
  readonly directional?: boolean;
}) {
  return <LineIcon className={directional ? styles.directionalIcon : undefined}>{children}</LineIcon>;
}

export const PersonAddIcon = () => (
  <Icon>
    <circle cx="9" cy="8" r="3.6" />
    <path d="M2.5 20c.6-3.6 3.2-5.6 6.5-5.6s5.9 2 6.5 5.6" />
    <path d="M19 8v6M16 11h6" />
  </Icon>
);

export const RestoreIcon = () => (
  <Icon>
    <path d="M3.5 12a8.5 8.5 0 1 0 2.6-6.1" />
    <path d="M3 4.5v4h4" />
    <path d="M12 7.5V12l3 2" />
  </Icon>
);

/**
 * The dots set their own fill, which overrides any fill they would inherit from the surrounding
 * SVG.
 */
export const GamepadIcon = () => (
  <Icon>
    <path d="M7 7h10a4.5 4.5 0 0 1 4.4 5.4l-.9 4.3a2.4 2.4 0 0 1-4 1.2L14 15.5h-4l-2.5 2.4a2.4 2.4 0 0 1-4-1.2l-.9-4.3A4.5 4.5 0 0 1 7 7Z" />
    <path d="M8 10v3M6.5 11.5h3" />
    <circle cx="15.5" cy="10.5" r=".6" fill="currentColor" />
    <circle cx="17.5" cy="12.5" r=".6" fill="currentColor" />
  </Icon>
);

/**
 * The arrow runs from x 3 to x 14, towards the door on the right, so it needs the directional
 * class to enter from the other side in right-to-left text.
 */
export const SignInIcon = () => (
  <Icon directional>
    <path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" />
    <path d="M3 12h11M10 8l4 4-4 4" />
  </Icon>
);

export const SmsIcon = () => (
  <Icon>
    <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-5 4v-4H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Z" />
    <circle cx="8" cy="11" r=".7" fill="currentColor" />
    <circle cx="12" cy="11" r=".7" fill="currentColor" />
    <circle cx="16" cy="11" r=".7" fill="currentColor" />
  </Icon>
);

/**
 * Drawn for left-to-right reading, with the tip on the left at x 5. ForwardArrowIcon is its mirror
 * image, so both must stay directional or they would point the wrong way in Persian and Arabic.
 */
export const BackArrowIcon = () => (
  <Icon directional>
    <path d="M19 12H5M11 6l-6 6 6 6" />
  </Icon>
);

export const ForwardArrowIcon = () => (
  <Icon directional>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </Icon>
);

export const EditIcon = () => (
  <Icon>
    <path d="M4 20h4L19 9l-4-4L4 16v4Z" />
    <path d="M13.5 6.5l4 4" />
  </Icon>
);

/**
 * The stroke comes last in the SVG and so lies over the eye. The caller decides what crossed
 * means; the password field passes true while the text is readable.
 */
export function EyeIcon({ crossed }: { readonly crossed: boolean }) {
  return (
    <Icon>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <path d="M4 4l16 16" />}
    </Icon>
  );
}
