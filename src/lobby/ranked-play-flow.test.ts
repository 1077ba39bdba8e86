/*
 * Runs RankedPlayFlow against a scripted world and compares the ordered list of visible steps with
 * the expected one. `world` builds the script, `rig` turns it into the flow's dependencies, and
 * `play` runs one flow to its end under fake timers. The dependencies read and change the same
 * world object, so a test can check the coins or the seen levels after a run. Later tests cover
 * what a step list can't show: the pause before the queue, the guard, a failing dialog, and the
 * local fee being undone when matchmaking refuses the player.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLog } from "../core/app-log";
import { systemClock } from "../core/clock";
import type { MatchRouteArgs } from "../game/match-route-args";
import { MatchmakingStatus } from "../game/matchmaking/matchmaking-status";
import { LOCAL } from "../game/matchmaking/matchmaking-test-kit";
import { BUILT_IN_LEVELS, type GameplayLevel } from "./gameplay-levels";
import { type MatchmakingSearch, MatchmakingSearchDriver } from "./matchmaking-search-driver";
import {
  FEE_NOTICE_PAUSE_MS,
  type GameplayRewardOfferAction,
  RankedPlayFlow,
  type RankedPlayFlowDeps,
  type RewardedAdResult,
} from "./ranked-play-flow";
import { LobbyActionGuard } from "./run-exclusively";

/**
 * The cast relies on the list's order: the first entry must be the beginner level and the second
 * the professional one, as the expected step texts name them by id.
 */
const [BEGINNER, PROFESSIONAL] = BUILT_IN_LEVELS as [GameplayLevel, GameplayLevel];
/**
 * Keeps the professional id, so the seen set and the step texts work unchanged and the fee is the
 * one difference.
 */
const FREE_LEVEL: GameplayLevel = { ...PROFESSIONAL, entryFee: 0 };

/**
 * What the player, the server and the device will answer during a run. It is also live state: a
 * run uses up `offers` and `ads`, adds to `seen` and rewrites `coins` and `lockedElsewhere`.
 */
interface World {
  lockedElsewhere: boolean;
  resumeTarget: string | undefined;
  resumeOpens: boolean;
  /** The lock is still held elsewhere after the resume offer. */
  stillLocked: boolean;
  tutorial: boolean;
  seen: Set<string>;
  infoAnswer: boolean;
  blocked: boolean;
  /**
   * Answers in the order the offer is shown. An undefined entry means closed without a choice,
   * which differs from an empty list.
   */
  offers: (GameplayRewardOfferAction | undefined)[];
  ads: RewardedAdResult[];
  coins: number;
  mounted: boolean;
}

/**
 * The defaults let a run reach the queue, passing the level information on the way. The set and
 * arrays are new on each call, but those given in `over` are used as they are, so a run changes
 * the caller's own set or array.
 */
function world(over: Partial<World> = {}): World {
  return {
    lockedElsewhere: false,
    resumeTarget: undefined,
    resumeOpens: false,
    stillLocked: false,
    tutorial: false,
    seen: new Set(),
    infoAnswer: true,
    blocked: false,
    offers: ["startGame"],
    ads: [],
    coins: 10_000,
    mounted: true,
    ...over,
  };
}

