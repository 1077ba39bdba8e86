import { effect } from "@preact/signals-core";
import { HokmTable } from "../server/hokm/hokm-table";
import { randomInt, seededRandom } from "../server/hokm/seeded-random";
import { type LocalServer, startLocalServer } from "../server/server";
import { readBuildSettings } from "../src/core/build-settings";
import type { TimerHandle } from "../src/core/clock";
import { recordingLog } from "../src/core/fake-nakama-client";
import type { GameplayLevelRef } from "../src/game/gameplay-level";
import { createMatchController, type HokmGameController } from "../src/game/hokm-game-controller";
import { MatchRouteArgs } from "../src/game/match-route-args";
import type { MatchedSlot } from "../src/game/matched-slot";
import { MatchmakingStatus } from "../src/game/matchmaking/matchmaking-status";
import { rankValue } from "../src/game/playing-card";
import { RankedMatchmakingController } from "../src/game/ranked-matchmaking-controller";
import { nakamaSocketFactory } from "../src/game/realtime-socket-manager";
import { FakeTable } from "../src/game/testing/fake-table";
import { createFakePlatform, FakeDeviceStorage } from "../src/platform/fake-platform";
import { type App, createApp } from "../src/shell/app";
import { describePlan, type Fault, type FaultPlan, faultPlan } from "./fault-plan";
import { gameClock } from "./game-clock";
import { type GatedApp, NetworkGate } from "./network-gate";
import {
  AFTER_DROP_WATCH_MS,
  givesTurn,
  PHASE_DROP_SPEED,
  type PhaseDrop,
  phaseDropLabel,
  showsPhase,
  TurnWatch,
} from "./phase-drops";

// One seeded run: a whole ranked match of the composed app (createApp on the fake
// platform) against the local server, with the plan's faults injected at their game
// times, then the checks. App and server share one clock that runs SPEED times faster
// than the wall clock while the process runs, and is held while it is starved
// (`gameClock`), so every rule of time keeps its proportions on a busy machine too.

export const SPEED = 20;
/** After the server finished the match, the table shows its end within this (game time). */
const END_BOUND_MS = 90_000;
/** No match may take longer than this (game time). */
const MATCH_BOUND_MS = 40 * 60_000;
const POLL_MS = 20;

export interface SeedResult {
  readonly seed: number;
  /** A case of the fixed set of phase drops, named. */
  readonly label?: string;
  readonly plan: FaultPlan;
  readonly failures: readonly string[];
  /** Game seconds from the first state to the table's game end. */
  readonly matchSeconds: number;
  readonly wallMs: number;
  readonly won: boolean | undefined;
}

// ------------------------------------------------------------------ the server's plays

/** Every play the server's tables accepted, by table: seat, card, hand number and time. */
interface AcceptedPlay {
  readonly seat: number;
  readonly key: string;
  readonly hand: number;
  readonly atMs: number;
}
const accepted = new WeakMap<HokmTable, AcceptedPlay[]>();
/** Every trump the server's tables took: the hakem's seat, the suit, hand number and time. */
const chosenTrumps = new WeakMap<HokmTable, { seat: number; suit: string; hand: number; atMs: number }[]>();
const handNumbers = new WeakMap<HokmTable, number>();
/** When each hand of a table began, in order (hand n at index n - 1). */
const handStarts = new WeakMap<HokmTable, number[]>();
let playClock: () => number = () => Date.now();
let lastTable: HokmTable | undefined;
let tablesWatched = false;

