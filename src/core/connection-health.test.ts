/*
 * Drives ConnectionHealth with a fake network, a scripted ping and a scripted HTTP probe, and pins
 * when its status, offline flag, reconnect counter and server notices change. The rig hands out
 * the objects its fakes answer from, so a test changes an answer between two checks and then reads
 * the health values. Time is faked, so the 8 s monitor, the 2 s network re-check and the 4 s probe
 * limit are stepped exactly. The last groups test StoreChannel and AppBuildInfo directly, since
 * their values travel in the ping payload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeConnectivity } from "../platform/fake-connectivity";
import { AppBuildInfo, parseBuildNumber } from "./build-info";
import { systemClock } from "./clock";
import { ConnectionHealth, type HttpGet } from "./connection-health";
import { recordingLog } from "./fake-nakama-client";
import type { JsonMap } from "./json";
import type { MaintenanceState } from "./maintenance-state";
import { StoreChannel } from "./store-channel";

/**
 * The ping, http and session objects are the same ones the fakes read on each call. Change their
 * properties; replacing a whole object on the rig would not reach the fakes.
 */
interface Rig {
  health: ConnectionHealth;
  connectivity: FakeConnectivity;
  pings: JsonMap[];
  probes: string[];
  messages: ReturnType<typeof recordingLog>["messages"];
  /** What the next `ping` answers (undefined: the call failed). */
  ping: { reply: JsonMap | undefined };
  http: { status: number };
  session: { usable: boolean };
}

function rig(slowHttp = false): Rig {
  const connectivity = new FakeConnectivity();
  const { log, messages } = recordingLog();
  const pings: JsonMap[] = [];
  const probes: string[] = [];
  // The default reply carries no maintenance or app_version map, which is a healthy server with no
  // notices.
  const ping: Rig["ping"] = { reply: { ok: true } };
  const http = { status: 200 };
  const session = { usable: true };
  const httpGet: HttpGet = async (url) => {
    // The URL is recorded before the possible wait, so a probe that hangs is still listed.
    probes.push(url);
    // This promise never settles, so with slowHttp only the caller's own time limit can end the
    // probe.
    if (slowHttp) await new Promise(() => {});
    return { status: http.status };
  };
  const health = new ConnectionHealth({
    connectivity,
    config: { init: async () => {}, httpBaseUrl: "http://127.0.0.1:7350" },
    session: {
      hasUsableSession: () => session.usable,
      get userId() {
        return "user-1";
      },
    },
    rpc: {
      lastError: undefined,
      // Every call gets the same scripted reply, but only those with the id "ping" are recorded,
      // so the length of pings counts health pings alone.
      call: async (id, payload) => {
        if (id === "ping") pings.push(payload ?? {});
        return ping.reply;
      },
    },
    buildInfo: new AppBuildInfo({
      channelSetting: "myket",
      // The build is a text here and goes through the real AppBuildInfo, so the ping is expected
      // to carry the number 42.
      packageInfo: async () => ({ version: "1.4.2", build: "42" }),
    }),
    log,
    clock: systemClock,
    httpGet,
  });
  return { health, connectivity, pings, probes, messages, ping, http, session };
}

