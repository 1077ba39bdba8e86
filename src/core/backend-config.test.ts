/*
 * Checks what BackendConfig makes of the shipped JSON asset: the active profile, base URL, ports,
 * TLS flag, users domain, server key and log settings. A test gives the asset as text, awaits
 * init() and then reads the getters, which hold defaults until the load has run. Much of the table
 * is about fallback: an asset that fails to load or apply switches the profile to "auto", and the
 * answer about the device then picks the active name. Other cases pin which port wins when a
 * profile, a hosts entry and the top level disagree.
 */
import { describe, expect, it } from "vitest";
import { FakeDeviceInfo } from "../platform/device-info";
import { AppLog } from "./app-log";
import { BackendConfig } from "./backend-config";

/**
 * The two keys differ so that a test can tell which one was used; BackendConfig takes its default
 * from defaultConfigServerKey alone.
 */
const settings = { nakamaServerKey: "f".repeat(64), defaultConfigServerKey: "defaultkey" };

/**
 * An undefined asset stands for a missing file: load() throws on it and continues in its own
 * catch.
 */
function make(asset: string | undefined, physical = false) {
  const device = new FakeDeviceInfo();
  device.physical = physical;
  let reads = 0;
  const log = new AppLog({ sink: () => {} });
  const config = new BackendConfig({
    loadAsset: async () => {
      reads += 1;
      return asset;
    },
    device,
    log,
    settings,
  });
  // The counter is handed out as a function, because a plain number would be copied here while it
  // is still 0.
  return { config, log, reads: () => reads };
}

/**
 * Ports left out of extra come from the top level, which this asset does not set either, so they
 * end up as 7350 and 7349.
 */
const profile = (extra: object) =>
  JSON.stringify({ profile: "p", profiles: { p: { nakamaHost: "127.0.0.1", ...extra } } });

describe("BackendConfig", () => {
  it.each([
    ["no asset, emulator", undefined, false, "androidEmulator", "http://127.0.0.1:7350", 7349, false],
    ["bad JSON", "{", false, "androidEmulator", "http://127.0.0.1:7350", 7349, false],
    ["not an object", "[1]", false, "androidEmulator", "http://127.0.0.1:7350", 7349, false],
    ["empty object: simulator, undefined", "{}", false, "simulator", "http://127.0.0.1:7350", 7349, false],
    [
      "local on a physical device",
      '{"profile":"local","nakamaPort":7400}',
      true,
      "lan",
      "http://127.0.0.1:7400",
      7349,
      false,
    ],
    [
      "auto on an emulator",
      '{"profile":"auto"}',
      false,
      "androidEmulator",
      "http://127.0.0.1:7350",
      7349,
      false,
    ],
    [
      "simulator stays on a device",
      '{"profile":"simulator"}',
      true,
      "simulator",
      "http://127.0.0.1:7350",
      7349,
      false,
    ],
    [
      "hosts entry: top-level ports win",
      '{"profile":"h","nakamaPort":7000,"nakamaGrpcPort":7001,"hosts":{"h":{"nakamaHost":"localhost","nakamaPort":"9"}}}',
      false,
      "h",
      "http://localhost:7000",
      7001,
      false,
    ],
    [
      "hosts entry: text useTls does not count",
      '{"profile":"h","hosts":{"h":{"nakamaHost":"localhost","useTls":"true"}}}',
      false,
      "h",
      "http://localhost:7350",
      7349,
      false,
    ],
    [
      "TLS on 443 drops the port",
      profile({ useTls: true, nakamaPort: 443 }),
      false,
      "p",
      "https://127.0.0.1",
      7349,
      true,
    ],
    [
      "no TLS keeps 443",
      profile({ useTls: false, nakamaPort: 443 }),
      false,
      "p",
      "http://127.0.0.1:443",
      7349,
      false,
    ],
    ["no TLS on 80 drops the port", profile({ nakamaPort: 80 }), false, "p", "http://127.0.0.1", 7349, false],
    [
      "fraction dropped",
      profile({ nakamaPort: 7350.7, nakamaGrpcPort: 9.9 }),
      false,
      "p",
      "http://127.0.0.1:7350",
      9,
      false,
    ],
    [
      "null profile counts as empty",
      '{"profile":"p","profiles":{"p":null}}',
      false,
      "p",
      "http://127.0.0.1:7350",
      7349,
      false,
    ],
    [
      "apiPort as text: built-ins",
      '{"profile":"simulator","apiPort":"80"}',
      false,
      "androidEmulator",
      "http://127.0.0.1:7350",
      7349,
      false,
    ],
    [
      "wrong type after the ports: ports stay, built-ins take over",
      '{"nakamaPort":7500,"profiles":{"simulator":3}}',
      false,
      "androidEmulator",
      "http://127.0.0.1:7350",
      7349,
      false,
    ],
  ])("%s", async (_name, asset, physical, active, baseUrl, grpcPort, tls) => {
    // In the last case nakamaPort 7500 is applied before the bad profiles entry throws. The URL
    // still says 7350, because the built-in androidEmulator profile carries its own port, which
    // wins over the top level.
    const { config } = make(asset, physical);
    await config.init();
    expect(config.ready).toBe(true);
    expect(config.activeProfile).toBe(active);
    expect(config.httpBaseUrl).toBe(baseUrl);
    expect(config.grpcPort).toBe(grpcPort);
    expect(config.useTls).toBe(tls);
  });

  it("a failed device question counts as a physical device", async () => {
    // Built by hand because make() has no way to let the device question fail.
    const config = new BackendConfig({
      loadAsset: async () => '{"profile":"auto"}',
      device: {
        isPhysicalDevice: async () => {
          throw new Error("no device plugin");
        },
        platform: async () => "android",
      },
      log: new AppLog({ sink: () => {} }),
      settings,
    });
    await config.init();
    expect(config.activeProfile).toBe("lan");
  });

  it("reads the server key and hands the logging section to the log", async () => {
    const { config, log } = make('{"nakamaServerKey":"abcdefghij","logging":{"level":"error"}}');
    // Before init() the key is the one the constructor took from the build settings.
    expect(config.configuredServerKey).toBe("defaultkey");
    await config.init();
    expect(config.configuredServerKey).toBe("abcdefghij");
    expect(log.config.level).toBe("error");
    expect(log.isEnabled("warn")).toBe(false);
  });

  // The domain is trimmed but keeps its case, and a text of blanks is empty after trimming, so it
  // takes the default.
  it.each([
    ['{"usersDomain":" Players.Example "}', "Players.Example"],
    ['{"usersDomain":"  "}', "users.local"],
    ["{}", "users.local"],
  ])("the users domain of %s is %j", async (asset, domain) => {
    const { config } = make(asset);
    await config.init();
    expect(config.usersDomain).toBe(domain);
  });

  // The throw leaves the initial log settings in place, and load() configures the log after its
  // catch, so they are installed even on this path.
  it("a wrong type inside logging falls back and installs the initial log settings", async () => {
    const { config, log } = make('{"logging":{"level":3}}');
    await config.init();
    expect(config.activeProfile).toBe("androidEmulator");
    expect(log.config).toEqual({ level: "info", enableConsole: true, enableOtlp: false, otlpEndpoint: "" });
  });

  it("two callers share one load; a call after ready does not read again", async () => {
    const { config, reads } = make("{}");
    // Both calls start before the load ends, so SingleFlight joins them; the later call returns
    // early on the ready flag.
    await Promise.all([config.init(), config.init()]);
    await config.init();
    expect(reads()).toBe(1);
  });
});
