/** A room's table style, in index order: free, table1 … table10. */
export const PERIOD_GAME_TABLE_IDS = [
  "free",
  "table1",
  "table2",
  "table3",
  "table4",
  "table5",
  "table6",
  "table7",
  "table8",
  "table9",
  "table10",
] as const;
export type PeriodGameTableId = (typeof PERIOD_GAME_TABLE_IDS)[number];

export function periodGameTableIdOf(name: string | null | undefined): PeriodGameTableId | undefined {
  return PERIOD_GAME_TABLE_IDS.find((t) => t === name);
}