/** The flow over a scripted world; every visible step is logged in order. */
function rig(w: World) {
  const steps: string[] = [];
  const opened: MatchRouteArgs<GameplayLevel>[] = [];
  const logs: string[] = [];
  const guard = new LobbyActionGuard();
  const deps: RankedPlayFlowDeps = {
    clock: systemClock,
    log: new AppLog({ sink: (_l, text) => logs.push(text) }),
    language: () => "en",
    guard,
    // Read from the world at each call, as the flow asks again after its waits.
    mounted: () => w.mounted,
    lock: {
      refreshGameplayLock: async () => steps.push("lock refresh"),
      lockedElsewhere: () => w.lockedElsewhere,
      resumeTargetMatchId: () => w.resumeTarget,
      offerMatchResume: async () => {
        steps.push("resume offered");
        // The flow checks the lock once before the offer and once after it. Changing the value
        // here lets the second check differ from the first: with `stillLocked` false, a lock that
        // led to the offer no longer stops the flow.
        w.lockedElsewhere = w.stillLocked;
        return w.resumeOpens;
      },
    },
    tutorialPending: () => w.tutorial,
    levelInfo: {
      isSeen: async (id) => w.seen.has(id),
      markSeen: async (id) => void w.seen.add(id),
      show: async (level) => {
        steps.push(`info ${level.id}`);
        return w.infoAnswer;
      },
    },
    showNewGamesBlockedNotice: () => {
      // Logged only when blocked, so an open check leaves no trace in the step list.
      if (w.blocked) steps.push("maintenance notice");
      return w.blocked;
    },
    offer: {
      show: async () => {
        steps.push("offer");
        // The length is tested instead of using `??`, because a scripted undefined must reach the
        // flow as a closed offer. Once the list is empty the answer is "startGame", which lets a
        // rig be played twice.
        return w.offers.length > 0 ? w.offers.shift() : "startGame";
      },
      watchRewardedAd: async () => {
        steps.push("video");
        // With no scripted result left, the video counts as failed, so no bonus is given by
        // accident.
        return w.ads.shift() ?? { outcome: "failed", claimed: false };
      },
      startWithoutVideo: async () => void steps.push("ad session"),
    },
    wallet: {
      loadCoins: async () => w.coins,
      setCoins: async (c) => {
        w.coins = c;
      },
    },
    shortfall: {
      reportInsufficientCoinsOffer: async () => void steps.push("offers reported"),
      showPersonalOfferPrompt: async () => void steps.push("offer prompt"),
      openShopOffers: () => steps.push("shop offers"),
    },
    showTopToast: (message, icon) => steps.push(`toast ${icon}: ${message}`),
    playCoinsDeducted: () => steps.push("coin sound"),
    popToHome: () => steps.push("home"),
    openMatchmaking: (args) => {
      // The full arguments are kept beside the short step text, so tests can count openings or
      // hand the arguments on to the search driver.
      opened.push(args);
      steps.push(
        `matchmaking ${args.level.id}${args.tutorialMatch ? " tutorial" : ""}${args.preMatchVideoWatched ? " bonus" : ""}`,
      );
    },
  };
  return { flow: new RankedPlayFlow(deps), steps, opened, logs, guard, w };
}

/**
 * The flow must be started before the timers run and awaited after. Awaiting it first would hang,
 * because the pause after the fee toast waits on a faked timer that nothing would advance.
 */
async function play(r: ReturnType<typeof rig>, level: GameplayLevel): Promise<void> {
  const done = r.flow.run(level);
  await vi.runAllTimersAsync();
  await done;
}

const FEE_TOAST = "toast coin: -2,500 coins deducted";

