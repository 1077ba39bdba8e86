// One app-wide stream of the match data received on the realtime socket. It outlives
// every socket: listeners stay subscribed across reconnects and simply hear nothing
// while no socket is open. Listeners filter by match id themselves.

export interface MatchDataMessage {
  readonly matchId: string;
  readonly opCode: number;
  /** A JSON object as UTF-8; empty when the message carried no data. */
  readonly data: Uint8Array;
  /** The player who sent it through the match; absent for the server's own messages. */
  readonly senderUserId?: string;
}

export interface Subscription {
  cancel(): void;
}

export type MatchDataHandler = (message: MatchDataMessage) => void;
export type StreamErrorHandler = (error: unknown) => void;

interface Listener {
  readonly onData: MatchDataHandler;
  readonly onError: StreamErrorHandler | undefined;
}

export class MatchDataStream {
  private readonly listeners = new Set<Listener>();

  /**
   * Called with each listener's own failure; one listener that throws (a payload it
   * cannot read) must not keep the message from the others.
   */
  constructor(private readonly onListenerFailure: (error: unknown) => void = () => {}) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onData: MatchDataHandler, onError?: StreamErrorHandler): Subscription {
    const listener: Listener = { onData, onError };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(message: MatchDataMessage): void {
    for (const listener of [...this.listeners]) {
      try {
        listener.onData(message);
      } catch (error) {
        this.onListenerFailure(error);
      }
    }
  }

  addError(error: unknown): void {
    for (const listener of [...this.listeners]) {
      try {
        listener.onError?.(error);
      } catch (failure) {
        this.onListenerFailure(failure);
      }
    }
  }
}
