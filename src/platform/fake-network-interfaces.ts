import type { NetworkInterfaceInfo, NetworkInterfaces } from "./network-interfaces";

/** A device whose interfaces and connection types a test sets; either question can be made to fail. */
export class FakeNetworkInterfaces implements NetworkInterfaces {
  types: readonly string[] = ["wifi"];
  interfaces: readonly NetworkInterfaceInfo[] = [{ name: "wlan0" }, { name: "lo" }];
  failTypes = false;
  failList = false;

  /** A device with an active VPN tunnel, as most VPN apps set one up. */
  reportVpn(name = "tun0"): void {
    this.interfaces = [...this.interfaces, { name }];
  }

  async connectionTypes(): Promise<readonly string[]> {
    if (this.failTypes) throw new Error("connectivity unavailable");
    return this.types;
  }

  async list(): Promise<readonly NetworkInterfaceInfo[]> {
    if (this.failList) throw new Error("interfaces unavailable");
    return this.interfaces;
  }
}
