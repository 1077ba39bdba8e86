import type { AppLog } from "../core/app-log";

// The one queue through which every home prompt reaches the player: one prompt on
// screen at a time, in order of arrival; a key never queued twice; nothing started
// during play unless the prompt may show then. It holds no texts and draws nothing.

/**
 * Shows a prompt's dialog (or short run of dialogs) and yields its result. `prompts`
 * enqueues prompts of its own: they are shown while this one waits for them.
 */
export type HomePromptShow<C, T> = (context: C, prompts: HomePromptScope<C>) => Promise<T>;

export interface HomePromptScope<C> {
  enqueue<T>(key: string, show: HomePromptShow<C, T>, whilePlaying?: boolean): Promise<T | undefined>;
}

export interface HomePromptQueueDeps<C> {
  /** Lobby, matchmaking or a match on screen (the activity registry's busy test). */
  readonly isPlayActive: () => boolean;
  /** The root navigator's context while one is mounted, else undefined. */
  readonly navigatorContext: () => C | undefined;
  readonly log?: AppLog;
}

interface Entry<C> {
  readonly key: string;
  readonly show: HomePromptShow<C, unknown>;
  readonly whilePlaying: boolean;
  /** Where the entry takes its turn: the main lane, or that of the prompt that asked for it. */
  readonly lane: Lane<C>;
  readonly future: Promise<unknown>;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  done: boolean;
}

/**
 * A run of prompts taken one at a time. The main lane lives as long as the queue;
 * each showing prompt opens a lane for the prompts it asks for, closed when it ends.
 */
interface Lane<C> {
  readonly parent: Lane<C> | undefined;
  readonly queued: Entry<C>[];
  open: boolean;
  /** Set and cleared synchronously by the runner, so an append never falls between two runs. */
  running: boolean;
  done: Promise<void>;
}

const COMPONENT = "HomePromptQueue";

export class HomePromptQueue<C = unknown> implements HomePromptScope<C> {
  private readonly main: Lane<C> = newLane(undefined);
  private readonly deferred: Entry<C>[] = [];
  /** Every entry not yet completed, by key: queued, deferred or showing. */
  private readonly live = new Map<string, Entry<C>>();

  constructor(private readonly deps: HomePromptQueueDeps<C>) {}

  /**
   * Queues a prompt and resolves with its result (undefined when no navigator was
   * mounted at its turn), or rejects with the error its dialog raised. A key already
   * waiting or showing gives that entry's future. Never throws.
   */
  enqueue<T>(key: string, show: HomePromptShow<C, T>, whilePlaying = false): Promise<T | undefined> {
    return this.enqueueIn(this.main, key, show, whilePlaying);
  }

  /** Play has ended: the deferred prompts go back to their turn, in the order they came. */
  releaseDeferred(): void {
    if (this.deferred.length === 0) return;
    const entries = this.deferred.splice(0);
    const lanes = new Set<Lane<C>>();
    for (const entry of entries) {
      const lane = openLane(entry.lane);
      lane.queued.push(entry);
      lanes.add(lane);
    }
    for (const lane of lanes) this.pump(lane);
  }

  get deferredKeys(): readonly string[] {
    return this.deferred.map((e) => e.key);
  }

  get queuedKeys(): readonly string[] {
    return this.main.queued.map((e) => e.key);
  }

  private enqueueIn<T>(
    lane: Lane<C>,
    key: string,
    show: HomePromptShow<C, T>,
    whilePlaying: boolean,
  ): Promise<T | undefined> {
    const existing = this.live.get(key);
    if (existing) return existing.future as Promise<T | undefined>;

    let resolve!: (value: unknown) => void;
    let reject!: (error: unknown) => void;
    const future = new Promise<unknown>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const target = openLane(lane);
    const entry: Entry<C> = {
      key,
      show: show as HomePromptShow<C, unknown>,
      whilePlaying,
      lane: target,
      future,
      resolve,
      reject,
      done: false,
    };
    this.live.set(key, entry);
    if (whilePlaying || !this.deps.isPlayActive()) {
      target.queued.push(entry);
      this.pump(target);
    } else {
      this.deferred.push(entry);
    }
    return future as Promise<T | undefined>;
  }

  /** Starts the lane's runner unless one is working; it picks up whatever is appended meanwhile. */
  private pump(lane: Lane<C>): void {
    if (lane.running) return;
    lane.running = true;
    lane.done = this.run(lane);
  }

  private async run(lane: Lane<C>): Promise<void> {
    // The flag is cleared in the same synchronous step that finds the lane empty.
    try {
      for (let entry = lane.queued.shift(); entry; entry = lane.queued.shift()) {
        await this.take(lane, entry);
      }
    } finally {
      lane.running = false;
    }
  }

  private async take(lane: Lane<C>, entry: Entry<C>): Promise<void> {
    // Tested again at its turn: a match may have started since it was queued.
    if (this.deps.isPlayActive() && !entry.whilePlaying) {
      this.deferred.push(entry);
      return;
    }
    const context = this.deps.navigatorContext();
    if (context === undefined) {
      this.complete(entry, undefined);
      return;
    }
    const inner = newLane(lane);
    const scope: HomePromptScope<C> = {
      enqueue: (key, show, whilePlaying = false) => this.enqueueIn(inner, key, show, whilePlaying),
    };
    try {
      this.complete(entry, await entry.show(context, scope));
    } catch (err) {
      this.log("home prompt failed", entry.key, err);
      this.fail(entry, err);
    }
    // Prompts it asked for without waiting finish before the next one here starts, so
    // that still only one dialog is on screen; later asks through its scope join this lane.
    inner.open = false;
    while (inner.running) await inner.done;
  }

  private complete(entry: Entry<C>, value: unknown): void {
    if (entry.done) return;
    entry.done = true;
    this.live.delete(entry.key);
    entry.resolve(value);
  }

  private fail(entry: Entry<C>, error: unknown): void {
    if (entry.done) return;
    entry.done = true;
    this.live.delete(entry.key);
    entry.reject(error);
  }

  private log(message: string, key: string, err: unknown): void {
    this.deps.log?.warn(message, { component: COMPONENT, attributes: { key } }, err);
  }
}

function newLane<C>(parent: Lane<C> | undefined): Lane<C> {
  return { parent, queued: [], open: true, running: false, done: Promise.resolve() };
}

/** The lane itself while its prompt still shows, else the nearest one that is still open. */
function openLane<C>(lane: Lane<C>): Lane<C> {
  let l = lane;
  while (!l.open && l.parent) l = l.parent;
  return l;
}
