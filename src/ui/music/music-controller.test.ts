/*
 * Runs the music owner and its phase switch over a fake audio port, a real activity phase registry
 * and an in-memory store, and checks which player sounds and which settings are stored. A test
 * sets the scene through the kit, then drives it by registering and releasing activities, whose
 * phase runs stop and start the menu, lobby and game players. Those runs are not awaited by the
 * code that triggers them, so the asserts come after a settle that lets pending promises finish.
 * The last group holds back the players' load to cover the time when only settings and phases
 * exist.
 */
import { describe, expect, it } from "vitest";
import { musicKit, settle, storedDouble, storedValues } from "./music-test-kit";

describe("music by activity phase", () => {
  it("menus, then matchmaking, then back to the menus", async () => {
    const kit = musicKit();
    await kit.music.loadSettings();
    // Nothing is registered, so current and published phase are both "none" and the run takes the
    // branch for an unchanged phase, which ends in menu.resumeIfIdle().
    await kit.registry.onPhaseChanged();
    expect(kit.menuPlayer()?.state).toBe("playing");

    const matching = kit.registry.register("matching");
    // register gives back a handle, not the phase run's promise, so 60 microtask turns are let
    // pass for the run to finish.
    await settle();
    expect(kit.menuPlayer()?.state).toBe("stopped");
    expect(kit.lobbyPlayer()?.state).toBe("playing");
    // Three quarters of the menu volume, never below 0.2.
    expect(kit.lobbyPlayer()?.volume).toBeCloseTo(0.3);

    // Unlike a registration, a release in these tests is followed by an ended frame before the
    // result is read, because the kit's frame scheduler moves only by hand.
    kit.registry.release(matching);
    kit.frames.endFrame();
    await settle();
    expect(kit.registry.publishedPhase.value).toBe("none");
    expect(kit.lobbyPlayer()?.state).toBe("stopped");
    expect(kit.menuPlayer()?.state).toBe("playing");
    // The prompts are released only when the published phase changes to "none". The first run
    // above went from "none" to "none" and returned earlier, so the count is one, not two.
    expect(kit.hooks.releaseDeferredPrompts).toHaveBeenCalledTimes(1);
  });

  it("play that starts while a frame is built dismisses the top toast in the phase run", async () => {
    const kit = musicKit();
    await kit.music.loadSettings();
    kit.frames.beginFrame();
    kit.registry.register("matching");
    await settle();
    kit.frames.endFrame();
    // The toast goes only in a run that finds "none" published. Once "matching" is published, a
    // further run takes the unchanged branch and cannot dismiss a second one.
    expect(kit.hooks.dismissTopToast).toHaveBeenCalledTimes(1);
    expect(kit.registry.publishedPhase.value).toBe("matching");
  });

  it("a game plays its level's track, and leaving to the menus stops it", async () => {
    const kit = musicKit();
    await kit.music.loadSettings();
    // The level is chosen before the registration, because the phase run that follows calls
    // game.enter(), which needs to know whose track to play.
    kit.music.game.selectForLevel("torvane");
    const table = kit.registry.register("playing");
    await settle();
    // A level's own track is its position in MUSIC_LEVEL_IDS: beginner 0, professional 1, torvane
    // 2, velmora 3.
    expect(kit.gameTrack()).toBe(2);
    expect(kit.gamePlaying()).toBe(true);
    // The menu music was never started here, so its player may not exist; a missing player counts
    // as stopped.
    expect(kit.menuPlayer()?.state ?? "stopped").toBe("stopped");

    kit.registry.release(table);
    kit.frames.endFrame();
    await settle();
    expect(kit.gamePlaying()).toBe(false);
    expect(kit.music.game.inGameMode).toBe(false);
    expect(kit.menuPlayer()?.state).toBe("playing");
  });

  it("starting the menu music during matchmaking does nothing unless activity is ignored", async () => {
    const kit = musicKit();
    await kit.music.loadSettings();
    kit.registry.register("matching");
    await settle();
    await kit.music.menu.start();
    expect(kit.menuPlayer()?.count("resume") ?? 0).toBe(0);
    // With true as the second argument the start goes ahead although the phase is still
    // "matching".
    await kit.music.menu.start(false, true);
    expect(kit.menuPlayer()?.state).toBe("playing");
  });

  it("a stop during the menu player's preparation makes the start give up", async () => {
    const kit = musicKit();
    await kit.music.loadSettings();
    // Holding the source keeps the start waiting in the middle of its preparation, and the settle
    // below lets it get that far. Only then does the stop arrive, so the start has to notice it
    // after the wait.
    const release = kit.port.holdSource("sounds/music/menu.mp3");
    const starting = kit.music.menu.start();
    await settle();
    await kit.music.menu.stop();
    release();
    await starting;
    await settle();
    // There is no fallback for a missing player: the player must have been created and still never
    // have been resumed.
    expect(kit.menuPlayer()?.count("resume")).toBe(0);
    expect(kit.music.menu.isPlaying).toBe(false);
  });

  it("nothing starts in the background; the players pause once per background spell", async () => {
    const kit = musicKit();
    await kit.music.loadSettings();
    kit.music.game.selectForLevel("beginner");
    kit.registry.register("playing");
    await settle();
    kit.inBackground.value = true;
    expect(kit.port.silenced).toBe(true);
    await kit.music.pauseForBackground();
    await kit.music.pauseForBackground();
    const game = kit.port.playersOf("sounds/music/mobtadi_game.mp3")[0];
    expect(game?.count("pause")).toBe(1);
    // Playing is both current and published, so this run calls game.enter() again. In the
    // background that must leave the player paused.
    await kit.registry.onPhaseChanged();
    expect(game?.state).toBe("paused");

    kit.inBackground.value = false;
    // The same run as above, now with the background flag cleared, is what brings the paused
    // player back.
    await kit.registry.onPhaseChanged();
    expect(game?.state).toBe("playing");
  });

  it("music off then on in the menus runs the phase switch again and the menu music resumes", async () => {
    const kit = musicKit();
    await kit.music.loadSettings();
    await kit.registry.onPhaseChanged();
    await kit.music.menu.setEnabled(false);
    expect(kit.menuPlayer()?.state).toBe("stopped");
    // Switching on goes through onEnabledChanged to a new phase run. With "none" on both sides,
    // that run resumes the idle menu music.
    await kit.music.menu.setEnabled(true);
    await settle();
    expect(kit.menuPlayer()?.state).toBe("playing");
  });
});

