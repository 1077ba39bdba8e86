import { signal } from "@preact/signals-core";
import { useEffect, useMemo } from "react";
import { createRoot } from "react-dom/client";
import { FOUR_PLAYER_STATES, THREE_PLAYER_STATES } from "../../src/game/fixtures/game-state-fixtures";
import { build, ctx, ctx3 } from "../../src/game/fixtures/game-state-test-support";
import type { GameplayLevelId } from "../../src/game/gameplay-level";
import type { TurnTimerView } from "../../src/game/hokm-game-controller";
import type { HokmGameState } from "../../src/game/hokm-game-state";
import type { HokmSeat } from "../../src/game/hokm-seat";
import { keyValuePlatform, MemoryKeyValueBackend } from "../../src/platform/key-value-store";
import { InGameMenuPanel } from "../../src/table/controls/in-game-menu";
import { RankedTableView, useSeatAnchors } from "../../src/table/screens/ranked-table-view";
import { EmojiPickerPanel } from "../../src/table/social/emoji-picker";
import { GiftPanel } from "../../src/table/social/gift-panel";
import { QuickMessagePanel } from "../../src/table/social/quick-message-panel";
import { RecentQuickMessages } from "../../src/table/social/recent-quick-messages";
import type { TableMusic } from "../../src/table/social/social-services";
import {
  anchorRect,
  giftBadgePoint,
  rectCentre,
  TableFlightLayer,
} from "../../src/table/social/table-flights";
import { TableSocial } from "../../src/table/social/table-social";
import { TableScope } from "../../src/table/table-scope";
import { tableTexts } from "../../src/table/table-texts";
import type { AppLanguage } from "../../src/ui/format/format-number";
import { textDirectionOf } from "../../src/ui/format/text-direction";
import { KitProvider } from "../../src/ui/kit/kit-context";

// The table's social layer drawn over a playing table, for screenshots and view checks:
// ?lang=fa|en|ar|tr&players=3|4
// &panel=emoji|emoji-open|quick|quick-open|quick-recent|gift|gift-vip|gift-match|gift-day
// &vip=1 &music=off (the sound strip opens by a tap on its button)
// &bubbles=1 (an emoji, a quick message in the viewer's language and a server text)
// &gifts=1 (gift badges on the seats)
// &flight=gift|crown (the flight starts again every 1.2 s)
// &offline=1 (every other seat's player VIP and away: the offline label over each plate)
// window.socialPage.taps names every action the table's controls ran, in order.

const params = new URLSearchParams(location.search);
const language = (params.get("lang") ?? "fa") as AppLanguage;
const three = params.get("players") === "3";
const vip = params.get("vip") === "1";
document.documentElement.dir = textDirectionOf(language);
document.documentElement.lang = language;

let state: HokmGameState = build(
  (three ? THREE_PLAYER_STATES : FOUR_PLAYER_STATES).playing,
  three ? ctx3({ language }) : ctx({ language }),
);
if (params.get("bubbles") === "1") {
  state = state.copyWith({
    emojiBubbles: { opponentRight: "assets/images/emoji_image/emoji_1.png" },
    messageBubbles: three
      ? { opponentLeft: "taunt_sehat_torvane", you: "general_salam" }
      : { partner: "friendly_che_yar_khoobi", opponentLeft: "<b>not markup</b>", you: "general_salam" },
  });
}
if (params.get("gifts") === "1") {
  state = state.copyWith({
    seatGifts: three ? { opponentLeft: "rose" } : { partner: "diamond", opponentLeft: "rose", you: "crown" },
  });
}
if (params.get("offline") === "1") {
  state = state.copyWith({
    players: state.players.map((p) => (p.isLocal ? p : { ...p, isVip: true, isOffline: true })),
  });
}
const level = three
  ? ({ id: "torvane", handCount: 5 } as const)
  : ({ id: "professional", handCount: 7 } as const);
const timer = signal<TurnTimerView>({ seat: state.turnSeat, remainingSeconds: 9, totalSeconds: 13 });
const deck = signal("card-deck-standard");

declare global {
  interface Window {
    socialPage: { flightAt: number; taps: string[] };
  }
}
window.socialPage = { flightAt: -1e9, taps: [] };
const ran = (action: string) => () => {
  window.socialPage.taps.push(action);
};

const music: TableMusic = {
  enabled: signal(params.get("music") !== "off"),
  track: signal(level.id === "torvane" ? 2 : 1),
  level: signal<GameplayLevelId | undefined>(level.id),
  setEnabled: (on) => ran(`music ${on ? "on" : "off"}`)(),
  selectTrack: (track) => ran(`track ${track}`)(),
  selectForLevel: () => {},
};

