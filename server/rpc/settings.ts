/*
 * Merges one upload of settings into what the player already has and stores the result on the
 * player record. The registered handler hands the stored object and the payload to
 * `mergeSettings`, which returns a new object. Wrong types throw, while out-of-range numbers are
 * pulled into range. The handler assigns after the merge returns, so a refused upload stores none
 * of its values, even those checked before the bad one.
 */
import type { RpcContext } from "./context";
import { type JsonLike, RpcError, type RpcRegistry } from "./registry";

// `player_settings_update`: the client uploads all its audio and language settings at
// once; they come back as `settings` in `player_sync`. Known keys are checked and
// stored; unknown keys are ignored so an older server never keeps junk.

const LANGUAGES = ["fa", "en", "ar", "tr"];
const LEVELS = ["beginner", "professional", "torvane", "velmora"];
const BOOLEAN_KEYS = ["background_music_enabled", "sound_effects_enabled", "game_sound_enabled"];

type JsonObject = { [key: string]: JsonLike };

function invalid(key: string): RpcError {
  return new RpcError(`invalid settings value for ${key}`, 3, 400);
}

/**
 * `typeof` also gives "object" for null and arrays, so both are ruled out by hand.
 */
function isObject(value: JsonLike | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Drops the fraction, then clamps to 0..3: 2.9 becomes 2, -1 becomes 0 and 7 becomes 3. NaN and
 * infinities are refused, since clamping can't repair NaN.
 */
function trackOf(key: string, value: JsonLike | undefined): number {
  if (typeof value !== "number" || !Number.isFinite(value)) throw invalid(key);
  return Math.min(3, Math.max(0, Math.trunc(value)));
}

/** The stored settings after an update; throws RpcError (invalid argument) on a wrong type. */
export function mergeSettings(current: JsonObject, payload: JsonObject): JsonObject {
  // Starting from a copy keeps settings the payload leaves out and leaves `current` untouched if a
  // later check throws.
  const next: JsonObject = { ...current };
  if (payload.locale !== undefined) {
    if (typeof payload.locale !== "string" || !LANGUAGES.includes(payload.locale)) throw invalid("locale");
    next.locale = payload.locale;
  }
  for (const key of BOOLEAN_KEYS) {
    const value = payload[key];
    // Undefined means "not sent"; null is refused as a wrong type.
    if (value === undefined) continue;
    if (typeof value !== "boolean") throw invalid(key);
    next[key] = value;
  }
  const volume = payload.background_music_volume;
  if (volume !== undefined) {
    if (typeof volume !== "number" || !Number.isFinite(volume)) throw invalid("background_music_volume");
    // The volume keeps its fraction: 0.35 stays, 1.4 becomes 1.
    next.background_music_volume = Math.min(1, Math.max(0, volume));
  }
  if (payload.game_music_track !== undefined) {
    next.game_music_track = trackOf("game_music_track", payload.game_music_track);
  }
  const tracks = payload.game_music_tracks;
  if (tracks !== undefined) {
    if (!isObject(tracks)) throw invalid("game_music_tracks");
    // Levels merge one by one, so sending `beginner` alone keeps the stored `professional` track.
    // A stored value that is not an object is replaced by an empty start.
    const merged: JsonObject = isObject(current.game_music_tracks) ? { ...current.game_music_tracks } : {};
    for (const level of LEVELS) {
      if (tracks[level] !== undefined) merged[level] = trackOf(`game_music_tracks.${level}`, tracks[level]);
    }
    next.game_music_tracks = merged;
  }
  return next;
}

export function registerSettings(registry: RpcRegistry<RpcContext>): void {
  registry.register("player_settings_update", (payload, ctx) => {
    ctx.player.settings = mergeSettings(ctx.player.settings, payload);
    return { ok: true, settings: ctx.player.settings };
  });
}
