import type { HokmGameState } from "../../game/hokm-game-state";
import type { HokmPlayer } from "../../game/hokm-player";
import type { HokmSeat } from "../../game/hokm-seat";
import { formatNumber } from "../../ui/format/format-number";

// Who won a finished match and what each card of the result rows shows: read from the
// recorded end state, the level the match was played under and the screen's stake flags.

/** The parts of a level's full record that the result views read. */
export interface ResultLevel {
  /** First accent: the level's panel colour. */
  readonly panelColor: string;
  /** Second accent. */
  readonly accentColor: string;
  readonly coinPrize: number;
  readonly entryFee: number;
  readonly cupPrize: number;
  readonly cupLossPenalty: number;
}

const FALLBACK_LEVEL: ResultLevel = {
  panelColor: "#1A4D2E",
  accentColor: "#CE7800",
  coinPrize: 0,
  entryFee: 0,
  cupPrize: 0,
  cupLossPenalty: 0,
};

/** The route's level record read defensively: the lobby hands its full level, tests may not. */
export function resultLevelOf(level: unknown): ResultLevel {
  const given = (typeof level === "object" && level !== null ? level : {}) as Record<string, unknown>;
  const text = (key: keyof ResultLevel) =>
    typeof given[key] === "string" && given[key] !== ""
      ? (given[key] as string)
      : (FALLBACK_LEVEL[key] as string);
  const count = (key: keyof ResultLevel) =>
    typeof given[key] === "number" && Number.isFinite(given[key])
      ? Math.max(0, Math.trunc(given[key] as number))
      : 0;
  return {
    panelColor: text("panelColor"),
    accentColor: text("accentColor"),
    coinPrize: count("coinPrize"),
    entryFee: count("entryFee"),
    cupPrize: count("cupPrize"),
    cupLossPenalty: count("cupLossPenalty"),
  };
}

export interface StakeFlags {
  readonly noStakes: boolean;
  readonly showCups: boolean;
  readonly cupBonus: boolean;
}

/** The ranked table's flags: a tutorial match has no stakes; a watched video doubles the cups. */
export function stakeFlagsOf(args: {
  readonly tutorialMatch: boolean;
  readonly preMatchVideoWatched: boolean;
}): StakeFlags {
  return { noStakes: args.tutorialMatch, showCups: !args.tutorialMatch, cupBonus: args.preMatchVideoWatched };
}

export const NO_STAKE_FLAGS: StakeFlags = { noStakes: false, showCups: true, cupBonus: false };

/** The player's side won: the server's verdict, else the scores against the target. */
export function didWin(state: HokmGameState): boolean {
  return state.localSideWon();
}

/** Team mode: the rival partnership won. */
export function rivalTeamWon(state: HokmGameState): boolean {
  if (!state.mode.teams) return false;
  if (state.matchWon !== undefined) return !state.matchWon;
  const [own, rival] = state.teamScores;
  if (own >= state.targetHands) return false;
  if (rival >= state.targetHands) return true;
  return own < rival;
}

function highestScoring(state: HokmGameState, seats: readonly HokmSeat[]): HokmSeat | undefined {
  let best: HokmSeat | undefined;
  let bestScore = -1;
  for (const seat of seats) {
    const score = state.playerScores[seat] ?? 0;
    if (score > bestScore) {
      best = seat;
      bestScore = score;
    }
  }
  return best;
}

/** Three-player mode: the single winner's seat; team mode gives none. */
export function soloWinnerSeat(state: HokmGameState): HokmSeat | undefined {
  if (state.mode.teams) return undefined;
  const seats = state.mode.seats;
  if (state.matchWon === true) return "you";
  if (state.matchWon === false) {
    return (
      highestScoring(
        state,
        seats.filter((s) => s !== "you"),
      ) ?? seats[0]
    );
  }
  const reached = seats.find((s) => (state.playerScores[s] ?? 0) >= state.targetHands);
  return reached ?? highestScoring(state, seats);
}

export function winnersOf(state: HokmGameState): readonly HokmPlayer[] {
  if (state.mode.teams) {
    const seats: readonly HokmSeat[] = rivalTeamWon(state)
      ? ["opponentLeft", "opponentRight"]
      : ["you", "partner"];
    return seats.filter((s) => state.mode.seats.includes(s)).map((s) => state.playerAt(s));
  }
  return [state.playerAt(soloWinnerSeat(state) ?? "you")];
}