describe("background music off", () => {
  it("keeps the lobby music silent and plays the game music only for a track chosen in that game", async () => {
    const kit = musicKit(storedValues({ background_music_enabled: false }), true);
    await kit.music.loadSettings();
    kit.registry.register("matching");
    await settle();
    expect(kit.lobbyPlayer()?.count("resume") ?? 0).toBe(0);

    const kit2 = musicKit(storedValues({ background_music_enabled: false }), true);
    await kit2.music.loadSettings();
    // Choosing a level is not choosing a track, so with background music off the game stays silent
    // until selectTrack is called.
    kit2.music.game.selectForLevel("beginner");
    kit2.registry.register("playing");
    await settle();
    expect(kit2.gamePlaying()).toBe(false);
    expect(await kit2.music.game.selectTrack(1)).toBe(true);
    await settle();
    expect(kit2.gamePlaying()).toBe(true);
    expect(kit2.gameTrack()).toBe(1);

    // In-game music off silences even a chosen track.
    await kit2.music.game.setEnabled(false);
    expect(kit2.gamePlaying()).toBe(false);
  });
});

describe("VIP-only tracks", () => {
  // Track 2 belongs to torvane. Without VIP the stored choice gives way to the level's own track,
  // 0 for beginner and 3 for velmora; with VIP it is kept.
  it.each([
    { vip: false, level: "beginner", expected: 0 },
    { vip: true, level: "beginner", expected: 2 },
    { vip: false, level: "velmora", expected: 3 },
  ] as const)(
    "a stored track 2 for $level with VIP $vip plays track $expected",
    async ({ vip, level, expected }) => {
      const kit = musicKit(storedValues({ game_music_track_beginner: 2, game_music_track_velmora: 2 }), vip);
      await kit.music.loadSettings();
      kit.music.game.selectForLevel(level);
      kit.registry.register("playing");
      await settle();
      expect(kit.gameTrack()).toBe(expected);
      expect(kit.music.game.track.value).toBe(expected);
    },
  );

  it("a non-VIP cannot pick another level's track; a VIP's pick is stored for the level", async () => {
    const kit = musicKit();
    await kit.music.loadSettings();
    kit.music.game.selectForLevel("professional");
    kit.registry.register("playing");
    await settle();
    // The professional level's own track is 1, so track 3 is another level's: the pick is refused
    // and track 1 plays on.
    expect(await kit.music.game.selectTrack(3)).toBe(false);
    expect(kit.gameTrack()).toBe(1);

    // The kit's VIP test reads this field at each call, so the change counts at once, without a
    // new kit.
    kit.vip.active = true;
    expect(await kit.music.game.selectTrack(3)).toBe(true);
    await settle();
    expect(kit.gameTrack()).toBe(3);
    const store = await kit.keyValue.open();
    // One pick is written in three places: the level's own key, the key shared by all levels, and
    // a JSON map from level to track.
    expect(store.getInt("game_music_track_professional")).toBe(3);
    expect(store.getInt("game_music_track")).toBe(3);
    expect(JSON.parse(store.getString("game_music_tracks") ?? "{}")).toEqual({ professional: 3 });
  });
});

