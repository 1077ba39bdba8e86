/*
 * Tests `mergeSettings` directly, without the RPC layer: it takes the stored settings and an
 * update, and returns the merged result or throws.
 */
import { describe, expect, it } from "vitest";
import { type JsonLike, RpcError } from "./registry";
import { mergeSettings } from "./settings";

describe("player_settings_update", () => {
  it("stores the known keys, clamps tracks and volume, merges per-level tracks and drops unknown keys", () => {
    // Numbers out of range are pulled to the limit instead of refused: volume 1.4 becomes 1 and
    // track 9 becomes 3. The `lounge` level and the `extra` key are dropped without an error.
    const first = mergeSettings(
      {},
      {
        locale: "tr",
        background_music_enabled: false,
        background_music_volume: 1.4,
        sound_effects_enabled: true,
        game_sound_enabled: true,
        game_music_track: 9,
        game_music_tracks: { beginner: 2, lounge: 1 },
        extra: "x",
      },
    );
    expect(first).toEqual({
      locale: "tr",
      background_music_enabled: false,
      background_music_volume: 1,
      sound_effects_enabled: true,
      game_sound_enabled: true,
      game_music_track: 3,
      game_music_tracks: { beginner: 2 },
    });
    // Tracks merge level by level, so an update naming only `velmora` must keep the stored
    // `beginner` choice.
    expect(mergeSettings(first, { game_music_tracks: { velmora: 1 } }).game_music_tracks).toEqual({
      beginner: 2,
      velmora: 1,
    });
  });

  // Unlike a number out of range, an unsupported locale or a value of the wrong type is refused,
  // even inside the track map.
  it.each([
    { locale: "de" },
    { sound_effects_enabled: "yes" },
    { background_music_volume: "loud" },
    { game_music_tracks: [1, 2] },
    { game_music_tracks: { beginner: "two" } },
  ] as { [key: string]: JsonLike }[])("rejects %o as an invalid argument", (payload) => {
    expect(() => mergeSettings({}, payload)).toThrow(RpcError);
  });
});
