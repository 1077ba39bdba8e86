import { readFile } from "node:fs/promises";
import { join } from "node:path";

// The app's shipped configuration file as a development run serves it: every port pointed
// at the local game server actually running (the browser tests' server and `npm start`).

/** Where the app asks for its configuration, below the site's root. */
export const CLIENT_CONFIG_PATH = "/config/backend.json";

/** Every number under a key ending in "Port", at any depth, becomes `port`. */
export function pointPortsAt(config: unknown, port: number): unknown {
  if (Array.isArray(config)) return config.map((v) => pointPortsAt(v, port));
  if (typeof config !== "object" || config === null) return config;
  return Object.fromEntries(
    Object.entries(config).map(([key, value]) => [
      key,
      key.endsWith("Port") && typeof value === "number" ? port : pointPortsAt(value, port),
    ]),
  );
}

/** The configuration file under `siteRoot`, its ports pointed at `port`, as JSON text. */
export async function clientConfigText(siteRoot: string, port: number): Promise<string> {
  const shipped = JSON.parse(await readFile(join(siteRoot, CLIENT_CONFIG_PATH), "utf8")) as unknown;
  return JSON.stringify(pointPortsAt(shipped, port), null, 2);
}
