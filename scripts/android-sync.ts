// Builds the web app and copies it, with the plugin list, into the Android project
// (android/). The Capacitor CLI needs Node 22; on an older Node it runs under the
// npm registry's `node` package (npx -p node@22).
// Run: npm run android:sync
import { spawnSync } from "node:child_process";
import { join } from "node:path";

const ROOT = join(import.meta.dirname, "..");
const CAP = join(ROOT, "node_modules", "@capacitor", "cli", "bin", "capacitor");
const NODE_NEEDED = 22;

function run(command: string, args: readonly string[]): void {
  console.log(`> ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: "inherit" });
  if (result.status !== 0) {
    console.error(`android:sync: ${command} failed (${result.error?.message ?? `exit ${result.status}`})`);
    process.exit(result.status ?? 1);
  }
}

const major = Number(process.versions.node.split(".")[0]);
run("npx", ["vite", "build"]);
if (major >= NODE_NEEDED) {
  run(process.execPath, [CAP, "sync", "android"]);
} else {
  console.log(
    `Node ${process.versions.node} is older than ${NODE_NEEDED}: the Capacitor CLI runs under node@${NODE_NEEDED}`,
  );
  run("npx", ["--yes", "-p", `node@${NODE_NEEDED}`, "--", "node", CAP, "sync", "android"]);
}