describe("menu volume migration", () => {
  // Without the migration flag, stored 0.6, stored 0.1 and no value load as 0.4, while 0.7 is
  // kept. With the flag set, 0.6 and 0.1 load unchanged.
  it.each([
    { stored: 0.6, migrated: false, expected: 0.4 },
    { stored: 0.1, migrated: false, expected: 0.4 },
    { stored: undefined, migrated: false, expected: 0.4 },
    { stored: 0.7, migrated: false, expected: 0.7 },
    { stored: 0.6, migrated: true, expected: 0.6 },
    { stored: 0.1, migrated: true, expected: 0.1 },
  ])("stored $stored (migrated $migrated) loads as $expected", async ({ stored, migrated, expected }) => {
    const backend = storedValues(migrated ? { background_music_volume_migrated_40: true } : {});
    if (stored !== undefined) storedDouble(backend, "background_music_volume", stored);
    const kit = musicKit(backend);
    await kit.music.loadSettings();
    expect(kit.music.menu.volume.value).toBe(expected);
    const store = await kit.keyValue.open();
    await store.flush();
    // The flag is set after each load, even where the volume did not change, so a later load takes
    // the stored volume as it is.
    expect(store.getBool("background_music_volume_migrated_40")).toBe(true);
    // An absent key is accepted as the default 0.4, as in the row with nothing stored.
    expect(store.getDouble("background_music_volume") ?? 0.4).toBe(expected);
  });
});

describe("sign-out reset", () => {
  it("turns the menu music back on at 0.4 and leaves the game music mode", async () => {
    const backend = storedValues({ background_music_enabled: false });
    storedDouble(backend, "background_music_volume", 0.9);
    const kit = musicKit(backend);
    await kit.music.loadSettings();
    kit.music.game.selectForLevel("velmora");
    await kit.music.resetToDefaults();
    await settle();
    expect(kit.music.menu.enabled.value).toBe(true);
    expect(kit.music.menu.volume.value).toBe(0.4);
    expect(kit.music.game.level.value).toBeUndefined();
    // Velmora's own track is 3, so 0 shows that the reset reached the track as well as the level.
    expect(kit.music.game.track.value).toBe(0);
    expect(kit.menuPlayer()?.state).toBe("playing");
  });
});

