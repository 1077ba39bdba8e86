import { signal } from "@preact/signals-core";
import { createRoot } from "react-dom/client";
import type { ActivePlayHandle } from "../../src/core/active-play-registry";
import { AppLog } from "../../src/core/app-log";
import { systemClock } from "../../src/core/clock";
import { AppNavigator } from "../../src/core/navigator";
import { encodeMatchText } from "../../src/game/match-data-protocol";
import type { MatchDataHandler } from "../../src/game/match-data-stream";
import { RoomTableStyle } from "../../src/game/room-table-style";
import { ExclusiveRoomController, PeriodRoomController } from "../../src/game/rooms/room-controller";
import { newRoomSession } from "../../src/game/rooms/room-info";
import { avatarAssetFor } from "../../src/profile/avatar-catalog";
import { ConnectionLostDialog, DeleteTableDialog } from "../../src/table/rooms/room-dialogs";
import type { RoomPageServices } from "../../src/table/rooms/room-page-session";
import { RoomTablePage } from "../../src/table/rooms/room-table-screen";
import { ThreePlayerRulesDialog } from "../../src/table/screens/score-header";
import { TableServicesProvider } from "../../src/table/screens/table-services";
import type { AppLanguage } from "../../src/ui/format/format-number";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { KitProvider } from "../../src/ui/kit/kit-context";

// A room's waiting table over a room in memory, for screenshots:
// ?kind=exclusive|period&lang=fa|en&host=1|0&players=3|4&joined=N&offline=1&countdown=1&rules=3|5|7
// &dialog=delete|lost (the host's delete question, or the connection-lost dialog that keeps retrying)

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
document.documentElement.dir = textDirectionOf(language);
document.documentElement.lang = language;
const exclusive = params.get("kind") !== "period";
const isHost = params.get("host") !== "0";
const playerCount = params.get("players") === "3" ? 3 : 4;
const joined = Number(params.get("joined") ?? "2");
const MATCH = "room-page-match";

const handlers = new Set<MatchDataHandler>();
const connection = signal<"connected" | "disconnected" | "reconnecting">("connected");
const deps = {
  socket: {
    ensureSocket: async () => ({}),
    listenMatchData: (h: MatchDataHandler) => {
      handlers.add(h);
      return { cancel: () => handlers.delete(h) };
    },
    connectionState: connection,
    isSocketConnected: () => true,
  },
  joins: {
    joinMatchOnSocket: async () => "joined" as const,
    rejoinMatch: async () => "joined" as const,
    leaveCurrentMatch: async () => {},
  },
  sendMatchText: () => {},
  rpc: { lastError: undefined, call: async () => ({ ok: true }) },
  ensureSessionIfNeeded: async () => {},
  joinSound: { prepare: () => {}, playTimes: () => {} },
  localProfile: () => ({
    displayName: language === "fa" ? "سارا" : "Sara",
    avatarAsset: avatarAssetFor("avatar-women-3"),
    level: 14,
    coins: 48200,
    isVip: true,
    resolveAvatar: avatarAssetFor,
  }),
  log: new AppLog({ sink: () => {} }),
  clock: systemClock,
};

const NAMES = language === "fa" ? ["سارا", "آرش", "نگار", "کاوه"] : ["Sara", "Arash", "Negar", "Kaveh"];
const slots = Array.from({ length: playerCount }, (_, i) => {
  const role = i === 0 ? "you" : playerCount === 4 && i === 2 ? "partner" : "opponent";
  return i < joined
    ? {
        role,
        user_id: `u${i}`,
        display_name: NAMES[i],
        avatar_id: i % 2 ? `avatar-men-${i + 4}` : `avatar-women-${i + 3}`,
        level: 10 + i * 7,
        coins: 12000 + i * 3100,
        is_found: true,
        is_vip: i === 0,
      }
    : { role, is_found: false };
});
const stateJson = {
  table_number: "1042",
  room_code: "583214",
  table_id: "table3",
  is_host: isHost,
  player_count: playerCount,
  target_hands: 7,
  entry_coins: 5000,
  slots,
  disconnected: params.get("offline") === "1" && !isHost ? [{ name: NAMES[2], user_id: "u2" }] : [],
  host_offline_close_at: params.get("offline") === "1" ? Math.floor(Date.now() / 1000) + 125 : 0,
  ready: false,
};

