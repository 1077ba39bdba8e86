import type { Clock } from "../core/clock";
import type { AppNavigator } from "../core/navigator";
import type { AppLanguage } from "../core/texts/app-language";
import type { RankingPrizeNotice, RankingPrizeNotices } from "./ranking-prize-notices";

// What the ranking prize prompts and their dialog are given: the notices, the prompt
// queue, the navigator's context and the celebration over the dialog.

export interface PromptContext {
  readonly navigator: AppNavigator;
  mounted(): boolean;
}

export interface Celebration {
  cancel(): void;
}

export interface RankingRewardPromptDeps {
  readonly notices: RankingPrizeNotices;
  readonly language: () => AppLanguage;
  readonly clock: Clock;
  /** The prompt queue's enqueue of the home prompts. */
  readonly enqueue: (
    key: string,
    show: (ctx: PromptContext) => Promise<unknown>,
    whilePlaying: boolean,
  ) => Promise<unknown>;
  /** The root navigator's context while one is mounted. */
  readonly rootContext: () => PromptContext | undefined;
  readonly acknowledge: (id: string) => Promise<unknown>;
  /** The back button does nothing on this route until the returned function runs. */
  readonly lockBack: (routeId: number) => () => void;
  /** Fireworks over the dialog while it is shown. */
  readonly celebrate?: (isShown: () => boolean) => Celebration;
  /** Shows one prize's dialog; the navigator's modal unless a test stands in. */
  readonly showDialog?: (ctx: PromptContext, notice: RankingPrizeNotice) => Promise<boolean | undefined>;
}