/** Watches HokmTable in this process: what each table accepted, and when. */
function watchTables(): void {
  if (tablesWatched) return;
  tablesWatched = true;
  const proto = HokmTable.prototype;
  const play = proto.play;
  const beginHand = proto.beginHand;
  const chooseTrump = proto.chooseTrump;
  proto.chooseTrump = function (this: HokmTable, suit) {
    const list = chosenTrumps.get(this) ?? [];
    chosenTrumps.set(this, list);
    list.push({ seat: this.hakemSeat, suit, hand: handNumbers.get(this) ?? 0, atMs: playClock() });
    return chooseTrump.call(this, suit);
  };
  proto.beginHand = function (this: HokmTable) {
    handNumbers.set(this, (handNumbers.get(this) ?? 0) + 1);
    const starts = handStarts.get(this) ?? [];
    handStarts.set(this, starts);
    starts.push(playClock());
    lastTable = this;
    return beginHand.call(this);
  };
  proto.play = function (this: HokmTable, seat, card) {
    const ok = play.call(this, seat, card);
    if (ok) {
      const list = accepted.get(this) ?? [];
      accepted.set(this, list);
      list.push({
        seat,
        key: `${card.suit}:${rankValue(card.rank)}`,
        hand: handNumbers.get(this) ?? 0,
        atMs: playClock(),
      });
    }
    return ok;
  };
}

// ------------------------------------------------------------------ one run