async function main() {
  const common = {
    matchId: MATCH,
    isHost,
    playerCount,
    targetHands: 7,
    tableStyle: RoomTableStyle.byId("table3"),
  };
  const room = exclusive
    ? await ExclusiveRoomController.join(deps, {
        ...common,
        tableNumber: "1042",
        entryCoins: 5000,
        prizeCoins: 10000,
        minLevel: 5,
        allowsHitting: true,
        isPrivate: false,
      })
    : await PeriodRoomController.join(deps, { ...common, roomCode: "583214" });
  if (!room) return;
  const data = encodeMatchText(JSON.stringify(stateJson));
  for (const h of handlers) h({ matchId: MATCH, opCode: 13, data });
  await room.waitForRoomState();
  const info = room.kind === "exclusive" ? room.tableInfo() : room.roomInfo();
  const navigator = new AppNavigator();
  const handle = { id: 1 } as unknown as ActivePlayHandle;
  const services: RoomPageServices = {
    navigator,
    language: signal(language),
    createController: () => {
      throw new Error("no game on this page");
    },
    showTopToast: () => {},
    afterFrame: (fn) => requestAnimationFrame(() => fn()),
    interceptBack: () => () => {},
    levelStats: () => [],
    playerSync: async () => {},
    reportMatchFinishedOffer: () => {},
    abandonMatchLater: () => {},
    progression: { level: signal(14), xpInLevel: signal(10) } as never,
    selectedDeck: signal("card-deck-standard"),
    playSound: () => {},
    assetBase: "./",
    clock: systemClock,
    lifecycle: { onChange: () => () => {} },
    offline: signal(false),
    activePlay: { register: () => handle, setPlaying: () => {}, release: () => {} },
    music: { selectForLevel: () => {}, previewTrack: () => {} },
    levelOf: () =>
      ({
        id: playerCount === 3 ? "torvane" : "professional",
        handCount: 7,
        nameGradient: ["#FFF2AE", "#FFE8A8", "#E3A144"],
        accentColor: "#E3A144",
      }) as never,
    abandonMatch: () => {},
    refreshGameplayLock: () => {},
    saveSnapshot: () => {},
    countdownTick: { play: () => {} },
    newGamesBlocked: () => false,
    showNewGamesBlockedNotice: () => {},
    localProfile: deps.localProfile,
    localUserId: () => "u0",
    popTo: () => {},
    random: () => 0.3,
    copyText: () => {},
  };
  const session = { ...newRoomSession(info, room), resumed: true };
  createRoot(document.getElementById("root")!).render(
    <KitProvider language={language} assetBase="./" avatarAssetFor={avatarAssetFor}>
      <TableServicesProvider services={services}>
        <div style={{ position: "fixed", inset: 0 }} data-ready>
          <RoomTablePage
            kind={exclusive ? "exclusive" : "period"}
            services={services}
            session={session}
            routeId={1}
          />
          {params.get("rules") ? (
            <div
              style={{
                position: "fixed",
                inset: 0,
                background: "rgba(0,0,0,0.72)",
                display: "flex",
                alignItems: "center",
              }}
            >
              <ThreePlayerRulesDialog
                colours={{ first: "#2B2115", second: "#E3A144", third: "#F7CA6C" }}
                handTarget={Number(params.get("rules"))}
                language={language}
                close={() => {}}
              />
            </div>
          ) : null}
          {params.get("dialog") ? (
            <div
              style={{
                position: "fixed",
                inset: 0,
                background: "rgba(0,0,0,0.8)",
                display: "flex",
                alignItems: "center",
              }}
            >
              {params.get("dialog") === "delete" ? (
                <DeleteTableDialog language={language} answer={() => {}} />
              ) : (
                <ConnectionLostDialog
                  language={language}
                  retry={() => new Promise(() => {})}
                  isResolved={() => false}
                  close={() => {}}
                  lifecycle={{ onChange: () => () => {} }}
                  clock={systemClock}
                />
              )}
            </div>
          ) : null}
        </div>
      </TableServicesProvider>
    </KitProvider>,
  );
  if (params.get("countdown") === "1") {
    const ready = encodeMatchText(JSON.stringify({ ...stateJson, ready: true }));
    setTimeout(() => {
      for (const h of handlers) h({ matchId: MATCH, opCode: 13, data: ready });
    }, 300);
  }
}

void main();
