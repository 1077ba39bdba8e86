/*
 * Runs the start script as a real child process and judges it from outside, by its printed text,
 * its exit code and the HTTP answers of the servers it brings up. Each test picks free ports,
 * passes them through the environment and then either polls the collected output for a pattern or
 * awaits the exit. Every spawned child is also put in a shared list, which the hook after each
 * test empties by ending whatever still runs.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { repoRoot } from "../server/settings";

// `npm start` as a developer runs it: both servers on the ports asked for, the app served
// a configuration that points at the game server, and a clear word when one of them ends.

interface Run {
  readonly child: ChildProcess;
  readonly output: () => string;
  readonly exit: Promise<number | null>;
}

const runs: ChildProcess[] = [];

afterEach(() => {
  // splice(0) hands over the entries and empties the list in one step, so the next test starts
  // with none.
  for (const child of runs.splice(0)) if (child.exitCode === null) child.kill("SIGTERM");
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    // Port 0 lets the system choose. The number is read before closing, and the promise resolves
    // in the close callback, so the port is released before a caller passes it on.
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

function start(env: Record<string, string>): Run {
  const child = spawn(join(repoRoot, "node_modules", ".bin", "tsx"), ["scripts/start.ts"], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  runs.push(child);
  // Both streams go into one text because the script prints its addresses to stdout but its "npm
  // start:" messages to stderr.
  let text = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    text += chunk.toString();
  });
  child.stderr?.on("data", (chunk: Buffer) => {
    text += chunk.toString();
  });
  // Listening from the start means an exit that happens before a test awaits it is still seen.
  const exit = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  return { child, output: () => text, exit };
}

async function waitForOutput(run: Run, pattern: RegExp): Promise<RegExpMatchArray> {
  for (;;) {
    // The text is tested before the exit code, so a match already printed counts even if the
    // process has since ended.
    const match = pattern.exec(run.output());
    if (match) return match;
    if (run.child.exitCode !== null) throw new Error(`npm start ended early:\n${run.output()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe("npm start", () => {
  it("runs the game server on NAKAMA_PORT, serves the app that port, and says so when the game server dies", async () => {
    const [gamePort, appPort] = [await freePort(), await freePort()];
    const run = start({ NAKAMA_PORT: String(gamePort), APP_PORT: String(appPort) });
    const [, appUrl] = await waitForOutput(run, /app:\s+(\S+)/);
    // This pid belongs to the game server itself, not to a wrapper, so the kill below hits the
    // right process.
    const [, pid] = await waitForOutput(run, /local game server: \S+ \(pid (\d+)\)/);
    expect(run.output()).toContain(`http://127.0.0.1:${gamePort}`);

    const config = (await (await fetch(new URL("config/backend.json", appUrl))).json()) as {
      nakamaPort: number;
      profiles: { lan: { nakamaPort: number } };
    };
    expect([config.nakamaPort, config.profiles.lan.nakamaPort]).toEqual([gamePort, gamePort]);
    expect((await fetch(`http://127.0.0.1:${gamePort}/healthcheck`)).status).toBe(200);

    process.kill(Number(pid), "SIGKILL");
    expect(await run.exit).toBe(1);
    expect(run.output()).toContain(`the local game server (pid ${pid}) was ended by the signal SIGKILL`);
    expect(run.output()).toContain("stopping the app's dev server too");
  }, 60_000);

  it("says why when the game server cannot start", async () => {
    const port = await freePort();
    const taken: Server = createServer().listen(port, "127.0.0.1");
    try {
      const run = start({ NAKAMA_PORT: String(port), APP_PORT: String(await freePort()) });
      expect(await run.exit).toBe(1);
      expect(run.output()).toMatch(/npm start: the local game server exited with code 1 before it was ready/);
      expect(run.output()).toContain("EADDRINUSE");
    } finally {
      taken.close();
    }
  }, 60_000);
});
