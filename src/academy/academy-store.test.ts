/*
 * Runs AcademyStore against an in-memory platform and a scripted RPC, checking both the signals
 * views read and the keys written to storage. The tests that use the helper get a freshly opened
 * store along with its collaborators, so progress, flags and recorded calls don't carry over
 * between them. Local cases cover progress, completion, path order and bookmarks. Reward cases
 * script a server reply under the function's id first and then call the store, since an unscripted
 * call counts as a failed one.
 */
import { describe, expect, it } from "vitest";
import { ProgressionStore } from "../core/stores/progression-store";
import { createFakePlatform } from "../platform/fake-platform";
import { ScriptedRpc } from "../test-support/player-sync.fixture";
import { ACADEMY_KEYS, AcademyStore } from "./academy-store";
import { academyLessonsFor } from "./lessons/academy-catalogue";

/**
 * The order matters: the tests use ids[0] to ids[3] as the first steps of the path, and they rely
 * on the path having thirteen lessons.
 */
const lessons = academyLessonsFor("en");
const ids = lessons.map((l) => l.id);

/**
 * Loads the store before handing it over, because reads give defaults and writes are skipped until
 * its handle is open. The returned kv is opened on the same platform, so a test can seed keys
 * behind the store's back or check what was really saved.
 */
async function openStore() {
  const platform = createFakePlatform();
  const rpc = new ScriptedRpc();
  const progression = new ProgressionStore(platform.keyValue);
  const store = new AcademyStore({
    keyValue: platform.keyValue,
    rpc,
    ensureSessionIfNeeded: rpc.ensureSessionIfNeeded,
    progression,
  });
  await store.load();
  const kv = await platform.keyValue.open();
  return { store, rpc, progression, kv };
}

/**
 * Completes one lesson at a time from the start of the path. Lessons already done return 0 and
 * change nothing, so calling it with 12 and then 13 adds just the thirteenth.
 */
async function completeFirst(store: AcademyStore, count: number) {
  for (const id of ids.slice(0, count)) await store.completeLesson(id);
}

describe("reading progress", () => {
  it("only rises, clamped to 0..1, raising the revision only on a write", async () => {
    const { store } = await openStore();
    const id = ids[0]!;
    // An unread lesson already reads as 0, so saving 0 is not a rise: nothing is written and the
    // revision stays at 0.
    await store.saveReadingProgress(id, 0);
    expect(store.revision.value).toBe(0);
    await store.saveReadingProgress(id, 1.7);
    expect([store.readingProgress(id), store.revision.value]).toEqual([1, 1]);
    await store.saveReadingProgress(id, 0.5);
    await store.saveReadingProgress(id, 1);
    expect([store.readingProgress(id), store.revision.value]).toEqual([1, 1]);
  });

  it("completes a lesson once: 25 XP, then 0 without a change", async () => {
    const { store } = await openStore();
    // Both calls start before either is awaited. The first puts the id in the list before its
    // first wait, so the second finds it there and earns 0.
    const [first, second] = await Promise.all([
      store.completeLesson("team-play"),
      store.completeLesson("team-play"),
    ]);
    expect([first, second]).toEqual([25, 0]);
    expect(store.completedLessonIds()).toEqual(["team-play"]);
    expect(store.readingProgress("team-play")).toBe(1);
    // One completion raises the revision twice: once when reading progress goes to 1, and once for
    // the completion itself.
    expect(store.revision.value).toBe(2);
  });

  it("gives 0 and marks nothing before the store is open", async () => {
    const platform = createFakePlatform();
    // load() is not called here, so there is no open store. completeLesson returns before any
    // change, while toggleBookmark skips the write but still raises the revision, hence the 1
    // below.
    const store = new AcademyStore({ keyValue: platform.keyValue });
    expect(await store.completeLesson("team-play")).toBe(0);
    await store.toggleBookmark("team-play");
    expect([store.isCompleted("team-play"), store.bookmarkedLessonIds(), store.revision.value]).toEqual([
      false,
      [],
      1,
    ]);
  });
});

describe("the path", () => {
  it("counts only ids that name a lesson, and unlocks by the lessons before", async () => {
    const { store, kv } = await openStore();
    // Written directly to storage to get a state completeLesson would not normally leave: an id
    // outside the catalogue, and a gap at the third lesson. Three known ids give 3 × 25 = 75 XP,
    // while isCompleted looks at the raw list and so still accepts the retired id.
    await kv.setStringList(ACADEMY_KEYS.completed, [ids[0]!, ids[1]!, "retired-lesson", ids[3]!]);
    expect([store.completedCount(), store.totalXp(), store.isCompleted("retired-lesson")]).toEqual([
      3,
      75,
      true,
    ]);
    expect(store.progress()).toBeCloseTo(3 / 13);
    expect(store.nextLesson(academyLessonsFor("en"))?.order).toBe(3);
    // The third lesson is open because the two before it are done. The fourth is completed yet
    // locked, since the third is missing, and that gap locks everything after it too.
    expect(lessons.map((l) => store.isUnlocked(l, academyLessonsFor("en")))).toEqual([
      true,
      true,
      true,
      ...Array(10).fill(false),
    ]);
    // Completion is stored by id, so progress made in one language must point to the same next
    // lesson in another.
    expect(store.nextLesson(academyLessonsFor("fa"))?.id).toBe(ids[2]);
  });

  it("has no next lesson and becomes eligible for the reward when all are done", async () => {
    const { store } = await openStore();
    await completeFirst(store, 12);
    expect(store.isRewardEligible()).toBe(false);
    await completeFirst(store, 13);
    expect([store.nextLesson(academyLessonsFor("en")), store.isRewardEligible(), store.progress()]).toEqual([
      undefined,
      true,
      1,
    ]);
  });

  it("toggles bookmarks in place: a, b, c → a, c → a, c, b", async () => {
    const { store } = await openStore();
    // The second "b" removes it and a later one appends it at the end, so the order is that of the
    // latest adding. Bookmark ids are not checked against the catalogue.
    for (const id of ["a", "b", "c", "b"]) await store.toggleBookmark(id);
    expect(store.bookmarkedLessonIds()).toEqual(["a", "c"]);
    await store.toggleBookmark("b");
    expect(store.bookmarkedLessonIds()).toEqual(["a", "c", "b"]);
  });
});

