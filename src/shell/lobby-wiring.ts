/*
 * Builds the match resumption at once and leaves the play screens' owners to a shared on-demand
 * load. The route loader is told to finish that load before it opens a listed screen, which is
 * what lets those screens read the getters returned here. Reading such a getter earlier throws.
 */
import { builtOnDemand } from "../core/async";
import type { StoreReviewPrompt } from "../core/store-review-prompt";
import type { HomePromptContext } from "../lobby/home/home-prompts";
import type { HomePromptQueue } from "../lobby/home-prompt-queue";
import type { App } from "./app-shape";
import type { MatchOnDemand } from "./match-on-demand";
import { createMatchResume } from "./match-resume";
import type { RankedOwnersDeps } from "./ranked-owners";

// The lobby's owners: the home offers every running match (ranked games, private tables
// and friendly rooms) from its first frame, and the play screens' owners load with the
// match engine on first need, before any play screen opens.

export interface LobbyWiringDeps extends Omit<RankedOwnersDeps, "match" | "resume" | "localProfile"> {
  /**
   * Its lock serves the resumption straight away, while its `load` brings in the engine that the
   * play owners need.
   */
  readonly matches: MatchOnDemand;
  readonly homePrompts: HomePromptQueue<HomePromptContext>;
  readonly storeReview: StoreReviewPrompt;
}

export function createLobbyWiring(d: LobbyWiringDeps): App["lobby"] {
  const { matches, shell } = d;
  const resume = createMatchResume({
    core: d.core,
    match: matches.lock,
    loadMatch: matches.load,
    runtime: d.runtime,
    activePlay: d.activePlay,
    toast: d.toast,
    levels: d.levels,
    shell: () => shell,
    rooms: d.rooms,
  });
  // `??=` keeps a resumption that was registered earlier. The home calls through this hook, both
  // for its own offer (with `force` true) and from its controller.
  d.home.hooks.resumeActiveMatch ??= (force) => resume.resumeActiveMatch(force);
  // The engine and the play owners' module load in parallel, and the owners are built once both
  // have arrived. They get the same `resume` as the home.
  const play = builtOnDemand(
    () =>
      Promise.all([matches.load(), import("./play-owners")]).then(([{ match }, { createPlayOwners }]) =>
        createPlayOwners({
          platform: d.platform,
          core: d.core,
          connection: d.connection,
          player: d.player,
          match,
          shop: d.shop,
          audio: d.audio,
          runtime: d.runtime,
          activePlay: d.activePlay,
          toast: d.toast,
          levels: d.levels,
          shell,
          localProfile: matches.localProfile,
          home: d.home,
          rooms: d.rooms,
          resume,
        }),
      ),
    "the play screens' owners are read before they have loaded",
  );
  // The list is a `const` declared further down, so this function may run only after the module
  // has been evaluated.
  for (const module of PLAY_SCREEN_MODULES) shell.routes.loader.requireFirst(module, play.load);
  return {
    homePrompts: d.homePrompts,
    levels: d.levels,
    storeReview: d.storeReview,
    home: d.home,
    resume,
    loadPlay: play.load,
    // A getter, like those after it: reading `play.value` while this object is being built would
    // throw.
    get ranked() {
      return play.value.ranked.services;
    },
    get rankedOwners() {
      return play.value.ranked;
    },
    get exclusive() {
      return play.value.exclusive.services;
    },
    get exclusiveOwners() {
      return play.value.exclusive;
    },
    get period() {
      return play.value.period;
    },
  };
}

/** The screens that read the play owners as they render: each opens once they have loaded. */
const PLAY_SCREEN_MODULES = [
  "lobby/game-level-screen.tsx",
  "lobby/matchmaking-page.tsx",
  "table/ranked-game-screen.tsx",
  "lobby/exclusive-game-screen.tsx",
  "lobby/create-exclusive-table-screen.tsx",
  "lobby/period-game-screen.tsx",
  "lobby/create-period-table-screen.tsx",
  "table/rooms/room-table-screen.tsx",
] as const;
