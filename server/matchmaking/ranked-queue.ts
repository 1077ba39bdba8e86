import { GAMEPLAY_LEVEL_IDS, type GameplayLevelId } from "../../src/game/gameplay-level";
import type { Account } from "../account";
import { HOKM_LEVEL_DEFAULTS } from "../hokm/hokm-levels";
import type { JsonLike } from "../rpc/registry";
import type { ServerState } from "../state";
import type { TestControls } from "../test-controls";
import { RankedLobby } from "./ranked-lobby";

// The local server's ranked queue: one open lobby per level and hand count; a search
// seats the player in it (taking the entry fee) and answers with the lobby as matched.
// Later polls answer from the lobby the player sits in. Leaving before the game gives
// the fee back.

type Reply = { [key: string]: JsonLike };

export interface QueueRequest {
  readonly levelId: GameplayLevelId;
  readonly targetHands: number;
  readonly excludeMatchIds: ReadonlySet<string>;
}

interface Entry {
  readonly lobby: RankedLobby;
  readonly fee: number;
}

export function gameplayLevelOf(value: unknown): GameplayLevelId | undefined {
  return GAMEPLAY_LEVEL_IDS.find((id) => id === value);
}

export class RankedQueue {
  private readonly open = new Map<string, RankedLobby>();
  /** userId → the lobby the player sits in, until its game starts or they leave. */
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly state: ServerState,
    private readonly control: TestControls,
  ) {}

  search(account: Account, request: QueueRequest): Reply {
    const scenario = this.control.nextRankedSearch;
    this.control.nextRankedSearch = undefined;
    if (scenario === "fail") return { status: "failed", message: "matchmaking_failed" };
    if (scenario === "stall") return { status: "stalled", message: "lobby_stalled" };

    const entry = this.entries.get(account.id);
    if (entry?.lobby.started && this.state.locks.status(account.id, entry.lobby.id).available !== true) {
      // Its game is over: the player searches anew.
      this.entries.delete(account.id);
    } else if (entry && !entry.lobby.isClosed && !request.excludeMatchIds.has(entry.lobby.id)) {
      return this.matched(account, entry.lobby);
    } else if (entry) {
      this.leave(account.id);
    }

    const lock = this.state.locks.lockStatus(account.id, "");
    if (lock.locked === true) {
      // Another device's match gives no id; a match of this device names the one to resume.
      const message = typeof lock.match_id === "string" ? "gameplay_locked" : "locked_other_device";
      return { status: "locked", message };
    }

    const config = HOKM_LEVEL_DEFAULTS[request.levelId];
    const fee = config.entryFee;
    if (account.player.coins < fee) {
      return {
        status: "failed",
        message: "insufficient_coins",
        entry_fee: fee,
        balances: { coins: account.player.coins },
      };
    }
    const lobby = this.openLobby(request, fee, config.coinPrize);
    account.player.coins -= fee;
    this.entries.set(account.id, { lobby, fee });
    lobby.seat(account);
    if (scenario === "instant") lobby.fillWithBots();
    return this.matched(account, lobby);
  }

  /** Gives the seat and the fee back while the game has not begun. */
  /** Test mode: the lobby the player waits in reports a stall; false when there is none. */
  stallLobbyOf(userId: string): boolean {
    return this.entries.get(userId)?.lobby.reportStalled() ?? false;
  }

  leave(userId: string): void {
    const entry = this.entries.get(userId);
    if (!entry) return;
    this.entries.delete(userId);
    if (entry.lobby.leave(userId)) {
      const account = this.state.accounts.get(userId);
      if (account) account.player.coins += entry.fee;
    }
  }

  private matched(account: Account, lobby: RankedLobby): Reply {
    return {
      ...(lobby.describeFor(account.id) as Reply),
      status: "matched",
      balances: { coins: account.player.coins },
    };
  }

  private openLobby(request: QueueRequest, fee: number, prize: number): RankedLobby {
    const key = `${request.levelId}:${request.targetHands}`;
    const current = this.open.get(key);
    if (current?.isOpen && !request.excludeMatchIds.has(current.id)) return current;
    const lobby = new RankedLobby(this.state.matches, {
      levelId: request.levelId,
      targetHands: this.control.rankedTargetHands ?? request.targetHands,
      entryFee: fee,
      prizeCoins: prize,
      state: this.state,
      botWaitMs: this.control.rankedBotWaitMs,
      clock: this.control.rankedClock,
      random: this.control.rankedRandom,
      timings: this.control.rankedTimings,
      botEmojiChance: this.control.rankedBotEmojiChance,
      isHoldingStates: (userId, nowMs) => this.control.isHoldingStates(userId, nowMs),
      onClosed: (closed) => {
        if (this.open.get(key) === closed) this.open.delete(key);
      },
    });
    this.open.set(key, lobby);
    return lobby;
  }
}
