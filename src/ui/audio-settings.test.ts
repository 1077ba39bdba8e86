/*
 * Drives the audio settings and their server sync together over the music test kit, with a
 * recording RPC in place of the server. User changes must produce uploads, while values that come
 * from the server or from a sign-out reset must not. Each test builds its own setup, loads the
 * stored settings, makes its change and lets pending work settle before it looks at what was sent
 * or stored.
 */
import { signal } from "@preact/signals-core";
import { describe, expect, it } from "vitest";
import { type JsonMap, PayloadError } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import type { MemoryKeyValueBackend } from "../platform/key-value-store";
import { AudioSettingsSync, SoundSettings } from "./audio-settings";
import { musicKit, settle, storedValues } from "./music/music-test-kit";
import { SoundEffects } from "./sound-effects";

/**
 * Keeps each call in order and answers with success, so tests can check both the number of uploads
 * and their payloads.
 */
class RecordingRpc implements RpcCaller {
  readonly sent: { id: string; payload: JsonMap | undefined }[] = [];
  lastError: string | undefined;
  async call(id: string, payload?: JsonMap): Promise<JsonMap | undefined> {
    this.sent.push({ id, payload });
    return { ok: true };
  }
}

/**
 * Wires the real settings, effects and sync to the kit's storage and players. Passing a backend
 * lets a test begin with stored values. Nothing is loaded here: a test calls `load` itself, after
 * any state that must be in place first.
 */
function setup(backend?: MemoryKeyValueBackend) {
  const kit = musicKit(backend);
  const registry = kit.effects;
  const effects = new SoundEffects(registry);
  const sound = new SoundSettings(kit.keyValue, registry, effects, kit.changes);
  const rpc = new RecordingRpc();
  // Reads `session.ok` at each call, so a test can end the session after the setup.
  const session = { ok: true, ensureSession: async () => session.ok };
  const localeSignal = signal("fa");
  const locale = {
    locale: localeSignal,
    set: async (code: string) => {
      localeSignal.value = code;
    },
  };
  const sync = new AudioSettingsSync({ rpc, session, locale, music: kit.music, sound, changes: kit.changes });
  // Loads one after another: menu music, then sound effects, then in-game music.
  const load = async () => {
    await kit.music.menu.loadSettings();
    await sound.load();
    await kit.music.game.loadSettings();
  };
  return { ...kit, registry, effects, sound, rpc, session, locale, sync, load };
}

/**
 * The smallest payload used here that counts as complete; the volume and the tracks may be missing
 * without causing an upload.
 */
const COMPLETE: JsonMap = { locale: "en", background_music_enabled: true, sound_effects_enabled: true };

