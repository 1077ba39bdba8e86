import { effect, type ReadonlySignal, signal } from "@preact/signals-core";
import type { ActivePlayHandle } from "../../core/active-play-registry";
import { systemClock } from "../../core/clock";
import type { HokmGameController } from "../../game/hokm-game-controller";
import type { HokmGameState } from "../../game/hokm-game-state";
import type { MatchRouteArgs } from "../../game/match-route-args";
import type { TableSocial } from "../social/table-social";
import { createSocialController } from "../social/table-social-actions";
import { JOIN_FAILED_TEXT, tableTexts } from "../table-texts";
import { popToHokmGame, type TableServices } from "./table-services";
import { LONG_ABSENCE_MS, onForegroundReturn } from "./time-away";

// The ranked game screen's owner: it makes the match's controller once, joins after the
// first frame, keeps the first state shown in `gameEnd` (and reports the finished match
// once), and runs the leave and exit flows. The view only reads its signals.

export interface RankedGameSessionDeps {
  readonly services: TableServices;
  readonly args: MatchRouteArgs;
  /** Opens the leave confirmation; true when the player chose to leave. */
  readonly confirmLeave: (casual: boolean) => Promise<boolean>;
}

const verdictChanged = (a: HokmGameState, b: HokmGameState): boolean =>
  a.matchWon !== b.matchWon || a.matchCoins !== b.matchCoins || a.matchCups !== b.matchCups;

export class RankedGameSession {
  readonly controller: HokmGameController | undefined;
  /** The match's chat, emojis and gifts; none without the app's social services. */
  readonly social: TableSocial | undefined;
  private readonly endStateValue = signal<HokmGameState | undefined>(undefined);
  readonly endState: ReadonlySignal<HokmGameState | undefined> = this.endStateValue;
  /** The verdict last reported for the offers, and that report. */
  private reportedWon: boolean | undefined;
  private finishReport: Promise<void> | undefined;
  private mounted = true;
  private leaving = false;
  private stopWatching: (() => void) | undefined;
  private stopForeground: (() => void) | undefined;
  /** The table is play from its opening to its disposal: the gameplay lock is kept, prompts wait. */
  private playing: ActivePlayHandle | undefined;

  constructor(private readonly deps: RankedGameSessionDeps) {
    const { args, services } = deps;
    const slots = args.slots;
    const matchId = args.matchId ?? "";
    if (!slots || slots.length === 0 || matchId === "") {
      this.controller = undefined;
      this.social = undefined;
      services.afterFrame(() => {
        if (!this.mounted) return;
        // Held until the table has let go of play, so that it shows at the level screen.
        services.showTopToast(JOIN_FAILED_TEXT, { icon: "error", afterPlay: true });
        popToHokmGame(services.navigator);
      });
      return;
    }
    const made = createSocialController(
      (init, screen) => services.createController(init, screen),
      { slots, args, dropEmptyRankedMatch: true },
      services.social,
    );
    const controller = made.controller;
    this.controller = controller;
    this.social = made.social;
    controller.onMatchClosed = () => this.onMatchUnavailable();
    controller.onConnectionLost = () => void controller.reconnectLoop();
    this.stopWatching = effect(() => this.recordEndState(controller.displayState.value));
    // Back in the foreground: the socket is made sure of, and the state asked for again after a long absence.
    if (services.lifecycle) {
      this.stopForeground = onForegroundReturn(
        services.lifecycle,
        services.clock ?? systemClock,
        (awayMs) => {
          if (this.mounted) void controller.ensureConnected(awayMs >= LONG_ABSENCE_MS);
        },
      );
    }
    services.afterFrame(() => {
      if (this.mounted && this.controller === controller) void controller.joinMatch();
    });
  }

  get args(): MatchRouteArgs {
    return this.deps.args;
  }

  /**
   * The first state shown in `gameEnd` is kept, unless a later one brings the player's own
   * result (a late settlement or match status). The finished match is reported with the
   * verdict kept: a later result that turns it over is reported again.
   */
  recordEndState(state: HokmGameState): void {
    if (state.phase !== "gameEnd") return;
    const kept = this.endStateValue.peek();
    if (kept !== undefined && !verdictChanged(kept, state)) return;
    this.endStateValue.value = state;
    this.reportFinish(state.localSideWon());
  }

  /**
   * Reports the finish for the offers once for each verdict, one report after the other,
   * so that the last answer to arrive is the one for the final verdict.
   */
  private reportFinish(won: boolean): void {
    if (this.reportedWon === won) return;
    this.reportedWon = won;
    const services = this.deps.services;
    const send = async () => {
      try {
        await services.reportMatchFinishedOffer(won);
      } catch {
        // The offers stay as they were; nothing waits for them.
      }
    };
    this.finishReport = this.finishReport ? this.finishReport.then(send) : send();
  }

  private onMatchUnavailable(): void {
    if (!this.mounted || this.endStateValue.peek() !== undefined) return;
    const services = this.deps.services;
    // Held until the table has let go of play, so that it shows at the level screen.
    services.showTopToast(tableTexts(services.language.peek()).matchGone, { icon: "info", afterPlay: true });
    popToHokmGame(services.navigator);
  }

  /** The strip's "Try again": one reconnect; a failure marks the connection lost again. */
  async retryMatchConnection(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const ok = await controller.reconnect().catch(() => false);
    if (!ok && this.mounted) controller.markConnectionLost();
  }

  /** No game yet at this level: the leave confirmation is the casual one. */
  isCasualLeave(): boolean {
    const record = this.deps.services.levelStats().find((s) => s.level === this.deps.args.level.id);
    return record === undefined || record.gamesPlayed < 1;
  }

  /** The back gesture and the menu's leave: asks, then leaves the match (a lost game end). */
  async leaveGame(): Promise<void> {
    const controller = this.controller;
    if (this.endStateValue.peek() !== undefined || this.leaving) return;
    if (controller?.displayState.peek().phase === "gameEnd") return;
    this.leaving = true;
    try {
      const leave = await this.deps.confirmLeave(this.isCasualLeave());
      if (!leave || !this.mounted) return;
      if (controller) {
        await controller.leaveGame();
        this.recordEndState(controller.displayState.peek());
      }
    } finally {
      this.leaving = false;
    }
  }

  /** The end overlay's exit: releases the match, waits for the player sync, then leaves the table. */
  async exitAfterMatch(): Promise<void> {
    const services = this.deps.services;
    if (this.controller) await this.controller.exitMatch();
    else if (this.deps.args.matchId) services.abandonMatchLater(this.deps.args.matchId);
    await services.playerSync().catch(() => undefined);
    if (this.mounted) popToHokmGame(services.navigator);
  }

  /**
   * The table is on screen: from now to its disposal it is play. Called once the view is
   * committed, never while it renders, since the registry's phase feeds other views.
   */
  open(): void {
    if (!this.mounted || this.playing) return;
    this.playing = this.deps.services.activePlay?.register("playing");
  }

  dispose(): void {
    if (this.mounted && this.playing) this.deps.services.activePlay?.release(this.playing);
    this.mounted = false;
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.stopForeground?.();
    this.stopForeground = undefined;
    this.social?.dispose();
    this.controller?.dispose();
  }
}
