/** The player's own result at the end of a match. */
export interface MatchVerdict {
  /** Won or lost; undefined when the server named no result of the player's own. */
  readonly won: boolean | undefined;
  /** The coins won (the payout); 0 after a loss. */
  readonly coins: number;
  /** The player's cup change as settled, when the server gave it. */
  readonly cups?: number;
}

/** The end without a result of the player's own: the table then judges by the scores. */
export const NO_VERDICT: MatchVerdict = { won: undefined, coins: 0 };
