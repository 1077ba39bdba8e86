import { computed } from "@preact/signals-core";
import { onDemand } from "../core/async";
import type { CoreOwners } from "../core/core-owners";
import { isVipActive, isVipActiveNow } from "../core/stores/vip-store";
import type { PeriodRoomController } from "../game/rooms/room-controller";
import type { RoomControllers } from "../game/rooms/room-controllers";
import { newRoomSession } from "../game/rooms/room-info";
import type { PeriodServices } from "../lobby/period/period-services";
import type { Platform } from "../platform/platform";
import { type ExclusiveOwners, lobbyTableChecks } from "./exclusive-owners";
import type { PlayerState } from "./player-state";
import type { RankedOwners } from "./ranked-owners";
import type { AppShell } from "./routes/app-shell";
import type { RuntimeOwners } from "./startup/runtime-owners";

// The friendly game's services at composition: the create and join actions over the
// lobby's guard, gameplay lock and toasts, the room joins and the create page.

export function createPeriodOwners(d: {
  readonly platform: Platform;
  readonly core: CoreOwners;
  readonly player: PlayerState;
  readonly runtime: RuntimeOwners;
  readonly shell: AppShell;
  readonly ranked: RankedOwners;
  readonly exclusive: ExclusiveOwners;
  readonly rooms: RoomControllers;
}): PeriodServices {
  const { platform, core, shell } = d;
  const ranked = d.ranked.services;
  const vip = d.player.stores.vip;
  // The screens follow the VIP state; every action tests it through `isVipActiveNow`, which
  // drops a subscription that expired while a screen was open and so brings the notice back.
  const vipActive = computed(() => isVipActive(vip.state.value, platform.clock.now()));
  const isVipNow = () => isVipActiveNow(vip);
  const push = (name: string, args?: unknown) =>
    shell.routes.push(name, args).catch((error: unknown) => {
      core.log.warn("friendly game page failed to open", { component: "PeriodGame" }, error);
    });
  // The actions load with the first join or create, not with the start; a failed load is
  // logged and the tap does nothing (the next one tries again).
  const withActions = onDemand(
    async () => {
      const [{ ExclusiveTableActions }, { PeriodRoomActions }] = await Promise.all([
        import("../lobby/exclusive/exclusive-table-actions"),
        import("../lobby/period/period-room-actions"),
      ]);
      // The lobby's table checks (maintenance, the gameplay lock, the resumption offer) are the
      // private tables' own; only that part of their actions runs here.
      const checks = new ExclusiveTableActions<never>({
        rpc: core.rpc,
        ensureSession: () => core.sessionService.ensureSessionIfNeeded(),
        rooms: { join: async () => undefined, openPlay: () => {}, release: async () => undefined },
        ...lobbyTableChecks(d),
      });
      return new PeriodRoomActions<PeriodRoomController>({
        rpc: core.rpc,
        ensureSession: () => core.sessionService.ensureSessionIfNeeded(),
        rooms: {
          join: (values) => d.rooms.joinPeriod(values),
          openPlay: (controller) =>
            void push("/period-play", newRoomSession(controller.roomInfo(), controller)),
          release: (matchId) => d.rooms.closeCasualRoom(false, matchId),
        },
        guard: d.ranked.guard,
        checks,
        vipActive: isVipNow,
        showTopToast: ranked.showTopToast,
        texts: () => d.runtime.locale.localizations,
      });
    },
    (error) => core.log.warn("friendly game actions failed to load", { component: "PeriodGame" }, error),
  );
  const exclusive = d.exclusive.services;
  return {
    language: d.runtime.locale.locale,
    vipActive,
    joinByCode: (text, mounted) => withActions((a) => a.joinByCode(text, mounted), undefined),
    createRoom: (request, mounted) => withActions((a) => a.createRoom(request, mounted), undefined),
    openCreateTable: (playerCount) => {
      if (!isVipNow() || ranked.showNewGamesBlockedNotice()) return;
      void push("/period-create-table", playerCount);
    },
    pickTableStyle: exclusive.pickTableStyle,
    openVipOffer: exclusive.openVipOffer,
  };
}
