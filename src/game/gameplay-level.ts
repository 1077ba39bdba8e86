// The part of a gameplay level that the game layer needs. The lobby owns the full level
// record (prize, entry fee, colours); it satisfies this shape.

export const GAMEPLAY_LEVEL_IDS = ["beginner", "professional", "torvane", "velmora"] as const;
/** The member name is the level id sent to the server as `level_id`. */
export type GameplayLevelId = (typeof GAMEPLAY_LEVEL_IDS)[number];

export interface GameplayLevelRef {
  readonly id: GameplayLevelId;
  /** The target of hands, sent as `target_hands`. */
  readonly handCount: number;
}

/** The level of a member name, or undefined for any other text. */
export function gameplayLevelIdOf(name: string | null | undefined): GameplayLevelId | undefined {
  return GAMEPLAY_LEVEL_IDS.find((id) => id === name);
}
