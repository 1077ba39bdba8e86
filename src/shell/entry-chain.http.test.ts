import { describe, expect, it } from "vitest";
import type { RouteSpec } from "../core/navigator";
import { haveLocalServer, localServerApps } from "../test-support/local-server.fixture";

// The home's entry chain on the app as the shell composes it, against the local server:
// with something waiting for every step, each step's own dialog comes up, in order. The
// feature tests register stand-in dialogs; this one proves the real ones are registered.

/** How the test answers each dialog: later, no, claimed, seen, dismissed. */
const ANSWERS: Readonly<Record<string, unknown>> = {
  "welcome-guide-dialog": undefined,
  "account-safety-dialog": false,
  "welcome-pack-dialog": true,
  "match-result-dialog": true,
  "ranking-reward-dialog": true,
  "balance-notice-dialog": undefined,
  "hall-of-fame-award-dialog": false,
  "/store-review": undefined,
  "personal-offer-dialog": "dismissed",
};

describe.skipIf(!haveLocalServer)("the home's entry chain in the composed app", () => {
  const local = localServerApps();

  it("reaches the presenter of each of its nine steps, in order", async () => {
    const { app, userId } = await local.guestApp();
    const server = local.server;
    const player = server.state.accounts.get(userId)!.player;
    server.control.welcomePackWithheld = false; // test mode withholds it unless asked

    // Something waits for every step: the guest is new, has no number and an unclaimed pack.
    const { grantRankingReward } = await import("../../server/rpc/ranking");
    const { personalOfferRecord } = await import("../../server/personal-offer-test-routes");
    player.matchResults = [{ id: "r1", match_id: "m1", won: true, coin_delta: 500, cup_delta: 50 }];
    grantRankingReward(player, { period: "daily", rank: 1, prize: 100, prizeType: "coin" });
    player.inbox = [{ id: "n1", currency: "coins", delta: 500 }];
    player.cups = 50_000;
    player.stats.total.total_games = 10;
    player.personalOffers = [
      personalOfferRecord(
        { instanceId: "o1", itemId: "speed-xp2-15h", template: "progress", trigger: "test", minutes: 30 },
        Date.now(),
      ),
    ];
    expect(await app.player.sync.run()).toBe(true);

    const navigator = app.shell.navigator;
    void navigator.push({ name: "/", kind: "page", build: () => null });
    const shown: string[] = [];
    const push = navigator.push.bind(navigator);
    navigator.push = <T>(spec: RouteSpec<T>) => {
      const result = push(spec);
      if (spec.kind === "modal") {
        shown.push(spec.name);
        setTimeout(() => navigator.pop(ANSWERS[spec.name]), 0);
      }
      return result;
    };
    const prompts = await app.lobby.home.loadPrompts();
    prompts.setHomeShown(true);
    await prompts.enqueueEntryPrompts({ lastOfferAttempt: undefined });
    expect(shown).toEqual(Object.keys(ANSWERS));
  });
});