beforeEach(() => {
  // Must run before a rig starts any timer, or that timer would wait in real time and the advances
  // below would not reach it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ConnectionHealth status", () => {
  it("tolerates one failed check and goes unavailable at the second, 8 s later", async () => {
    const r = rig();
    expect(r.health.status.value).toBe("checking");
    expect(await r.health.check()).toBe(true); // the bootstrap's first check
    expect(r.health.status.value).toBe("online");
    expect(r.pings[0]).toEqual({ version: "1.4.2", build: 42, channel: "myket" });
    r.health.startMonitor(); // checks at once, then every 8 s
    // Advancing by 0 lets the monitor's immediate check finish without reaching its first 8 s
    // tick.
    await vi.advanceTimersByTimeAsync(0);

    r.ping.reply = undefined;
    await vi.advanceTimersByTimeAsync(8000);
    expect(r.health.status.value).toBe("online");
    // A tolerated failure also keeps the last server notice; it is dropped only when the status
    // becomes unavailable.
    expect(r.health.maintenance.value.fromServer).toBe(true);

    await vi.advanceTimersByTimeAsync(8000);
    expect(r.health.status.value).toBe("unavailable");
    expect(r.health.maintenance.value.fromServer).toBe(false);

    // A good check brings it back and counts a reconnect; failures start over.
    r.ping.reply = { ok: true };
    const before = r.health.reconnectCount.value;
    await vi.advanceTimersByTimeAsync(8000);
    expect(r.health.status.value).toBe("online");
    expect(r.health.reconnectCount.value).toBe(before + 1);
    r.ping.reply = undefined;
    // One failure after the recovery must be tolerated again. If the good check had not cleared
    // the failure count, this one would add to the earlier two.
    await vi.advanceTimersByTimeAsync(8000);
    expect(r.health.status.value).toBe("online");
    // The six are the first check, the monitor's immediate one, two failures, the recovery and the
    // last failure.
    expect(r.pings).toHaveLength(6);
  });

  it("starts the monitor only once", async () => {
    const r = rig();
    r.health.markOnline(); // the bootstrap's first run ends online
    r.health.startMonitor();
    r.health.startMonitor();
    await vi.advanceTimersByTimeAsync(16_000);
    // One immediate ping plus those at 8 s and 16 s. A second running monitor would add its own
    // pings and a second listener.
    expect(r.pings).toHaveLength(3);
    expect(r.connectivity.listenerCount).toBe(1);
    r.health.stopMonitor();
    await vi.advanceTimersByTimeAsync(16_000);
    expect(r.pings).toHaveLength(3);
    expect(r.connectivity.listenerCount).toBe(0);
  });

  it("counts a ping reply whose ok is not true as a failure", async () => {
    const r = rig();
    // The text "true" is not the boolean true. Such a reply is an ordinary failure, so no warning
    // is logged, unlike a reply with a field of the wrong type.
    r.ping.reply = { ok: "true" };
    // The first failure already returns false here because the status is still "checking";
    // tolerance applies once the status is online.
    expect(await r.health.check()).toBe(false);
    expect(await r.health.check()).toBe(false);
    expect(r.health.status.value).toBe("unavailable");
    expect(r.messages("warn")).toEqual([]);
  });
});

describe("ConnectionHealth without a network", () => {
  it("changes nothing at once, then marks the device offline when the 2 s re-check finds no network", async () => {
    const r = rig();
    await r.health.check();
    const counter = r.health.reconnectCount.value;
    // Nothing listens to the network in this test, so check() has to find the loss by itself.
    r.connectivity.setQuietly(["none"]);
    // The result is true because the status is still online while the re-check is pending.
    expect(await r.health.check()).toBe(true);
    await r.health.check(); // a second check does not arm a second timer
    expect(r.health.status.value).toBe("online");
    expect(r.health.offline.value).toBe(false);

    // Stopping 1 ms short and then adding it pins the delay at exactly 2 s.
    await vi.advanceTimersByTimeAsync(1999);
    expect(r.health.offline.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.health.offline.value).toBe(true);
    expect(r.health.status.value).toBe("unavailable");
    expect(r.health.maintenance.value.fromServer).toBe(false);
    expect(r.health.reconnectCount.value).toBe(counter);
    // The single ping is the one from the first check; without a network no ping is sent.
    expect(r.pings).toHaveLength(1);
  });

  it("starts the 2 s check when every network is lost, and counts the return twice", async () => {
    const r = rig();
    await r.health.check();
    r.health.listenConnectivity();
    await vi.advanceTimersByTimeAsync(0);
    // The 1 comes from the first check, which moved the status from "checking" to online. Starting
    // to listen adds nothing.
    expect(r.health.reconnectCount.value).toBe(1);

    // An empty list means no network, just like a list holding "none".
    r.connectivity.set([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.health.offline.value).toBe(true);
    expect(r.health.status.value).toBe("unavailable");

    // The network returns: offline clears and a reconnect is counted at once; the check
    // that starts then succeeds and counts again, since the status was not online.
    r.connectivity.set(["cellular"]);
    expect(r.health.offline.value).toBe(false);
    expect(r.health.reconnectCount.value).toBe(2);
    // Lets the check started by the returning network finish; until then only the first of the two
    // counts has happened.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.health.status.value).toBe("online");
    expect(r.health.reconnectCount.value).toBe(3);
    expect(r.pings).toHaveLength(2);
  });

  it("treats a failing connectivity question as a failed check, and as no network in the retry", async () => {
    const r = rig();
    await r.health.check();
    r.connectivity.failQuery = true;
    // Online before, so this first failure is tolerated and the result stays true, though the
    // warning is logged.
    expect(await r.health.check()).toBe(true);
    expect(r.messages("warn")).toEqual(["health check failed"]);

    // The question works while listening starts and fails again before the 2 s are over, so it is
    // the retry that meets the failure.
    r.connectivity.failQuery = false;
    r.connectivity.setQuietly(["none"]);
    r.health.listenConnectivity();
    await vi.advanceTimersByTimeAsync(0);
    r.connectivity.failQuery = true;
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.health.offline.value).toBe(true);
  });

  it("a network that comes back before the retry cancels it", async () => {
    const r = rig();
    r.health.listenConnectivity();
    await r.health.check();
    r.connectivity.set(["none"]);
    r.connectivity.set(["wifi"]);
    // Well past the 2 s, so a retry that was still armed would have run by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.health.offline.value).toBe(false);
    expect(r.health.status.value).toBe("online");
  });
});

