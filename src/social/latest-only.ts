import { Generation } from "../core/async";

// Several requests for one list may be under way at once (a search per change of the
// search text, a top list per chip tap); only the newest one's reply is shown, so an
// older reply that comes in late never replaces a newer list.

export class LatestOnly {
  private readonly generation = new Generation();

  /** Runs the work; `apply` gets its result only when no newer run began meanwhile. */
  async run<T>(work: () => Promise<T>, apply: (result: T) => void): Promise<void> {
    const mine = this.generation.advance();
    const result = await work();
    if (this.generation.isCurrent(mine)) apply(result);
  }
}
