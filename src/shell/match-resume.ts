import type { ActivePlayRegistry } from "../core/active-play-registry";
import type { CoreOwners } from "../core/core-owners";
import type { ActiveRoute } from "../core/navigator";
import type { MatchLock } from "../game/match-lock";
import type { MatchRouteArgs } from "../game/match-route-args";
import type { RoomControllers } from "../game/rooms/room-controllers";
import type { GameplayLevels } from "../lobby/gameplay-levels";
import { type OpenTable, RankedResume } from "../lobby/ranked-resume";
import type { TopToastService } from "../ui/toast/top-toast-service";
import type { MatchEngine } from "./match-owners";
import type { AppShell } from "./routes/app-shell";
import type { RuntimeOwners } from "./startup/runtime-owners";

// The resumption of a match the server still runs for the player, at composition: the
// home offers it from its first frame, so it is built with the start; the rejoin of a
// private table or friendly room loads with the first room it opens, and waits for the
// socket and joins it runs over (`loadMatch`). A load that fails opens nothing, and the
// next check tries again.

const RANKED_TABLE_ROUTE = "/hokm-play";

/** The match a ranked table route plays; undefined for every other route. */
function tableMatchId(route: ActiveRoute): string | undefined {
  if (route.spec.name !== RANKED_TABLE_ROUTE) return undefined;
  const args = route.spec.arguments as Partial<MatchRouteArgs> | undefined;
  return args?.matchId || undefined;
}

export function createMatchResume(d: {
  readonly core: CoreOwners;
  readonly match: MatchLock;
  readonly loadMatch: () => Promise<MatchEngine>;
  readonly runtime: RuntimeOwners;
  readonly activePlay: ActivePlayRegistry;
  readonly toast: TopToastService;
  readonly levels: GameplayLevels;
  readonly shell: () => AppShell | undefined;
  readonly rooms: RoomControllers;
}): RankedResume {
  const { core, match, runtime, activePlay, toast } = d;
  const openRoute = (name: string, args?: unknown) => {
    const opened = d.shell()?.routes.push(name, args);
    opened?.catch((error: unknown) => {
      core.log.warn("route failed to open", { component: "HokmGame" }, error);
    });
  };
  const idle = () => activePlay.currentPhase() === "none" && activePlay.publishedPhase.peek() === "none";
  const openTable = (matchId?: string): OpenTable | undefined => {
    const navigator = d.shell()?.navigator;
    if (!navigator) return undefined;
    const live = navigator.stack.peek().filter((r) => r.phase !== "exiting");
    const index = live.findLastIndex((r) => {
      const id = tableMatchId(r);
      return id !== undefined && (matchId === undefined || id === matchId);
    });
    const table = live[index];
    if (!table) return undefined;
    return {
      matchId: tableMatchId(table)!,
      bringUp: () => {
        for (const above of live.slice(index + 1).reverse()) navigator.close(above.id);
      },
    };
  };
  return new RankedResume({
    idle,
    resumePlayer: () => match.lockMonitor.resumePlayer(),
    levelById: (id) => d.levels.byId(id),
    openMatchmaking: (args) => openRoute("/hokm-matching", args),
    openRankedGame: (args) => openRoute(RANKED_TABLE_ROUTE, args),
    openTable,
    resumeRoom: async (snapshot, status, started) => {
      const [{ resumeRoom }, { match: loaded }] = await Promise.all([
        import("../lobby/room-resume"),
        d.loadMatch(),
      ]);
      return resumeRoom(
        {
          connectFromSnapshot: (s) => d.rooms.connectFromSnapshot(s),
          fetchActiveMatchStatus: (id) => loaded.joins.fetchActiveMatchStatus(id),
          forgetMatch: (id) => match.lockMonitor.forgetMatch(id),
          abandonMatch: (id) => match.matches.abandonMatch(id),
          isMounted: idle,
          // The table's texts load with the table, not with the start.
          showGoneNotice: () =>
            void import("../table/table-texts").then(({ tableTexts }) =>
              toast.showTopToast(tableTexts(runtime.locale.locale.peek()).matchGone),
            ),
          openRoute: (name, session) => openRoute(name, session),
        },
        snapshot,
        status,
        started,
      );
    },
  });
}
