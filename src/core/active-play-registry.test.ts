/*
 * Checks how ActivePlayRegistry keeps two phases: the current one, computed from the registered
 * handles, and the published one, which may follow later. Registrations publish at once outside a
 * frame, while a release waits for a post-frame phase run, so the tests end frames by hand and
 * then let pending promises finish. They also cover the home prompts held back during play, the
 * one-at-a-time phase runs and stale handles.
 */
import { describe, expect, it, vi } from "vitest";
import { HomePromptQueue } from "../lobby/home-prompt-queue";
import { ActivePlayRegistry, type PhaseAudio, silentPhaseAudio } from "./active-play-registry";
import { ManualFrameScheduler } from "./frame-scheduler";

/**
 * Lets queued promise callbacks run without timers. Each `await` gives one microtask turn, and a
 * phase run passes through several chained promises, so a single turn would not be enough.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setup(audio: PhaseAudio = silentPhaseAudio()) {
  const frames = new ManualFrameScheduler();
  const registry = new ActivePlayRegistry(frames, audio);
  return { frames, registry };
}

describe("ActivePlayRegistry", () => {
  it("an empty registry is none, and busy only while the published phase lags", async () => {
    const { frames, registry } = setup();
    expect(registry.currentPhase()).toBe("none");
    expect(registry.isBusy()).toBe(false);

    // No await may come between these steps: the run queued by `register` would then find none
    // against a published matching, publish none, and the registry would no longer be busy.
    const handle = registry.register("matching");
    registry.release(handle);
    expect(registry.currentPhase()).toBe("none");
    expect(registry.isBusy()).toBe(true); // published is still matching until the next run

    frames.endFrame();
    await settle();
    expect(registry.publishedPhase.value).toBe("none");
    expect(registry.isBusy()).toBe(false);
  });

  it("takes the highest registered phase; a lobby switched to playing outranks matching", async () => {
    const { registry } = setup();
    const lobby = registry.register("lobby");
    expect(registry.publishedPhase.value).toBe("lobby");
    registry.register("matching");
    expect(registry.currentPhase()).toBe("matching");
    expect(registry.publishedPhase.value).toBe("matching");

    // The lobby handle's rank goes from 1 to 3, above matching at 2, under the same id.
    registry.setPlaying(lobby);
    expect(registry.currentPhase()).toBe("playing");
    expect(registry.publishedPhase.value).toBe("playing");
  });

  it("a registration during a frame is published only after that frame, with the phase of that moment", () => {
    const { frames, registry } = setup();
    // Both registrations share a single post-frame publish, which reads the phase when it fires,
    // so matching is published directly and lobby never appears.
    frames.beginFrame();
    const lobby = registry.register("lobby");
    registry.register("matching");
    registry.release(lobby);
    expect(registry.publishedPhase.value).toBe("none");

    frames.endFrame();
    expect(registry.publishedPhase.value).toBe("matching");
  });

  it("releasing the last playing handle publishes none after the frame's run, then the deferred prompts appear", async () => {
    const frames = new ManualFrameScheduler();
    // Registry and queue refer to each other, so the queue is assigned after the registry; the
    // callback reads it only when play ends.
    let queue!: HomePromptQueue<string>;
    const registry = new ActivePlayRegistry(
      frames,
      silentPhaseAudio({ onPlayEnded: () => queue.releaseDeferred() }),
    );
    queue = new HomePromptQueue({ isPlayActive: () => registry.isBusy(), navigatorContext: () => "home" });

    const table = registry.register("playing");
    const shown: string[] = [];
    const result = queue.enqueue("wallet-inbox", async () => {
      shown.push("wallet-inbox");
      return true;
    });
    expect(queue.deferredKeys).toEqual(["wallet-inbox"]);
    // Without this wait that run would start after the release, find none against playing and
    // publish none before the frame ends.
    await settle(); // the registration's own run

    registry.release(table);
    await settle();
    expect(registry.publishedPhase.value).toBe("playing"); // nothing until the frame ends
    expect(shown).toEqual([]);

    frames.endFrame();
    await settle();
    expect(registry.publishedPhase.value).toBe("none");
    expect(shown).toEqual(["wallet-inbox"]);
    await expect(result).resolves.toBe(true);
  });

  it("no prompts are released when play ends in the background", async () => {
    const frames = new ManualFrameScheduler();
    const onPlayEnded = vi.fn();
    const registry = new ActivePlayRegistry(
      frames,
      silentPhaseAudio({ onPlayEnded, isForeground: () => false }),
    );
    // The phase is still published in the background; only the callback is skipped.
    registry.release(registry.register("playing"));
    frames.endFrame();
    await settle();
    expect(registry.publishedPhase.value).toBe("none");
    expect(onPlayEnded).not.toHaveBeenCalled();
  });

  it("phase runs never overlap, and a failing run does not stop the next", async () => {
    const log: string[] = [];
    const gates: Array<() => void> = [];
    let runs = 0;
    const audio: PhaseAudio = {
      stopMenuMusic: () => log.push("menu stop"),
      stopAndResetGameMusic: () => log.push("game reset"),
      applyPhaseAudio: (registry) => {
        const n = ++runs;
        log.push(`run ${n} start ${registry.currentPhase()}`);
        return new Promise<void>((resolve, reject) => {
          gates.push(() => {
            log.push(`run ${n} end`);
            // The rejection is caught inside the registry's run, so the chain stays resolved and
            // run 2 can start.
            if (n === 1) reject(new Error("player gone"));
            else resolve();
          });
        });
      },
    };
    const { registry } = setup(audio);
    // Both registrations happen before the first microtask, so run 1 already sees matching; the
    // second run waits behind run 1's gate.
    registry.register("lobby");
    registry.register("matching");
    await settle();
    expect(log).toEqual(["menu stop", "menu stop", "run 1 start matching"]);

    gates[0]?.();
    await settle();
    expect(log.slice(3)).toEqual(["run 1 end", "run 2 start matching"]);
    gates[1]?.();
    await settle();
    expect(runs).toBe(2);
  });

  it("release leaves game music below lobby, and a second release or unknown handle changes nothing", async () => {
    const audio = { ...silentPhaseAudio(), stopAndResetGameMusic: vi.fn() };
    const apply = vi.spyOn(audio, "applyPhaseAudio");
    const { frames, registry } = setup(audio);
    const lobby = registry.register("lobby");
    const matching = registry.register("matching");

    registry.release(matching);
    expect(audio.stopAndResetGameMusic).not.toHaveBeenCalled(); // the lobby keeps its music
    registry.release(lobby);
    expect(audio.stopAndResetGameMusic).toHaveBeenCalledTimes(1);

    frames.endFrame();
    await settle();
    const runs = apply.mock.calls.length;
    // These handles are gone or were never issued (the ids here are 0 and 1), so each call returns
    // early, before it touches the music or schedules a run.
    registry.release(lobby);
    registry.release({ id: 99 });
    registry.setPlaying(lobby);
    frames.endFrame();
    await settle();
    expect(apply.mock.calls.length).toBe(runs);
    expect(audio.stopAndResetGameMusic).toHaveBeenCalledTimes(1);
    expect(registry.currentPhase()).toBe("none");
  });
});
