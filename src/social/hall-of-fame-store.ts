import { computed, type ReadonlySignal, signal } from "@preact/signals-core";
import { Generation } from "../core/async";
import type { FrameScheduler } from "../core/frame-scheduler";
import {
  type JsonMap,
  type JsonValue,
  mapsOf,
  PayloadError,
  parseJsonMap,
  readBool,
  readInt,
  readOptionalInt,
  readOptionalString,
  readString,
} from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { StoreHandle } from "../core/stores/store-handle";
import { parseOptionalDateTime } from "../core/stores/store-json";
import type { KeyValuePlatform } from "../platform/key-value-store";
import {
  builtInCupCatalogue,
  cupImageAsset,
  defaultGuideEn,
  defaultGuideFa,
  type HonorCup,
  placeCups,
} from "./hall-of-fame-catalogue";

export const HALL_OF_FAME_STATE_KEY = "hall_of_fame_state";

/** A cup the server newly awarded and the player has not seen yet. */
export interface PendingCupAward {
  readonly id: string;
  readonly cupId: string;
  /** Empty when the cup id names the artwork. */
  readonly image: string;
  readonly titleFa: string;
  readonly titleEn: string;
}

function cupFromJson(map: JsonMap): HonorCup | undefined {
  const id = readString(map, "id");
  if (id === "") return undefined;
  const threshold = readInt(map, "threshold");
  const titleFa = readString(map, "title_fa", id);
  const guideFaText = readOptionalString(map, "guide_fa");
  const guideEnText = readOptionalString(map, "guide_en");
  const guideFa = guideFaText?.trim() ? guideFaText : defaultGuideFa(threshold);
  const guideEn = guideEnText?.trim() ? guideEnText : defaultGuideEn(threshold);
  return {
    id,
    title: titleFa,
    titleFa,
    titleEn: readString(map, "title_en", id),
    imageAsset: cupImageAsset(readString(map, "image") || id),
    unlocked: readBool(map, "unlocked"),
    guide: guideFa,
    guideFa,
    guideEn,
    threshold,
    earnedAt: parseOptionalDateTime(readString(map, "earned_at")),
    earnedAtText: undefined,
    wall: 0,
    slot: 0,
  };
}

/**
 * One malformed entry (a value of the wrong JSON type) is skipped on its own: it must
 * not cost the player the rest of the collection, nor the sync that carried it.
 */
function readEach<T>(list: readonly JsonValue[], read: (map: JsonMap) => T | undefined): T[] {
  const out: T[] = [];
  for (const map of mapsOf(list)) {
    try {
      const value = read(map);
      if (value !== undefined) out.push(value);
    } catch (error) {
      if (!(error instanceof PayloadError)) throw error;
    }
  }
  return out;
}

function awardFromJson(map: JsonMap): PendingCupAward | undefined {
  // Read for their types only: a wrong type makes this award malformed, and it is skipped alone.
  for (const key of ["guide_fa", "guide_en", "message_fa", "message_en"]) readOptionalString(map, key);
  readOptionalInt(map, "threshold");
  const award = {
    id: readString(map, "id"),
    cupId: readString(map, "cup_id"),
    image: readString(map, "image"),
    titleFa: readString(map, "title_fa"),
    titleEn: readString(map, "title_en"),
  };
  return award.id !== "" && award.cupId !== "" ? award : undefined;
}

/** The cups read from a list, or the built-in catalogue when no entry was usable. */
export function parseCups(list: readonly JsonValue[]): HonorCup[] {
  const cups = readEach(list, cupFromJson);
  return cups.length > 0 ? placeCups(cups) : builtInCupCatalogue();
}

export interface HallOfFameStoreDeps {
  readonly keyValue: KeyValuePlatform;
  readonly rpc: RpcCaller;
  readonly frames: FrameScheduler;
}

