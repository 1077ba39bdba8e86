import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// Settings of the local game server, read once at start.

/** The repository root: server/ sits directly below it. */
export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Used only when neither the environment nor the repo's .env names a server key. It is the
 * development key the client falls back to as well, so the two still agree; a release
 * build and a real server set their own.
 */
export const FALLBACK_DEV_SERVER_KEY = "da4bc8ebd8c0c24fc400910b9132155d2d8c5714fc58d46805ff2c13efa7f632";

export const SERVER_KEY_VARIABLE = "VITE_NAKAMA_SERVER_KEY";

/** KEY=VALUE lines; blank lines and # comments skipped; one pair of surrounding quotes removed. */
export function parseDotEnv(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    if (eq <= 0) continue;
    const key = line
      .slice(0, eq)
      .trim()
      .replace(/^export\s+/, "");
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    out.set(key, value);
  }
  return out;
}

export function readDotEnv(dir: string = repoRoot): Map<string, string> {
  try {
    return parseDotEnv(readFileSync(join(dir, ".env"), "utf8"));
  } catch {
    return new Map();
  }
}

/** The environment wins over .env; the fixed development key only when both are silent. */
export function resolveServerKey(
  env: NodeJS.ProcessEnv = process.env,
  dotEnv: Map<string, string> = readDotEnv(),
): string {
  const fromEnv = env[SERVER_KEY_VARIABLE]?.trim();
  if (fromEnv) return fromEnv;
  const fromFile = dotEnv.get(SERVER_KEY_VARIABLE)?.trim();
  if (fromFile) return fromFile;
  return FALLBACK_DEV_SERVER_KEY;
}

export const ACCESS_PROBE_ID_VARIABLE = "VITE_ACCESS_PROBE_CUSTOM_ID";
/** The client's default probe id; both sides read the same variable when it is set. */
export const DEFAULT_ACCESS_PROBE_ID = "__ivnbin_kfmno__";

/** The custom id the client's access gate probes with; the server answers it with a verdict. */
export function resolveAccessProbeId(
  env: NodeJS.ProcessEnv = process.env,
  dotEnv: Map<string, string> = readDotEnv(),
): string {
  return (
    env[ACCESS_PROBE_ID_VARIABLE]?.trim() ||
    dotEnv.get(ACCESS_PROBE_ID_VARIABLE)?.trim() ||
    DEFAULT_ACCESS_PROBE_ID
  );
}

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "::1"]);

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host.trim().toLowerCase());
}

export const DEFAULT_HTTP_PORT = 7350;

/** Port from NAKAMA_PORT; anything that is not a port number falls back to the default. */
export function resolvePort(env: NodeJS.ProcessEnv = process.env): number {
  const raw = env.NAKAMA_PORT?.trim();
  if (!raw || !/^\d+$/.test(raw)) return DEFAULT_HTTP_PORT;
  const port = Number(raw);
  return port <= 65535 ? port : DEFAULT_HTTP_PORT;
}

/** Used when the shipped configuration names no users domain; the client's default too. */
export const DEFAULT_USERS_DOMAIN = "users.local";

/**
 * The users domain of user-name accounts, read from the client's shipped configuration so
 * both sides agree on which e-mail addresses stand for a user name.
 */
export function resolveUsersDomain(dir: string = repoRoot): string {
  try {
    const config = JSON.parse(readFileSync(join(dir, "public", "config", "backend.json"), "utf8")) as unknown;
    const domain = (config as { usersDomain?: unknown }).usersDomain;
    if (typeof domain === "string" && domain.trim() !== "") return domain.trim().toLowerCase();
  } catch {
    // no readable configuration: the default
  }
  return DEFAULT_USERS_DOMAIN;
}
