// The device's key-value store of strings, booleans, integers, doubles and string
// lists. One instance is opened per platform and loaded into memory once; reads are
// synchronous from that copy, writes update it at once and are written through in
// order. A value stored under another type reads as absent. A write the device refuses
// (its storage is full) never throws: the value stands in memory for the run, and the
// write answers false for the few callers that must know it was kept.

export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getStringList(key: string): readonly string[] | undefined;
  containsKey(key: string): boolean;
  keys(): readonly string[];
  /** Each write answers whether it reached the device's storage (false: kept in memory only). */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Resolves when every write begun so far has reached the backend. */
  flush(): Promise<void>;
}

/** Where the raw values live: the platform's preferences, or memory in tests. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface KeyValuePlatform {
  /** The one store of this platform, loaded on first open. */
  open(): Promise<KeyValueStore>;
}

type Tag = "s" | "b" | "i" | "d" | "l";
type Entry = { readonly tag: Tag; readonly value: string | boolean | number | readonly string[] };

function encode(entry: Entry): string {
  return JSON.stringify([entry.tag, entry.value]);
}

function decode(raw: string): Entry | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed) || parsed.length !== 2) return undefined;
    const [tag, value] = parsed as [unknown, unknown];
    switch (tag) {
      case "s":
        return typeof value === "string" ? { tag, value } : undefined;
      case "b":
        return typeof value === "boolean" ? { tag, value } : undefined;
      case "i":
        return typeof value === "number" && Number.isInteger(value) ? { tag, value } : undefined;
      case "d":
        return typeof value === "number" ? { tag, value } : undefined;
      case "l":
        return Array.isArray(value) && value.every((v) => typeof v === "string")
          ? { tag, value: value as string[] }
          : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

class CachedKeyValueStore implements KeyValueStore {
  private readonly entries = new Map<string, Entry>();
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    raw: Map<string, string>,
  ) {
    for (const [key, text] of raw) {
      const entry = decode(text);
      if (entry) this.entries.set(key, entry);
    }
  }

  private get(key: string, tag: Tag): Entry["value"] | undefined {
    const e = this.entries.get(key);
    return e && e.tag === tag ? e.value : undefined;
  }

  getString(key: string): string | undefined {
    return this.get(key, "s") as string | undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.get(key, "b") as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return this.get(key, "i") as number | undefined;
  }
  getDouble(key: string): number | undefined {
    return this.get(key, "d") as number | undefined;
  }
  getStringList(key: string): readonly string[] | undefined {
    return this.get(key, "l") as readonly string[] | undefined;
  }
  containsKey(key: string): boolean {
    return this.entries.has(key);
  }
  keys(): readonly string[] {
    return [...this.entries.keys()];
  }

  private enqueue(op: () => Promise<void>): Promise<boolean> {
    // A refused write neither poisons later ones nor throws: its caller learns it from false.
    const next = this.chain.then(op).then(
      () => true,
      () => false,
    );
    this.chain = next.then(() => undefined);
    return next;
  }

  private put(key: string, entry: Entry): Promise<boolean> {
    this.entries.set(key, entry);
    const raw = encode(entry);
    return this.enqueue(() => this.backend.write(key, raw));
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { tag: "s", value });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { tag: "b", value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.put(key, { tag: "i", value: Math.trunc(value) });
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.put(key, { tag: "d", value });
  }
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, { tag: "l", value: [...value] });
  }
  remove(key: string): Promise<boolean> {
    this.entries.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }
  flush(): Promise<void> {
    return this.chain;
  }
}

/** Opens the backend once; every later open gets the same store. */
export function keyValuePlatform(backend: KeyValueBackend): KeyValuePlatform {
  let opening: Promise<KeyValueStore> | undefined;
  return {
    open() {
      opening ??= backend.loadAll().then((raw) => new CachedKeyValueStore(backend, raw));
      return opening;
    },
  };
}

/** In-memory backend for tests; reuse one instance across two platforms to model a restart. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async write(key: string, raw: string): Promise<void> {
    this.data.set(key, raw);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
