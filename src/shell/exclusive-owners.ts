import { computed } from "@preact/signals-core";
import { onDemand } from "../core/async";
import type { CoreOwners } from "../core/core-owners";
import { isVipActive } from "../core/stores/vip-store";
import type { RoomTableStyle } from "../game/room-table-style";
import type { ExclusiveRoomController } from "../game/rooms/room-controller";
import type { RoomControllers } from "../game/rooms/room-controllers";
import { newRoomSession } from "../game/rooms/room-info";
import type { ExclusiveServices } from "../lobby/exclusive/exclusive-services";
import type { Platform } from "../platform/platform";
import type { ShopOwners } from "../shop/shop-owners";
import type { TopToastService } from "../ui/toast/top-toast-service";
import type { PlayerState } from "./player-state";
import type { RankedOwners } from "./ranked-owners";
import type { AppShell } from "./routes/app-shell";
import type { RuntimeOwners } from "./startup/runtime-owners";

// The private-table hall's services at composition: the list request, the create and
// join actions over the lobby's guard, gameplay lock and toasts, the room joins, the
// style picker page and the VIP offer.

const PLAY_ROUTES: ReadonlySet<string> = new Set(["/hokm-play", "/exclusive-play", "/period-play"]);

/** Filled by later features; until then a sensible default runs. */
export interface ExclusiveHooks {
  /** The dialog where the player can get VIP (the shop's, registered below). */
  openVipOfferDialog?: () => void;
}

export interface ExclusiveOwners {
  readonly services: ExclusiveServices;
  readonly hooks: ExclusiveHooks;
}

/** The lobby's table checks, over its guard, gameplay lock and toasts; the friendly game runs them too. */
export function lobbyTableChecks(d: {
  readonly core: CoreOwners;
  readonly runtime: RuntimeOwners;
  readonly ranked: RankedOwners;
}) {
  const ranked = d.ranked.services;
  return {
    guard: d.ranked.guard,
    lock: ranked.lock,
    showNewGamesBlockedNotice: ranked.showNewGamesBlockedNotice,
    showTopToast: ranked.showTopToast,
    texts: () => d.runtime.locale.localizations,
    log: d.core.log,
  };
}

export function createExclusiveOwners(d: {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly player: PlayerState;
  readonly runtime: RuntimeOwners;
  readonly toast: TopToastService;
  readonly shop: ShopOwners;
  readonly shell: AppShell;
  readonly ranked: RankedOwners;
  readonly rooms: RoomControllers;
}): ExclusiveOwners {
  const { platform, core, shell } = d;
  // A table is open (a match, or a room waiting for its players).
  const atTable = () =>
    d.runtime.activePlay.isBusy() || shell.navigator.stack.peek().some((r) => PLAY_ROUTES.has(r.spec.name));
  const hooks: ExclusiveHooks = {
    // The private-table form, the friendly screens and the table's locked music tracks all
    // open it. At a table it only tells what VIP gives: the shop would close the table.
    // The dialog loads with its first showing.
    openVipOfferDialog: () =>
      void import("../shop/vip-offer-dialog").then(
        ({ openVipOfferDialog }) =>
          openVipOfferDialog(
            shell.navigator,
            d.runtime.locale.locale.peek(),
            atTable() ? undefined : () => d.shop.openShop(),
          ),
        (error: unknown) =>
          core.log.warn("the VIP offer failed to load", { component: "ExclusiveGame" }, error),
      ),
  };
  const ensureSession = () => core.sessionService.ensureSessionIfNeeded();
  // The hall's actions and list load with its first use, not with the start; a failed load
  // is logged and the tap does nothing (the next one tries again).
  const withActions = onDemand(
    async () => {
      const { ExclusiveTableActions } = await import("../lobby/exclusive/exclusive-table-actions");
      return new ExclusiveTableActions<ExclusiveRoomController>({
        rpc: core.rpc,
        ensureSession,
        rooms: {
          join: (values) => d.rooms.joinExclusive(values),
          release: (matchId) => d.rooms.closeCasualRoom(true, matchId),
          openPlay: (controller) => {
            const session = newRoomSession(controller.tableInfo(), controller);
            shell.routes.push("/exclusive-play", session).catch((error: unknown) => {
              core.log.warn("private table failed to open", { component: "ExclusiveGame" }, error);
            });
          },
        },
        ...lobbyTableChecks(d),
      });
    },
    (error) => core.log.warn("private table actions failed to load", { component: "ExclusiveGame" }, error),
  );
  const vipState = d.player.stores.vip.state;
  const services: ExclusiveServices = {
    clock: platform.clock,
    language: d.runtime.locale.locale,
    vipActive: computed(() => isVipActive(vipState.value, platform.clock.now())),
    // The hall lists its tables first: its actions load beside the list, ready for a tap.
    fetchTables: async (count) => {
      void withActions(() => undefined, undefined);
      const { fetchExclusiveTables } = await import("../lobby/exclusive/exclusive-table-listing");
      return fetchExclusiveTables({ rpc: core.rpc, ensureSession }, count);
    },
    joinTable: (tableNumber, mounted) => withActions((a) => a.joinTable(tableNumber, mounted), undefined),
    createTable: (request, mounted) => withActions((a) => a.createTable(request, mounted), undefined),
    pickTableStyle: async (current) => {
      try {
        return (await shell.routes.push("/table-style-picker", current)) as RoomTableStyle | undefined;
      } catch (error) {
        core.log.warn("table style picker failed to open", { component: "ExclusiveGame" }, error);
        return undefined;
      }
    },
    openVipOffer: () => hooks.openVipOfferDialog?.(),
    routeObserver: shell.routeObserver,
  };
  return { services, hooks };
}