interface Session {
  app: App;
  controller: HokmGameController | undefined;
  table: FakeTable | undefined;
  stops: (() => void)[];
  /** The first game end this app's table showed. */
  firstEnd: { won: boolean | undefined; coins: number } | undefined;
  closed: string[];
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * One seed's match with the faults it draws; with a phase drop, instead, a one-hand match
 * whose one fault is that drop (`runPhaseDrop`).
 */
export async function runSeed(seed: number, phaseDrop?: PhaseDrop): Promise<SeedResult> {
  watchTables();
  const plan: FaultPlan = phaseDrop
    ? {
        seed,
        levelId: "beginner",
        faults: [{ kind: "drop", atMs: 0, forMs: phaseDrop.forMs, count: 1, killsSocket: true }],
      }
    : faultPlan(seed);
  const started = Date.now();
  const failures: string[] = [];
  const uncaught: string[] = [];
  const onUncaught = (error: unknown) => uncaught.push(String(error instanceof Error ? error.stack : error));
  process.on("uncaughtException", onUncaught);
  process.on("unhandledRejection", onUncaught);
  // The phase drops judge a turn to the second: a slower clock leaves the bound room.
  const speed = phaseDrop ? PHASE_DROP_SPEED : SPEED;
  const clock = gameClock(speed);
  const runStart = clock.now();
  const fromStart = (ms: number) => ((ms - runStart) / 1000).toFixed(1);
  playClock = () => clock.now();
  const settings = readBuildSettings();
  const server: LocalServer = await startLocalServer({ port: 0, serverKey: settings.nakamaServerKey, clock });
  server.control.rankedBotWaitMs = 500;
  server.control.rankedClock = clock;
  server.control.rankedRandom = seededRandom(seed);
  if (phaseDrop) server.control.rankedTargetHands = 1;
  const gate = new NetworkGate(() => clock.now());
  // The phase drop: when it began and ended (game time), and the turns the server gave.
  let dropAt = 0;
  let dropEnd = 0;
  const turns = new TurnWatch(() => clock.now(), runStart);
  const showsTurn = () => {
    const c = session?.controller;
    return c !== undefined && (c.state.peek().isMyTurnToPlay() || c.isAwaitingMyTrumpChoice());
  };
  if (phaseDrop) {
    gate.onState = (payload) => turns.stateArrived(givesTurn(payload), showsTurn());
    gate.onAction = () => turns.settle();
  }
  const realFetch = globalThis.fetch;
  globalThis.fetch = gate.wrapFetch(realFetch);
  const storage = new FakeDeviceStorage();
  storage.assets.set(
    "config/backend.json",
    JSON.stringify({
      profile: "test",
      profiles: { test: { nakamaHost: "127.0.0.1", nakamaPort: server.port } },
    }),
  );
  const choices = seededRandom(seed + 1);
  const level: GameplayLevelRef = { id: plan.levelId, handCount: 3 };
  let away = false;
  let matchId = "";
  let userId = "";
  let firstStateAt = 0;
  let endAt = 0;
  let session: Session | undefined;
  const timers: TimerHandle[] = [];

  let platform = createFakePlatform(storage);
  const logs: string[] = [];
  let gatedApp: GatedApp = { retired: false };
  function newApp(): App {
    platform = { ...createFakePlatform(storage), clock };
    const own: GatedApp = { retired: false };
    gatedApp = own;
    const { log, entries } = recordingLog();
    const appNo = logs.filter((l) => l.startsWith("-- app")).length + 1;
    logs.push(`-- app ${appNo}`);
    const push = entries.push.bind(entries);
    entries.push = (...items) => {
      for (const e of items) {
        const { msg, ts: _ts, ...rest } = e.record as { msg?: unknown; ts?: unknown };
        logs.push(
          `${((clock.now() - runStart) / 1000).toFixed(1)} ${e.level} ${String(msg)} ${JSON.stringify(rest).slice(0, 200)}`,
        );
      }
      return push(...items);
    };
    return createApp(platform, {
      core: { settings, log },
      game: { createSocket: nakamaSocketFactory(() => gate.adapter(own)) },
    });
  }

  /** The game screen's part: the table, the local seat's plays, the screen's callbacks. */
  function openGame(
    s: Session,
    args: MatchRouteArgs<GameplayLevelRef>,
    slots?: readonly MatchedSlot[],
  ): void {
    const controller = createMatchController(s.app.match, { slots, args, dropEmptyRankedMatch: true });
    s.controller = controller;
    s.table = new FakeTable(controller, clock);
    controller.onConnectionLost = () => void controller.reconnectLoop();
    controller.onMatchClosed = (reason) => s.closed.push(reason);
    let thinking = false;
    let lastPhase = "";
    const note = (text: string) => logs.push(`${((clock.now() - runStart) / 1000).toFixed(1)} ${text}`);
    s.stops.push(
      controller.status.subscribe((st) => note(`status ${st}`)),
      effect(() => {
        const p = controller.state.value.phase;
        if (p !== lastPhase) note(`phase ${p}`);
        lastPhase = p;
      }),
    );
    if (phaseDrop) {
      s.stops.push(
        effect(() => {
          controller.state.value;
          if (showsTurn()) turns.settle();
          if (dropAt !== 0 || !showsPhase(phaseDrop.phase, controller)) return;
          dropAt = clock.now();
          dropEnd = dropAt + phaseDrop.forMs;
          note(`DROP ${phaseDrop.forMs} in ${phaseDrop.phase}`);
          gate.down(false);
          timers.push(clock.setTimeout(() => gate.up(), phaseDrop.forMs));
        }),
      );
    }
    s.stops.push(
      effect(() => {
        const state = controller.state.value;
        if (state.phase === "gameEnd" && !s.firstEnd)
          s.firstEnd = { won: state.matchWon, coins: state.matchCoins };
        if (firstStateAt === 0 && state.phase !== "initialDeal") firstStateAt = clock.now();
        if (thinking || away) return;
        const myTurn = state.isMyTurnToPlay();
        const trump = controller.isAwaitingMyTrumpChoice() && !controller.trumpChoiceBusy;
        if (!myTurn && !trump) return;
        thinking = true;
        clock.setTimeout(() => {
          thinking = false;
          if (away || s.controller !== controller) return;
          const now = controller.state.peek();
          if (now.isMyTurnToPlay()) {
            const hand = now.handOf("you");
            const lead = now.currentTrick[0]?.card.suit;
            const legal = hand.filter((c) => c.suit === lead);
            const options = legal.length > 0 ? legal : hand;
            const card = options[randomInt(choices, options.length)];
            if (card) controller.playCard(card);
          } else if (controller.isAwaitingMyTrumpChoice() && !controller.trumpChoiceBusy) {
            controller.chooseTrump(
              (["hearts", "spades", "diamonds", "clubs"] as const)[randomInt(choices, 4)]!,
            );
          }
        }, 200 + randomInt(choices, 600));
      }),
    );
    void controller.joinMatch();
  }

  function closeSession(s: Session): void {
    for (const stop of s.stops) stop();
    s.table?.dispose();
    s.controller?.dispose();
  }

  async function restart(): Promise<void> {
    const old = session!;
    // The old process is gone: whatever of it still runs here reaches no socket.
    gate.retire(gatedApp);
    closeSession(old);
    await old.app.loadedMatch?.game.socket.dispose();
    const app = newApp();
    const s: Session = {
      app,
      controller: undefined,
      table: undefined,
      stops: [],
      firstEnd: undefined,
      closed: [],
    };
    session = s;
    await app.core.session.restore();
    if (!(await app.core.sessionService.restoreOrAuthenticateDevice())) failures.push("restart: no session");
    // The home screen's resume: the match saved on this device.
    const snapshot = await app.matchLock.matches.loadResumableSnapshot();
    // The game screen opens once the match owners have loaded.
    await app.loadMatch();
    const args = snapshot
      ? MatchRouteArgs.fromSnapshot(snapshot, () => level)
      : MatchRouteArgs.create({ level, matchId });
    openGame(s, args, args.slots);
  }

  function inject(fault: Fault): void {
    const at = (ms: number, fn: () => void | Promise<void>) =>
      timers.push(clock.setTimeout(() => void Promise.resolve(fn()).catch(onUncaught), ms));
    at(fault.atMs, async () => {
      if (endAt !== 0) return;
      logs.push(`${((clock.now() - runStart) / 1000).toFixed(1)} FAULT ${fault.kind} ${fault.forMs}`);
      switch (fault.kind) {
        case "drop":
        case "networkDown": {
          const network = fault.kind === "networkDown";
          gate.down(network);
          if (network) platform.connectivity.set(["none"]);
          at(fault.forMs, () => {
            gate.up();
            if (network) platform.connectivity.set(["wifi"]);
          });
          break;
        }
        case "away":
          away = true;
          platform.lifecycle.emit("paused");
          if (fault.killsSocket) gate.down(false);
          at(fault.forMs, async () => {
            gate.up();
            away = false;
            platform.lifecycle.emit("resumed");
            await session?.controller?.ensureConnected(fault.forMs >= 5_000);
          });
          break;
        case "heldStates":
          server.control.holdStatesUntil(userId, clock.now() + fault.forMs);
          break;
        case "repeatedStates":
          gate.repeatStates += fault.count;
          break;
        case "slowCalls":
          server.control.delayNext("*", fault.forMs, fault.count);
          break;
        case "restart":
          await restart();
          break;
      }
    });
  }

  try {
    const app = newApp();
    session = { app, controller: undefined, table: undefined, stops: [], firstEnd: undefined, closed: [] };
    if (!(await app.core.sessionService.authenticateDevice(true))) throw new Error("sign-in failed");
    userId = app.core.session.userId ?? "";
    const account = server.state.accounts.get(userId);
    if (!account) throw new Error("no account on the server");
    account.player.coins = 50_000;
    await app.player.sync.run();

    // The matchmaking screen: search, follow the lobby, and open the game when it starts.
    const { match } = await app.loadMatch();
    const search = await RankedMatchmakingController.start(level, match.rankedMatchmakingDeps());
    if (!search) throw new Error("the search did not start");
    const ready = await new Promise<MatchmakingStatus>((resolve, reject) => {
      const limit = clock.setTimeout(() => reject(new Error("no match found")), 60_000 + 5_000 * speed);
      const test = (s: MatchmakingStatus) => {
        if (MatchmakingStatus.isReadyWithMatch(s) && s.phase === "playing") {
          clock.clearTimeout(limit);
          resolve(s);
        }
      };
      const initial = search.takeInitialStatus();
      if (initial) test(initial);
      search.listen(test);
    });
    search.stop();
    matchId = ready.matchId ?? "";
    const slots = search.lobbySlots;
    openGame(session, MatchRouteArgs.create({ level, matchId, slots }), slots);

    const begin = clock.now();
    while (firstStateAt === 0 && clock.now() - begin < 60_000) await sleep(POLL_MS);
    if (firstStateAt === 0) throw new Error("no first state");
    if (!phaseDrop) {
      for (const fault of plan.faults) inject({ ...fault, atMs: fault.atMs - (clock.now() - firstStateAt) });
    }

    // Wait for the table's game end (or a close), bounded after the server's own end.
    let serverEndAt = 0;
    for (;;) {
      const s = session;
      const shown = s.controller?.state.peek().phase;
      // A drop that began in the game end is over before the table is left.
      const dropping = phaseDrop !== undefined && dropAt !== 0 && clock.now() < dropEnd + 1_000;
      if ((shown === "gameEnd" && !dropping) || s.closed.length > 0) break;
      // The phase's drop is over and watched long enough: the rest of the hand shows nothing new.
      if (phaseDrop && dropAt !== 0 && clock.now() - dropEnd > AFTER_DROP_WATCH_MS) {
        server.state.locks.forceFinish(matchId, []);
      }
      const status = server.state.locks.status(userId, matchId);
      if (status.finished === true && serverEndAt === 0) serverEndAt = clock.now();
      if (serverEndAt !== 0 && clock.now() - serverEndAt > END_BOUND_MS) {
        const c = s.controller;
        failures.push(
          `no game end ${END_BOUND_MS / 1000} s after the server finished the match (shown ${c?.state.peek().phase}, status ${c?.status.peek()}, socket ${s.app.loadedMatch?.game.socket.connectionState.peek()})`,
        );
        break;
      }
      if (clock.now() - firstStateAt > MATCH_BOUND_MS) {
        failures.push("the match did not end in time");
        break;
      }
      await sleep(POLL_MS);
    }
    endAt = clock.now();
    const s = session;
    if (s.closed.length > 0) failures.push(`the match was closed (${JSON.stringify(s.closed)})`);
    if (phaseDrop) {
      if (dropAt === 0) failures.push(`the table never showed ${phaseDrop.phase}`);
      turns.finish();
      failures.push(...turns.lost);
    }

    // The server's word on the result, the shown result and the balances.
    const status = server.state.locks.status(userId, matchId);
    if (s.controller?.state.peek().phase === "gameEnd") {
      if (status.finished !== true) failures.push("game end shown, the server has not finished");
      const won = status.won === true;
      const coins = won ? Number(status.payout_coins ?? status.coin_delta ?? 0) : 0;
      const first = s.firstEnd;
      if (!first || first.won !== won || first.coins !== coins) {
        failures.push(
          `shown result ${JSON.stringify(first)}, server settlement ${JSON.stringify({ won, coins })}`,
        );
      }
    }
    // Faults still armed on the server (a slow call nobody made) end with the match.
    server.control.reset();
    // The exit button, then the home screen's player sync.
    await s.controller?.exitMatch();
    await sleep(200);
    await s.app.player.sync.run();
    const wallet = s.app.player.stores.wallet;
    const account2 = server.state.accounts.get(userId)!;
    const client = { coins: wallet.coins.peek(), cups: wallet.cups.peek() };
    const held = { coins: account2.player.coins, cups: account2.player.cups };
    if (client.coins !== held.coins || client.cups !== held.cups) {
      failures.push(`balances ${JSON.stringify(client)}, the server's ${JSON.stringify(held)}`);
    }
    const lock = server.state.locks.lockStatus(userId, "");
    if (lock.locked === true) failures.push(`the gameplay lock is still held (${JSON.stringify(lock)})`);

    // No card accepted twice, and no card sent again after the server had accepted it.
    const plays = (lastTable && accepted.get(lastTable)) ?? [];
    const seen = new Set<string>();
    for (const p of plays) {
      const key = `${p.hand}:${p.key}`;
      if (seen.has(key)) failures.push(`card ${p.key} accepted twice in hand ${p.hand}`);
      seen.add(key);
    }
    const mine = plays.filter((p) => p.seat === gate.yourSeat);
    const starts = (lastTable && handStarts.get(lastTable)) ?? [];
    const handAt = (ms: number) => starts.filter((t) => t <= ms).length;
    for (const sent of gate.plays) {
      const key = `${sent.suit}:${sent.rank}`;
      const hand = handAt(sent.atMs);
      const earlier = mine.find((p) => p.key === key && p.hand === hand && p.atMs < sent.atMs);
      if (earlier)
        failures.push(
          `card ${key} sent again ${Math.round(sent.atMs - earlier.atMs)} ms after it was accepted`,
        );
    }
    // A short drop leaves the player every turn: the server plays nothing in their name.
    if (phaseDrop) {
      for (const p of mine) {
        const [suit, rank] = p.key.split(":");
        const chosen = gate.plays.some(
          (sent) => sent.suit === suit && sent.rank === Number(rank) && sent.atMs <= p.atMs,
        );
        if (!chosen) failures.push(`card ${p.key} played for the player at ${fromStart(p.atMs)} s`);
      }
      const trumps = (lastTable && chosenTrumps.get(lastTable)) ?? [];
      for (const t of trumps.filter((t) => t.seat === gate.yourSeat)) {
        if (!gate.trumps.some((sent) => sent.suit === t.suit && sent.atMs <= t.atMs))
          failures.push(`trump ${t.suit} chosen for the player at ${fromStart(t.atMs)} s`);
      }
    }
    if (failures.length > 0 && process.env.FAULT_LOGS) failures.push(`log:\n${logs.slice(-80).join("\n")}`);
    return {
      seed,
      ...(phaseDrop ? { label: phaseDropLabel(phaseDrop) } : {}),
      plan,
      failures: [...failures, ...uncaught.map((u) => `uncaught: ${u}`)],
      matchSeconds: Math.round((endAt - firstStateAt) / 1000),
      wallMs: Date.now() - started,
      won: s.firstEnd?.won,
    };
  } catch (error) {
    return {
      seed,
      ...(phaseDrop ? { label: phaseDropLabel(phaseDrop) } : {}),
      plan,
      failures: [
        ...failures,
        `run failed: ${error instanceof Error ? error.message : String(error)}`,
        ...uncaught,
      ],
      matchSeconds: 0,
      wallMs: Date.now() - started,
      won: undefined,
    };
  } finally {
    for (const t of timers) clock.clearTimeout(t);
    if (session) {
      closeSession(session);
      await session.app.loadedMatch?.game.socket.dispose();
    }
    globalThis.fetch = realFetch;
    await server.close();
    // Late reports of this run's sockets belong to it, not to the next.
    await sleep(50);
    clock.stop();
    process.off("uncaughtException", onUncaught);
    process.off("unhandledRejection", onUncaught);
  }
}

/** One case of the fixed set: its seed's one-hand match with the phase's drop. */
export function runPhaseDrop(drop: PhaseDrop): Promise<SeedResult> {
  return runSeed(drop.seed, drop);
}

export function failureReport(result: SeedResult): string {
  const head = result.label ?? describePlan(result.plan);
  return [head, ...result.failures.map((f) => `  FAIL ${f}`)].join("\n");
}

export function summaryLine(r: SeedResult): string {
  const kinds = r.label ?? r.plan.faults.map((f) => f.kind).join(",");
  const outcome = r.won === undefined ? "no verdict" : r.won ? "won" : "lost";
  return `seed ${r.seed} ${r.plan.levelId} [${kinds}] ${outcome}, ${r.matchSeconds} s of play in ${(r.wallMs / 1000).toFixed(1)} s`;
}