describe("the academy reward", () => {
  it("claims with the lesson count, takes the server's XP and progression, and marks it claimed", async () => {
    const { store, rpc, progression, kv } = await openStore();
    await completeFirst(store, 13);
    rpc.replies.set("academy_reward_claim", {
      xp: 120.9,
      progression: { level: 4, level_up: true, total_xp: 900 },
    });
    expect(await store.claimReward()).toEqual({ xp: 120 });
    expect(rpc.calls.at(-1)).toEqual({ id: "academy_reward_claim", payload: { lesson_count: 13 } });
    expect([store.rewardClaimed.value, kv.getBool(ACADEMY_KEYS.rewardClaimed)]).toEqual([true, true]);
    // levelUp is expected to hold the level reached, 4, rather than a true flag.
    expect([progression.level.value, progression.levelUp.value]).toEqual([4, 4]);
    // Claimed: no second call.
    expect(await store.claimReward()).toBeUndefined();
    expect(rpc.calls).toHaveLength(1);
  });

  // Columns: case name, lessons completed, scripted reply, expected result, expected number of
  // server calls. With 12 lessons the claim stops before the server, so its scripted reply goes
  // unused. An empty reply still counts as an answer and claims with 0 XP.
  it.each([
    ["not eligible", 12, { xp: 5 }, undefined, 0],
    ["a failed call", 13, undefined, undefined, 1],
    ["a reply without xp", 13, {}, { xp: 0 }, 1],
  ])("%s", async (_case, completed, reply, expected, calls) => {
    const { store, rpc } = await openStore();
    await completeFirst(store, completed);
    if (reply) rpc.replies.set("academy_reward_claim", reply);
    expect(await store.claimReward()).toEqual(expected);
    expect(rpc.calls).toHaveLength(calls);
    // A failed call must leave the flag down, so that the player can claim again later.
    expect(store.rewardClaimed.value).toBe(expected !== undefined);
  });

  it("ensures the session before each reward call", async () => {
    const { store, rpc } = await openStore();
    await completeFirst(store, 13);
    rpc.replies.set("academy_reward_get", { claimed: false });
    rpc.replies.set("academy_reward_claim", { xp: 1 });
    await store.refreshRewardClaimed();
    await store.claimReward();
    expect(rpc.ensuredBefore).toEqual(["academy_reward_get:true", "academy_reward_claim:true"]);
  });

  it("refreshes from the server, a reply without claimed meaning not claimed; a failure keeps the cache", async () => {
    const { store, rpc, kv } = await openStore();
    rpc.replies.set("academy_reward_get", { claimed: true });
    await store.refreshRewardClaimed();
    expect(store.rewardClaimed.value).toBe(true);
    // With its reply removed the call fails, and the refresh returns before touching the flag. The
    // empty reply scripted next is an answer, so it does overwrite the cached true.
    rpc.replies.delete("academy_reward_get");
    await store.refreshRewardClaimed();
    expect(store.rewardClaimed.value).toBe(true);
    rpc.replies.set("academy_reward_get", {});
    await store.refreshRewardClaimed();
    expect([store.rewardClaimed.value, kv.getBool(ACADEMY_KEYS.rewardClaimed)]).toEqual([false, false]);
  });

  it("a reward reply asked for before a sign-out is neither applied nor saved for the next account", async () => {
    const { store, rpc, kv, progression } = await openStore();
    rpc.replies.set("academy_reward_get", { claimed: true });
    // The hold must be in place before the refresh starts. The refresh notes the current sign-in
    // as it begins, then waits, so reset() falls between the question and its answer.
    let release = rpc.hold("academy_reward_get");
    const refresh = store.refreshRewardClaimed();
    store.reset();
    release();
    await refresh;
    // The stored key is undefined rather than false: reset() lowers the signal without writing the
    // key, and the dropped reply writes nothing either.
    expect([store.rewardClaimed.value, kv.getBool(ACADEMY_KEYS.rewardClaimed)]).toEqual([false, undefined]);
    // A claim whose reply lands after the sign-out gives the next account neither the XP nor the flag.
    await completeFirst(store, 13);
    rpc.replies.set("academy_reward_claim", { xp: 40, progression: { level: 9, xp: 40 } });
    const levelBefore = progression.level.value;
    release = rpc.hold("academy_reward_claim");
    // Eligibility is checked and the sign-in noted before this call first waits, so the claim is
    // already under way when reset() runs.
    const claim = store.claimReward();
    store.reset();
    release();
    expect(await claim).toBeUndefined();
    expect([store.rewardClaimed.value, kv.getBool(ACADEMY_KEYS.rewardClaimed)]).toEqual([false, undefined]);
    expect(progression.level.value).toBe(levelBefore);
  });
});
