import type { RankingPrizeNotice } from "./ranking-prize-notices";
import type { PromptContext, RankingRewardPromptDeps } from "./ranking-reward-prompt-deps";

// The ranking prizes on the home: each pending prize in its own celebration dialog, one
// after the other, acknowledged to the server when the player taps "Got it". The run
// works on a copy of the pending list and skips a prize the poll has removed meanwhile.

export const RANKING_REWARDS_PROMPT_KEY = "ranking-rewards";
const RECHECK_MS = 400;

/** The prize prompts of the home: the presenter, the queued prompt and the dialog run. */
export class RankingRewardPrompts {
  constructor(private readonly deps: RankingRewardPromptDeps) {}

  /** Once per run: the presenter (a frame later, with a mounted navigator) and the 3 s poll. */
  install(): void {
    this.deps.notices.installPresenter(() => {
      const ctx = this.deps.rootContext();
      if (ctx?.mounted() && this.deps.notices.hasPending()) void this.enqueue().catch(() => undefined);
    });
  }

  /** With the home shown: the 'ranking-rewards' prompt, allowed during play. */
  enqueue(): Promise<unknown> {
    if (!this.deps.notices.homeShown) return Promise.resolve(undefined);
    return this.deps.enqueue(RANKING_REWARDS_PROMPT_KEY, (ctx) => this.show(ctx), true);
  }

  async show(ctx: PromptContext): Promise<void> {
    this.install();
    const { notices } = this.deps;
    if (!notices.hasPending()) notices.replaceFromList(await notices.fetchPending());
    if (notices.showing) return;
    const copy = notices.pendingCopy();
    if (copy.length === 0) return;
    notices.setShowing(true);
    const showDialog =
      this.deps.showDialog ??
      (async (c: PromptContext, n: RankingPrizeNotice) => {
        // A dialog whose code failed to load is not shown: the prize stays pending for the next poll.
        const dialog = await import("./ranking-reward-dialog").catch(() => undefined);
        return dialog?.showRankingRewardDialog(c.navigator, n, this.deps.language(), this.deps);
      });
    try {
      for (const notice of copy) {
        if (!ctx.mounted()) break;
        if (!notices.pendingCopy().some((n) => n.id === notice.id)) continue;
        const answer = await showDialog(ctx, notice);
        if (answer !== true) break;
        await this.acknowledge(notice.id);
      }
    } finally {
      notices.setShowing(false);
      if (notices.hasPending()) this.deps.clock.setTimeout(() => notices.scheduleNotice(), RECHECK_MS);
    }
  }

  /** Removes the prize locally whatever the server answered; the next poll brings back one it still holds. */
  async acknowledge(id: string): Promise<void> {
    if (id === "") return;
    try {
      await this.deps.acknowledge(id);
    } finally {
      this.deps.notices.removeById(id);
    }
  }
}
