import { signal } from "@preact/signals-core";
import { systemClock } from "../../core/clock";
import { FakeLifecycle } from "../../platform/lifecycle";
import type { HomeServices } from "./home-services";

// Stand-in home services over plain signals, for view tests and the home's test page:
// taps are recorded in `opened`, and every value can be set.

export interface FakeHomeOptions {
  readonly tutorial?: boolean;
  readonly locked?: boolean;
  readonly progressionReady?: boolean;
  readonly name?: string;
  readonly vip?: boolean;
  readonly coins?: number;
  readonly asBalance?: number;
}

export function fakeHomeServices(o: FakeHomeOptions = {}) {
  const opened: string[] = [];
  const values = {
    tutorialPending: signal(o.tutorial ?? false),
    lockedElsewhere: signal(o.locked ?? false),
    progressionReady: signal(o.progressionReady ?? true),
    displayName: signal(o.name ?? "Sara"),
    avatarAsset: signal("assets/images/profiles/profile_man.png"),
    vipActive: signal(o.vip ?? false),
    coins: signal(o.coins ?? 1_250_000),
    asBalance: signal(o.asBalance ?? 340),
    level: signal(12),
    xpInLevel: signal(340),
    xpToNext: signal(500),
    isMaxLevel: signal(false),
  };
  const services: HomeServices = {
    ...values,
    resumeTargetMatchId: () => undefined,
    offerMatchResume: async () => {
      opened.push("resume");
      return false;
    },
    openRoute: (name) => void opened.push(name),
    openShop: (category) => void opened.push(`/shop:${category ?? "coins"}`),
    routeObserver: { subscribe: () => {}, unsubscribe: () => {} },
    lifecycle: new FakeLifecycle(),
    controller: {
      clock: systemClock,
      bootstrap: { isRunning: () => false, waitForStartupSync: async () => {}, isBootstrapped: () => true },
      isPlayActive: () => false,
      isGameActivityActive: () => false,
      inBackground: () => false,
      tutorialPending: () => values.tutorialPending.peek(),
      isProfileSetupComplete: () => true,
      disconnectSocket: async () => {},
      replaceWithStartGate: () => {},
      resumeActiveMatch: async () => false,
      menuMusic: {
        loadSettings: async () => {},
        start: async () => {},
        isPlaying: true,
        suspended: false,
        isEnabled: () => false,
      },
      playerSync: async () => true,
      refreshShopCatalog: async () => true,
      isRewardedAdRecent: () => false,
      prompts: {
        setHomeShown: () => {},
        enqueueEntryPrompts: async () => undefined,
        offerPendingPrompts: () => {},
        offerReturnPrompts: () => {},
      },
    },
  };
  return { services, values, opened };
}
