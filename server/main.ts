import { startLocalServer } from "./server";
import { resolvePort } from "./settings";

// `npm run server`: the local game server on 127.0.0.1, port NAKAMA_PORT (7350 unless set).
// Test mode (the /__test/ scenario switches) only with an explicit --test-mode.

const testMode = process.argv.includes("--test-mode");
const port = resolvePort();

try {
  const server = await startLocalServer({ port, testMode });
  console.log(`local game server listening on ${server.url}${testMode ? " (test mode)" : ""}`);
  const stop = (signal: NodeJS.Signals) => {
    console.error(`local game server stopping on ${signal}`);
    void server.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
} catch (error) {
  console.error(`local game server could not start on 127.0.0.1:${port}:`, error);
  process.exit(1);
}
