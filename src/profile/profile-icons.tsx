import { iconClasses } from "../ui/kit/line-icon";
import type { ProfileStatKind } from "./player-summary";

// The profile's small icons, drawn on a 24 x 24 grid and filled with the current colour.

const STAT_PATHS: Readonly<Record<ProfileStatKind, string>> = {
  // stacked cards
  totalGames:
    "M7 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm0 2v14h10V5Zm5 3 2.5 4-2.5 4-2.5-4ZM3 6h1v13a2 2 0 0 0 2 2h-1a2 2 0 0 1-2-2Z",
  // trophy
  totalWins:
    "M7 3h10v2h3v3a4 4 0 0 1-4 4h-.4A5 5 0 0 1 13 14.9V18h3v3H8v-3h3v-3.1A5 5 0 0 1 8.4 12H8a4 4 0 0 1-4-4V5h3Zm-1 4v1a2 2 0 0 0 1.2 1.8L7 8.8V7Zm12 0h-1v1.8l-.2 1A2 2 0 0 0 18 8Z",
  // broken heart
  totalLosses:
    "M12 20.5 4.2 12.7A5 5 0 0 1 11 5.4l.6.6-1.6 4 3 2-1.5 3.5 3.6-4-3-2 1.1-3.4.3-.3a5 5 0 0 1 6.8 7.4Z",
  // insights
  winRate: "M3 19h18v2H3Zm2-3 4-5 3 3 5-7 2 1.4-6.6 9.2L9 14l-2.4 3Z",
  kootMade: "M12 6 20 16H4Z",
  kootReceived: "M12 18 4 8h16Z",
  cut: "M7 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm0 2v14h10V5Zm5 3 2.5 4-2.5 4-2.5-4ZM3 6h1v13a2 2 0 0 0 2 2h-1a2 2 0 0 1-2-2Z",
  // premium badge
  hakamHand:
    "M12 2 14.4 4.4 17.7 4 18.3 7.3 21 9.4 19.5 12.4 21 15.4 18.3 17.5 17.7 20.8 14.4 20.4 12 22.8 9.6 20.4 6.3 20.8 5.7 17.5 3 15.4 4.5 12.4 3 9.4 5.7 7.3 6.3 4 9.6 4.4Zm0 5.5-1.5 3-3.3.5 2.4 2.3-.6 3.3 3-1.6 3 1.6-.6-3.3 2.4-2.3-3.3-.5Z",
  // diamond
  exclusiveGames:
    "M6 3h12l4 6-10 12L2 9Zm1.2 2L4.8 8.6h4L10 5Zm6.8 0 1.2 3.6h4L16.8 5Zm-2 0-1.2 3.6h4.4L12 5Zm-6.8 5.6L11 18l-2.4-7.4Zm6 0L12 18l2.6-7.4Zm6.4 0h-3.8L13 18Z",
  // groups
  periodGames:
    "M9 11a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Zm7 0a3 3 0 1 1 0-6 3 3 0 0 1 0 6ZM2 20v-1.5C2 15.5 5.5 13 9 13s7 2.5 7 5.5V20Zm15.5 0v-1.5c0-1.6-.7-3-1.8-4.2 3.6-.4 6.3 1.8 6.3 4.2V20Z",
};

export function ProfileStatIcon({
  kind,
  size,
  color,
}: {
  kind: ProfileStatKind;
  size: number;
  color: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon={kind}>
      <path d={STAT_PATHS[kind]} fill={color} fillRule="evenodd" />
    </svg>
  );
}

const ICONS = {
  verified:
    "M12 1.8 14.6 4l3.4-.4.8 3.3 3 1.7-1.4 3.2 1.4 3.2-3 1.7-.8 3.3-3.4-.4L12 22.2 9.4 20l-3.4.4-.8-3.3-3-1.7L3.6 12 2.2 8.8l3-1.7.8-3.3 3.4.4ZM10.6 15.8l6-6-1.4-1.4-4.6 4.6-2.2-2.2L7 12.2Z",
  edit: "M4 16.6V20h3.4L17.8 9.6l-3.4-3.4ZM20.7 6.7a1 1 0 0 0 0-1.4l-2-2a1 1 0 0 0-1.4 0l-1.6 1.6 3.4 3.4Z",
  close: "m6.4 5 5.6 5.6L17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4Z",
  share:
    "M18 16a3 3 0 0 0-2.2 1l-7-4.1a3 3 0 0 0 0-1.8l7-4A3 3 0 1 0 15 5a3 3 0 0 0 .1.9l-7 4a3 3 0 1 0 0 4.2l7 4.1A3 3 0 1 0 18 16Z",
  lock: "M12 2a5 5 0 0 1 5 5v3h1a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2h1V7a5 5 0 0 1 5-5Zm0 2a3 3 0 0 0-3 3v3h6V7a3 3 0 0 0-3-3Zm0 9a2 2 0 0 0-1 3.7V19h2v-2.3a2 2 0 0 0-1-3.7Z",
  check: "M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Zm-1.4 13.6 6.4-6.4-1.4-1.4-5 5-2.2-2.2L7 12Z",
  diamond: "M12 3 20 12 12 21 4 12Z",
  trophy:
    "M7 3h10v2h3v3a4 4 0 0 1-4 4h-.4A5 5 0 0 1 13 14.9V18h3v3H8v-3h3v-3.1A5 5 0 0 1 8.4 12H8a4 4 0 0 1-4-4V5h3Zm-1 4v1a2 2 0 0 0 1.2 1.8L7 8.8V7Zm12 0h-1v1.8l-.2 1A2 2 0 0 0 18 8Z",
} as const;

export type ProfileIconName = keyof typeof ICONS;

export function ProfileIcon({
  name,
  size,
  color = "currentColor",
  mirrored = false,
}: {
  name: ProfileIconName;
  size: number;
  color?: string;
  mirrored?: boolean;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={name}
      className={iconClasses("fixed", mirrored)}
    >
      <path d={ICONS[name]} fill={color} fillRule="evenodd" />
    </svg>
  );
}

/** The icon paths, for painting the share card on a canvas. */
export const PROFILE_ICON_PATHS: Readonly<Record<ProfileIconName, string>> = ICONS;
export const PROFILE_STAT_ICON_PATHS = STAT_PATHS;
