// Defensive readers for server payloads. Every payload from the game server is read
// through these at the boundary: a missing number reads as 0, a missing text as "",
// and a value of the wrong JSON type is rejected (PayloadError) unless the caller
// asks for it to be skipped, in which case the default is returned.

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonMap;
export type JsonMap = { readonly [key: string]: JsonValue };

export class PayloadError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`payload key "${key}" is not ${expected}`);
    this.name = "PayloadError";
  }
}

export interface ReadOptions {
  /** On a value of the wrong JSON type, return the default instead of rejecting. */
  readonly skipWrongType?: boolean;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Parses JSON text; undefined when the text is not JSON. */
export function parseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** Parses JSON text that must hold an object; undefined otherwise. */
export function parseJsonMap(text: string): JsonMap | undefined {
  const value = parseJson(text);
  return isJsonMap(value) ? value : undefined;
}

function wrong<T>(key: string, expected: string, fallback: T, opts?: ReadOptions): T {
  if (opts?.skipWrongType) return fallback;
  throw new PayloadError(key, expected);
}

/** A finite number; 0 (or the fallback) when absent or null. */
export function readNumber(map: JsonMap, key: string, fallback = 0, opts?: ReadOptions): number {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  return wrong(key, "a number", fallback, opts);
}

/** An integer (a fractional number is truncated toward zero). */
export function readInt(map: JsonMap, key: string, fallback = 0, opts?: ReadOptions): number {
  return Math.trunc(readNumber(map, key, fallback, opts));
}

/** A number or absent: undefined when the key is missing or null. */
export function readOptionalNumber(map: JsonMap, key: string, opts?: ReadOptions): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "number" && Number.isFinite(v)) return v;
  return wrong<number | undefined>(key, "a number", undefined, opts);
}

export function readOptionalInt(map: JsonMap, key: string, opts?: ReadOptions): number | undefined {
  const v = readOptionalNumber(map, key, opts);
  return v === undefined ? undefined : Math.trunc(v);
}

/** A text; "" (or the fallback) when absent or null. */
export function readString(map: JsonMap, key: string, fallback = "", opts?: ReadOptions): string {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === "string") return v;
  return wrong(key, "a text", fallback, opts);
}

export function readOptionalString(map: JsonMap, key: string, opts?: ReadOptions): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "string") return v;
  return wrong<string | undefined>(key, "a text", undefined, opts);
}

export function readBool(map: JsonMap, key: string, fallback = false, opts?: ReadOptions): boolean {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === "boolean") return v;
  return wrong(key, "a boolean", fallback, opts);
}

export function readOptionalBool(map: JsonMap, key: string, opts?: ReadOptions): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === "boolean") return v;
  return wrong<boolean | undefined>(key, "a boolean", undefined, opts);
}

/** A nested object, or undefined when absent or null. */
export function readMap(map: JsonMap, key: string, opts?: ReadOptions): JsonMap | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (isJsonMap(v)) return v;
  return wrong<JsonMap | undefined>(key, "an object", undefined, opts);
}

/** A list, or an empty list when absent or null. */
export function readList(map: JsonMap, key: string, opts?: ReadOptions): readonly JsonValue[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (Array.isArray(v)) return v as readonly JsonValue[];
  return wrong<readonly JsonValue[]>(key, "a list", [], opts);
}

export function readOptionalList(
  map: JsonMap,
  key: string,
  opts?: ReadOptions,
): readonly JsonValue[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return v as readonly JsonValue[];
  return wrong<readonly JsonValue[] | undefined>(key, "a list", undefined, opts);
}

/** The JSON objects of a list, other entries dropped. */
export function mapsOf(list: readonly JsonValue[]): JsonMap[] {
  return list.filter(isJsonMap);
}

/** Runs a reader and turns a PayloadError (or any throw) into undefined. */
export function tryRead<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** A JSON value with every map's keys sorted, so its text is a stable fingerprint. */
export function canonicalJson(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(canonicalJson);
  if (isJsonMap(value)) {
    const out: Record<string, JsonValue> = {};
    for (const key of Object.keys(value).sort()) out[key] = canonicalJson(value[key] as JsonValue);
    return out;
  }
  return value;
}

export function fingerprint(value: JsonValue): string {
  return JSON.stringify(canonicalJson(value));
}

/**
 * A short digest of a value's fingerprint, for owners that keep one to tell whether a
 * later value differs: its size stays the same however large the value grows (the
 * fingerprint itself is as long as the value's whole text).
 */
export function fingerprintDigest(value: JsonValue): string {
  const text = fingerprint(value);
  // Two independent 32-bit multiplicative hashes over the UTF-16 code units, and the length.
  let a = 0x811c9dc5;
  let b = 0x9e3779b9;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
    b ^= b >>> 15;
  }
  return `${text.length.toString(36)}.${(a >>> 0).toString(36)}.${(b >>> 0).toString(36)}`;
}
