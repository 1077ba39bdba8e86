/*
 * Builds the app's owners in one pass, handing finished ones straight to those that come next.
 * References that point forward go through `late`, a record that starts empty and gets each owner
 * right after it is built; the callbacks read it when called, and until then they yield undefined
 * or a fallback. Match code stays behind a loader, so the result exposes it through getters.
 * Moving a step therefore changes both what can be passed directly and when the callbacks begin to
 * find their owner.
 */
import { createAccountOwners } from "../account/account-owners";
import { createConnectionOwners } from "../core/connection-owners";
import { createCoreOwners } from "../core/core-owners";
import type { AuthMethod } from "../core/stores/auth-state-store";
import { GameplayLevels } from "../lobby/gameplay-levels";
import type { Platform } from "../platform/platform";
import { AvatarCatalog } from "../profile/avatar-catalog";
import { createShopOwners } from "../shop/shop-owners";
import { isProgressionReady } from "../ui/kit/progression-ready-builder";
import type { App, AppOptions } from "./app-shape";
import { createFrontOwners } from "./front-owners";
import { createHomeOwners } from "./home-owners";
import type { LateOwners } from "./late-owners";
import { createLobbyWiring } from "./lobby-wiring";
import { createMatchOnDemand } from "./match-on-demand";
import { createPlayerState } from "./player-state";
import { profileUnionSource } from "./profile-union-source";
import { createProfileWiring } from "./profile-wiring";
import { createRoomOwners } from "./room-owners";
import { createSettingsFeatures } from "./settings-features";
import { createShellWiring } from "./shell-wiring";
import { AppWideResets } from "./sign-out-resets";
import { createSocialOwners } from "./social-owners";
import { createRuntimeOwners } from "./startup/runtime-owners";
import { createStartupOwners } from "./startup/startup-owners";

export type { App, AppOptions } from "./app-shape";

/**
 * The composition root: every app-wide owner is built here once, in dependency order,
 * and grouped by folder. An owner that calls one built after it reads it from `late`.
 */
