import { type ReadonlySignal, signal } from "@preact/signals-core";
import { Generation } from "../core/async";
import { type JsonMap, readBool, readNumber } from "../core/json";
import type { RpcCaller } from "../core/rpc-caller";
import { StoreHandle } from "../core/stores/store-handle";
import { asStringKeyedMap } from "../core/stores/store-json";
import type { KeyValuePlatform } from "../platform/key-value-store";
import type { AcademyLesson } from "./lessons/academy-lesson";
import { ACADEMY_LESSON_IDS } from "./lessons/academy-lesson-ids";

const KNOWN_LESSONS: ReadonlySet<string> = new Set(ACADEMY_LESSON_IDS);

// The player's academy progress, kept on the device: how far each lesson was read, which
// lessons are completed and bookmarked, and whether the one-time academy reward was
// claimed. Lesson progress and lesson XP never leave the device; the reward claim is the
// academy's one server-side effect, and its XP is the server's.

export const ACADEMY_KEYS = {
  readingProgressPrefix: "academy_reading_progress_v1_",
  completed: "academy_completed_lessons_v1",
  bookmarked: "academy_bookmarked_lessons_v1",
  rewardClaimed: "academy_reward_claimed_cache_v1",
} as const;

/** Kept for callers that name the reward flag's key alone. */
export const ACADEMY_REWARD_CLAIMED_KEY = ACADEMY_KEYS.rewardClaimed;

export const LESSON_COMPLETION_XP = 25;
/** What the lesson page saves for a lesson it opens that is not completed yet. */
export const LESSON_OPENED_PROGRESS = 0.02;

export interface AcademyRewardClaim {
  readonly xp: number;
}

export interface AcademyStoreDeps {
  readonly keyValue: KeyValuePlatform;
  /** Server functions; absent in stores that only restore local state. */
  readonly rpc?: RpcCaller;
  /** Makes sure a usable session is held before a server call. */
  readonly ensureSessionIfNeeded?: () => Promise<void>;
  /** Applies the reply's progression and announces a level-up. */
  readonly progression?: { applyWithLevelUp(map: JsonMap | undefined): Promise<void> };
}

export class AcademyStore {
  private readonly handle: StoreHandle;
  private readonly revisionValue = signal(0);
  private readonly rewardClaimedValue = signal(false);
  /** Raised at sign-out: a reward reply asked for before it is dropped. */
  private readonly signIn = new Generation();
  private readonly deps: AcademyStoreDeps;

  /** Raised by one after every change of progress, completion, bookmarks or reward state. */
  readonly revision: ReadonlySignal<number> = this.revisionValue;
  readonly rewardClaimed: ReadonlySignal<boolean> = this.rewardClaimedValue;

  constructor(deps: AcademyStoreDeps | KeyValuePlatform) {
    this.deps = "open" in deps ? { keyValue: deps } : deps;
    this.handle = new StoreHandle(this.deps.keyValue);
  }

  /** Start-up: opens the store and takes the cached reward flag; the revision stays. */
  async load(): Promise<void> {
    const kv = await this.handle.open();
    this.rewardClaimedValue.value = kv.getBool(ACADEMY_KEYS.rewardClaimed) === true;
  }

  /** The start-up restore's name for `load`. */
  restoreRewardClaimed(): Promise<void> {
    return this.load();
  }

  // ---- Reading progress and completion ----------------------------------------------

  readingProgress(lessonId: string): number {
    return this.handle.current?.getDouble(ACADEMY_KEYS.readingProgressPrefix + lessonId) ?? 0;
  }

  /** Progress only ever rises; a value at or below the stored one changes nothing. */
  async saveReadingProgress(lessonId: string, value: number): Promise<void> {
    const clamped = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
    if (this.readingProgress(lessonId) >= clamped) return;
    await this.handle.current?.setDouble(ACADEMY_KEYS.readingProgressPrefix + lessonId, clamped);
    this.bumpRevision();
  }

  completedLessonIds(): readonly string[] {
    return this.handle.current?.getStringList(ACADEMY_KEYS.completed) ?? [];
  }

  isCompleted(lessonId: string): boolean {
    return this.completedLessonIds().includes(lessonId);
  }

  /**
   * Marks a lesson completed and gives the XP earned: 25 the first time, 0 after (or
   * while the store is not open). The list is written before the first wait, so two
   * completions of one lesson add it once.
   */
  async completeLesson(lessonId: string): Promise<number> {
    const kv = this.handle.current;
    if (!kv || this.isCompleted(lessonId)) return 0;
    await kv.setStringList(ACADEMY_KEYS.completed, [...this.completedLessonIds(), lessonId]);
    await this.saveReadingProgress(lessonId, 1);
    this.bumpRevision();
    return LESSON_COMPLETION_XP;
  }