/** The player's cups and the awards waiting to be announced. */
export class HallOfFameStore {
  private readonly handle: StoreHandle;
  // Undefined while the built-in catalogue stands in, which is built on its first read.
  private readonly cupsValue = signal<readonly HonorCup[] | undefined>(undefined);
  readonly cups: ReadonlySignal<readonly HonorCup[]> = computed(
    () => this.cupsValue.value ?? builtInCupCatalogue(),
  );
  private pendingAwards: readonly PendingCupAward[] = [];
  private readonly queued = new Set<string>();
  private promptScheduled = false;
  private recheckHook: (() => void) | undefined;
  /** Raised at sign-out: a reply or a save begun before it is dropped. */
  private readonly signIn = new Generation();

  constructor(private readonly deps: HallOfFameStoreDeps) {
    this.handle = new StoreHandle(deps.keyValue);
  }

  get queuedAwardIds(): ReadonlySet<string> {
    return this.queued;
  }

  /** Installed once by the home prompts: queues the 'hall-of-fame-awards' prompt. */
  installRecheckHook(hook: () => void): void {
    this.recheckHook ??= hook;
  }

  get hasRecheckHook(): boolean {
    return this.recheckHook !== undefined;
  }

  /** Applies, saves and announces a payload of the sync or of `hall_of_fame_get`. */
  applyPayload(payload: JsonMap | undefined): void {
    if (!payload) return;
    this.applyCupsAndPending(payload, true);
    this.scheduleAwardPrompt();
  }

  /** A malformed cup or award entry is skipped alone; the others still apply. */
  applyCupsAndPending(payload: JsonMap, save: boolean): void {
    const cups = payload.cups;
    if (Array.isArray(cups) && cups.length > 0) this.cupsValue.value = parseCups(cups);
    this.pendingAwards = [];
    const pending = payload.pending;
    if (Array.isArray(pending)) {
      this.pendingAwards = readEach(pending, awardFromJson);
    }
    if (save) void this.saveState(payload).catch(() => undefined);
  }

  async saveState(payload: JsonMap): Promise<void> {
    const generation = this.signIn.current;
    const kv = await this.handle.open();
    if (!this.signIn.isCurrent(generation)) return;
    await kv.setString(HALL_OF_FAME_STATE_KEY, JSON.stringify(payload));
  }

  /** Start-up: the last saved payload, applied without saving or announcing; errors are swallowed. */
  async restoreState(): Promise<void> {
    try {
      const kv = await this.handle.open();
      const text = kv.getString(HALL_OF_FAME_STATE_KEY);
      const payload = text ? parseJsonMap(text) : undefined;
      if (payload) this.applyCupsAndPending(payload, false);
    } catch {
      // A damaged saved state only costs the collection until the next sync.
    }
  }

  async refresh(): Promise<void> {
    const generation = this.signIn.current;
    const reply = await this.deps.rpc.call("hall_of_fame_get");
    if (reply && this.signIn.isCurrent(generation)) this.applyPayload(reply);
  }

  /** The awards not yet queued for display, in pending order. */
  unseenAwards(): PendingCupAward[] {
    return this.pendingAwards.filter((a) => !this.queued.has(a.id));
  }

  hasUnseenAwards(): boolean {
    return this.unseenAwards().length > 0;
  }

  /** The display queued this award's prompt. */
  markQueued(id: string): void {
    if (id !== "") this.queued.add(id);
  }

  scheduleAwardPrompt(): void {
    if (this.promptScheduled || !this.hasUnseenAwards()) return;
    this.promptScheduled = true;
    this.deps.frames.afterFrame(() => {
      this.promptScheduled = false;
      if (this.hasUnseenAwards()) this.recheckHook?.();
    });
  }

  /** The reply is not examined: the award leaves the list either way. */
  async acknowledgeAward(id: string): Promise<void> {
    if (id === "") return;
    try {
      await this.deps.rpc.call("hall_of_fame_ack", { id });
    } finally {
      this.pendingAwards = this.pendingAwards.filter((a) => a.id !== id);
      this.queued.delete(id);
    }
  }

  reset(): void {
    this.signIn.advance();
    this.cupsValue.value = undefined;
    this.pendingAwards = [];
    this.queued.clear();
    this.promptScheduled = false;
  }
}
