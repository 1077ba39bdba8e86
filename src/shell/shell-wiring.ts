import { type AccountOwners, AUTH_SCREEN_MODULES, SUPPORT_SCREEN_MODULES } from "../account/account-owners";
import { START_GATE_PAGES } from "../account/start-gate/start-gate-routes";
import type { ConnectionOwners } from "../core/connection-owners";
import type { CoreOwners } from "../core/core-owners";
import { probeCustomSignIn } from "../core/custom-sign-in-probe";
import type { StoreChannel } from "../core/store-channel";
import type { Platform } from "../platform/platform";
import type { ShopOwners } from "../shop/shop-owners";
import type { AudioOwners } from "../ui/audio-owners";
import type { ClickSound } from "../ui/kit/kit-context";
import { CLICK_SOUND } from "../ui/sound-effects";
import type { HomeOwners } from "./home-owners";
import type { PlayerState } from "./player-state";
import { type AppShell, createAppShell } from "./routes/app-shell";
import { HtmlIntroVideo } from "./splash/intro-video";
import { splashWarmUp } from "./splash/splash-warm-up";
import type { RuntimeOwners } from "./startup/runtime-owners";
import type { StartupOwners } from "./startup/startup-owners";

// The root view's shell over the start's owners: its gates read the connection's health
// and the bootstrap, the splash warms the click and the menu music, and the screens that
// read an owner loaded on demand open once it has loaded.

export interface ShellWiringDeps {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly connection: ConnectionOwners;
  readonly runtime: RuntimeOwners;
  readonly player: PlayerState;
  readonly audio: AudioOwners;
  readonly shop: ShopOwners;
  readonly channel: StoreChannel;
  readonly startup: StartupOwners;
  readonly account: AccountOwners;
  readonly home: HomeOwners;
  readonly loadLevelTexts: () => Promise<unknown>;
}

export function createShellWiring(d: ShellWiringDeps): {
  readonly shell: AppShell;
  readonly click: ClickSound;
} {
  const { platform, core, connection, runtime, audio, startup } = d;
  const { bootstrap, startup: appStartup } = startup;
  const { frames, activePlay } = runtime;
  const clickPlayer = audio.registry.createPlayer(CLICK_SOUND, 0.8);
  const click: ClickSound = { playClick: (volume) => clickPlayer.play(volume) };
  const progression = d.player.stores.progression;
  const shell = createAppShell(
    {
      clock: platform.clock,
      log: core.log,
      locale: runtime.locale.locale,
      appUpdate: connection.health.appUpdate,
      status: connection.health.status,
      maintenance: connection.health.maintenance,
      bootstrapped: bootstrap.bootstrapped,
      accountBlocked: d.player.restriction.blocked,
      activityPhase: activePlay.publishedPhase,
      slowRequests: core.pendingRequests.visible,
      progression: () => ({ level: progression.level.peek(), xpInLevel: progression.xpInLevel.peek() }),
      runBootstrap: () => bootstrap.run(),
      bootstrapRunning: () => bootstrap.isRunning(),
      waitForBootstrap: () => bootstrap.waitForStartupSync(),
      startupFuture: () => appStartup.startupFuture,
      menuMusic: audio.music.menu,
      buildChannel: d.channel,
      afterSplash: withAdPreload(
        splashWarmUp({
          clock: platform.clock,
          afterFrame: (fn) => frames.afterFrame(fn),
          prepareClick: () => clickPlayer.ensurePrepared(),
          prepareMenuMusic: () => audio.music.menu.prepare(),
        }),
        d.shop,
      ),
    },
    {
      backButton: platform.backButton,
      externalLinks: platform.externalLinks,
      network: platform.network,
      createIntroVideo: (path) => new HtmlIntroVideo(path),
    },
    {
      restoreSession: () => core.session.restore(),
      authenticateCustom: async (id) => {
        await core.config.init();
        return probeCustomSignIn(core.clients.endpoint, id);
      },
      probeId: core.settings.accessProbeCustomId ?? "",
    },
  );
  const { loader } = shell.routes;
  for (const module of SUPPORT_SCREEN_MODULES) loader.requireFirst(module, d.account.loadSupport);
  loader.requireFirst(START_GATE_PAGES.home.module, d.home.loadPrompts);
  for (const module of AUTH_SCREEN_MODULES) loader.requireFirst(module, d.account.loadAuth);
  for (const module of LEVEL_CARD_SCREEN_MODULES) loader.requireFirst(module, d.loadLevelTexts);
  return { shell, click };
}

/** The screens that show the levels' cards, named in the texts' language. */
const LEVEL_CARD_SCREEN_MODULES = [
  "profile/profile-screen.tsx",
  "profile/profile-viewer-screen.tsx",
] as const;

/** After the splash, the rewarded placements are loaded ahead of need, once the ad layer has started. */
function withAdPreload(warmUp: () => void, shop: ShopOwners): () => void {
  return () => {
    warmUp();
    void shop.adsStarted.then((layer) => layer.ads.preloadAfterDelay()).catch(() => undefined);
  };
}
