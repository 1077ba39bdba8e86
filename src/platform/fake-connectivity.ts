import type { ConnectionType, Connectivity, ConnectivityListener } from "./connectivity";

/** Connectivity in memory: tests set the types, and every change reaches the listeners. */
export class FakeConnectivity implements Connectivity {
  private types: readonly ConnectionType[] = ["wifi"];
  private readonly listeners = new Set<ConnectivityListener>();
  /** When set, currentTypes() rejects (a failing plugin). */
  failQuery = false;
  queries = 0;

  get listenerCount(): number {
    return this.listeners.size;
  }

  async currentTypes(): Promise<readonly ConnectionType[]> {
    this.queries += 1;
    if (this.failQuery) throw new Error("connectivity query failed");
    return this.types;
  }

  onChange(listener: ConnectivityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the current types and notifies every listener. */
  set(types: readonly ConnectionType[]): void {
    this.types = types;
    for (const listener of [...this.listeners]) listener(types);
  }

  /** Changes the current types without an event (the plugin missed it). */
  setQuietly(types: readonly ConnectionType[]): void {
    this.types = types;
  }
}