describe("uploads on user changes", () => {
  it.each([
    ["menu volume", (s: ReturnType<typeof setup>) => s.music.menu.setVolume(0.75)],
    ["menu music switch", (s: ReturnType<typeof setup>) => s.music.menu.setEnabled(false)],
    ["sound effects switch", (s: ReturnType<typeof setup>) => s.sound.setSoundEffectsEnabled(false)],
    ["in-game music switch", (s: ReturnType<typeof setup>) => s.music.game.setEnabled(false)],
    ["game track", (s: ReturnType<typeof setup>) => s.music.game.setTrack(0).then(() => undefined)],
  ])("the %s uploads all settings once", async (_name, change) => {
    const s = setup();
    s.vip.active = true;
    await s.load();
    // The track is 0 by default, so it is moved to 2 first; otherwise choosing 0 would change
    // nothing.
    if (_name === "game track") await s.music.game.setTrack(2);
    // Empties the recorded list in place, so that the count below leaves out calls recorded during
    // preparation.
    s.rpc.sent.length = 0;
    await change(s);
    await settle();
    expect(s.rpc.sent).toHaveLength(1);
    expect(s.rpc.sent[0]?.id).toBe("player_settings_update");
    // Comparing the key list checks its order as well as its content, and shows that one change
    // sends the full set of settings.
    expect(Object.keys(s.rpc.sent[0]?.payload ?? {})).toEqual([
      "locale",
      "background_music_enabled",
      "background_music_volume",
      "sound_effects_enabled",
      "game_sound_enabled",
      "game_music_track",
      "game_music_tracks",
    ]);
  });

  it("switching sound effects off stops every prepared effect, stores false and sends false", async () => {
    const s = setup();
    await s.load();
    s.effects.play("cardPlay");
    // A player made straight from the registry, so the switch is tested on more than the effects
    // that `SoundEffects` plays.
    s.registry.createPlayer("sounds/music/timer_countdown.mp3").play();
    await settle();
    await s.sound.setSoundEffectsEnabled(false);
    await settle();
    // Players without a source were never given a sound, so they have nothing to stop and are left
    // out.
    expect(s.port.players.filter((p) => p.source).every((p) => p.state === "stopped")).toBe(true);
    const store = await s.keyValue.open();
    expect(store.getBool("sound_effects_enabled")).toBe(false);
    // Comparing the whole list also proves that there was exactly one upload.
    expect(s.rpc.sent.map((c) => c.payload?.sound_effects_enabled)).toEqual([false]);
    expect(s.rpc.sent[0]?.payload).toMatchObject({
      locale: "fa",
      background_music_enabled: true,
      background_music_volume: 0.4,
      game_sound_enabled: true,
      game_music_track: 0,
      game_music_tracks: { beginner: 0, professional: 1, torvane: 2, velmora: 3 },
    });
    // Effects stay silent until switched on again.
    s.effects.play("cardPlay");
    await settle();
    // A player may have been resumed once by the plays before the switch; a second resume would
    // mean that the later play got through.
    expect(s.port.players.every((p) => p.count("resume") <= 1)).toBe(true);
  });

  it("sends nothing without a session", async () => {
    const s = setup();
    await s.load();
    // The session ends only after loading, so the volume change is a real one and the missing
    // session alone holds back the upload.
    s.session.ok = false;
    await s.music.menu.setVolume(0.2);
    await settle();
    expect(s.rpc.sent).toEqual([]);
  });
});

