/*
 * Keeps listeners in a set, so one subscribed twice runs once per press, and counts exit requests
 * instead of leaving.
 */
import type { BackButton } from "./back-button";

/** The back button in tests: `press` plays one hardware press. */
export class FakeBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();
  exits = 0;

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    this.exits += 1;
  }

  press(): void {
    // Walks a copy, so a listener added during a press waits for the next one.
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
