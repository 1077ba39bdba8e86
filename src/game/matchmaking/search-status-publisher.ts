import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { Subscription } from "../match-data-stream";
import type { MatchmakingStatus } from "./matchmaking-status";
import { StatusStream } from "./status-stream";

// The search's published status: every status goes to the stream in order, the latest
// to a signal, and the last one is kept for a screen that subscribes late.

export class SearchStatusPublisher {
  private readonly stream = new StatusStream<MatchmakingStatus>();
  private readonly latest = signal<MatchmakingStatus | undefined>(undefined);
  private lastStatus: MatchmakingStatus | undefined; // until the screen takes it

  publish(status: MatchmakingStatus): void {
    this.lastStatus = status;
    this.latest.value = status;
    this.stream.add(status);
  }

  listen(listener: (status: MatchmakingStatus) => void): Subscription {
    return this.stream.listen(listener);
  }

  get status(): ReadonlySignal<MatchmakingStatus | undefined> {
    return this.latest;
  }

  /** The status published before the screen subscribed (then forgotten), or undefined. */
  takeInitialStatus(): MatchmakingStatus | undefined {
    const status = this.lastStatus;
    this.lastStatus = undefined;
    return status;
  }

  close(): void {
    this.stream.close();
  }
}
