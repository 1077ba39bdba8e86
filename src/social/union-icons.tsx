/*
 * Maps each icon name to an SVG path and draws it inside the kit's LineIcon, which receives the
 * size, colour and stroke width.
 */
import { LineIcon } from "../ui/kit/line-icon";

// The union screens' line icons, on the kit's 24 x 24 grid.

export type UnionIconName =
  | "person"
  | "edit"
  | "logout"
  | "groupAdd"
  | "leaderboard"
  | "cards"
  | "settings"
  | "search"
  | "check"
  | "close"
  | "delete";

/**
 * Typed as a Record over UnionIconName, so a name added to the union without a path here fails to
 * compile. Each icon is a single path string; separate strokes are further M or m moves within it,
 * as in close, whose two diagonals are two subpaths.
 */
const PATHS: Readonly<Record<UnionIconName, string>> = {
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm-7 8c0-3.3 3.1-6 7-6s7 2.7 7 6",
  edit: "M4 20h4L19 9l-4-4L4 16v4Zm9-13 4 4",
  logout: "M10 4H5v16h5M15 8l4 4-4 4M19 12H9",
  groupAdd: "M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7Zm-6 9c0-3 2.7-5.5 6-5.5s6 2.5 6 5.5M19 8v6M16 11h6",
  leaderboard: "M4 20V13h5v7M9.5 20V8h5v12M15 20v-9h5v9",
  cards:
    "M7 4h8a1 1 0 0 1 1 1v13a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Zm9 3 3 .8a1 1 0 0 1 .7 1.2L17 19M11 9l1.5 2.5L11 14l-1.5-2.5Z",
  settings:
    "M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm7.4-3a7.4 7.4 0 0 0-.1-1.3l2-1.6-2-3.4-2.4 1a7.3 7.3 0 0 0-2.2-1.3L14.3 3h-4l-.4 2.4a7.3 7.3 0 0 0-2.2 1.3l-2.4-1-2 3.4 2 1.6a7.4 7.4 0 0 0 0 2.6l-2 1.6 2 3.4 2.4-1a7.3 7.3 0 0 0 2.2 1.3l.4 2.4h4l.4-2.4a7.3 7.3 0 0 0 2.2-1.3l2.4 1 2-3.4-2-1.6c.1-.4.1-.9.1-1.3Z",
  search: "M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13Zm4.8-1.7L20 20",
  check: "M5 12.5l4.5 4.5L19 7.5",
  close: "M6 6l12 12M18 6 6 18",
  delete: "M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13M10 11v6M14 11v6",
};

/**
 * Callers that give only a name get an 18 px gold icon with a stroke of 2. The name also goes to
 * LineIcon along with the path.
 */
export function UnionIcon({
  name,
  size = 18,
  color = "#F7CA6C",
  strokeWidth = 2,
}: {
  readonly name: UnionIconName;
  readonly size?: number;
  readonly color?: string;
  readonly strokeWidth?: number;
}) {
  return (
    <LineIcon size={size} color={color} strokeWidth={strokeWidth} name={name}>
      <path d={PATHS[name]} />
    </LineIcon>
  );
}