describe("ConnectionHealth probes", () => {
  it("probes /healthcheck over HTTP without a session; a 204 is good and resets the notices", async () => {
    const r = rig();
    // Sets both notices first, so that the HTTP probe below has something to reset.
    r.ping.reply = { ok: true, maintenance: { phase: "downtime" }, app_version: { update_required: true } };
    await r.health.check();
    expect(r.health.appUpdate.value.updateRequired).toBe(true);

    r.session.usable = false;
    r.http.status = 204;
    expect(await r.health.check()).toBe(true);
    expect(r.probes).toEqual(["http://127.0.0.1:7350/healthcheck"]);
    expect(r.health.maintenance.value.phase).toBe("normal");
    expect(r.health.newGamesBlocked.value).toBe(false);
    expect(r.health.appUpdate.value.updateRequired).toBe(false);
  });

  it("fails an HTTP probe that takes longer than 4 s", async () => {
    const r = rig(true);
    r.session.usable = false;
    // Not awaited yet: the probe hangs until the fake clock moves, so awaiting it here would block
    // the test.
    const result = r.health.check();
    await vi.advanceTimersByTimeAsync(3999);
    expect(r.messages("warn")).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
    expect(r.messages("warn")).toEqual(["health check failed"]);
  });

  it("quickProbe: a 500 gives false and changes nothing; a 200 marks online", async () => {
    const r = rig();
    r.http.status = 500;
    // The scripted ping would succeed and the session is usable, so false shows that quickProbe
    // goes by the HTTP status.
    expect(await r.health.quickProbe()).toBe(false);
    expect(r.health.status.value).toBe("checking");
    r.http.status = 200;
    expect(await r.health.quickProbe()).toBe(true);
    expect(r.health.status.value).toBe("online");
  });
});

describe("ping replies", () => {
  // The reply carries the start time as ISO text, while the state holds it as milliseconds since
  // the epoch.
  const at = Date.parse("2030-03-01T08:30:00Z");
  // Without block_new_games the phase decides: scheduled and downtime block new games, normal does
  // not. An explicit flag wins in both directions. An unknown phase reads as normal, and an
  // unreadable start time is dropped without failing the check.
  it.each<[string, JsonMap, Partial<MaintenanceState>]>([
    [
      "scheduled, nothing else",
      { phase: "scheduled" },
      {
        phase: "scheduled",
        blockNewGames: true,
        startsAt: undefined,
        messageFa: undefined,
        messageEn: undefined,
      },
    ],
    ["downtime", { phase: "downtime" }, { phase: "downtime", blockNewGames: true }],
    [
      "scheduled that lets games start, with a time and texts",
      {
        phase: "scheduled",
        block_new_games: false,
        starts_at: "2030-03-01T08:30:00Z",
        message_fa: "به‌زودی",
        message_en: "soon",
      },
      { phase: "scheduled", blockNewGames: false, startsAt: at, messageFa: "به‌زودی", messageEn: "soon" },
    ],
    ["an unknown phase", { phase: "later" }, { phase: "normal", blockNewGames: false }],
    ["a start time that is no date", { phase: "scheduled", starts_at: "soon" }, { startsAt: undefined }],
    ["normal that blocks games", { block_new_games: true }, { phase: "normal", blockNewGames: true }],
  ])("maintenance: %s", async (_name, maintenance, expected) => {
    const r = rig();
    await r.health.check();
    r.ping.reply = { ok: true, maintenance };
    expect(await r.health.check()).toBe(true);
    // Only the fields named in the case are compared, together with fromServer.
    expect(r.health.maintenance.value).toMatchObject({ ...expected, fromServer: true });
  });

  it("reads the update notice, and a reply without the maps resets both", async () => {
    const r = rig();
    r.ping.reply = {
      ok: true,
      maintenance: { phase: "scheduled" },
      app_version: {
        update_required: true,
        min_version: "1.5.0",
        latest_version: "1.6.0",
        store_url: "https://store.invalid/app",
        channel: "myket",
        message_fa: "لطفاً بروزرسانی کنید",
      },
    };
    await r.health.check();
    // The reply has no block flag, so the block follows from the scheduled phase.
    expect(r.health.newGamesBlocked.value).toBe(true);
    expect(r.health.appUpdate.value).toEqual({
      updateRequired: true,
      minVersion: "1.5.0",
      latestVersion: "1.6.0",
      storeUrl: "https://store.invalid/app",
      channel: "myket",
      messageFa: "لطفاً بروزرسانی کنید",
      messageEn: undefined,
    });

    // A maintenance value that is not a map counts as none.
    r.ping.reply = { ok: true, maintenance: "none" };
    await r.health.check();
    expect(r.health.maintenance.value.phase).toBe("normal");
    expect(r.health.newGamesBlocked.value).toBe(false);
    expect(r.health.appUpdate.value.updateRequired).toBe(false);
  });

  // A field of the wrong type fails the whole check instead of taking a default, unlike an unknown
  // phase or a bad date.
  it.each<[string, JsonMap]>([
    ["a phase that is a number", { ok: true, maintenance: { phase: 3 } }],
    ["a block flag that is a text", { ok: true, maintenance: { block_new_games: "yes" } }],
    ["an update flag that is a text", { ok: true, app_version: { update_required: "true" } }],
    ["a version that is a number", { ok: true, app_version: { latest_version: 2 } }],
  ])("fails the check on %s and keeps the previous notices", async (_name, reply) => {
    const r = rig();
    r.ping.reply = { ok: true, maintenance: { phase: "downtime" } };
    await r.health.check();
    r.ping.reply = reply;
    expect(await r.health.check()).toBe(true); // the first failure is tolerated
    expect(r.messages("warn")).toEqual(["health check failed"]);
    // The app_version cases send no maintenance map, which would reset the phase to normal if it
    // were applied before the bad field was found. Keeping "downtime" shows that nothing of a bad
    // reply is applied.
    expect(r.health.maintenance.value.phase).toBe("downtime");
    expect(r.health.appUpdate.value.updateRequired).toBe(false);
  });
});

