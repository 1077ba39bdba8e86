import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runAudioCall } from "../platform/audio-port";
import { musicKit } from "./music/music-test-kit";
import { CLICK_SOUND, COLLECT_SOUND, DEAL_SOUND, SoundEffects } from "./sound-effects";

async function settle(): Promise<void> {
  for (let i = 0; i < 40; i += 1) await Promise.resolve();
}

function setup() {
  const { port, inBackground, effects: registry } = musicKit();
  const effects = new SoundEffects(registry);
  return { port, inBackground, registry, effects };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("SoundEffectPlayer", () => {
  it("queues two plays of one effect in the same moment and drops the third", async () => {
    const { port, effects } = setup();
    effects.play("yourTurn");
    effects.play("yourTurn");
    effects.play("yourTurn");
    await settle();
    const [player] = port.playersOf("sounds/music/its_your_turn.mp3");
    expect(player?.count("resume")).toBe(2);
    // The second play restarted the sound from its beginning.
    expect(player?.count("stop")).toBe(1);
    // Prepared once: context, low latency, stop-on-end, then the source.
    expect(player?.calls.slice(0, 4)).toEqual(["context", "mode:lowLatency", "release:stop", "volume:0.85"]);
    expect(player?.count("source:sounds/music/its_your_turn.mp3")).toBe(1);

    effects.play("yourTurn");
    await settle();
    expect(player?.count("resume")).toBe(3);
  });

  it("plays nothing and queues nothing in the background or with effects off", async () => {
    const { port, inBackground, registry, effects } = setup();
    inBackground.value = true;
    effects.play("cardPlay");
    registry.createPlayer("sounds/music/timer_countdown.mp3").play();
    inBackground.value = false;
    registry.soundEffectsOn = false;
    const coins = registry.createPlayer("sounds/music/vin_game.mp3");
    coins.play();
    expect(coins.pending).toBe(0);
    await settle();
    expect(port.players.flatMap((p) => p.calls)).toEqual([]);
  });

  it("before the players have loaded a tap's sound is dropped, a stop has nothing to stop, a warm-up waits", async () => {
    const { port, releaseLoad, effects: registry } = musicKit(undefined, false, { loaded: false });
    const effects = new SoundEffects(registry);
    const click = registry.createPlayer(CLICK_SOUND, 0.8);
    effects.play("click");
    click.play();
    await expect(click.stop()).resolves.toBeUndefined();
    const warming = registry.createPlayer(DEAL_SOUND).ensurePrepared();
    releaseLoad();
    await warming;
    await settle();
    expect(port.players.flatMap((p) => p.calls).filter((call) => call === "resume")).toEqual([]);
    expect(port.playersOf(DEAL_SOUND)[0]?.calls).toContain(`source:${DEAL_SOUND}`);

    click.play();
    await settle();
    expect(port.playersOf(CLICK_SOUND)[0]?.count("resume")).toBe(1);
  });

  it("a missing asset waits 15 s, plays nothing, and is loaded again on the next play", async () => {
    const { port, effects } = setup();
    const asset = SoundEffects.assetFor("gameStart");
    port.hangingAssets.add(asset);
    effects.play("gameStart");
    await settle();
    const [player] = port.playersOf(asset);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(player?.count("resume")).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // The resume is tried (and fails quietly) on the unprepared player.
    port.hangingAssets.delete(asset);
    effects.play("gameStart");
    await settle();
    expect(player?.count(`source:${asset}`)).toBe(2);
    expect(player?.state).toBe("playing");
  });

  it("swallows audio calls that throw or hang longer than 2 s", async () => {
    await expect(
      runAudioCall(() => {
        throw new Error("device gone");
      }),
    ).resolves.toBeUndefined();
    await expect(runAudioCall(() => Promise.reject(new Error("late failure")))).resolves.toBeUndefined();
    let done = false;
    void runAudioCall(() => new Promise(() => undefined)).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(1_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it("keeps playing after a failing audio call", async () => {
    const { port, effects } = setup();
    port.failingCalls.add("stop");
    effects.play("click");
    effects.play("click");
    await settle();
    expect(port.playersOf(CLICK_SOUND)[0]?.count("resume")).toBe(2);
  });
});

describe("SoundEffects", () => {
  it("plays the collect pool round robin: players 1, 2, 3, 4, then 1 again", async () => {
    const { port, effects } = setup();
    for (let i = 0; i < 5; i += 1) effects.play("cardsCollect");
    await settle();
    const players = port.playersOf(COLLECT_SOUND);
    expect(players.map((p) => p.count("resume"))).toEqual([2, 1, 1, 1]);
    // The pool's own volume, as no volume is given.
    expect(players.every((p) => p.volume === 0.85)).toBe(true);
  });

  it("plays the deal pool's next player at the deal volume", async () => {
    const { port, effects } = setup();
    expect(effects.dealPool.size).toBe(5);
    effects.play("cardDeal");
    await settle();
    const [first] = port.playersOf(DEAL_SOUND);
    expect(first?.calls).toContain("volume:0.67");
    expect(first?.volume).toBe(0.7);
  });

  it("click and cardDrag share one click.wav player, each at its own volume", async () => {
    const { port, effects } = setup();
    expect(effects.playerFor("click")).toBe(effects.playerFor("cardDrag"));
    effects.play("click");
    await settle();
    effects.play("cardDrag");
    await settle();
    const players = port.playersOf(CLICK_SOUND);
    expect(players).toHaveLength(1);
    expect(players[0]?.calls.filter((c) => c.startsWith("volume:"))).toEqual(["volume:0.7", "volume:0.45"]);
    expect(SoundEffects.volumeFor("click")).toBe(0.7);
  });

  it("switching off stops what plays; switched on again it plays at once without preparing again", async () => {
    const { port, effects } = setup();
    effects.play("cardsCollect");
    await settle();
    const [collect] = port.playersOf(COLLECT_SOUND);
    expect(collect?.state).toBe("playing");

    await effects.setEnabled(false);
    expect(collect?.state).toBe("stopped");
    effects.play("cardsCollect");
    await settle();
    expect(collect?.count("resume")).toBe(1);

    await effects.setEnabled(true);
    for (let i = 0; i < 4; i += 1) effects.play("cardsCollect");
    await settle();
    expect(collect?.count("resume")).toBe(2);
    expect(collect?.count(`source:${COLLECT_SOUND}`)).toBe(1);
  });
});