describe("before the players have loaded", () => {
  const unloaded = () => musicKit(undefined, false, { loaded: false });

  it("a menu start waits for the players and plays with the volume set meanwhile", async () => {
    const kit = unloaded();
    await kit.music.loadSettings();
    const starting = kit.music.menu.start();
    // The volume changes while the start is still waiting; the player must get 0.7, not the volume
    // at the time of the call.
    await kit.music.menu.setVolume(0.7);
    await settle();
    expect(kit.port.players).toEqual([]);

    kit.releaseLoad();
    await starting;
    expect(kit.menuPlayer()?.state).toBe("playing");
    expect(kit.menuPlayer()?.volume).toBe(0.7);
    expect(kit.music.menu.isPlaying).toBe(true);
  });

  it.each([
    { name: "a stop", cut: (kit: ReturnType<typeof unloaded>) => kit.music.menu.stop() },
    {
      name: "a game",
      // The registration's phase run stops the menu music even without the players. The void drops
      // the returned handle, so this cut resolves to nothing like the others.
      cut: async (kit: ReturnType<typeof unloaded>) => void kit.registry.register("playing"),
    },
    {
      name: "the music switched off",
      cut: (kit: ReturnType<typeof unloaded>) => kit.music.menu.setEnabled(false),
    },
    {
      name: "the background",
      cut: async (kit: ReturnType<typeof unloaded>) => {
        kit.inBackground.value = true;
        await kit.music.pauseForBackground();
      },
    },
  ])("$name while the players load keeps the waiting menu start from playing", async ({ cut }) => {
    const kit = unloaded();
    await kit.music.loadSettings();
    const starting = kit.music.menu.start();
    // The cut must come before the load is released; afterwards the waiting start could already
    // have played.
    await cut(kit);
    kit.releaseLoad();
    await starting;
    await settle();
    expect(kit.menuPlayer()?.count("resume") ?? 0).toBe(0);
    expect(kit.music.menu.isPlaying).toBe(false);
  });

  it("a phase change publishes at once; the game or lobby under way gets its music once loaded", async () => {
    const kit = unloaded();
    await kit.music.loadSettings();
    kit.music.game.selectForLevel("torvane");
    const table = kit.registry.register("playing");
    await settle();
    // Without the players the owner's own phase run publishes the phase, so the rest of the app
    // need not wait for the load.
    expect(kit.registry.publishedPhase.value).toBe("playing");
    // Once loaded, the switch attaches, finds an activity under way and asks for another phase
    // run. Playing is already published, so that run goes straight to game.enter().
    kit.releaseLoad();
    await settle();
    expect(kit.gamePlaying()).toBe(true);
    expect(kit.gameTrack()).toBe(2);
    expect(kit.menuPlayer()?.count("resume") ?? 0).toBe(0);

    kit.registry.release(table);
    kit.frames.endFrame();
    await settle();
    expect(kit.gamePlaying()).toBe(false);
    expect(kit.menuPlayer()?.state).toBe("playing");
  });

  it("a matchmaking that ended before the load leaves no lobby music; a game's end releases the prompts", async () => {
    const kit = unloaded();
    await kit.music.loadSettings();
    const matching = kit.registry.register("matching");
    // Before the load this only asks for the players and returns, so awaiting it does not hang.
    // Whether lobby music plays is left to the phase after the load, which by then is "none".
    await kit.music.lobby.start();
    kit.registry.release(matching);
    kit.frames.endFrame();
    await settle();
    expect(kit.registry.publishedPhase.value).toBe("none");
    expect(kit.hooks.releaseDeferredPrompts).toHaveBeenCalledTimes(1);
    kit.releaseLoad();
    await settle();
    expect(kit.lobbyPlayer()?.count("resume") ?? 0).toBe(0);
    // Back in the menus the menu music comes back, as it would with its player there.
    expect(kit.menuPlayer()?.state).toBe("playing");
  });

  it("a failed load leaves a menu start and a warm-up quiet, and the next start loads again", async () => {
    // The menu start and the warm-up below meet the two failures. Neither rejects, and a failed
    // load is not kept, so the third request loads the players.
    const kit = musicKit(undefined, false, { loaded: false, failures: 2 });
    await kit.music.loadSettings();
    kit.releaseLoad();
    await expect(kit.music.menu.start()).resolves.toBeUndefined();
    await expect(kit.effects.createPlayer("sounds/click.wav").ensurePrepared()).resolves.toBeUndefined();
    expect(kit.port.players).toEqual([]);
    await kit.music.menu.start();
    expect(kit.menuPlayer()?.state).toBe("playing");
  });
});
