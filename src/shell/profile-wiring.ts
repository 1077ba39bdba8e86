import { AcademyStore } from "../academy/academy-store";
import { loadOnce } from "../core/async";
import type { CoreOwners } from "../core/core-owners";
import { serverErrorText } from "../core/server-error";
import { BUILT_IN_LEVELS } from "../lobby/gameplay-levels";
import type { Platform } from "../platform/platform";
import { createProfileOwners, type ProfileOwners, uniqueIdsOnDemand } from "../profile/profile-owners";
import { ProfileService } from "../profile/profile-service";
import type { PlayerState } from "./player-state";

// The profile's service over the session and the player's stores, the profile screens'
// owners (the unique handle's service loads with its first need, the levels' names with
// the screens that show them) and the academy's store.

export interface ProfileWiring {
  readonly service: ProfileService;
  readonly owners: ProfileOwners;
  /** The levels' names, loaded before the screens that show the levels' cards open. */
  readonly loadLevelTexts: () => Promise<unknown>;
  readonly academy: { readonly store: AcademyStore };
}

export function createProfileWiring(
  platform: Platform,
  core: CoreOwners,
  player: PlayerState,
): ProfileWiring {
  const service = new ProfileService({
    rpc: core.rpc,
    session: {
      ensureSession: () => core.sessionService.ensureSession(),
      ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
      fetchAccountDisplayName: async () => {
        const account = await core.sessionService.fetchAccount();
        return account ? (account.user?.display_name ?? "") : undefined;
      },
      hasValidSession: () => core.session.hasValidSession(),
      writeAvatarToAccount: async (avatarId) => {
        const session = core.session.current;
        if (!session) throw new Error("no session");
        try {
          if (avatarId) await (await core.clients.load()).updateAccount(session, { avatar_url: avatarId });
        } catch (error) {
          // The client rejects with the HTTP response: keep the server's reason as the text.
          throw new Error(await serverErrorText(error));
        }
      },
      get userId() {
        return core.session.userId;
      },
    },
    profile: player.stores.profile,
    wallet: player.stores.wallet,
    counters: player.counters,
    log: core.log,
  });
  let levelTexts: typeof import("../lobby/gameplay-level-texts") | undefined;
  const loadLevelTexts = loadOnce(() =>
    import("../lobby/gameplay-level-texts").then((loaded) => {
      levelTexts = loaded;
      return loaded;
    }),
  );
  const owners = createProfileOwners(
    service,
    uniqueIdsOnDemand(
      () =>
        import("../profile/unique-id-service").then(
          ({ UniqueIdService }) =>
            new UniqueIdService({
              rpc: core.rpc,
              ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
              counters: player.counters,
              runPlayerSync: () => player.sync.run(),
              playerIds: player.stores.playerIds,
            }),
        ),
      (error) => core.log.warn("unique id service failed to load", { component: "Profile" }, error),
    ),
    (level, texts) => ({
      name: levelTexts?.levelDisplayName(level, texts) ?? "",
      image: BUILT_IN_LEVELS.find((l) => l.id === level)?.cardImage ?? BUILT_IN_LEVELS[0]!.cardImage,
    }),
  );
  const academy = {
    store: new AcademyStore({
      keyValue: platform.keyValue,
      rpc: core.rpc,
      ensureSessionIfNeeded: () => core.sessionService.ensureSessionIfNeeded(),
      progression: player.stores.progression,
    }),
  };
  return { service, owners, loadLevelTexts, academy };
}