describe("ranked play flow", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A case without `level` plays the professional level, and one without `coins` leaves the
  // balance unchecked. Starting from 10,000, the 2,500 fee leaves 7,500; with 2,499 the fee can't
  // be met and the balance stays at 2,499.
  const cases: {
    name: string;
    world: Partial<World>;
    level?: GameplayLevel;
    steps: string[];
    coins?: number;
  }[] = [
    {
      name: "locked on another device and nothing resumed: the notice and back home, no dialog",
      world: { lockedElsewhere: true, stillLocked: true },
      steps: [
        "lock refresh",
        "resume offered",
        "toast lockedPhone: You already have an active game. You cannot start another game.",
        "home",
      ],
    },
    {
      name: "a resumable match that opens ends the flow",
      world: { resumeTarget: "m1", resumeOpens: true },
      steps: ["lock refresh", "resume offered"],
    },
    {
      name: "a resumable match that cannot be opened, no lock elsewhere: the flow goes on",
      world: { resumeTarget: "m1", seen: new Set(["professional"]) },
      steps: [
        "lock refresh",
        "resume offered",
        "offer",
        "ad session",
        "coin sound",
        FEE_TOAST,
        "matchmaking professional",
      ],
      coins: 7_500,
    },
    {
      name: "tutorial pending on beginner: straight to the queue, no info, fee or offer",
      world: { tutorial: true },
      level: BEGINNER,
      steps: ["lock refresh", "matchmaking beginner tutorial"],
      coins: 10_000,
    },
    {
      name: "first tap on a level: the information first, then the rest",
      world: {},
      steps: [
        "lock refresh",
        "info professional",
        "offer",
        "ad session",
        "coin sound",
        FEE_TOAST,
        "matchmaking professional",
      ],
    },
    {
      name: "information closed without Got it: the flow stops and the flag stays unset",
      world: { infoAnswer: false },
      steps: ["lock refresh", "info professional"],
      coins: 10_000,
    },
    {
      name: "maintenance blocks new games: the information still first, then the notice",
      world: { blocked: true },
      steps: ["lock refresh", "info professional", "maintenance notice"],
      coins: 10_000,
    },
    {
      name: "the offer closed without a choice stops the flow",
      world: { seen: new Set(["professional"]), offers: [undefined] },
      steps: ["lock refresh", "offer"],
      coins: 10_000,
    },
    {
      name: "2,499 coins for a 2,500 fee: shortfall reported, toast, prompt, shop; nothing taken",
      world: { seen: new Set(["professional"]), coins: 2_499 },
      steps: [
        "lock refresh",
        "offer",
        "offers reported",
        "toast coin: Not enough coins",
        "offer prompt",
        "shop offers",
      ],
      coins: 2_499,
    },
    {
      name: "no video to watch: toast, the offer again, then Start Game without the bonus",
      world: {
        seen: new Set(["professional"]),
        offers: ["watchVideo", "startGame"],
        ads: [{ outcome: "unavailable", claimed: false }],
      },
      steps: [
        "lock refresh",
        "offer",
        "video",
        "toast videoOff: There is no video to watch. Try again later.",
        "offer",
        "ad session",
        "coin sound",
        FEE_TOAST,
        "matchmaking professional",
      ],
      coins: 7_500,
    },
    {
      name: "a watched and confirmed video carries the bonus",
      world: {
        seen: new Set(["professional"]),
        offers: ["watchVideo"],
        ads: [{ outcome: "rewarded", claimed: true }],
      },
      steps: ["lock refresh", "offer", "video", "coin sound", FEE_TOAST, "matchmaking professional bonus"],
      coins: 7_500,
    },
    {
      name: "a free level: no coin sound and no fee toast",
      world: { seen: new Set(["professional"]) },
      level: FREE_LEVEL,
      steps: ["lock refresh", "offer", "ad session", "matchmaking professional"],
      coins: 10_000,
    },
    {
      name: "the screen left during the lock refresh: nothing more, no message",
      world: { mounted: false },
      steps: ["lock refresh"],
      coins: 10_000,
    },
  ];

  it.each(cases)("$name", async ({ world: over, level = PROFESSIONAL, steps, coins }) => {
    const r = rig(world(over));
    await play(r, level);
    // Equality of the whole list also proves that no extra step ran, such as a fee taken after a
    // closed offer.
    expect(r.steps).toEqual(steps);
    if (coins !== undefined) expect(r.w.coins).toBe(coins);
    // Early exits must release the guard as well, or the next lobby action would be dropped.
    expect(r.guard.isRunning).toBe(false);
  });

  it("shows the level information only the first time", async () => {
    const r = rig(world());
    // Both runs share one rig, so the first one's markSeen is what silences the information in the
    // second.
    await play(r, PROFESSIONAL);
    await play(r, PROFESSIONAL);
    expect(r.steps.filter((s) => s.startsWith("info"))).toEqual(["info professional"]);
    expect(r.opened).toHaveLength(2);
  });

  it("logs the skipped video and opens the queue only after the fee notice's pause", async () => {
    const r = rig(world({ seen: new Set(["professional"]) }));
    const done = r.flow.run(PROFESSIONAL);
    // The pause is 350 ms, so at 349 ms the fee toast is still the last step. The single
    // millisecond that follows completes the pause and opens the queue.
    await vi.advanceTimersByTimeAsync(FEE_NOTICE_PAUSE_MS - 1);
    expect(r.steps.at(-1)).toBe(FEE_TOAST);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(r.steps.at(-1)).toBe("matchmaking professional");
    // Log entries arrive as JSON text. The flow passes `levelId`, while the written entry carries
    // `level_id`.
    const skip = r.logs.map((t) => JSON.parse(t)).find((l) => l.msg === "gameplay pre-match ad skipped");
    expect(skip).toMatchObject({ level: "info", level_id: "professional", component: "HokmGame" });
  });

  it("runs one flow at a time: a second tap, or any other guarded action, is dropped", async () => {
    const r = rig(world({ seen: new Set(["beginner", "professional"]) }));
    const first = r.flow.run(PROFESSIONAL);
    // Started without awaiting the first run, so the guard is still held. A dropped call must
    // still settle, or the awaits below would never finish.
    const second = r.flow.run(BEGINNER);
    const other = vi.fn(async () => {});
    await r.guard.runExclusively(other);
    await vi.runAllTimersAsync();
    await Promise.all([first, second]);
    expect(r.opened.map((a) => a.level.id)).toEqual(["professional"]);
    expect(other).not.toHaveBeenCalled();
    // The same action runs once the first flow has ended, which shows that the earlier call was
    // dropped and not queued.
    await r.guard.runExclusively(other);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it("clears the guard when the flow fails, and passes the error on", async () => {
    const r = rig(world());
    // Rebuilds the flow from the rig's own dependencies, read through a cast because the field is
    // private. The guard stays the same object, so `r.guard` still reports on the new flow.
    r.flow = new RankedPlayFlow({
      ...(r.flow as unknown as { d: RankedPlayFlowDeps }).d,
      levelInfo: {
        isSeen: async () => false,
        markSeen: async () => {},
        show: async () => {
          throw new Error("dialog broke");
        },
      },
    });
    // No timers need advancing, as the dialog throws long before the fee pause.
    await expect(r.flow.run(PROFESSIONAL)).rejects.toThrow("dialog broke");
    expect(r.guard.isRunning).toBe(false);
  });

  it("takes the fee locally; a failed start brings back the server's balance", async () => {
    const r = rig(world({ seen: new Set(["professional"]), coins: 3_000 }));
    await play(r, PROFESSIONAL);
    // The local charge: 3,000 - 2,500 = 500. From here on, a balance of 3,000 can only come from
    // syncWallet below.
    expect(r.w.coins).toBe(500);
    // The queue refuses: the server never charged, and its balance replaces ours.
    let listener: ((s: MatchmakingStatus) => void) | undefined;
    const search: MatchmakingSearch = {
      lobbySlots: [],
      // Keeps the driver's callback so that the test can send statuses in place of the server.
      listen: (l) => {
        listener = l;
        return { cancel: () => (listener = undefined) };
      },
      takeInitialStatus: () => undefined,
      recheckMatch: async () => {},
      stop: () => {},
      cancel: async () => {},
    };
    const dialogs: string[] = [];
    const driver = new MatchmakingSearchDriver(r.opened[0]!, {
      clock: systemClock,
      language: () => "en",
      localProfile: () => LOCAL,
      newGamesBlocked: () => false,
      showNewGamesBlockedNotice: () => {},
      startSearch: async () => search,
      showNoPlayersFoundDialog: async (message) => {
        dialogs.push(message);
        return false;
      },
      refreshGameplayLock: async () => true,
      offerMatchResume: async () => false,
      // Plays the server's answer by writing back the uncharged balance.
      syncWallet: () => {
        r.w.coins = 3_000;
      },
      stopLobbyMusic: async () => {},
      saveRankedMatchSnapshot: async () => {},
      openRankedGame: () => {},
      releaseActivity: () => {},
      closeScreen: () => {},
      afterNextFrame: (cb) => cb(),
      playerJoined: () => {},
    });
    driver.open();
    // Lets the startSearch promise settle so the driver can subscribe. Without this wait
    // `listener` would still be undefined and the status below would go nowhere.
    await vi.advanceTimersByTimeAsync(0);
    listener?.(MatchmakingStatus.make("failed", { message: "insufficient_coins" }));
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs).toEqual(["Not enough coins"]);
    expect(r.w.coins).toBe(3_000);
    driver.dispose();
  });
});
