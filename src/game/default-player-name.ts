/** The Persian word for "player": the name of a seat nobody has named yet. */
export const DEFAULT_PLAYER_NAME = "بازیکن";
