import { describe, expect, it, vi } from "vitest";
import { haveLocalServer, localServerApps } from "../test-support/local-server.fixture";

// The home's prompts on the composed app against the local server: the bootstrap's own
// after-first-success hook reaches the balance notices, and the sync brings the pending
// match results and the tutorial flag the server keeps for the account.

describe.skipIf(!haveLocalServer)("the home's prompts in the composed app", () => {
  const local = localServerApps();
  const account = (userId: string) => local.server.state.accounts.get(userId)?.player;

  it("the first bootstrap hands the balance notices to the registered prompt, on the root navigator", async () => {
    const { app, userId } = await local.guestApp();
    const player = account(userId);
    expect(player).toBeDefined();
    player!.inbox = [{ id: "n1", currency: "coins", delta: 500 }];
    // A page on the root navigator: prompts need a mounted context.
    void app.shell.navigator.push({ name: "/", kind: "page", build: () => null });
    const shown = vi.fn(async () => undefined);
    app.lobby.home.registerPromptHooks({ showWalletInboxPrompts: shown });
    expect(await app.startup.bootstrap.run()).toBe(true);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1), { timeout: 3000 });
    const [ctx] = shown.mock.calls[0] as unknown as [{ navigator: unknown }];
    expect(ctx.navigator).toBe(app.shell.navigator);
  });

  it("the sync brings pending results and the tutorial flag; an acknowledged result stays away", async () => {
    const { app, userId } = await local.guestApp();
    const player = account(userId)!;
    player.tutorialPending = true;
    player.matchResults = [
      { id: "r1", match_id: "m1", won: true, coin_delta: 500, cup_delta: 50 },
      { id: "", match_id: "m2", won: false, coin_delta: -250, cup_delta: -20 },
    ];
    expect(await app.player.sync.run()).toBe(true);
    expect(app.player.stores.tutorial.pending.value).toBe(true);
    expect(app.player.matchResults.pending.value.map((r) => r.id || r.matchId)).toEqual(["r1", "m2"]);
    await app.matchLock.acknowledgeMatchResult("r1");
    expect(player.matchResults).toHaveLength(1);
    expect(await app.player.sync.run()).toBe(true);
    expect(app.player.matchResults.pending.value.map((r) => r.matchId)).toEqual(["m2"]);
    expect(await app.lobby.levels.fetchPresenceStats()).toBe(true);
  });
});
