import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openHokmMatch } from "../../../server/hokm/hokm-match-handler";
import { systemClock } from "../../core/clock";
import { MatchDataSender } from "../../game/match-data-sender";
import { fasterClock, type PlayerRig, type RealtimeRig, startRealtimeRig } from "../../game/realtime.fixture";
import {
  type ControllerHarness,
  createControllerHarness,
  FOUR_PLAYER_LEVEL,
} from "../../game/testing/controller-harness";
import { keyValuePlatform, MemoryKeyValueBackend } from "../../platform/key-value-store";
import { giftById } from "./gift-catalogue";
import { RecentQuickMessages } from "./recent-quick-messages";
import { TableSocial } from "./table-social";

// Two players at one table of the local server, each with a controller and its social
// side over a real socket: what one sends reaches the other's seat, an unlock is charged
// once, a gift over the match's limit is refused and does not fly, and the coins the
// server keeps are what the sends cost.

const fastClock = fasterClock(10);
let rig: RealtimeRig;
beforeAll(async () => {
  rig = await startRealtimeRig();
});
afterAll(async () => {
  await rig?.close();
});

interface Seat {
  readonly p: PlayerRig;
  readonly h: ControllerHarness;
  readonly social: TableSocial;
  readonly userId: string;
  readonly syncs: { count: number };
}

async function seat(p: PlayerRig, matchId: string): Promise<Seat> {
  const userId = p.session.user_id!;
  const syncs = { count: 0 };
  const social = new TableSocial({
    clock: systemClock,
    vipActive: () => false,
    walletSync: () => {
      syncs.count += 1;
    },
    playClick: () => {},
    playCoinsDeducted: () => {},
    recent: new RecentQuickMessages({
      keyValue: keyValuePlatform(new MemoryKeyValueBackend()),
      userId: () => userId,
      vipActive: () => false,
    }),
  });
  const sender = new MatchDataSender(p.manager, fastClock);
  const h = createControllerHarness({
    level: FOUR_PLAYER_LEVEL,
    matchId,
    clock: fastClock,
    socket: p.manager,
    sender,
    social: social.handler,
    userId,
  });
  social.attach(h.controller);
  const socket = (await p.manager.ensureSocket())!;
  await socket.joinMatch(matchId);
  sender.sendMatchJson(matchId, 5, {});
  return { p, h, social, userId, syncs };
}

async function until(test: () => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("timed out waiting");
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe("table social against the local server", () => {
  it("relays chat between two players, charges an unlock once and refuses the fifth gift", async () => {
    const a = await rig.player("social-table-device-a");
    const b = await rig.player("social-table-device-b");
    const accounts = rig.server.state.accounts;
    for (const p of [a, b]) accounts.get(p.session.user_id!)!.player.coins = 10_000;
    const { live, match } = openHokmMatch(rig.server.state.matches, {
      players: [a.session.user_id!, b.session.user_id!],
      playerCount: 4,
      levelId: "professional",
      targetHands: 7,
      clock: fastClock,
      accounts: accounts as never,
      chargeEntryFee: false,
      botEmojiChance: 0,
    });
    const sa = await seat(a, live.id);
    const sb = await seat(b, live.id);
    await until(() => sa.h.controller.yourServerSeat === 0 && sb.h.controller.yourServerSeat === 1);
    const coinsOf = (s: Seat) => accounts.get(s.userId)!.player.coins;

    // A free line reaches the other seat (a sits on b's left) in the other's own words.
    expect(sa.social.sendQuickMessage("general_salam")).toBe("sent");
    await until(() => sb.h.controller.state.peek().messageBubbles.opponentLeft === "general_salam");
    expect(sa.h.controller.state.peek().recentQuickMessageIds).toEqual(["general_salam"]);

    // Emojis: locked, then unlocked for 200 coins exactly once.
    expect(sa.social.sendEmoji("emoji_5")).toBe("unlockRequired");
    expect(await sa.social.unlockEmoji()).toBe("unlocked");
    expect(await sa.social.unlockEmoji()).toBe("unlocked");
    expect(coinsOf(sa)).toBe(10_000 - 200);
    expect(sa.syncs.count).toBe(1);
    expect(sa.social.sendEmoji("emoji_5")).toBe("sent");
    await until(
      () =>
        sb.h.controller.state.peek().emojiBubbles.opponentLeft === "assets/images/emoji_image/emoji_5.png",
    );

    // Too poor for the premium lines: refused, and the coins stay.
    accounts.get(sb.userId)!.player.coins = 100;
    expect(await sb.social.unlockPremiumMessages()).toBe("refused");
    expect(coinsOf(sb)).toBe(100);

    // Gifts while cards are played: four go through and fly on their echo, the fifth does not.
    await until(() => match.table.phase === "playing", 30_000);
    const flights: string[] = [];
    const sent = ["apple", "bouquet", "jug", "sunglasses", "apple"];
    for (const gift of sent) sa.social.sendGift(gift, "opponentRight", () => flights.push(gift));
    const refused: string[] = [];
    sa.social.watchGiftErrors((code) => refused.push(code));
    await until(() => sa.h.controller.giftsSentCount === 4 && refused.length === 1);
    expect(refused).toEqual(["gift_limit_match"]);
    expect(flights).toEqual(sent.slice(0, 4));
    const cost = sent.slice(0, 4).reduce((sum, g) => sum + giftById(g)!.price, 0);
    expect(coinsOf(sa)).toBe(10_000 - 200 - cost);
    expect(accounts.get(sb.userId)!.player.giftCounts).toMatchObject({
      apple: 1,
      bouquet: 1,
      jug: 1,
      sunglasses: 1,
    });
    await until(() => sb.h.controller.state.peek().seatGifts.you === "sunglasses");

    // The daily quota counts what was sent.
    const quota = await rig.rpc(a).call("gift_quota");
    expect(quota).toMatchObject({ daily_blocked: false, daily_sent: 4, daily_limit: 12 });
    sa.h.dispose();
    sb.h.dispose();
  }, 60_000);
});
