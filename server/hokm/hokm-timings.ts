import { modeFor, type PlayerCount } from "./hokm-rules";

// The match's pace. Each state is sent when the client has had time to present the one
// before: the client queues states and, when it falls behind, jumps ahead and skips the
// animations, so these waits follow the table's own animation times.

export interface HokmTimings {
  /** How long a match waits for its persons to join before it deals anyway. */
  readonly joinWaitMs: number;
  readonly openingWaitMs: number;
  /** Shown first deal of 5 cards each. */
  readonly firstDealMs: number;
  readonly hakemRevealMs: number;
  readonly slamCollectMs: number;
  /** A bot hakem's thinking time before it names the trump. */
  readonly botTrumpMs: number;
  /** The most the match waits for every person's op 7 after the second deal. */
  readonly secondDealCapMs: number;
  /** The pause after the second deal when no person is watching. */
  readonly unwatchedSecondDealMs: number;
  /** A bot's thinking time before a card. */
  readonly botPlayMs: number;
  readonly trickRevealMs: number;
  readonly trickCollectMs: number;
  /** The hand end: celebration, score count and the tricks collected back. */
  readonly handEndMs: number;
  /** How long a dropped person's seat waits before a bot takes it for good. */
  readonly returnGraceMs: number;
  /** Seconds a person has for a play or the trump choice before a bot plays for them. */
  readonly turnTimeoutSec: number;
}

// The client's deal: a batch of n cards has a stagger of 162 ms (n = 4) or 138 ms
// (n >= 5) between cards, the next seat's batch starts stagger x (n - 1) + 300 ms later,
// and the last batch lands stagger x (n - 1) + flight + 473 ms after it starts. The
// partner's seat has the slowest flight (up to 988 ms); it is assumed last.
function dealShowMs(playerCount: PlayerCount, batches: readonly number[]): number {
  let total = 0;
  for (const n of batches) {
    const stagger = n >= 5 ? 138 : n === 4 ? 162 : n <= 1 ? 0 : 118;
    total += (playerCount - 1) * (stagger * (n - 1) + 300) + stagger * (n - 1) + 988 + 473;
  }
  return total;
}

// The trump reveal before the later deals: 2.4 s, then 280 ms, plus the sounds.
const TRUMP_REVEAL_MS = 3_000;
const MARGIN_MS = 400;

export function defaultTimings(playerCount: PlayerCount): HokmTimings {
  const mode = modeFor(playerCount);
  return {
    joinWaitMs: 10_000,
    openingWaitMs: 1_000,
    firstDealMs: dealShowMs(playerCount, [mode.firstDeal]) + MARGIN_MS,
    hakemRevealMs: 1_600,
    slamCollectMs: 2_600,
    botTrumpMs: 1_500,
    secondDealCapMs: TRUMP_REVEAL_MS + dealShowMs(playerCount, mode.laterBatches) + 6_000,
    unwatchedSecondDealMs: 1_000,
    botPlayMs: 900,
    trickRevealMs: 900,
    trickCollectMs: 1_200,
    handEndMs: 7_000,
    returnGraceMs: 120_000,
    turnTimeoutSec: 13,
  };
}
