/*
 * Builds a real app shell from writable signals, fake platform ports and stubbed start-up calls,
 * so a view test can drive it without a backend. The signals and fakes given to the shell are also
 * returned: a test writes a signal or presses the fake back button, and the shell sees the change
 * through the same object.
 */
import { signal } from "@preact/signals-core";
import type { GameFocusPhase } from "../../core/active-play-registry";
import { AppLog } from "../../core/app-log";
import { systemClock } from "../../core/clock";
import type { BackendConnectionStatus } from "../../core/connection-health";
import { type MaintenanceState, NORMAL_MAINTENANCE } from "../../core/maintenance-state";
import type { AppLanguage } from "../../core/texts/app-language";
import { type AppUpdateInfo, NO_UPDATE } from "../../core/update-state";
import { FakeBackButton } from "../../platform/fake-back-button";
import { FakeExternalLinks } from "../../platform/fake-external-links";
import { FakeNetworkInterfaces } from "../../platform/fake-network-interfaces";
import type { IntroVideo } from "../splash/intro-video";
import { createAppShell } from "./app-shell";

/** A video that never finishes loading: the splash leaves on its 12 s fallback. */
const stuckVideo = (): IntroVideo => ({
  initialize: () => new Promise<void>(() => {}),
  initialized: false,
  durationMs: 0,
  positionMs: 0,
  completed: false,
  playing: false,
  play: async () => {},
  pause: () => {},
  listen: () => () => {},
  dispose: async () => {},
});

/** A shell over writable signals, for view tests of the root and its gates. */
export function createTestShell() {
  // Spread into the environment below, which copies the references and not the values. They begin
  // in the state of an app still connecting: status "checking" and not bootstrapped.
  const signals = {
    locale: signal<AppLanguage>("fa"),
    appUpdate: signal<AppUpdateInfo>(NO_UPDATE),
    status: signal<BackendConnectionStatus>("checking"),
    maintenance: signal<MaintenanceState>(NORMAL_MAINTENANCE),
    bootstrapped: signal(false),
    accountBlocked: signal(false),
    activityPhase: signal<GameFocusPhase>("none"),
    slowRequests: signal(false),
  };
  const links = new FakeExternalLinks();
  const backButton = new FakeBackButton();
  const network = new FakeNetworkInterfaces();
  const runBootstrap = async () => true;
  const shell = createAppShell(
    {
      ...signals,
      clock: systemClock,
      log: new AppLog(),
      // Level 1 with 0 XP counts as ready, since both are at least zero, so gated routes open. A
      // level of -1 would give them the placeholder.
      progression: () => ({ level: 1, xpInLevel: 0 }),
      runBootstrap,
      bootstrapRunning: () => false,
      waitForBootstrap: async () => {},
      // Undefined is the state before the first frame, when no local restore has begun.
      startupFuture: () => undefined,
      menuMusic: { suspend: () => {}, endSuspension: () => {} },
      buildChannel: "myket",
    },
    { backButton, externalLinks: links, network, createIntroVideo: stuckVideo },
    { restoreSession: async () => {}, authenticateCustom: async () => ({}), probeId: "__probe__" },
  );
  return { shell, signals, links, backButton, network };
}
