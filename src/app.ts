/*
 * Builds the app's whole object graph in one synchronous function, `createApp`. Core comes first
 * because the connection, account, runtime, player, game and shop owners are built from it;
 * startup comes last because it is given nearly all the others. Two cycles are broken with
 * variables filled in later: `player` for core and audio, `startup` for the shop. The closures
 * passed around read those variables at call time, so they see the value of that moment rather
 * than the one at construction.
 */
import { AcademyStore } from "./academy/academy-store";
import { type AccountOwners, createAccountOwners } from "./account/account-owners";
import {
  type ConnectionOptions,
  type ConnectionOwners,
  createConnectionOwners,
} from "./core/connection-owners";
import { type CoreOptions, type CoreOwners, createCoreOwners } from "./core/core-owners";
import { createRuntimeOwners, type RuntimeOwners } from "./core/startup/runtime-owners";
import { createStartupOwners, type StartupOptions, type StartupOwners } from "./core/startup/startup-owners";
import type { AuthMethod } from "./core/stores/auth-state-store";
import { createGameOwners, type GameOptions, type GameOwners } from "./game/game-owners";
import { GameplayLevels } from "./lobby/gameplay-levels";
import { HomePromptQueue } from "./lobby/home-prompt-queue";
import type { Platform } from "./platform/platform";
import { createPlayerState, type PlayerState } from "./player-state";
import { ProfileService } from "./profile/profile-service";
import { createShopOwners, type ShopOptions, type ShopOwners } from "./shop/shop-owners";
import { type AudioOwners, createAudioOwners } from "./ui/audio-owners";
import { TopToastService } from "./ui/toast/top-toast-service";

/**
 * The composition root: every app-wide owner is built here once, in dependency
 * order, and grouped by folder. Tests build their own App over the platform fakes.
 */
export interface App {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly connection: ConnectionOwners;
  readonly account: AccountOwners;
  readonly player: PlayerState;
  readonly game: GameOwners;
  /** Frames, locale, activity phase and `appInBackground`. */
  readonly runtime: RuntimeOwners;
  readonly ui: { readonly toast: TopToastService; readonly audio: AudioOwners };
  readonly lobby: { readonly homePrompts: HomePromptQueue; readonly levels: GameplayLevels };
  readonly profile: { readonly service: ProfileService };
  readonly shop: ShopOwners;
  readonly academy: { readonly store: AcademyStore };
  /** The local restore, the lifecycle observers and the back-end bootstrap. */
  readonly startup: StartupOwners;
}

/** Test and tool overrides, one entry per owner group. */
export interface AppOptions {
  readonly core?: CoreOptions;
  readonly connection?: ConnectionOptions;
  readonly game?: GameOptions;
  readonly shop?: ShopOptions;
  readonly startup?: StartupOptions;
}

export function createApp(platform: Platform, options: AppOptions = {}): App {
  // The auth state store is built after core: the session service reads it late.
  let player: PlayerState | undefined;
  // Until the player state exists this answers "none". `peek` reads the signal without
  // subscribing, so a computation that calls it does not rerun when the method changes.
  const authMethod = (): AuthMethod => player?.stores.authState.method.peek() ?? "none";
  // The options are spread after `authMethod`, so an override of that name replaces the late read.
  const core = createCoreOwners(platform, { authMethod, ...options.core });
  const connection = createConnectionOwners(platform, core, options.connection);
  const account = createAccountOwners(platform, core);
  const runtime = createRuntimeOwners(platform, core);
  const { frames, activePlay } = runtime;
  const homePrompts = new HomePromptQueue<unknown>({
    // `isBusy` is used rather than the current phase because it stays true after the last release
    // until the published phase is none too.
    isPlayActive: () => activePlay.isBusy(),
    // No root navigator until the app shell mounts one.
    navigatorContext: () => undefined,
    log: core.log,
  });
  const toast = new TopToastService({
    publishedPhase: activePlay.publishedPhase,
    // The two phases can differ: a release lowers the current one at once, the published one only
    // in a later phase run.
    currentPhase: () => activePlay.currentPhase(),
    clock: platform.clock,
    scheduleFrame: (fn) => frames.afterFrame(fn),
  });
  const audio = createAudioOwners(platform, {
    core,
    locale: runtime.locale,
    activePlay,
    inBackground: runtime.background.inBackground,
    vip: { isActive: () => player?.stores.vip.isActive() ?? false },
    hooks: {
      dismissTopToast: () => toast.dismissTopToast(),
      releaseDeferredPrompts: () => homePrompts.releaseDeferred(),
    },
  });
  const playerState = createPlayerState(platform, core, {
    frames,
    isPlayActive: () => activePlay.isBusy(),
    settings: audio.settingsSync,
  });
  // From here on the late reads in `authMethod` and the VIP check see the real stores.
  player = playerState;
  const game = createGameOwners(platform, core, connection, options.game);
  let startup: StartupOwners | undefined;
  // The shop needs the bootstrap and startup needs the shop, so the shop gets a function, which
  // returns undefined until startup is assigned below.
  const shop = createShopOwners(platform, core, playerState, () => startup?.bootstrap, options.shop);
  const levels = new GameplayLevels(core.rpc, core.sessionService);
  const profile = new ProfileService({
    rpc: core.rpc,
    session: {
      ensureSession: () => core.sessionService.ensureSession(),
      ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
      // Three outcomes: undefined when no account came back, an empty string when the account has
      // no display name, else the name.
      fetchAccountDisplayName: async () => {
        const account = await core.sessionService.fetchAccount();
        return account ? (account.user?.display_name ?? "") : undefined;
      },
      writeAvatarToAccount: async (avatarId) => {
        const session = core.session.current;
        // Throwing makes the returned promise reject before any update is sent, so a missing
        // session cannot pass for a successful write.
        if (!session) throw new Error("no session");
        // A falsy id sends an update with no fields rather than an empty avatar URL.
        await core.clients.client.updateAccount(session, avatarId ? { avatar_url: avatarId } : {});
      },
      // A getter, so the profile service reads the user id of the moment; a plain property would
      // freeze the one at construction.
      get userId() {
        return core.session.userId;
      },
    },
    profile: playerState.stores.profile,
    wallet: playerState.stores.wallet,
    counters: playerState.counters,
    log: core.log,
  });
  const academy = { store: new AcademyStore(platform.keyValue) };
  startup = createStartupOwners(
    platform,
    {
      core,
      connection,
      player: playerState,
      game,
      frames,
      locale: runtime.locale,
      activePlay,
      background: runtime.background,
      audio,
      shop,
      levels,
      profile,
      academy: academy.store,
    },
    options.startup,
  );
  return {
    platform,
    core,
    connection,
    account,
    player: playerState,
    game,
    runtime,
    ui: { toast, audio },
    lobby: { homePrompts, levels },
    profile: { service: profile },
    shop,
    academy,
    startup,
  };
}
