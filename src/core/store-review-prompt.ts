import type { ExternalLinks } from "../platform/external-links";
import type { AppLog } from "./app-log";
import { type JsonMap, readOptionalBool, readOptionalNumber } from "./json";
import type { RpcCaller } from "./rpc-caller";
import type { StoreChannel } from "./store-channel";
import { type StoreLinkSettings, storeReviewLinks } from "./store-links";

// Once a player has played more than five games, the home screen offers to rate the app
// in the build's store until the player has; "later" postpones it to a time the server
// sets. The server keeps both answers; the player sync brings them back.

export const STORE_REVIEW_PROMPT_KEY = "store-review";
/** More games than this before the first offer. */
export const STORE_REVIEW_MIN_GAMES = 5;

export const STORE_REVIEW_CHOICES = ["submit", "later"] as const;
export type StoreReviewChoice = (typeof STORE_REVIEW_CHOICES)[number];

/** Where the prompt is shown: the home navigator's view. */
export interface StoreReviewHost {
  mounted(): boolean;
  /** The dialog, modal; resolves with the answer or undefined. */
  showDialog(): Promise<StoreReviewChoice | undefined>;
}

export interface StoreReviewPromptDeps {
  readonly rpc: RpcCaller;
  readonly ensureSessionIfNeeded: () => Promise<unknown>;
  readonly totalGames: () => number;
  readonly nowMs: () => number;
  readonly channel: StoreChannel;
  readonly links: StoreLinkSettings;
  readonly externalLinks: ExternalLinks;
  readonly enqueuePrompt: (key: string, show: (host: StoreReviewHost) => Promise<void>) => Promise<unknown>;
  readonly log?: AppLog;
}

function wholeSeconds(value: number): number {
  return Math.trunc(value);
}

export class StoreReviewPrompt {
  submitted = false;
  /** Seconds since the epoch before which the prompt is not offered again. */
  laterUntil = 0;

  constructor(private readonly deps: StoreReviewPromptDeps) {}

  /** The sync's `store_review` object; without one both values take their defaults. */
  applyFromSync(map: JsonMap | undefined): void {
    this.submitted = map ? (readOptionalBool(map, "submitted") ?? false) : false;
    this.laterUntil = map ? wholeSeconds(readOptionalNumber(map, "later_until") ?? 0) : 0;
  }

  get isDue(): boolean {
    if (this.submitted) return false;
    if (this.deps.totalGames() <= STORE_REVIEW_MIN_GAMES) return false;
    if (this.laterUntil < 1) return true;
    return Math.floor(this.deps.nowMs() / 1000) >= this.laterUntil;
  }

  enqueueIfDue(): Promise<unknown> {
    if (!this.isDue) return Promise.resolve();
    return this.deps.enqueuePrompt(STORE_REVIEW_PROMPT_KEY, (host) => this.show(host));
  }

  async show(host: StoreReviewHost): Promise<void> {
    if (!host.mounted() || !this.isDue) return;
    const choice = await host.showDialog();
    if (!host.mounted() || choice === undefined) return;
    if (choice === "submit") {
      if (await this.sendAction("submit")) await this.openStorePage();
    } else {
      await this.sendAction("later");
    }
  }

  /** True only when the server took the answer. */
  async sendAction(action: StoreReviewChoice): Promise<boolean> {
    try {
      await this.deps.ensureSessionIfNeeded();
    } catch {
      // the call below reports the failure
    }
    const reply = await this.deps.rpc.call("player_store_review", { action });
    if (reply?.ok !== true) return false;
    this.applyReply(reply);
    return true;
  }

  /** Absent keys keep the current values. */
  applyReply(reply: JsonMap): void {
    try {
      const submitted = readOptionalBool(reply, "submitted");
      const laterUntil = readOptionalNumber(reply, "later_until");
      if (submitted !== undefined) this.submitted = submitted;
      if (laterUntil !== undefined) this.laterUntil = wholeSeconds(laterUntil);
    } catch (error) {
      this.deps.log?.warn("store review reply unreadable", { rpc: "player_store_review" }, error);
    }
  }

  /** The first link something can open; else the last one anyway. */
  async openStorePage(): Promise<void> {
    const links = storeReviewLinks(this.deps.channel, this.deps.links);
    const { externalLinks } = this.deps;
    try {
      for (const link of links) {
        if (await externalLinks.canOpen(link).catch(() => false)) {
          await externalLinks.open(link);
          return;
        }
      }
      await externalLinks.open(links[links.length - 1]!);
    } catch (error) {
      this.deps.log?.warn("store page failed to open", { component: "StoreReview" }, error);
    }
  }
}
