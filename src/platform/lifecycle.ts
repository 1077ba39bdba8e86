// The app's lifecycle as the platform reports it. On Android the activity moves
// through these states; in a browser page visibility stands in for them (hidden and
// visible). The Capacitor/web implementation is lifecycle.web.ts.

export const APP_LIFECYCLE_STATES = ["resumed", "inactive", "hidden", "paused", "detached"] as const;
export type AppLifecycleState = (typeof APP_LIFECYCLE_STATES)[number];

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecyclePort {
  /** Calls the listener on every change; the returned function unsubscribes. */
  onChange(listener: AppLifecycleListener): () => void;
}

/** Lifecycle in memory: tests emit the states. */
export class FakeLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<AppLifecycleListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
