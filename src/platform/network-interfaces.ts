// The device's network interfaces and whether its connectivity service reports a VPN
// transport; the access gate reads both. A browser can list neither, so the web layer
// asks the native shell's bridge when the host page provides one
// (`window.VelmoraNetworkBridge`), and otherwise reports no VPN and no interfaces.

export interface NetworkInterfaceInfo {
  readonly name: string;
}

export interface NetworkInterfaces {
  /** The current connection types of the connectivity service ("wifi", "vpn", ...). */
  connectionTypes(): Promise<readonly string[]>;
  list(): Promise<readonly NetworkInterfaceInfo[]>;
}

/** What a native shell may expose to the page. */
export interface NetworkBridge {
  connectionTypes?(): Promise<readonly string[]> | readonly string[];
  interfaces?(): Promise<readonly NetworkInterfaceInfo[]> | readonly NetworkInterfaceInfo[];
}

type BridgeHost = { VelmoraNetworkBridge?: NetworkBridge };

export function webNetworkInterfaces(host: BridgeHost = globalThis as BridgeHost): NetworkInterfaces {
  return {
    async connectionTypes() {
      const bridge = host.VelmoraNetworkBridge;
      return bridge?.connectionTypes ? [...(await bridge.connectionTypes())] : [];
    },
    async list() {
      const bridge = host.VelmoraNetworkBridge;
      return bridge?.interfaces ? [...(await bridge.interfaces())] : [];
    },
  };
}