/** The coins each winner receives, as the ranked and room overlay shows them. */
export function prizeCoins(state: HokmGameState, level: ResultLevel): number {
  if (state.matchWon === true) return state.matchCoins;
  return state.matchCoins > 0 ? state.matchCoins : level.coinPrize;
}

/** A private table's prize: the player's payout when above 0, else the table's prize; no verdict is read. */
export function privateTablePrizeCoins(state: HokmGameState, tablePrizeCoins: number): number {
  return state.matchCoins > 0 ? state.matchCoins : tablePrizeCoins;
}

/** The private table's rows show coins only: each winner's prize, each loser's fee. */
export const COINS_ONLY_FLAGS: StakeFlags = { noStakes: false, showCups: false, cupBonus: false };

/** One card's coin figure in the detailed rows; 0 shows no chip. */
export function coinAmount(isWinner: boolean, prize: number, level: ResultLevel, flags: StakeFlags): number {
  if (flags.noStakes) return 0;
  return isWinner ? prize : -level.entryFee;
}

/**
 * One card's cup figure in the detailed rows; 0 shows no chip. The player's own row shows
 * the settled change when the server gave it (`ownCups`): the level's figure would show a
 * change that did not happen (a loss takes at most the cups the player had, a win adds the
 * kot bonus). The other rows keep the level's figure.
 */
export function cupAmount(
  player: Pick<HokmPlayer, "seat">,
  isWinner: boolean,
  coins: number,
  level: ResultLevel,
  flags: StakeFlags,
  ownCups?: number,
): number {
  if (flags.noStakes || !flags.showCups) return 0;
  if (player.seat === "you" && ownCups !== undefined) return ownCups === 0 ? 0 : ownCups;
  if (!isWinner) return -level.cupLossPenalty;
  if (player.seat !== "you") return level.cupPrize;
  if (coins <= 0) return 0;
  return flags.cupBonus ? level.cupPrize * 2 : level.cupPrize;
}

/** "+n", "-n" or "0", with the language's digits. */
export function signedAmount(n: number, language: string): string {
  if (n > 0) return `+${formatNumber(n, language)}`;
  if (n < 0) return `-${formatNumber(-n, language)}`;
  return formatNumber(0, language);
}

export interface ResultCardModel {
  readonly player: HokmPlayer;
  readonly winner: boolean;
  readonly coins: number;
  readonly cups: number;
  /** Index into the overlay's winner anchors, when the card carries one. */
  readonly anchor: number | undefined;
  readonly lastInRow: boolean;
}

export interface ResultRowsModel {
  readonly teams: boolean;
  /** Team mode: own row then rival row; three players: one column, the winner first. */
  readonly rows: readonly (readonly ResultCardModel[])[];
  readonly ownWon: boolean;
  readonly ownScore: number;
  readonly rivalScore: number;
}

/** The detailed rows of the ranked and room overlay. */
export function resultRowsModel(
  state: HokmGameState,
  level: ResultLevel,
  flags: StakeFlags,
  prize: number,
): ResultRowsModel {
  const winners = winnersOf(state);
  const card = (player: HokmPlayer, lastInRow: boolean): ResultCardModel => {
    const index = winners.findIndex((w) => w.seat === player.seat);
    const winner = index >= 0;
    const coins = coinAmount(winner, prize, level, flags);
    return {
      player,
      winner,
      coins,
      cups: cupAmount(player, winner, coins, level, flags, state.matchCups),
      anchor: winner ? index : undefined,
      lastInRow,
    };
  };
  const has = (s: HokmSeat) => state.mode.seats.includes(s);
  if (state.mode.teams) {
    const row = (seats: readonly HokmSeat[]) => {
      const players = seats.filter(has).map((s) => state.playerAt(s));
      return players.map((p, i) => card(p, players.length >= 2 && i === players.length - 1));
    };
    return {
      teams: true,
      rows: [row(["you", "partner"]), row(["opponentLeft", "opponentRight"])],
      ownWon: !rivalTeamWon(state),
      ownScore: state.teamScores[0],
      rivalScore: state.teamScores[1],
    };
  }
  const winnerSeat = soloWinnerSeat(state) ?? "you";
  const order: readonly HokmSeat[] = ["you", "opponentRight", "opponentLeft"];
  const seats = [winnerSeat, ...order.filter((s) => s !== winnerSeat && has(s))];
  return {
    teams: false,
    rows: [seats.map((s) => card(state.playerAt(s), false))],
    ownWon: winnerSeat === "you",
    ownScore: 0,
    rivalScore: 0,
  };
}