export function createApp(platform: Platform, options: AppOptions = {}): App {
  // Pass this object on or read it inside a callback; a field copied out here would stay undefined
  // for good.
  const late: LateOwners = {};
  // The auth state store is built after core: the session service reads it late.
  const authMethod = (): AuthMethod => late.player?.stores.authState.method.peek() ?? "none";
  // The options are spread last, so a test's own `authMethod` replaces the one above. The same
  // order holds for the shop's and startup's options.
  const core = createCoreOwners(platform, { authMethod, ...options.core });
  const connection = createConnectionOwners(platform, core, options.connection);
  const account = createAccountOwners(platform, core, {
    signOutHooks: () => late.signOutResets?.hooks(),
    player: () => {
      const stores = late.player?.stores;
      // A shallow copy: account code works on the very stores the player state holds, with one
      // added function whose result is dropped.
      return stores && { ...stores, advanceSignInGeneration: () => void stores.signInGeneration.advance() };
    },
    // Answers false as long as startup hasn't been built, so a caller gets a plain "not synced"
    // and no exception.
    postAuthSync: async () => (late.startup ? late.startup.bootstrap.postAuthSync() : false),
    markUnavailable: () => connection.health.markUnavailable(),
  });
  const runtime = createRuntimeOwners(platform, core);
  const { frames, activePlay } = runtime;
  const { homePrompts, toast, audio, channel, storeReview, showStoreReview } = createFrontOwners(
    platform,
    core,
    runtime,
    late,
  );
  const player = createPlayerState(platform, core, {
    frames,
    isPlayActive: () => activePlay.isBusy(),
    settings: audio.settingsSync,
    storeReview,
    // Does nothing until the shop exists, since the player state is built first and the shop takes
    // it as an argument.
    refreshCoinsAndCups: () => late.shop?.wallet.syncCoinsAndCups(),
  });
  late.player = player;
  const matches = createMatchOnDemand({
    platform,
    core,
    connection,
    runtime,
    player,
    audio,
    options: options.game,
    late,
  });
  const { localProfile } = matches;
  // Rooms get the loader itself, uncalled, so building them here does not start loading the match
  // code.
  const rooms = createRoomOwners({ platform, core, loadMatch: matches.load, audio, localProfile });
  const shop = createShopOwners(
    platform,
    core,
    player,
    () => late.startup?.bootstrap,
    { channel, shopAvatars: AvatarCatalog.shopAvatars, ...options.shop },
    () => {
      // Held in a constant so that one shell serves the whole object; before the shell is built
      // the callback returns undefined instead of a half-filled object.
      const shell = late.shell;
      return (
        shell && {
          navigator: shell.navigator,
          backLocks: shell.backLocks,
          pushShop: (tab) => shell.routes.push("/shop", tab),
          afterFrame: (fn) => frames.afterFrame(fn),
          // Level and XP are peeked at each call, which gives the current values without
          // subscribing the caller to either signal.
          progressionReady: () =>
            isProgressionReady(
              player.stores.progression.level.peek(),
              player.stores.progression.xpInLevel.peek(),
            ),
        }
      );
    },
  );
  late.shop = shop;
  const levels = new GameplayLevels(core.rpc, core.sessionService);
  const profile = createProfileWiring(platform, core, player);
  const { academy } = profile;
  const home = createHomeOwners({
    platform,
    core,
    account,
    player,
    // Reads `current`, which never starts a load: the home sees undefined until something else has
    // loaded the match.
    loadedGame: () => matches.current?.game,
    match: matches.lock,
    shop,
    audio,
    runtime,
    activePlay,
    queue: homePrompts,
    storeReview,
    showStoreReview,
    startup: () => late.startup,
    shell: () => late.shell,
  });
  const startup = createStartupOwners(
    platform,
    {
      core,
      connection,
      player,
      socket: matches.socketListener,
      frames,
      locale: runtime.locale,
      activePlay,
      background: runtime.background,
      audio,
      shop,
      levels,
      profile: profile.service,
      academy: academy.store,
      terms: account.terms,
    },
    {
      gameplayLock: matches.lock.lockMonitor,
      // Fire and forget: the prompts' code loads first, then the inbox and awards are rechecked. A
      // rejection in either step is swallowed, so it neither reaches startup nor surfaces as an
      // unhandled rejection.
      enqueueHomePrompts: () =>
        void home
          .loadPrompts()
          .then((prompts) => prompts.recheckInboxAndAwards())
          .catch(() => {}),
      ...options.startup,
    },
  );
  // Set before the shell wiring below, so callbacks that run during the later steps already find
  // startup.
  late.startup = startup;
  const { shell, click } = createShellWiring({
    platform,
    core,
    connection,
    runtime,
    player,
    audio,
    shop,
    channel,
    startup,
    account,
    home,
    loadLevelTexts: profile.loadLevelTexts,
  });
  late.shell = shell;
  const lobby = createLobbyWiring({
    platform,
    core,
    connection,
    player,
    matches,
    shop,
    audio,
    runtime,
    activePlay,
    toast,
    levels,
    shell,
    home,
    rooms,
    homePrompts,
    storeReview,
  });
  // Takes the finished owners directly, which is why it is built this late; account, built near
  // the start, reaches it through `late`. It must still precede the social owners, which receive
  // it.
  const signOutResets = new AppWideResets({
    connection,
    player,
    loadedGame: () => matches.current?.game,
    match: matches.lock,
    shop,
    audio,
    runtime,
    academy: academy.store,
    home,
    startup,
  });
  late.signOutResets = signOutResets;
  const social = createSocialOwners({
    platform,
    core,
    player,
    runtime,
    home,
    queue: homePrompts,
    shell,
    signOutResets,
  });
  // Registered here because social is built after the profile. `social.load` is passed uncalled,
  // leaving the moment of loading to the union source.
  profile.owners.hooks.registerUnion(profileUnionSource(social.load, runtime.locale.locale));
  return {
    platform,
    core,
    connection,
    account,
    signOutResets,
    social,
    player,
    matchLock: matches.lock,
    loadMatch: matches.load,
    // A getter, because a plain property would keep the undefined of this moment even after the
    // match has loaded. Spreading the App into a new object would freeze it in the same way.
    get loadedMatch() {
      return matches.current;
    },
    // Goes through `value`, not `current`, so its type has no undefined; read it only after
    // `loadMatch` has resolved, and use `loadedMatch` to test for that.
    get game() {
      return matches.value.game;
    },
    get match() {
      return matches.value.match;
    },
    rooms,
    runtime,
    ui: { toast, audio, click },
    lobby,
    profile: {
      ...profile.owners,
      settings: createSettingsFeatures({
        selectedCardDeck: player.selectedCardDeck,
        openShop: (tab) => shop.openShop(tab),
        loadAuth: account.loadAuth,
      }),
    },
    shop,
    academy,
    startup,
    shell,
  };
}
