/*
 * Drives `HomePromptQueue` with dialogs that the test answers by hand, so it can stop between any
 * two steps and look at what is on screen. Each dialog adds its name to a shared `screen` list
 * when it is shown, and that list is the record of order the assertions compare. A mutable play
 * flag stands for a match starting or ending; changing it notifies nobody, so deferred prompts
 * return only through `releaseDeferred`.
 */
import { describe, expect, it, vi } from "vitest";
import { HomePromptQueue, type HomePromptShow } from "./home-prompt-queue";

/**
 * Lets pending promise callbacks run. The queue moves from one prompt to the next through chained
 * promises and no timers, so several rounds are needed for one answer to bring up the next dialog.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A dialog that stays on screen until the test answers it. */
function dialog<T>(name: string, screen: string[]) {
  // Both are assigned only when the queue calls `show`. Answering a dialog that is not yet on
  // screen would call undefined and throw.
  let answer!: (value: T) => void;
  let fail!: (err: unknown) => void;
  const show: HomePromptShow<string, T> = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // The promise executor runs synchronously, so the name is recorded at the very moment
        // `show` is called.
        screen.push(name);
        answer = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `answer` and `fail` when called; returning the variables directly would
  // hand out their unassigned values.
  return { show, answer: (v: T) => answer(v), fail: (e: unknown) => fail(e) };
}

/**
 * With `mounted` false the navigator context is undefined, the case in which prompts complete
 * without being shown.
 */
function setup(mounted = true) {
  let playing = false;
  const queue = new HomePromptQueue<string>({
    isPlayActive: () => playing,
    navigatorContext: () => (mounted ? "home" : undefined),
  });
  return { queue, setPlaying: (v: boolean) => (playing = v), screen: [] as string[] };
}

