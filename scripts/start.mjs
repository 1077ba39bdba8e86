// `npm start`: the local game server (normal mode, 127.0.0.1:7350) and the app's dev server
// on 127.0.0.1. Prints the address to open; Ctrl-C stops both.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Passed to the child as NAKAMA_PORT after the spread of process.env, so it overrides any value
 * the shell already sets.
 */
const GAME_SERVER_PORT = "7350";
const READY_LINE = /listening on (\S+)/;

function startGameServer() {
  const tsx = join(root, "node_modules", ".bin", process.platform === "win32" ? "tsx.cmd" : "tsx");
  // Never test mode here: no --test-mode flag is passed.
  const child = spawn(tsx, ["server/main.ts"], {
    cwd: root,
    env: { ...process.env, NAKAMA_PORT: GAME_SERVER_PORT },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Settles once, on whichever comes first: the ready line, an exit or a spawn error. An exit
  // after the ready line no longer rejects it, which is why a second exit listener is added later.
  const ready = new Promise((resolve, reject) => {
    let buffered = "";
    child.stdout.on("data", (chunk) => {
      const text = chunk.toString();
      process.stdout.write(text);
      buffered += text;
      const match = READY_LINE.exec(buffered);
      if (match) resolve(match[1]);
    });
    child.once("exit", (code) => reject(new Error(`local game server exited (code ${code})`)));
    child.once("error", reject);
  });
  return { child, ready };
}

const game = startGameServer();
let vite;
let stopping = false;

async function stop(code) {
  if (stopping) return;
  // Set before the first await, so a signal and the child's exit arriving together run the
  // shutdown once.
  stopping = true;
  // Still undefined while the game server is starting. A failing close is swallowed so that the
  // child is stopped regardless.
  await vite?.close().catch(() => {});
  if (game.child.exitCode === null) {
    game.child.kill("SIGTERM");
    await new Promise((resolve) => game.child.once("exit", resolve));
  }
  process.exit(code);
}

process.once("SIGINT", () => void stop(0));
process.once("SIGTERM", () => void stop(0));

try {
  const gameUrl = await game.ready;
  game.child.once("exit", (code) => {
    if (stopping) return;
    // Ctrl-C reaches the game server too, which then exits cleanly on its own.
    if (code !== 0) console.error("local game server stopped; stopping the dev server");
    void stop(code === 0 ? 0 : 1);
  });
  vite = await createServer({ root, server: { host: "127.0.0.1" } });
  await vite.listen();
  const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`;
  console.log("");
  console.log(`  app:               ${appUrl}`);
  console.log(`  local game server: ${gameUrl}`);
  console.log("  open the app address in a browser; Ctrl-C stops both");
  console.log("");
} catch (error) {
  console.error(`npm start failed: ${error instanceof Error ? error.message : error}`);
  await stop(1);
}
