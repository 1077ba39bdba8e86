import { Client } from "@heroiclabs/nakama-js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatform } from "../platform/fake-platform";
import { createCoreOwners } from "./core-owners";
import { type FakeClientScript, fakeClientFactory, fakeSession, recordingLog } from "./fake-nakama-client";

const settings = { nakamaServerKey: "a".repeat(64), defaultConfigServerKey: "defaultkey" };

function setup(script: FakeClientScript, { signedIn = true } = {}) {
  const platform = createFakePlatform();
  platform.storage.assets.set(
    "config/backend.json",
    '{"profile":"simulator","logging":{"enableOtlp":true,"otlpEndpoint":"http://127.0.0.1:4318"}}',
  );
  const factory = fakeClientFactory(script);
  const traceFetch = vi.fn(async () => undefined);
  const { log, entries, messages } = recordingLog();
  const core = createCoreOwners(platform, { settings, log, clientFactory: factory, traceFetch });
  const now = Date.now() / 1000;
  if (signedIn) core.session.hold(fakeSession(now + 3600, now + 86400));
  return { core, factory, traceFetch, entries, messages };
}

const refreshScript: FakeClientScript = {
  sessionRefresh: async () => {
    const now = Date.now() / 1000;
    return fakeSession(now + 3600, now + 86400);
  },
};

describe("RpcService.call", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("replaces a caller's device_id, posts a span and logs completion", async () => {
    const { core, factory, traceFetch, entries } = setup({ ...refreshScript, rpc: async () => ({ ok: 1 }) });
    const reply = await core.rpc.call("profile_get", { device_id: "forged", a: 1 });
    expect(reply).toEqual({ ok: 1 });
    expect(core.rpc.lastError).toBeUndefined();
    const rpcCall = factory.created[0]!.calls.find((c) => c.method === "rpc")!;
    const sent = rpcCall.args[1] as Record<string, unknown>;
    expect(sent.a).toBe(1);
    expect(sent.device_id).toMatch(/^guest\.pending\.i[0-9a-f]{20}\.[0-9a-f]{10}$/);
    expect(traceFetch).toHaveBeenCalledTimes(1);
    const done = entries.find((e) => e.record.msg === "rpc completed")!.record;
    expect(done).toMatchObject({ user_id: "user-1", component: "Nakama", rpc: "profile_get" });
    expect(done.payload_bytes).toBe(JSON.stringify(sent).length);
  });

  it.each([
    ["an array", [1, 2], { result: [1, 2] }],
    ["true", true, { result: true }],
    ["nothing", undefined, {}],
    ["an empty text", "", {}],
  ])("wraps a reply of %s", async (_name, payload, expected) => {
    const { core } = setup({ ...refreshScript, rpc: async () => payload });
    expect(await core.rpc.call("x")).toEqual(expected);
  });

  it("without a valid session: none, no span, no client call, indicator still", async () => {
    const { core, factory, traceFetch } = setup({}, { signedIn: false });
    const pending = core.rpc.call("ping");
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toBeUndefined();
    expect(core.rpc.lastError).toBe("no valid session");
    expect(traceFetch).not.toHaveBeenCalled();
    expect(factory.created).toHaveLength(0);
    expect(core.pendingRequests.visible.value).toBe(false);
  });

  it("a failure keeps its text as lastError and writes one error record", async () => {
    const { core, entries } = setup({
      ...refreshScript,
      rpc: async () => {
        throw new Response('{"code":13,"message":"boom"}', { status: 500 });
      },
    });
    expect(await core.rpc.call("shop_catalog")).toBeUndefined();
    expect(core.rpc.lastError).toBe("HTTP 500 Internal Server Error INTERNAL: boom");
    const errors = entries.filter((e) => e.level === "error");
    expect(errors).toHaveLength(1);
    expect(errors[0]!.record).toMatchObject({ msg: "rpc failed", rpc: "shop_catalog", component: "Nakama" });
  });

  it("callWithError hands each call its own failure, whatever another call did meanwhile", async () => {
    const { core } = setup({
      ...refreshScript,
      rpc: async (id) => {
        if (id === "exclusive_table_create")
          throw new Response('{"code":7,"message":"vip_required"}', { status: 403 });
        // The poll fails later, while the refused call's caller has not yet read anything.
        await new Promise((r) => setTimeout(r, 10));
        throw new Response('{"code":13,"message":"list down"}', { status: 500 });
      },
    });
    const poll = core.rpc.callWithError("exclusive_table_list");
    const create = core.rpc.callWithError("exclusive_table_create");
    await vi.advanceTimersByTimeAsync(20);
    const [created, polled] = await Promise.all([create, poll]);
    expect(created).toEqual({
      reply: undefined,
      error: "HTTP 403 Forbidden PERMISSION_DENIED: vip_required",
      unanswered: false,
    });
    expect(polled.error).toContain("list down");
    expect(core.rpc.lastError).toContain("list down");
  });

  it("times out at 2.5 s and retries once through the next generation's client", async () => {
    let attempt = 0;
    const { core, factory } = setup({
      ...refreshScript,
      rpc: () => (++attempt === 1 ? new Promise(() => {}) : Promise.resolve({ second: true })),
    });
    const firstGeneration = core.clients.clientKey;
    let reply: unknown;
    void core.rpc.call("profile_get").then((r) => {
      reply = r;
    });
    await vi.advanceTimersByTimeAsync(2499);
    expect(reply).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(reply).toEqual({ second: true });
    expect(core.clients.clientKey).not.toBe(firstGeneration);
    expect(factory.created).toHaveLength(2);
  });

  it("a retry that times out too is final", async () => {
    const { core } = setup({ ...refreshScript, rpc: () => new Promise(() => {}) });
    const pending = core.rpc.call("profile_get");
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toBeUndefined();
    expect(core.rpc.lastError).toBe("rpc profile_get timed out after 2500 ms");
  });

  // Only a call that went out and got nothing back, not even a status, may have run.
  it.each<[string, FakeClientScript["rpc"], boolean]>([
    ["both attempts timed out", () => new Promise(() => {}), true],
    ["the connection failed", () => Promise.reject(new TypeError("Failed to fetch")), true],
    [
      "an error status",
      () => Promise.reject(new Response('{"code":14,"message":"down"}', { status: 503 })),
      false,
    ],
  ])("%s: unanswered is %s", async (_name, rpc, unanswered) => {
    const { core } = setup({ ...refreshScript, rpc });
    const pending = core.rpc.callWithError("shop_purchase");
    await vi.advanceTimersByTimeAsync(5000);
    expect(await pending).toMatchObject({ reply: undefined, unanswered });
  });

  it("a call refused for want of a session never went out: not unanswered", async () => {
    const { core } = setup({}, { signedIn: false });
    const pending = core.rpc.callWithError("shop_purchase");
    await vi.advanceTimersByTimeAsync(5000);
    expect((await pending).unanswered).toBeFalsy();
  });

  it("matchmaking_queue is not retried", async () => {
    const { core, factory } = setup({ ...refreshScript, rpc: () => new Promise(() => {}) });
    const pending = core.rpc.call("matchmaking_queue", { level_id: "1" });
    await vi.advanceTimersByTimeAsync(2500);
    expect(await pending).toBeUndefined();
    expect(core.rpc.lastError).toBe("rpc matchmaking_queue timed out after 2500 ms");
    expect(factory.created).toHaveLength(1);
    expect(factory.created[0]!.calls.filter((c) => c.method === "rpc")).toHaveLength(1);
  });
});