describe("HomePromptQueue", () => {
  it("shows one prompt at a time in order, starting the first inside enqueue", async () => {
    const { queue, screen } = setup();
    const a = dialog<string>("a", screen);
    const b = dialog<string>("b", screen);
    const ra = queue.enqueue("a", a.show);
    expect(screen).toEqual(["a"]); // already on screen when enqueue returns
    const rb = queue.enqueue("b", b.show);
    await settle();
    expect(screen).toEqual(["a"]);

    a.answer("A");
    await settle();
    expect(screen).toEqual(["a", "b"]);
    b.answer("B");
    await expect(Promise.all([ra, rb])).resolves.toEqual(["A", "B"]);
  });

  it("asking twice for a waiting key joins it, and the dialog runs once", async () => {
    const { queue, screen } = setup();
    const first = dialog<boolean>("entry", screen);
    const inbox = dialog<boolean>("wallet-inbox", screen);
    // Occupies the screen so that the next key is still waiting when it is asked for again.
    queue.enqueue("home-entry-prompts", first.show);
    const r1 = queue.enqueue("wallet-inbox", inbox.show);
    const r2 = queue.enqueue("wallet-inbox", dialog<boolean>("again", screen).show);
    // The same promise, not just an equal result: the second `show` is dropped and never called.
    expect(r2).toBe(r1);

    first.answer(true);
    await settle();
    inbox.answer(true);
    await expect(r2).resolves.toBe(true);
    expect(screen).toEqual(["entry", "wallet-inbox"]);
    expect(inbox.show).toHaveBeenCalledTimes(1);
  });

  it("a key on screen gives the running future; once completed the key makes a new prompt", async () => {
    const { queue, screen } = setup();
    const review = dialog<string>("review", screen);
    const r1 = queue.enqueue("store-review", review.show);
    // The key stays registered while its dialog is showing, so a repeat joins it just as it would
    // in the waiting state.
    expect(queue.enqueue("store-review", review.show)).toBe(r1);
    review.answer("rated");
    await expect(r1).resolves.toBe("rated");

    const again = dialog<string>("review 2", screen);
    const r2 = queue.enqueue("store-review", again.show);
    expect(r2).not.toBe(r1);
    // No settling is needed here: the runner had gone idle after the first review, so this enqueue
    // starts a new one synchronously.
    expect(screen).toEqual(["review", "review 2"]);
  });

  it("during play, holds a prompt back with its future open, but shows one marked for play at once", async () => {
    const { queue, setPlaying, screen } = setup();
    setPlaying(true);
    const offer = dialog<string>("offer", screen);
    let settled = false;
    void queue.enqueue("shop-personal-offer", offer.show).then(() => (settled = true));
    const ranking = dialog<string>("ranking", screen);
    // The third argument lets the prompt bypass the play check both on arrival and at its turn.
    queue.enqueue("ranking-rewards", ranking.show, true);
    await settle();
    expect(screen).toEqual(["ranking"]);
    expect(queue.deferredKeys).toEqual(["shop-personal-offer"]);
    expect(settled).toBe(false);
  });

  it("defers a prompt whose turn comes after a match started, and releases deferred ones after what was queued", async () => {
    const { queue, setPlaying, screen } = setup();
    const entry = dialog<boolean>("entry", screen);
    const welcome = dialog<boolean>("welcome", screen);
    const results = dialog<boolean>("results", screen);
    const inbox = dialog<boolean>("inbox", screen);
    queue.enqueue("home-entry-prompts", entry.show);
    queue.enqueue("welcome-reward", welcome.show); // queued while idle
    setPlaying(true);
    queue.enqueue("match-result-7", results.show); // deferred at once
    entry.answer(true);
    await settle();
    // Deferral order, not request order: `welcome-reward` was asked for first but sat in the lane,
    // and it was deferred only when its turn came after `entry` closed.
    expect(queue.deferredKeys).toEqual(["match-result-7", "welcome-reward"]);

    setPlaying(false);
    queue.enqueue("wallet-inbox", inbox.show); // queued ahead of the released ones
    queue.releaseDeferred();
    // The dialogs must be answered in the order they appear, since each becomes answerable only
    // after the one before it closes.
    for (const d of [inbox, results, welcome]) {
      d.answer(true);
      await settle();
    }
    expect(screen).toEqual(["entry", "inbox", "results", "welcome"]);
  });

  it("without a mounted navigator every prompt completes with no value and nothing is shown", async () => {
    const { queue, screen } = setup(false);
    const a = dialog<string>("a", screen);
    const results = [queue.enqueue("a", a.show), queue.enqueue("b", dialog<string>("b", screen).show)];
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(screen).toEqual([]);
  });

  it("a dialog that throws fails its caller and the next prompt still shows", async () => {
    const { queue, screen } = setup();
    const broken = dialog<string>("broken", screen);
    const next = dialog<string>("next", screen);
    const r1 = queue.enqueue("broken", broken.show);
    // Throws before returning any promise. It waits behind `broken`, so the error arises at its
    // turn and rejects its own future instead of escaping from `enqueue`.
    const syncThrow = queue.enqueue("sync", () => {
      throw new Error("no route");
    });
    const r2 = queue.enqueue("next", next.show);
    broken.fail(new Error("dialog crashed"));
    await expect(r1).rejects.toThrow("dialog crashed");
    await expect(syncThrow).rejects.toThrow("no route");
    await settle();
    next.answer("ok");
    await expect(r2).resolves.toBe("ok");
    expect(screen).toEqual(["broken", "next"]);
  });

  it("a group shows its three notices one after another while it waits, ahead of later prompts", async () => {
    const { queue, screen } = setup();
    const notices = ["n1", "n2", "n3"].map((id) => dialog<boolean>(id, screen));
    const later = dialog<boolean>("later", screen);
    // The notices must go through `prompts`, which has a lane of its own. Put on the main queue,
    // they would wait behind this very group while the group waited for them.
    const group = queue.enqueue<number>("wallet-inbox", async (_ctx, prompts) => {
      let shown = 0;
      for (const [i, notice] of notices.entries()) {
        if (await prompts.enqueue(`wallet-inbox-${i}`, notice.show)) shown++;
      }
      return shown;
    });
    queue.enqueue("hall-of-fame-awards", later.show);
    // Settling comes first because the group asks for the next notice only after the previous
    // answer has reached it.
    for (const notice of notices) {
      await settle();
      notice.answer(true);
    }
    await expect(group).resolves.toBe(3);
    await settle();
    expect(screen).toEqual(["n1", "n2", "n3", "later"]);
  });

  it("a group's notice held back by a match shows when play ends instead of blocking the queue", async () => {
    const { queue, setPlaying, screen } = setup();
    const notice = dialog<boolean>("n1", screen);
    const later = dialog<boolean>("later", screen);
    let proceed!: () => void;
    const group = queue.enqueue("hall-of-fame-awards", async (_ctx, prompts) => {
      // Keeps the group showing but idle, so that play can begin before it asks for its notice.
      await new Promise<void>((resolve) => (proceed = resolve));
      return prompts.enqueue("hall-of-fame-1", notice.show);
    });
    queue.enqueue("store-review", later.show);
    setPlaying(true); // a match starts while the group is on its way
    proceed();
    await settle();
    // `store-review` is not listed: the group still holds the main lane, so its turn has not come
    // and it stays queued.
    expect(queue.deferredKeys).toEqual(["hall-of-fame-1"]);

    setPlaying(false);
    // The notice returns to the group's lane, which is still open. That is what lets it show
    // although the main lane is busy waiting for the group.
    queue.releaseDeferred();
    await settle();
    expect(screen).toEqual(["n1"]);
    notice.answer(true);
    await expect(group).resolves.toBe(true);
    await settle();
    expect(screen).toEqual(["n1", "later"]);
  });
});