describe("StoreChannel.parse", () => {
  // Case, hyphens and underscores do not matter in these names, but a space does: "myket store"
  // matches nothing and, like the empty text, becomes cafeBazaar.
  it.each<[string, StoreChannel]>([
    ["Google_Play", "googlePlay"],
    ["GOOGLE-play", "googlePlay"],
    ["playstore", "googlePlay"],
    ["google", "googlePlay"],
    ["MYKET", "myket"],
    ["cafebazaar", "cafeBazaar"],
    ["bazaar", "cafeBazaar"],
    ["cafe-bazaar-ir", "cafeBazaar"],
    ["", "cafeBazaar"],
    ["web", "direct"],
    ["Website", "direct"],
    ["iOS", "appStore"],
    ["app_store", "appStore"],
    ["sib-app", "sibapp"],
    ["myket store", "cafeBazaar"],
  ])("%j is %s", (text, channel) => {
    expect(StoreChannel.parse(text)).toBe(channel);
  });

  it("trims the build setting and names the wire text", () => {
    expect(StoreChannel.wireName(StoreChannel.current("  myket "))).toBe("myket");
    expect(StoreChannel.wireName("googlePlay")).toBe("googleplay");
  });
});

describe("AppBuildInfo", () => {
  // The whole text must be an integer. Number.parseInt alone would read "12a" as 12 and "1.5" as
  // 1, where 0 is wanted.
  it.each([
    ["42", 42],
    [" 7 ", 7],
    ["1.5", 0],
    ["12a", 0],
    ["", 0],
  ])("build number %j reads as %d", (text, value) => {
    expect(parseBuildNumber(text)).toBe(value);
  });

  it("reads the package information once and survives a failing read", async () => {
    const read = vi.fn(async () => ({ version: "2.0.0", build: "9" }));
    const info = new AppBuildInfo({ channelSetting: "direct", packageInfo: read });
    // These two calls overlap and share one read; the next call finds the loaded flag set.
    await Promise.all([info.ensureLoaded(), info.ensureLoaded()]);
    await info.ensureLoaded();
    expect(read).toHaveBeenCalledTimes(1);
    expect(info.toJson()).toEqual({ version: "2.0.0", build: 9, channel: "direct" });

    const broken = new AppBuildInfo({
      channelSetting: "",
      packageInfo: async () => {
        throw new Error("no package info");
      },
    });
    // A failing read does not reject. It counts as loaded, so the version stays "" and the build
    // 0, and the empty channel setting gives the default channel.
    await broken.ensureLoaded();
    expect(broken.toJson()).toEqual({ version: "", build: 0, channel: "cafebazaar" });
  });
});
