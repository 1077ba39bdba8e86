/*
 * Supplies line icons as small stateless components. Each exported one holds only its shapes and
 * hands them to the private wrapper, which passes them with a size to the shared line icon, so
 * stroke and colour are not set here.
 */
import type { ReactNode } from "react";
import { LineIcon } from "../../ui/kit/line-icon";

// The account section's and dialogs' icons, drawn as SVG in the current text colour.
// None of them points along the reading direction, so none turns round.

function Icon({ children, size = 18 }: { readonly children: ReactNode; readonly size?: number }) {
  return <LineIcon size={size}>{children}</LineIcon>;
}

export const PersonIcon = () => (
  <Icon size={22}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21c.8-4.2 4-6.6 8-6.6s7.2 2.4 8 6.6" />
  </Icon>
);

export const SmartphoneIcon = () => (
  <Icon size={22}>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2.4" />
    <path d="M10.5 18.2h3" />
  </Icon>
);

/**
 * The caller may override the size: the link badge asks for 14 so the tick fits beside its text.
 */
export const CheckIcon = ({ size = 18 }: { readonly size?: number }) => (
  <Icon size={size}>
    <path d="m5 12.5 4.5 4.5L19 7.5" />
  </Icon>
);

export const LinkIcon = ({ size = 16 }: { readonly size?: number }) => (
  <Icon size={size}>
    <path d="M10 14a4.5 4.5 0 0 0 6.4 0l3-3a4.5 4.5 0 0 0-6.4-6.4l-1.2 1.2" />
    <path d="M14 10a4.5 4.5 0 0 0-6.4 0l-3 3a4.5 4.5 0 0 0 6.4 6.4l1.2-1.2" />
  </Icon>
);

export const LogoutIcon = ({ size = 18 }: { readonly size?: number }) => (
  <Icon size={size}>
    <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
    <path d="M15 16l4-4-4-4M19 12H9" />
  </Icon>
);

export const DeleteForeverIcon = () => (
  <Icon>
    <path d="M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13" />
    <path d="m10 11 4 4M14 11l-4 4" />
  </Icon>
);

/**
 * The triangle runs from 12,3.5 to 2.5,20 and 19 across to 21.5,20. The last stroke, 0.2 long, is
 * the exclamation mark's dot.
 */
export const WarningIcon = () => (
  <Icon size={20}>
    <path d="M12 3.5 2.5 20h19Z" />
    <path d="M12 10v4.5M12 17.3v.2" />
  </Icon>
);