const social = new TableSocial({
  clock: { now: () => Date.now(), setTimeout, clearTimeout, setInterval, clearInterval },
  vipActive: () => vip,
  walletSync: () => {},
  playClick: () => {},
  playCoinsDeducted: () => {},
  recent: new RecentQuickMessages({
    keyValue: keyValuePlatform(new MemoryKeyValueBackend()),
    userId: () => undefined,
    vipActive: () => vip,
  }),
});

function Panel() {
  const panel = params.get("panel") ?? "";
  const close = () => {};
  const barrier = (opacity: number, child: React.ReactNode) => (
    <div style={{ position: "fixed", inset: 0, zIndex: 10 }} data-testid="panel-open">
      <div style={{ position: "absolute", inset: 0, background: `rgba(0,0,0,${opacity})` }} />
      {child}
    </div>
  );
  const never = () => new Promise<never>(() => {});
  switch (panel) {
    case "emoji":
    case "emoji-open":
      return barrier(
        0.72,
        <EmojiPickerPanel
          openedUnlocked={panel === "emoji-open" || vip}
          onUnlock={never}
          onSend={() => {}}
          onUnlockFailed={() => {}}
          onClose={close}
        />,
      );
    case "quick":
    case "quick-open":
    case "quick-recent":
      return barrier(
        0.72,
        <QuickMessagePanel
          recentIds={
            panel === "quick-recent"
              ? ["general_salam", "taunt_bia", "general_net_zaeif", "friendly_aqayi"]
              : []
          }
          premiumAllowed={panel === "quick-open" || vip}
          language={language}
          onUnlock={never}
          onUnlockFailed={() => {}}
          onSend={() => {}}
          onClose={close}
        />,
      );
    case "gift":
    case "gift-vip":
    case "gift-match":
    case "gift-day":
      return barrier(
        0.55,
        <GiftPanel
          vip={panel === "gift-vip" || vip}
          matchLimit={panel === "gift-match"}
          language={language}
          loadQuota={async () => ({
            daily_blocked: panel === "gift-day",
            daily_reset_remaining_sec: 5 * 3600 + 20,
          })}
          onClose={close}
        />,
      );
    default:
      return null;
  }
}

function FlightLoop({
  anchors,
  centre,
}: {
  anchors: ReturnType<typeof useSeatAnchors>;
  centre: React.RefObject<HTMLDivElement | null>;
}) {
  const kind = params.get("flight");
  useEffect(() => {
    if (!kind) return;
    const fly = () => {
      window.socialPage.flightAt = performance.now();
      const to: HokmSeat = three ? "opponentLeft" : "partner";
      if (kind === "gift") {
        social.startFlight({
          kind: "gift",
          emoji: "🌹",
          start: rectCentre(anchorRect(anchors.opponentRight)),
          end: () => giftBadgePoint(anchorRect(anchors[to]), to),
        });
      } else {
        social.startFlight({
          kind: "crown",
          start: rectCentre(anchorRect(centre)),
          end: () => {
            const r = anchorRect(anchors.opponentLeft);
            return { x: r.left + 4, y: r.top + 1.5 };
          },
          mirrored: true,
        });
      }
    };
    fly();
    const t = setInterval(fly, 1200);
    return () => clearInterval(t);
  }, [kind, anchors, centre]);
  return <TableFlightLayer social={social} />;
}

function Page() {
  const anchors = useSeatAnchors();
  const centre = useMemo(() => ({ current: null as HTMLDivElement | null }), []);
  const menu = (
    <InGameMenuPanel
      onLeave={ran("leave")}
      leaveLabel={tableTexts(language).leaveGame}
      quickMessagesShown
      onQuickMessages={ran("quick messages")}
      emojisShown
      onEmojis={ran("emojis")}
      levelId={level.id}
      music={music}
      vip={vip}
      language={language}
    />
  );
  return (
    <>
      <RankedTableView
        state={state}
        turnTimer={timer}
        language={language}
        endState={undefined}
        progressionReady
        onCardPlayed={() => {}}
        onSelect={() => {}}
        onLeave={() => {}}
        onExit={() => {}}
        seatAnchors={anchors}
        tableCentreAnchor={centre}
        onSeatGift={(seat) => ran(`gift ${seat}`)()}
        menu={menu}
        flights={<FlightLoop anchors={anchors} centre={centre} />}
      />
      <Panel />
    </>
  );
}

createRoot(document.getElementById("root")!).render(
  <KitProvider
    language={language}
    assetBase="./"
    avatarAssetFor={() => "assets/images/profiles/profile_man.png"}
  >
    <TableScope level={level} selectedDeck={deck} assetBase="./">
      <div style={{ position: "fixed", inset: 0 }} data-ready>
        <Page />
      </div>
    </TableScope>
  </KitProvider>,
);
