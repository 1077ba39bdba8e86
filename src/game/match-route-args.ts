import type { ActiveMatchSnapshot } from "./active-match-snapshot";
import type { GameplayLevelId, GameplayLevelRef } from "./gameplay-level";
import type { MatchedSlot } from "./matched-slot";

/** The argument record of the game screens and the matchmaking screen. */
export interface MatchRouteArgs<L extends GameplayLevelRef = GameplayLevelRef> {
  readonly level: L;
  /** Set by the play flow; carried unchanged by every copy, never read by the match code. */
  readonly preMatchVideoWatched: boolean;
  /** Set by the play flow; carried unchanged by every copy, never read by the match code. */
  readonly tutorialMatch: boolean;
  /** The seats known before the game starts. */
  readonly slots: readonly MatchedSlot[] | undefined;
  readonly matchId: string | undefined;
  /** The match has already ended: the game screen shows its result without joining. */
  readonly finished: boolean;
  readonly won: boolean | undefined;
  readonly coinDelta: number;
}

export interface MatchRouteArgsChanges {
  readonly matchId?: string;
  readonly slots?: readonly MatchedSlot[];
  readonly finished?: boolean;
  readonly won?: boolean;
  readonly coinDelta?: number;
}

function create<L extends GameplayLevelRef>(
  fields: Pick<MatchRouteArgs<L>, "level"> & Partial<Omit<MatchRouteArgs<L>, "level">>,
): MatchRouteArgs<L> {
  return {
    level: fields.level,
    preMatchVideoWatched: fields.preMatchVideoWatched ?? false,
    tutorialMatch: fields.tutorialMatch ?? false,
    slots: fields.slots,
    matchId: fields.matchId,
    finished: fields.finished ?? false,
    won: fields.won,
    coinDelta: fields.coinDelta ?? 0,
  };
}

/** A copy; an argument not given keeps its value. The level and both flags never change. */
function copyWith<L extends GameplayLevelRef>(
  args: MatchRouteArgs<L>,
  changes: MatchRouteArgsChanges,
): MatchRouteArgs<L> {
  return {
    ...args,
    matchId: changes.matchId ?? args.matchId,
    slots: changes.slots ?? args.slots,
    finished: changes.finished ?? args.finished,
    won: changes.won ?? args.won,
    coinDelta: changes.coinDelta ?? args.coinDelta,
  };
}

/** The arguments of a saved match; never finished, whatever the server reported. */
function fromSnapshot<L extends GameplayLevelRef>(
  snapshot: ActiveMatchSnapshot,
  levelById: (id: GameplayLevelId) => L,
): MatchRouteArgs<L> {
  return create({ level: levelById(snapshot.levelId), slots: snapshot.slots, matchId: snapshot.matchId });
}

export const MatchRouteArgs = { create, copyWith, fromSnapshot } as const;
