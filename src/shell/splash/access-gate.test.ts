import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../core/clock";
import { FakeNetworkInterfaces } from "../../platform/fake-network-interfaces";
import { ACCESS_NOTICE, AccessGate, accessAnswerOfError, isVpnInterfaceName } from "./access-gate";

function serverRefusal(message: string) {
  return new Response(JSON.stringify({ code: 5, message }), { status: 404 });
}

function gateWith(auth: () => Promise<unknown>, network = new FakeNetworkInterfaces()) {
  const authenticateCustom = vi.fn(auth);
  const gate = new AccessGate({
    restoreSession: async () => {},
    authenticateCustom,
    probeId: "__probe__",
    network,
    clock: systemClock,
  });
  return { gate, authenticateCustom, network };
}

describe("access answers and VPN names", () => {
  it.each([
    ["HTTP 404 NOT_FOUND: access_denied", "denied"],
    ["access_disabled", "disabled"],
    ["PERMISSION_DENIED: access_allowed", "allowed"],
    ["operation timed out", undefined],
    ["HTTP 404 NOT_FOUND: Account not found", undefined],
  ])("%s gives %s", (text, answer) => {
    expect(accessAnswerOfError(text)).toBe(answer);
  });

  it.each([
    ["tun0", true],
    ["wg0", true],
    ["ppp0", true],
    ["my-tailscale", true],
    ["utun3", false],
    ["wlan0", false],
    ["rmnet_data0", false],
    ["lo", false],
  ])("interface %s counts as VPN: %s", (name, vpn) => {
    expect(isVpnInterfaceName(name)).toBe(vpn);
  });
});

describe("AccessGate.check", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows the notice for a denial even without a VPN", async () => {
    const { gate } = gateWith(() => Promise.reject(serverRefusal("access_denied")));
    expect(await gate.check()).toBe(ACCESS_NOTICE);
  });

  it("shows the notice for an allowance only while a VPN runs", async () => {
    const { gate, network } = gateWith(() => Promise.reject(serverRefusal("access_allowed")));
    expect(await gate.check()).toBeUndefined();
    network.reportVpn("tun0");
    expect(await gate.check()).toBe(ACCESS_NOTICE);
  });

  it("counts a VPN transport, and falls back to the interface list when that question fails", async () => {
    const { gate, network } = gateWith(async () => ({}));
    network.types = ["wifi", "vpn"];
    expect(await gate.check()).toBe(ACCESS_NOTICE);
    network.types = [];
    network.failTypes = true;
    network.reportVpn("wg0");
    expect(await gate.check()).toBe(ACCESS_NOTICE);
    network.failList = true;
    expect(await gate.check()).toBeUndefined();
  });

  it("never shows the notice when access is disabled, VPN or not", async () => {
    const network = new FakeNetworkInterfaces();
    network.reportVpn();
    const { gate } = gateWith(() => Promise.reject(serverRefusal("access_disabled")), network);
    expect(await gate.check()).toBeUndefined();
  });

  it("reuses an answer for 5 s and shares one running probe", async () => {
    const { gate, authenticateCustom } = gateWith(() => Promise.reject(serverRefusal("access_denied")));
    await Promise.all([gate.check(), gate.check()]);
    expect(authenticateCustom).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4999);
    await gate.check();
    expect(authenticateCustom).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await gate.check();
    expect(authenticateCustom).toHaveBeenCalledTimes(2);
  });

  it("gives no notice when the probe times out after 3 s, and remembers nothing", async () => {
    const network = new FakeNetworkInterfaces();
    network.reportVpn();
    const { gate } = gateWith(() => new Promise(() => {}), network);
    const pending = gate.check();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await pending).toBeUndefined();
    expect(gate.lastAnswer).toBeUndefined();
  });
});
