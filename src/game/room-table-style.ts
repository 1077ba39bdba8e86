import { PERIOD_GAME_TABLE_IDS, type PeriodGameTableId } from "./period-game-table-id";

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

/** The built-in styles, free first; only the free one is open without a subscription. */
const BUILT_IN: readonly RoomTableStyle[] = PERIOD_GAME_TABLE_IDS.map((id) => ({
  id,
  unlocked: id === "free",
  shape: "octagon",
}));

/** The built-in style of a table id. */
function byId(id: PeriodGameTableId): RoomTableStyle {
  return BUILT_IN.find((s) => s.id === id) ?? BUILT_IN[0]!;
}

/** A style named by the server: "green" is the free table; any other unknown text gives none. */
function fromTableId(text: string | undefined): RoomTableStyle | undefined {
  if (text === undefined || text === "") return undefined;
  if (text === "green") return byId("free");
  return BUILT_IN.find((s) => s.id === text);
}

export const RoomTableStyle = { builtIn: BUILT_IN, byId, fromTableId } as const;

const TABLES_ROOT = "assets/images/tables";

/** The picture of a style: free.png, or table_<n>.png for tableN. */
export function tableStyleImageAsset(id: PeriodGameTableId): string {
  return id === "free" ? `${TABLES_ROOT}/free.png` : `${TABLES_ROOT}/table_${id.slice("table".length)}.png`;
}
