// `npm start`: the local game server (normal mode, 127.0.0.1, port NAKAMA_PORT or 7350) and
// the app's dev server on 127.0.0.1 (port APP_PORT, else Vite's from 5173 up), which serves
// the app its configuration with the game server's port. Prints both addresses; Ctrl-C
// stops both. When either ends on its own, it says which one and why, and stops the other.
import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";
import { createServer, type Plugin, type ViteDevServer } from "vite";
import { CLIENT_CONFIG_PATH, clientConfigText } from "../server/client-config";
import { resolvePort } from "../server/settings";

const root = join(import.meta.dirname, "..");
const READY_LINE = /listening on (\S+)/;
/** Lines of the game server's error output kept to say why it ended. */
const KEPT_ERROR_LINES = 8;

const say = (line: string) => console.error(`npm start: ${line}`);

/** Why a child process ended, in words. */
function endedBecause(code: number | null, signal: NodeJS.Signals | null): string {
  if (signal) return `was ended by the signal ${signal}`;
  if (code === 0) return "exited (code 0)";
  return `exited with code ${code ?? "unknown"}`;
}

interface GameServer {
  readonly child: ChildProcess;
  /** The address, once it listens; rejects when it ends first. */
  readonly ready: Promise<string>;
  /** The last lines it wrote to its error output. */
  readonly lastErrors: () => readonly string[];
}

function startGameServer(port: number): GameServer {
  // Node itself with tsx's loader, so the pid is the game server's own and a signal from
  // outside reaches it. Never test mode here: no --test-mode flag is passed.
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: root,
    env: { ...process.env, NAKAMA_PORT: String(port) },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const errors: string[] = [];
  child.stderr?.on("data", (chunk: Buffer) => {
    process.stderr.write(chunk);
    for (const line of chunk.toString().split(/\r?\n/)) {
      if (line.trim() === "") continue;
      errors.push(line.trim());
      if (errors.length > KEPT_ERROR_LINES) errors.shift();
    }
  });
  const ready = new Promise<string>((resolve, reject) => {
    let buffered = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      const text = chunk.toString();
      process.stdout.write(text);
      buffered += text;
      const match = READY_LINE.exec(buffered);
      if (match?.[1]) resolve(match[1]);
    });
    child.once("exit", (code, signal) =>
      reject(new Error(`the local game server ${endedBecause(code, signal)}`)),
    );
    child.once("error", (error) =>
      reject(new Error(`the local game server could not be started: ${error.message}`)),
    );
  });
  return { child, ready, lastErrors: () => [...errors] };
}

/** Serves the configuration file with every port pointed at the local game server. */
function configForGameServer(port: number): Plugin {
  return {
    name: "local-game-server-config",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? "/", "http://127.0.0.1").pathname;
        if (path !== CLIENT_CONFIG_PATH) return next();
        clientConfigText(join(root, "public"), port).then(
          (text) => {
            res.setHeader("Content-Type", "application/json; charset=utf-8");
            res.setHeader("Cache-Control", "no-store");
            res.end(text);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}

async function main(): Promise<void> {
  const raw = process.env.NAKAMA_PORT?.trim();
  const port = resolvePort(process.env);
  if (raw && String(port) !== raw) say(`NAKAMA_PORT "${raw}" is not a port number; using ${port}`);
  const game = startGameServer(port);
  let vite: ViteDevServer | undefined;
  let stopping = false;

  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await vite?.close().catch(() => {});
    if (game.child.exitCode === null && game.child.signalCode === null) {
      const exited = new Promise((resolve) => game.child.once("exit", resolve));
      game.child.kill("SIGTERM");
      await exited;
    }
    process.exit(code);
  };

  // Ctrl-C reaches the game server too, which then exits cleanly on its own.
  const onSignal = (signal: NodeJS.Signals) => {
    if (!stopping) say(`stopping (${signal === "SIGINT" ? "Ctrl-C" : signal})`);
    void stop(0);
  };
  process.once("SIGINT", onSignal);
  process.once("SIGTERM", onSignal);

  let gameUrl: string;
  try {
    gameUrl = await game.ready;
  } catch (error) {
    if (!stopping) {
      say(`${error instanceof Error ? error.message : String(error)} before it was ready`);
      await stop(1);
    }
    return;
  }
  game.child.once("exit", (code, signal) => {
    if (stopping) return;
    const last = game.lastErrors().at(-1);
    say(
      `the local game server (pid ${game.child.pid}) ${endedBecause(code, signal)}${last ? `: ${last}` : ""}`,
    );
    say("stopping the app's dev server too");
    void stop(1);
  });

  try {
    const appPort = process.env.APP_PORT ? Number(process.env.APP_PORT) : undefined;
    vite = await createServer({
      root,
      configFile: join(root, "vite.config.ts"),
      server: { host: "127.0.0.1", ...(appPort ? { port: appPort } : {}) },
      plugins: [configForGameServer(port)],
    });
    await vite.listen();
    vite.httpServer?.once("close", () => {
      if (stopping) return;
      say("the app's dev server closed; stopping the local game server");
      void stop(1);
    });
  } catch (error) {
    say(`the app's dev server could not start: ${error instanceof Error ? error.message : String(error)}`);
    await stop(1);
    return;
  }
  const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
  console.log("");
  console.log(`  app:               ${appUrl}`);
  console.log(`  local game server: ${gameUrl} (pid ${game.child.pid})`);
  console.log("  open the app address in a browser; Ctrl-C stops both");
  console.log("");
}

await main();
