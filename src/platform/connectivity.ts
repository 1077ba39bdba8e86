// The device's network connectivity: the current connection types and a stream of
// changes. The Capacitor implementation is connectivity.web.ts, the fake
// fake-connectivity.ts.

export const CONNECTION_TYPES = ["wifi", "cellular", "ethernet", "other", "unknown", "none"] as const;
export type ConnectionType = (typeof CONNECTION_TYPES)[number];

export type ConnectivityListener = (types: readonly ConnectionType[]) => void;

export interface Connectivity {
  /** The connection types in use now; empty or ["none"] without any network. */
  currentTypes(): Promise<readonly ConnectionType[]>;
  /** Calls the listener on every change; the returned function unsubscribes. */
  onChange(listener: ConnectivityListener): () => void;
}

/** No network at all: an empty list, or one that names "none". */
export function isDisconnected(types: readonly ConnectionType[]): boolean {
  return types.length === 0 || types.includes("none");
}