describe("NakamaClientProvider", () => {
  it("refuses before the configuration is ready", () => {
    const { core } = setup({}, { signedIn: false });
    expect(() => core.clients.client).toThrow(
      "BackendConfig.init() must finish before opening the Nakama client",
    );
  });

  it("without a factory of its own loads the client library on first need", async () => {
    const platform = createFakePlatform();
    platform.storage.assets.set(
      "config/backend.json",
      '{"profile":"a","hosts":{"a":{"nakamaHost":"127.0.0.1"}}}',
    );
    const core = createCoreOwners(platform, { settings, log: recordingLog().log });
    await core.config.init();
    expect(() => core.clients.client).toThrow("NakamaClientProvider.load() must finish");
    const client = await core.clients.load();
    expect(client).toBeInstanceOf(Client);
    expect(core.clients.client).toBe(client);
    expect(await core.clients.load()).toBe(client);
  });

  it("keys the cache by endpoint and rebuilds on a host change", async () => {
    const platform = createFakePlatform();
    platform.storage.assets.set(
      "config/backend.json",
      '{"profile":"a","hosts":{"a":{"nakamaHost":"127.0.0.1"}}}',
    );
    const factory = fakeClientFactory({});
    const core = createCoreOwners(platform, { settings, log: recordingLog().log, clientFactory: factory });
    await core.config.init();
    const first = core.clients.client;
    expect(core.clients.client).toBe(first);
    expect(core.clients.cacheKey).toBe("http:127.0.0.1:7350:tls=false");
    expect(core.clients.clientKey).toBe("velmora-grpc-1");
    expect(factory.created[0]!.endpoint).toEqual({
      host: "127.0.0.1",
      port: 7350,
      useTls: false,
      serverKey: settings.nakamaServerKey,
    });
    // A host change under the same generation still yields a client for the new host.
    (core.config as unknown as { hosts: Map<string, object> }).hosts.set("a", { nakamaHost: "localhost" });
    const second = core.clients.client;
    expect(second).not.toBe(first);
    expect(factory.created[1]!.endpoint.host).toBe("localhost");
  });

  // The client speaks the HTTP API: its port, not the gRPC one, decides whether the
  // cached client still points at the configured server.
  it.each<[string, { nakamaPort?: number; nakamaGrpcPort?: number; useTls?: boolean }, boolean]>([
    ["the HTTP port", { nakamaPort: 7450 }, true],
    ["only the gRPC port", { nakamaGrpcPort: 7449 }, false],
    ["the TLS flag", { useTls: true }, true],
  ])("a change of %s alone rebuilds the client: %s", async (_label, change, rebuilt) => {
    const platform = createFakePlatform();
    const profile = { nakamaHost: "127.0.0.1", nakamaPort: 7350, nakamaGrpcPort: 7349, useTls: false };
    platform.storage.assets.set(
      "config/backend.json",
      JSON.stringify({ profile: "a", profiles: { a: profile } }),
    );
    const factory = fakeClientFactory({});
    const core = createCoreOwners(platform, { settings, log: recordingLog().log, clientFactory: factory });
    await core.config.init();
    const first = core.clients.client;
    (core.config as unknown as { profiles: Map<string, object> }).profiles.set("a", {
      ...profile,
      ...change,
    });
    const second = core.clients.client;
    expect(second !== first).toBe(rebuilt);
    expect(factory.created.at(-1)!.endpoint.port).toBe(change.nakamaPort ?? 7350);
  });
});
