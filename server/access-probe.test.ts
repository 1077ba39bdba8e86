/*
 * Checks the client's access gate end to end against a real local server in test mode, from the
 * verdict set on the server to the answer or notice the gate gives. A helper starts the server,
 * sets the verdict and builds a gate whose sign-in goes to that server over HTTP, while the
 * network interfaces are faked so a VPN can be reported at will. The last test needs no server and
 * covers only where the probe id comes from.
 */
import { afterEach, describe, expect, it } from "vitest";
import { systemClock } from "../src/core/clock";
import { probeCustomSignIn } from "../src/core/custom-sign-in-probe";
import { FakeNetworkInterfaces } from "../src/platform/fake-network-interfaces";
import { AccessGate } from "../src/shell/splash/access-gate";
import { type LocalServer, startLocalServer } from "./server";
import { DEFAULT_ACCESS_PROBE_ID, resolveAccessProbeId } from "./settings";
import type { AccessVerdict } from "./test-controls";

// The client's access gate against the local server: the probe sign-in is refused with
// the verdict, and no account is ever made for it.

const KEY = "test-server-key";

/**
 * Holds just the latest server started, and the hook closes that one alone.
 */
let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * The server is always started with KEY; the serverKey argument changes only what the client
 * sends, so passing another value makes the two disagree.
 */
async function gateOn(verdict?: AccessVerdict, serverKey = KEY) {
  server = await startLocalServer({ port: 0, serverKey: KEY, testMode: true });
  if (verdict) server.control.accessVerdict = verdict;
  const endpoint = { host: "127.0.0.1", port: server.port, useTls: false, serverKey };
  const network = new FakeNetworkInterfaces();
  const gate = new AccessGate({
    restoreSession: async () => {},
    authenticateCustom: (id) => probeCustomSignIn(endpoint, id),
    probeId: DEFAULT_ACCESS_PROBE_ID,
    network,
    clock: systemClock,
  });
  return { gate, network, server };
}

describe("the access probe on the local server", () => {
  it.each([
    [undefined, "allowed"],
    ["access_denied", "denied"],
    ["access_disabled", "disabled"],
  ] as const)("verdict %s reads as %s and creates no account", async (verdict, answer) => {
    const { gate, server } = await gateOn(verdict);
    expect(await gate.probe()).toBe(answer);
    expect(server.state.accounts.size).toBe(0);
  });

  it("gives no answer when the server refuses the probe's server key", async () => {
    const { gate } = await gateOn("access_denied", "another-key");
    // The server is set to deny, yet the result is undefined rather than "denied": a refused key
    // must not be read as a verdict.
    expect(await gate.probe()).toBeUndefined();
  });

  it("shows the notice only for a denial, or an allowance while a VPN runs", async () => {
    const denied = await gateOn("access_denied");
    expect(await denied.gate.check()).toBeDefined();
    // The next gateOn overwrites the shared variable, so the first server has to be closed here.
    await server?.close();

    const allowed = await gateOn();
    expect(await allowed.gate.check()).toBeUndefined();
    allowed.network.reportVpn("tun0");
    allowed.gate.lastAnswer = undefined;
    expect(await allowed.gate.check()).toBeDefined();
  });

  it("takes the probe id from the environment, then .env, then the client's default", () => {
    const dotEnv = new Map([["VITE_ACCESS_PROBE_CUSTOM_ID", "from-dot-env"]]);
    // The padded " from-env " comes back trimmed and wins over the .env entry.
    expect(resolveAccessProbeId({ VITE_ACCESS_PROBE_CUSTOM_ID: " from-env " }, dotEnv)).toBe("from-env");
    expect(resolveAccessProbeId({}, dotEnv)).toBe("from-dot-env");
    expect(resolveAccessProbeId({}, new Map())).toBe(DEFAULT_ACCESS_PROBE_ID);
  });
});
