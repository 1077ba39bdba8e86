import { createMatchController, type HokmGameController } from "../../src/game/hokm-game-controller";
import { MatchRouteArgs } from "../../src/game/match-route-args";
import { RankedMatchmakingController } from "../../src/game/ranked-matchmaking-controller";
import { BUILT_IN_LEVELS } from "../../src/lobby/gameplay-levels";
import { createWebPlatform } from "../../src/platform/web-platform";
import { createApp } from "../../src/shell/app";
import { renderApp } from "../../src/shell/boot";
import { type TableServices, TableServicesProvider } from "../../src/table/screens/table-services";
import { tableServicesFor } from "../../src/table/screens/table-services-from-app";

// The whole app against the local server, with a road to the ranked table that does not
// need the matchmaking screen: the test starts the ranked search, and once the match is
// ready the page opens /hokm-play with the found match, as the matchmaking screen does.

const app = createApp(createWebPlatform());
let controller: HokmGameController | undefined;
const services = {
  ...tableServicesFor(app),
  createController: (...made: Parameters<TableServices["createController"]>) => {
    controller = createMatchController(app.match, ...made);
    return controller;
  },
};

declare global {
  interface Window {
    tableRoad: {
      bootstrapped(): boolean;
      homeShown(): boolean;
      openRankedTable(levelId: string): Promise<string>;
      controller(): HokmGameController | undefined;
      /** The coins the client shows. */
      coins(): number;
      openRoute(name: string, args?: unknown): void;
    };
  }
}

window.tableRoad = {
  bootstrapped: () => app.startup.bootstrap.bootstrapped.peek(),
  // The home's entry closes an idle socket; a search started before it ends would lose its socket.
  homeShown: () => app.lobby.home.prompts.homeShown,
  controller: () => controller,
  openRoute: (name, args) => void app.shell.routes.push(name, args).catch(() => undefined),
  coins: () => app.player.stores.wallet.coins.peek(),
  async openRankedTable(levelId) {
    const level = BUILT_IN_LEVELS.find((l) => l.id === levelId) ?? BUILT_IN_LEVELS[0]!;
    // The home may still be opening the socket: a search without one is tried again shortly.
    let search: RankedMatchmakingController | undefined;
    for (let attempt = 0; attempt < 5 && !search; attempt++) {
      if (attempt > 0) await new Promise((r) => setTimeout(r, 1000));
      const { match } = await app.loadMatch();
      search = await RankedMatchmakingController.start(level, match.rankedMatchmakingDeps());
    }
    if (!search) throw new Error("no socket for the ranked search");
    const ready = await new Promise<{ matchId: string; slots: MatchRouteArgs["slots"] }>((resolve) => {
      // The game's first state has arrived on the lobby's match: hand over, as the matchmaking screen does.
      const check = (s: {
        status: string;
        phase?: string;
        matchId?: string;
        slots: MatchRouteArgs["slots"];
      }) => {
        if (s.status === "ready" && s.phase === "playing" && s.matchId)
          resolve({ matchId: s.matchId, slots: s.slots });
      };
      const first = search.takeInitialStatus();
      if (first) check(first);
      search.listen(check);
    });
    search.stop();
    const args = MatchRouteArgs.create({ level, matchId: ready.matchId, slots: ready.slots });
    void app.shell.routes.push("/hokm-play", args);
    return ready.matchId;
  },
};

renderApp(app, document.getElementById("root")!, (root) => (
  <TableServicesProvider services={services}>{root}</TableServicesProvider>
));
