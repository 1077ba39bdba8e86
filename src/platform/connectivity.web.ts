import type { PluginListenerHandle } from "@capacitor/core";
import { type ConnectionStatus, Network } from "@capacitor/network";
import type { ConnectionType, Connectivity, ConnectivityListener } from "./connectivity";

// Connectivity over @capacitor/network. The plugin reports one status at a time; it
// becomes a one-element list. In a browser it follows navigator.onLine.

export function typesOf(status: ConnectionStatus): readonly ConnectionType[] {
  if (!status.connected) return ["none"];
  // A connected status with type "none" is a plugin quirk; it still has a network.
  return [status.connectionType === "none" ? "unknown" : status.connectionType];
}

export class CapacitorConnectivity implements Connectivity {
  async currentTypes(): Promise<readonly ConnectionType[]> {
    return typesOf(await Network.getStatus());
  }

  onChange(listener: ConnectivityListener): () => void {
    let handle: PluginListenerHandle | undefined;
    let cancelled = false;
    void Network.addListener("networkStatusChange", (status) => {
      if (!cancelled) listener(typesOf(status));
    }).then((h) => {
      handle = h;
      if (cancelled) void h.remove();
    });
    return () => {
      cancelled = true;
      void handle?.remove();
    };
  }
}
