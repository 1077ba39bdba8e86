import type { Subscription } from "../match-data-stream";

// A broadcast stream of the search's statuses: every listener hears every status in
// order (a signal would fold fast changes together, and the screen reacts to each one).
// Closing it drops the listeners; later statuses go nowhere.

export class StatusStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  listen(listener: (value: T) => void): Subscription {
    if (this.isClosed) return { cancel: () => {} };
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  add(value: T): void {
    if (this.isClosed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch {
        // A listener's failure is its own; the others still hear the status.
      }
    }
  }

  close(): void {
    this.isClosed = true;
    this.listeners.clear();
  }
}