describe("server settings", () => {
  it("applies the server's values without uploading, and skips the same settings in another key order", async () => {
    const s = setup();
    await s.load();
    const settings: JsonMap = {
      locale: "ar",
      background_music_enabled: false,
      background_music_volume: 0.8,
      sound_effects_enabled: false,
      game_sound_enabled: false,
      game_music_track: 1,
    };
    await s.sync.applyServerPlayerSettings(settings);
    // Given the same payload right after it was applied, this must find nothing missing, even
    // though the per-level tracks are absent.
    s.sync.uploadSettingsIfMissingOnServer(settings);
    await settle();
    expect(s.rpc.sent).toEqual([]);
    expect(s.locale.locale.value).toBe("ar");
    expect(s.music.menu.enabled.value).toBe(false);
    expect(s.music.menu.volume.value).toBe(0.8);
    expect(s.sound.soundEffectsEnabled.value).toBe(false);
    expect(s.music.game.enabled.value).toBe(false);
    expect(s.music.game.track.value).toBe(1);

    // A local change after that must not be undone by the same server object again.
    s.locale.locale.value = "fa";
    // Same keys and values, inserted in reverse. The sync must compare content, not key order: if
    // it took this for new settings, the locale would go from "fa" back to "ar".
    const reordered = Object.fromEntries(Object.entries(settings).reverse());
    await s.sync.applyServerPlayerSettings(reordered);
    expect(s.locale.locale.value).toBe("fa");
  });

  it.each([
    { name: "absent", settings: undefined, uploads: 1 },
    { name: "empty", settings: {}, uploads: 1 },
    { name: "unsupported locale", settings: { ...COMPLETE, locale: "de" }, uploads: 1 },
    { name: "no effects switch", settings: { locale: "en", background_music_enabled: true }, uploads: 1 },
    { name: "complete", settings: COMPLETE, uploads: 0 },
  ])("an incomplete server payload is completed by one upload: $name", async ({ settings, uploads }) => {
    const s = setup();
    await s.load();
    await s.sync.applyServerPlayerSettings(settings);
    // Applying alone does not fill the gaps; this second step decides whether the server's copy
    // needs an upload.
    s.sync.uploadSettingsIfMissingOnServer(settings);
    await settle();
    expect(s.rpc.sent).toHaveLength(uploads);
    // An unsupported locale is not adopted, so the player's own "fa" stays and is what can be
    // uploaded.
    if (settings?.locale === "de") expect(s.locale.locale.value).toBe("fa");
  });

  it("ignores an old default volume of 0.1, and 0.6 while the volume is 0.4", async () => {
    const s = setup();
    await s.load();
    await s.sync.applyServerPlayerSettings({ ...COMPLETE, background_music_volume: 0.1 });
    expect(s.music.menu.volume.value).toBe(0.4);
    await s.sync.applyServerPlayerSettings({ ...COMPLETE, background_music_volume: 0.6 });
    expect(s.music.menu.volume.value).toBe(0.4);
    // 0.65 differs from both ignored values and is taken, so the rule covers particular volumes
    // and not every change from 0.4.
    await s.sync.applyServerPlayerSettings({ ...COMPLETE, background_music_volume: 0.65 });
    expect(s.music.menu.volume.value).toBe(0.65);
  });

  it("stores per-level tracks clamped to 0..3 and skips keys that are no level", async () => {
    const s = setup();
    await s.load();
    // The 7 is above the range and becomes 3; "lounge" is no known level, so its valid 2 is
    // dropped. Both the separate keys and the combined JSON entry must show this.
    await s.sync.applyServerPlayerSettings({ ...COMPLETE, game_music_tracks: { beginner: 7, lounge: 2 } });
    const store = await s.keyValue.open();
    expect(store.getInt("game_music_track_beginner")).toBe(3);
    expect(store.keys().filter((k) => k.startsWith("game_music_track_"))).toEqual([
      "game_music_track_beginner",
    ]);
    expect(JSON.parse(store.getString("game_music_tracks") ?? "")).toEqual({ beginner: 3 });
  });

  it("a wrongly typed value stops the apply at that key and leaves the fingerprint unset", async () => {
    const s = setup();
    await s.load();
    // The locale is applied before the switch is read, so it is already "en" when the string "yes"
    // is rejected as no boolean.
    const bad: JsonMap = { locale: "en", background_music_enabled: "yes" };
    await expect(s.sync.applyServerPlayerSettings(bad)).rejects.toBeInstanceOf(PayloadError);
    expect(s.locale.locale.value).toBe("en");
    // Moving the locale away makes the second attempt visible: it becomes "en" again only if the
    // same payload is not skipped as already applied.
    s.locale.locale.value = "fa";
    await expect(s.sync.applyServerPlayerSettings(bad)).rejects.toBeInstanceOf(PayloadError);
    expect(s.locale.locale.value).toBe("en");
  });
});

describe("sign-out reset", () => {
  it("restores the defaults, uploads nothing, and applies the next account's settings even if equal", async () => {
    // Both switches are stored as off, so finding them on after the reset shows that the defaults
    // replaced the stored choice.
    const s = setup(storedValues({ sound_effects_enabled: false, background_music_enabled: false }));
    await s.load();
    const settings: JsonMap = { ...COMPLETE, sound_effects_enabled: false };
    await s.sync.applyServerPlayerSettings(settings);
    await s.sync.resetToDefaults();
    await settle();
    expect(s.rpc.sent).toEqual([]);
    // The switch is visible in three places, the setting, the registry and the effects, and the
    // reset has to bring all of them back together.
    expect(s.sound.soundEffectsEnabled.value).toBe(true);
    expect(s.registry.soundEffectsOn).toBe(true);
    expect(s.effects.enabled.value).toBe(true);
    expect(s.music.menu.enabled.value).toBe(true);

    // The same object as before the reset. Were it still remembered as applied, it would be
    // skipped and the effects would stay on for the next account.
    await s.sync.applyServerPlayerSettings(settings);
    expect(s.sound.soundEffectsEnabled.value).toBe(false);
    expect(s.rpc.sent).toEqual([]);
  });
});
