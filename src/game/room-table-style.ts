import { PERIOD_GAME_TABLE_IDS, type PeriodGameTableId } from "./match-route-args";

// A room's table style as the room forms hold it and the style picker returns it.

/** The outline of a room's table; every style the shop sells is an octagon. */
export const PERIOD_TABLE_SHAPES = ["octagon"] as const;
export type PeriodTableShape = (typeof PERIOD_TABLE_SHAPES)[number];

export interface RoomTableStyle {
  readonly id: PeriodGameTableId;
  /** The style may be chosen: free, or under a live subscription. */
  readonly unlocked: boolean;
  readonly shape: PeriodTableShape;
}

/** The built-in style of an id: only the free one counts as unlocked until the shop says more. */
export function roomTableStyleById(id: PeriodGameTableId): RoomTableStyle {
  return { id, unlocked: id === "free", shape: "octagon" };
}

export const FREE_ROOM_TABLE_STYLE: RoomTableStyle = roomTableStyleById("free");

/** A style named by the server: "green" is the free one; empty or unknown gives none. */
export function roomTableStyleFromId(text: string): RoomTableStyle | undefined {
  if (text === "") return undefined;
  if (text === "green") return FREE_ROOM_TABLE_STYLE;
  const id = PERIOD_GAME_TABLE_IDS.find((t) => t === text);
  return id === undefined ? undefined : roomTableStyleById(id);
}

const TABLES_ROOT = "assets/images/tables";

/** The picture of a style: free.png, or table_<n>.png for tableN. */
export function tableStyleImageAsset(id: PeriodGameTableId): string {
  return id === "free" ? `${TABLES_ROOT}/free.png` : `${TABLES_ROOT}/table_${id.slice("table".length)}.png`;
}
