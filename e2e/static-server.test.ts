/*
 * Runs the static server over a temporary directory and fetches from it over HTTP. One directory
 * and one server are set up before the tests and shared by them, and 40123 is just a number to
 * find again in the configuration. The tests look at the rewritten ports, the index.html fallback
 * and paths that try to climb out of the root.
 */
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { pointPortsAt, type StaticServer, startStaticServer } from "./static-server";

const shipped = {
  profile: "auto",
  nakamaPort: 7350,
  nakamaGrpcPort: 7349,
  apiPort: 8080,
  nakamaServerKey: "k",
  logging: { level: "info", otlpEndpoint: "" },
  profiles: { lan: { nakamaHost: "127.0.0.1", nakamaPort: 7350, nakamaGrpcPort: 7349, useTls: false } },
  hosts: { extra: { nakamaHost: "127.0.0.1" } },
};

describe("static server for the built app", () => {
  let dir: string;
  let site: StaticServer;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), "static-"));
    await mkdir(join(dir, "root", "config"), { recursive: true });
    await writeFile(join(dir, "root", "index.html"), "<!doctype html>app");
    await writeFile(join(dir, "root", "config", "backend.json"), JSON.stringify(shipped));
    // Lies beside root, not in it, so a path that climbs one level would reach a real file.
    await writeFile(join(dir, "secret.txt"), "outside");
    site = await startStaticServer(join(dir, "root"), 40123);
  });
  afterAll(async () => {
    await site?.close();
    await rm(dir, { recursive: true, force: true });
  });

  it("points every port of the configuration at the test server and changes nothing else", async () => {
    const served = await (await fetch(`${site.url}/config/backend.json`)).json();
    expect(served).toEqual(pointPortsAt(shipped, 40123));
    // Spelled out as well, so the result does not rest on the helper alone; hosts.extra has no
    // port and must gain none.
    expect(served).toEqual({
      ...shipped,
      nakamaPort: 40123,
      nakamaGrpcPort: 40123,
      apiPort: 40123,
      profiles: { lan: { ...shipped.profiles.lan, nakamaPort: 40123, nakamaGrpcPort: 40123 } },
    });
  });

  it("serves index.html for app routes and nothing outside its root", async () => {
    expect(await (await fetch(`${site.url}/some/route`)).text()).toBe("<!doctype html>app");
    // fetch itself folds the first two to /secret.txt, which root lacks. The third keeps its %2f,
    // is decoded on the server to /../secret.txt and fails the root prefix check.
    for (const path of ["/../secret.txt", "/%2e%2e/secret.txt", "/..%2fsecret.txt"]) {
      const reply = await fetch(`${site.url}${path}`);
      expect(await reply.text()).not.toContain("outside");
    }
    // A path with an extension gets no index.html fallback.
    expect((await fetch(`${site.url}/missing.js`)).status).toBe(404);
  });
});
