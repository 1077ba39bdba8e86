import type { ActiveMatchSnapshot } from "../game/active-match-snapshot";
import type { ActiveMatchStatus } from "../game/active-match-status";
import type { GameplayLevelId } from "../game/gameplay-level";
import { MatchRouteArgs } from "../game/match-route-args";
import type { GameplayLevel } from "./gameplay-levels";

// Opening a ranked match the server still runs for the player: its game screen, or the
// matchmaking screen while the match is still in its lobby. A match is opened at most
// once per run of the app. Private tables and friendly rooms rejoin through their own
// room controllers (`resumeRoom`), at most once at a time as well.

export interface RankedResumeDeps {
  /** Nothing is being matched or played, now and as last published. */
  readonly idle: () => boolean;
  readonly resumePlayer: () => Promise<
    { readonly descriptor: ActiveMatchSnapshot; readonly status: ActiveMatchStatus } | undefined
  >;
  readonly levelById: (id: GameplayLevelId) => GameplayLevel;
  readonly openMatchmaking: (args: MatchRouteArgs<GameplayLevel>) => void;
  readonly openRankedGame: (args: MatchRouteArgs<GameplayLevel>) => void;
  /**
   * The ranked table open for the match (for any match when no id is given), however deep
   * in the stack: a resume brings it up instead of opening a second table.
   */
  readonly openTable?: (matchId?: string) => OpenTable | undefined;
  /** Rejoins a private table or friendly room and opens its page; false when nothing opened. */
  readonly resumeRoom?: (
    snapshot: ActiveMatchSnapshot,
    status: ActiveMatchStatus,
    started: boolean,
  ) => Promise<boolean>;
}

/** A ranked table already open on the stack. */
export interface OpenTable {
  readonly matchId: string;
  /** Closes whatever covers it, so that it is on top. */
  bringUp(): void;
}

export class RankedResume {
  private lastHandledMatchId: string | undefined;

  constructor(private readonly d: RankedResumeDeps) {}

  /**
   * True when a match was opened, or its table, already open under what covers it, was
   * brought up: one match never has two tables. `force` skips the running-status check.
   */
  async resumeActiveMatch(force: boolean): Promise<boolean> {
    if (this.bringUpOpenTable(undefined)) return true;
    if (!this.d.idle()) return false;
    const candidate = await this.d.resumePlayer();
    if (!candidate) return false;
    // Another resume (the start's, a tap's) may have opened it meanwhile.
    if (this.bringUpOpenTable(candidate.descriptor.matchId)) return true;
    if (!this.d.idle()) return false;
    const { descriptor, status } = candidate;
    const phase = (status.phase ?? "").trim();
    if (descriptor.mode !== "ranked") return this.resumeRoom(descriptor, status, phase);
    if (!force && phase !== "playing" && phase !== "lobby") return false;
    if (descriptor.matchId === this.lastHandledMatchId) return false;
    this.lastHandledMatchId = descriptor.matchId;
    const args = MatchRouteArgs.copyWith(MatchRouteArgs.fromSnapshot(descriptor, this.d.levelById), {
      finished: status.finished,
      ...(status.won !== undefined ? { won: status.won } : {}),
      coinDelta: status.coinDelta,
    });
    if (phase === "lobby") this.d.openMatchmaking(args);
    else this.d.openRankedGame(args);
    return true;
  }

  /** The match of the ranked table open on the stack, if any. */
  openTableMatchId(): string | undefined {
    return this.d.openTable?.()?.matchId;
  }

  private bringUpOpenTable(matchId: string | undefined): boolean {
    const table = this.d.openTable?.(matchId);
    if (!table) return false;
    table.bringUp();
    return true;
  }

  private async resumeRoom(
    snapshot: ActiveMatchSnapshot,
    status: ActiveMatchStatus,
    phase: string,
  ): Promise<boolean> {
    const resume = this.d.resumeRoom;
    if (!resume || snapshot.matchId === this.lastHandledMatchId) return false;
    this.lastHandledMatchId = snapshot.matchId;
    const opened = await resume(snapshot, status, status.finished || phase === "playing").catch(() => false);
    // A room that did not open may be tried again by a later check.
    if (!opened) this.lastHandledMatchId = undefined;
    return opened;
  }

  /** The app came back with nothing active: a match may be offered again. */
  forgetHandledMatch(): void {
    this.lastHandledMatchId = undefined;
  }
}