  /** Completed entries that name a lesson of the path (older ids don't count). */
  completedCount(): number {
    return this.completedLessonIds().filter((id) => KNOWN_LESSONS.has(id)).length;
  }

  totalXp(): number {
    return this.completedCount() * LESSON_COMPLETION_XP;
  }

  /** Completed share of the path, 0..1. */
  progress(): number {
    const total = ACADEMY_LESSON_IDS.length;
    return total === 0 ? 0 : this.completedCount() / total;
  }

  /** The first lesson of the path (the language's catalogue, in path order) not completed yet. */
  nextLesson(lessons: readonly AcademyLesson[]): AcademyLesson | undefined {
    const completed = new Set(this.completedLessonIds());
    return lessons.find((lesson) => !completed.has(lesson.id));
  }

  /** Open when every lesson before it on the path is completed; its own state doesn't count. */
  isUnlocked(lesson: AcademyLesson, lessons: readonly AcademyLesson[]): boolean {
    const completed = new Set(this.completedLessonIds());
    return lessons.every((other) => other.order >= lesson.order || completed.has(other.id));
  }

  isRewardEligible(): boolean {
    const total = ACADEMY_LESSON_IDS.length;
    return total > 0 && this.completedCount() >= total;
  }

  // ---- Bookmarks ------------------------------------------------------------------

  bookmarkedLessonIds(): readonly string[] {
    return this.handle.current?.getStringList(ACADEMY_KEYS.bookmarked) ?? [];
  }

  isBookmarked(lessonId: string): boolean {
    return this.bookmarkedLessonIds().includes(lessonId);
  }

  async toggleBookmark(lessonId: string): Promise<void> {
    const list = [...this.bookmarkedLessonIds()];
    const at = list.indexOf(lessonId);
    if (at >= 0) list.splice(at, 1);
    else list.push(lessonId);
    await this.handle.current?.setStringList(ACADEMY_KEYS.bookmarked, list);
    this.bumpRevision();
  }

  /** Raises the revision and gives the value it had. */
  bumpRevision(): number {
    const previous = this.revisionValue.peek();
    this.revisionValue.value = previous + 1;
    return previous;
  }

  // ---- The academy reward ---------------------------------------------------------

  async fetchRewardState(): Promise<JsonMap | undefined> {
    return this.callServer("academy_reward_get");
  }

  /** Takes the server's claimed state (false when it says nothing); a failed call keeps the cache. */
  async refreshRewardClaimed(): Promise<void> {
    const generation = this.signIn.current;
    const reply = await this.fetchRewardState();
    if (!reply || !this.signIn.isCurrent(generation)) return;
    const claimed = readBool(reply, "claimed", false, { skipWrongType: true });
    await this.storeRewardClaimed(claimed);
  }

  async sendRewardClaim(lessonCount: number): Promise<JsonMap | undefined> {
    return this.callServer("academy_reward_claim", { lesson_count: lessonCount });
  }

  private async callServer(id: string, payload?: JsonMap): Promise<JsonMap | undefined> {
    if (!this.deps.rpc) return undefined;
    await this.deps.ensureSessionIfNeeded?.();
    return this.deps.rpc.call(id, payload);
  }

  /**
   * Claims the reward once the whole path is completed and it isn't claimed yet. The claim
   * is marked only after the server's reply; the XP is the server's (0 when it sends none).
   */
  async claimReward(): Promise<AcademyRewardClaim | undefined> {
    if (!this.isRewardEligible() || this.rewardClaimedValue.peek()) return undefined;
    const generation = this.signIn.current;
    const reply = await this.sendRewardClaim(this.completedCount());
    // A reply that arrives after a sign-out was the other account's claim.
    if (!reply || !this.signIn.isCurrent(generation)) return undefined;
    await this.deps.progression?.applyWithLevelUp(asStringKeyedMap(reply.progression));
    await this.storeRewardClaimed(true);
    return { xp: Math.trunc(readNumber(reply, "xp", 0, { skipWrongType: true })) };
  }

  /** Kept for the start-up restore's tests and callers that set the flag directly. */
  setRewardClaimed(claimed: boolean): Promise<void> {
    return this.storeRewardClaimed(claimed);
  }

  private async storeRewardClaimed(claimed: boolean): Promise<void> {
    this.rewardClaimedValue.value = claimed;
    await this.handle.current?.setBool(ACADEMY_KEYS.rewardClaimed, claimed);
    this.bumpRevision();
  }

  /** Sign-out: not claimed, and views rebuild on the erased keys. */
  reset(): void {
    this.signIn.advance();
    this.rewardClaimedValue.value = false;
    this.bumpRevision();
  }
}
