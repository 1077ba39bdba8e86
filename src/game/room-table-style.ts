import type { PeriodGameTableId } from "./match-route-args";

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
